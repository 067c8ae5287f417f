/** Facts about the device the app runs on. */
export interface DeviceInfo {
  /** A stable identifier of this app install on this device. */
  getId(): Promise<string>;
}
