import type { DeviceInfo } from './types';

// Outside the preferences' prefix, so signing out keeps the browser's identity.
const KEY = 'tessarine-device-id';

/** Browser build: a random identifier kept in this browser's storage. */
export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async getId(): Promise<string> {
    let id = this.storage.getItem(KEY);
    if (!id) {
      id = crypto.randomUUID();
      this.storage.setItem(KEY, id);
    }
    return id;
  }
}
