/*
 * Bridges app identity, lifecycle events and text zoom to the Capacitor plugins. Listeners are
 * registered asynchronously, yet callers get a plain unsubscribe function at once.
 */
import { App } from '@capacitor/app';
import { TextZoom } from '@capacitor/text-zoom';
import type { AppInfoPlatform, AppVersion } from './types';

export class NativeAppInfo implements AppInfoPlatform {
  async getVersion(): Promise<AppVersion> {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  onBackButton(handler: () => void): () => void {
    const sub = App.addListener('backButton', () => handler());
    // Removal waits for the registration promise, so unsubscribing before the plugin has answered
    // still removes the listener.
    return () => void sub.then((s) => s.remove());
  }
  onStateChange(handler: (active: boolean) => void): () => void {
    const sub = App.addListener('appStateChange', (s) => handler(s.isActive));
    return () => void sub.then((s) => s.remove());
  }
  async exitApp(): Promise<void> {
    await App.exitApp();
  }
  async fixTextScale(): Promise<void> {
    // The value is a factor: 1.0 means 100%.
    await TextZoom.set({ value: 1.0 });
  }
  setTitle(title: string): void {
    // The task-switcher label comes from the Android app name; keep the document in step.
    document.title = title;
  }
}
