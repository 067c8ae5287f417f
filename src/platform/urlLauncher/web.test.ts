/*
 * Checks the browser launcher's choice of addresses, how it opens a tab, and the records it keeps
 * for tests. Web and mail addresses are accepted, while a store scheme, a script address and plain
 * text are refused. `window.open` is stubbed wherever an address is really opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './web';

afterEach(() => vi.unstubAllGlobals());

describe('browser URL launcher', () => {
  it.each([
    ['https://tessarine.example/terms.html', true],
    ['http://tessarine.example/', true],
    ['mailto:support@tessarine.example?subject=Hi', true],
    ['market://details?id=com.tessarine.app', false],
    ['javascript:alert(1)', false],
    ['no scheme at all', false],
  ])('canOpen(%j) is %s, and the question is recorded', async (url, expected) => {
    const launcher = new WebUrlLauncher();
    await expect(launcher.canOpen(url)).resolves.toBe(expected);
    // The question is recorded whatever the answer, refused addresses included.
    expect(launcher.checked).toEqual([url]);
  });

  it('opens web pages in a new tab without handing over the opener', async () => {
    // With `noopener` a browser returns null even on success, so the launcher must not take null
    // for a failure.
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    const launcher = new WebUrlLauncher();
    await launcher.open('https://tessarine.example/privacy.html');
    expect(open).toHaveBeenCalledWith('https://tessarine.example/privacy.html', '_blank', 'noopener,noreferrer');
    expect(launcher.opened).toEqual(['https://tessarine.example/privacy.html']);
  });

  it('refuses what it cannot open, recording nothing', async () => {
    const launcher = new WebUrlLauncher();
    await expect(launcher.open('javascript:alert(1)')).rejects.toThrow('Cannot open javascript:alert(1)');
    // A refused address must not count as opened.
    expect(launcher.opened).toEqual([]);
  });

  it('shows tests what it opened, marking the store listing', async () => {
    vi.stubGlobal('open', vi.fn(() => null));
    const launcher = new WebUrlLauncher().expose();
    // A question alone must add nothing to the launches compared below.
    await launcher.canOpen('market://details?id=com.tessarine.app');
    // Two addresses share the store's host, but only the details page counts as a listing; the
    // search page does not.
    for (const url of ['https://play.google.com/store/apps/details?id=com.tessarine.app', 'https://tessarine.example/privacy.html', 'https://play.google.com/store/search?q=tessarine']) await launcher.open(url);
    // The rejection is swallowed so the test can go on to show that the refused address is absent
    // from the list.
    await launcher.open('javascript:alert(1)').catch(() => undefined);
    expect(window.__tessarineLaunches).toEqual([
      { url: 'https://play.google.com/store/apps/details?id=com.tessarine.app', storeListing: true },
      { url: 'https://tessarine.example/privacy.html', storeListing: false },
      { url: 'https://play.google.com/store/search?q=tessarine', storeListing: false },
    ]);
  });
});
