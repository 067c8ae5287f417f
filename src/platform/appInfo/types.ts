export type AppStateName = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export interface AppVersion {
  version: string;
  build: string;
}

/** App identity, lifecycle and the hardware back button. */
export interface AppInfoPlatform {
  getVersion(): Promise<AppVersion>;
  /** One handler for the whole app; registering it disables the platform's default back action. */
  onBackButton(handler: () => void): () => void;
  /** App moved to the foreground (true) or the background (false). */
  onStateChange(handler: (active: boolean) => void): () => void;
  exitApp(): Promise<void>;
  /** Pins the text scale to 100% whatever the system font size. */
  fixTextScale(): Promise<void>;
  setTitle(title: string): void;
}
