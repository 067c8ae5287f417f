/** The device's share sheet. */
export interface ShareSheet {
  /** Opens the share sheet with a text and a subject; resolves when the sheet is closed or the share is handed on. */
  shareText(text: string, subject?: string): Promise<void>;
}
