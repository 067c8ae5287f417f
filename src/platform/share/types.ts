/** The device's share sheet. Both calls resolve when the sheet is closed or the share is handed on; a dismissed sheet is not a failure. */
export interface ShareSheet {
  /** Opens the share sheet with a text and a subject. */
  shareText(text: string, subject?: string): Promise<void>;
  /**
   * Opens the share sheet with files of the app's folders (paths as the folders give them)
   * and a text. Rejects when a file cannot be read or the device refuses the share.
   */
  shareFiles(paths: readonly string[], text: string): Promise<void>;
}
