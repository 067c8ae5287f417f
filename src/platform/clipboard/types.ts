/** The device's clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard; rejects when the device refuses. */
  writeText(text: string): Promise<void>;
}
