/** Image files the app writes to the device's temporary folder before saving them elsewhere. */
export interface TempImageFiles {
  /** Writes `bytes` as `fileName` in the temporary folder, replacing one of that name; gives its path. */
  write(fileName: string, bytes: Uint8Array): Promise<string>;
  /** Deletes the file at `path`; a file that is already gone is not an error. */
  remove(path: string): Promise<void>;
}
