/** Opens addresses outside the app with the device's default handler for their scheme. */
export interface UrlLauncher {
  /** Whether something on the device can open this address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens it; rejects when it could not be handed over. */
  open(url: string): Promise<void>;
}
