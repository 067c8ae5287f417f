import { isNativePlatform } from '../runtime';
import type { UrlLauncher } from './types';
import { WebUrlLauncher } from './web';

export type { UrlLauncher } from './types';
export { WebUrlLauncher } from './web';

class LazyNativeUrlLauncher implements UrlLauncher {
  private loaded: Promise<UrlLauncher> | undefined;
  private get native(): Promise<UrlLauncher> {
    this.loaded ??= import('./native').then((m) => new m.NativeUrlLauncher());
    return this.loaded;
  }
  async canOpen(url: string): Promise<boolean> {
    return (await this.native).canOpen(url);
  }
  async open(url: string): Promise<void> {
    return (await this.native).open(url);
  }
}

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  current ??= isNativePlatform() ? new LazyNativeUrlLauncher() : new WebUrlLauncher();
  return current;
}

/** Tests: replace the launcher; undefined goes back to the runtime's own. */
export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher;
}
