/** The root theme: fixed colours, with one that follows the hacker-theme flag at start. */
export interface AppTheme {
  hacker: boolean;
  /** Black under the hacker theme, else white. */
  flagColor: string;
  bluePrimary: string;
  greenPrimary: string;
  white: string;
  nearBlack: string;
}

export function buildAppTheme(hackThemeEnabled: boolean): AppTheme {
  return {
    hacker: hackThemeEnabled,
    flagColor: hackThemeEnabled ? '#000000' : '#FFFFFF',
    bluePrimary: '#2196F3',
    greenPrimary: '#4CAF50',
    white: '#FFFFFF',
    nearBlack: '#010606',
  };
}
