/** A folder of the app's own files on the device: the temporary folder or the documents folder. */
export interface AppFolder {
  /** Writes `bytes` as `fileName` in the folder, replacing a file of that name; gives its path, which the share sheet and the gallery take. */
  write(fileName: string, bytes: Uint8Array): Promise<string>;
  /** Deletes the file at `path`; a file that is already gone is not an error. */
  remove(path: string): Promise<void>;
}
