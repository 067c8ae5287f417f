import { buildSettings } from '../../core/config/buildSettings';
import type { AppInfoPlatform, AppVersion } from './types';

/** Browser build: the back button is Escape or the history back gesture; exit is recorded. */
export class WebAppInfo implements AppInfoPlatform {
  exitRequests = 0;

  async getVersion(): Promise<AppVersion> {
    return { version: buildSettings.appVersion, build: buildSettings.buildNumber };
  }

  onBackButton(handler: () => void): () => void {
    // A history entry we own lets the browser's back gesture act as the Android back button.
    history.pushState({ tessarineBack: true }, '');
    const onPop = () => {
      history.pushState({ tessarineBack: true }, '');
      handler();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        handler();
      }
    };
    const onCustom = () => handler();
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    window.addEventListener('tessarine:back', onCustom);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('tessarine:back', onCustom);
    };
  }

  onStateChange(handler: (active: boolean) => void): () => void {
    const listener = () => handler(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }

  async exitApp(): Promise<void> {
    this.exitRequests++;
    window.dispatchEvent(new CustomEvent('tessarine:exit'));
  }

  async fixTextScale(): Promise<void> {
    // Browser text scaling is pinned in CSS (text-size-adjust: 100%).
  }

  setTitle(title: string): void {
    document.title = title;
  }
}
