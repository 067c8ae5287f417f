/*
 * Unwraps the identifier string from the Capacitor plugin's answer.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './types';

export class NativeDeviceInfo implements DeviceInfo {
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
