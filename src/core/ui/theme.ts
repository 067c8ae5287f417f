import { isHackThemeEnabled } from '../config/preferences';

export const TEAL = '#00B2A2';
export const HACKER_GREEN = '#0DFF00';
export const RED_ACCENT = '#FF5252';
export const RED = '#F44336';
export const DEEP_ORANGE_ACCENT = '#FF6E40';
export const ORANGE = '#FF9800';
export const ORANGE_ACCENT = '#FFAB40';

export interface ThemeColors {
  hacker: boolean;
  background: string;
  text: string;
  accent: string;
  gradientStart: string;
  gradientEnd: string;
  /** CSS gradient, top to bottom. */
  gradient: string;
}

/** The colours of one theme; the same values theme.css gives the root classes. */
export function themeColors(isHack: boolean): ThemeColors {
  const [gradientStart, gradientEnd] = isHack ? ['#000000', '#212224'] : [TEAL, '#00776C'];
  return {
    hacker: isHack,
    background: isHack ? '#000000' : '#FFFFFF',
    text: isHack ? '#FFFFFF' : '#000000',
    accent: isHack ? HACKER_GREEN : TEAL,
    gradientStart,
    gradientEnd,
    gradient: `linear-gradient(180deg, ${gradientStart}, ${gradientEnd})`,
  };
}

/** The class a screen's root carries so that theme.css gives its subtree one theme's tokens. */
export function themeClassName(isHack: boolean): 'theme-hacker' | 'theme-light' {
  return isHack ? 'theme-hacker' : 'theme-light';
}

/** Screens read the flag each time they are built. */
export function currentThemeColors(): ThemeColors {
  return themeColors(isHackThemeEnabled());
}

/** `#RRGGBB` at an opacity, as CSS. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
