/** The device's photo gallery. */
export interface GalleryPlatform {
  /**
   * Files the image at a local path into the named album, creating the album when it
   * does not exist; `toCameraFolder` false keeps it out of the camera folder. Gives
   * whether the picture was saved. Refuses (rejects) an empty path and a path without
   * an image file extension.
   */
  saveImage(path: string, album: string, toCameraFolder: boolean): Promise<boolean>;
}
