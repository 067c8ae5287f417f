import type { UrlLauncher } from './types';

const WEB_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** What `window.__tessarineLaunches` shows of an address the app opened. */
export interface LaunchRecord {
  url: string;
  /** The app's store listing (its store app address, or the store's web page of an app). */
  storeListing: boolean;
}

declare global {
  interface Window {
    /** Browser build only: every address the app opened, oldest first (a copy). */
    readonly __tessarineLaunches?: readonly LaunchRecord[];
  }
}

function isStoreListing(url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'market:' && u.href.startsWith('market://details')) || (u.protocol === 'https:' && u.hostname === 'play.google.com' && u.pathname === '/store/apps/details');
  } catch {
    return false;
  }
}

/**
 * Browser build: web pages open in a new tab, e-mail addresses through the mail handler.
 * Every request is kept so tests can read what was asked.
 */
export class WebUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly opened: string[] = [];

  expose(target: Window = window): this {
    Object.defineProperty(target, '__tessarineLaunches', { configurable: true, get: () => this.opened.map((url) => ({ url, storeListing: isStoreListing(url) })) });
    return this;
  }

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    const scheme = schemeOf(url);
    return scheme !== undefined && WEB_SCHEMES.has(scheme);
  }

  async open(url: string): Promise<void> {
    const scheme = schemeOf(url);
    if (scheme === undefined || !WEB_SCHEMES.has(scheme)) throw new Error(`Cannot open ${url}`);
    this.opened.push(url);
    if (scheme === 'mailto:') {
      window.location.href = url;
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
