import { isNativePlatform } from '../runtime';
import type { DeviceInfo } from './types';
import { WebDeviceInfo } from './web';

export type { DeviceInfo } from './types';

class LazyNativeDeviceInfo implements DeviceInfo {
  private loaded: Promise<DeviceInfo> | undefined;
  async getId(): Promise<string> {
    this.loaded ??= import('./native').then((m) => new m.NativeDeviceInfo());
    return (await this.loaded).getId();
  }
}

let current: DeviceInfo | undefined;

export function deviceInfo(): DeviceInfo {
  current ??= isNativePlatform() ? new LazyNativeDeviceInfo() : new WebDeviceInfo();
  return current;
}

/** Tests: replace the device facts; undefined goes back to the runtime's own. */
export function setDeviceInfo(impl: DeviceInfo | undefined): void {
  current = impl;
}
