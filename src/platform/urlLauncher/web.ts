import type { UrlLauncher } from './types';

const WEB_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/**
 * Browser build: web pages open in a new tab, e-mail addresses through the mail handler.
 * Every request is kept so tests can read what was asked.
 */
export class WebUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly opened: string[] = [];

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
