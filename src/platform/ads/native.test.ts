/*
 * Runs NativeAds against a fake AdMob plugin that logs its ad calls as text and lets a test fire
 * the plugin's events. The plugin has a single banner and a single interstitial, while several
 * screens may each hold an ad of their own; the tests check how the class shares them out. The log
 * is compared as a whole in most places, so an extra call or a changed order fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the mock factory above the imports, so the object it uses must be hoisted as well;
 * an ordinary constant would not be set yet.
 */
const sdk = vi.hoisted(() => {
  const listeners = new Map<string, (arg?: unknown) => void>();
  return {
    calls: [] as string[],
    listeners,
    failNextShowBanner: false,
    // One listener is kept per event, the latest one registered; an event without a listener does
    // nothing.
    emit: (event: string, arg?: unknown) => listeners.get(event)?.(arg),
  };
});

vi.mock('@capacitor-community/admob', () => ({
  BannerAdPluginEvents: { Loaded: 'bannerAdLoaded', FailedToLoad: 'bannerAdFailedToLoad' },
  InterstitialAdPluginEvents: { Dismissed: 'interstitialAdDismissed', FailedToShow: 'interstitialAdFailedToShow' },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER' },
  AdMob: {
    initialize: async () => void sdk.calls.push('initialize'),
    addListener: async (event: string, fn: (arg?: unknown) => void) => {
      sdk.listeners.set(event, fn);
      return { remove: async () => undefined };
    },
    showBanner: async (o: { adId: string; adSize: string; position: string }) => {
      // The switch works once: it is cleared before the throw, and the failed call is not logged.
      // The thrown value is a plain object, not an Error, so the test matches it by its code.
      if (sdk.failNextShowBanner) {
        sdk.failNextShowBanner = false;
        throw { code: 1, message: 'bad request' };
      }
      sdk.calls.push(`showBanner ${o.adId} ${o.adSize} ${o.position}`);
    },
    hideBanner: async () => void sdk.calls.push('hideBanner'),
    removeBanner: async () => void sdk.calls.push('removeBanner'),
    prepareInterstitial: async (o: { adId: string }) => {
      sdk.calls.push(`prepare ${o.adId}`);
      return { adUnitId: o.adId };
    },
    showInterstitial: async () => void sdk.calls.push('showInterstitial'),
  },
}));

const { NativeAds } = await import('./native');

const host = () => document.createElement('div');
const noBannerCallbacks = { onLoaded: () => undefined, onFailedToLoad: () => undefined };

beforeEach(() => {
  // The array and the map are emptied in place because the fake plugin's functions hold on to
  // these same objects.
  sdk.calls.length = 0;
  sdk.listeners.clear();
});

describe('device banners', () => {
  it('shows the top screen’s banner, hides it while covered and gives it back to the screen below', async () => {
    const ads = new NativeAds();
    const first = await ads.showBanner(host(), 'unit-a', {}, noBannerCallbacks);
    const second = await ads.showBanner(host(), 'unit-b', {}, noBannerCallbacks);
    // Seven steps lead to five plugin calls: hiding both banners sends one hideBanner, and
    // removeBanner comes once, after the first banner was shown again.
    await first.setVisible(false);
    await second.setVisible(false);
    await second.dispose();
    await first.setVisible(true);
    await first.dispose();
    expect(sdk.calls).toEqual([
      'showBanner unit-a BANNER BOTTOM_CENTER',
      'showBanner unit-b BANNER BOTTOM_CENTER',
      'hideBanner',
      'showBanner unit-a BANNER BOTTOM_CENTER',
      'removeBanner',
    ]);
  });

  it('reports load events to the banner on top and forgets one that could not be shown', async () => {
    const ads = new NativeAds();
    const loaded: string[] = [];
    const first = await ads.showBanner(host(), 'unit-a', {}, { onLoaded: () => loaded.push('a'), onFailedToLoad: () => undefined });
    sdk.failNextShowBanner = true;
    await expect(ads.showBanner(host(), 'unit-b', {}, noBannerCallbacks)).rejects.toMatchObject({ code: 1 });
    // The event names no banner. Had the failed unit-b stayed on top, it would get this report and
    // "a" would never be recorded.
    sdk.emit('bannerAdLoaded');
    expect(loaded).toEqual(['a']);
    await first.dispose();
    expect(sdk.calls.at(-1)).toBe('removeBanner');
  });
});

describe('device interstitials', () => {
  it('gives each screen its own ad although the plugin holds one', async () => {
    const ads = new NativeAds();
    const held: Array<import('./types').InterstitialAd> = [];
    const dismissed: string[] = [];
    // The loads run one after the other, so the plugin ends up holding unit-2 while the test holds
    // both ads.
    for (const id of ['unit-1', 'unit-2']) {
      await ads.loadInterstitial(id, {}, { onLoaded: (ad) => held.push(ad), onFailedToLoad: () => undefined });
    }
    held[0].setFullScreenCallbacks({ onDismissed: () => dismissed.push('first'), onFailedToShow: () => undefined });
    held[1].setFullScreenCallbacks({ onDismissed: () => dismissed.push('second'), onFailedToShow: () => undefined });
    // Drops the calls made while loading, so the log below starts with the first show.
    sdk.calls.length = 0;
    // The second load took the plugin's slot: showing the first loads it again first.
    await held[0].show();
    // The event does not say which ad was closed; it goes to the one being shown, so it must be
    // fired before the next show.
    sdk.emit('interstitialAdDismissed');
    // Showing the first ad took the slot back, so unit-2 has to be prepared again as well.
    await held[1].show();
    sdk.emit('interstitialAdDismissed');
    expect(sdk.calls).toEqual(['prepare unit-1', 'showInterstitial', 'prepare unit-2', 'showInterstitial']);
    expect(dismissed).toEqual(['first', 'second']);
  });

  it('reports a failed load and refuses to show a disposed ad', async () => {
    const ads = new NativeAds();
    const errors: unknown[] = [];
    let ad: import('./types').InterstitialAd | undefined;
    await ads.loadInterstitial('unit-1', {}, { onLoaded: (a) => (ad = a), onFailedToLoad: (e) => errors.push(e) });
    ad!.dispose();
    await expect(ad!.show()).rejects.toThrow('disposed');
    const { AdMob } = await import('@capacitor-community/admob');
    // Rejects one call of the mocked plugin; the import above gives the same AdMob object that
    // NativeAds uses.
    vi.spyOn(AdMob, 'prepareInterstitial').mockRejectedValueOnce({ code: 3, message: 'No fill' });
    await ads.loadInterstitial('unit-2', {}, { onLoaded: () => undefined, onFailedToLoad: (e) => errors.push(e) });
    // A failed load does not reject: it reaches onFailedToLoad with the plugin's own error object.
    // The single entry also shows that the refused show was not reported there.
    expect(errors).toEqual([{ code: 3, message: 'No fill' }]);
  });
});
