/*
 * Checks when an interstitial may load and show, what gets recorded, and who disposes of the ad.
 * The pacing rule is tested first against a fixed clock, then showing a held ad with a hand-made
 * fake, and finally the hook that ties loading, showing and unmounting together. The hook tests
 * install a platform before mounting and reach the hook's result through `probe`, waiting for
 * `isLoaded` because the load is asynchronous.
 */
import { useEffect } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAdsPlatform, type InterstitialAd } from '../../../platform/ads';
import { WebAds } from '../../../platform/ads/web';
import { getLastInterstitialAdShown } from '../../config/preferences';
import { openTestPreferences } from '../../../test/prefs';
import { useOnRoutePopped } from '../../app/navigation';
import { renderScreen } from '../../../test/render';
import { canShowInterstitial, shouldLoadInterstitial, showHeldInterstitial, useInterstitialAd, type InterstitialOptions, type ScreenInterstitial } from './interstitial';

/**
 * A fixed time passed to `canShowInterstitial` makes one-millisecond boundaries exact, which the
 * real clock could not.
 */
const NOW = 1_700_000_000_000;

/**
 * Undefined stores an empty list, so the setting is absent; an empty string stores the setting
 * with a blank value. Both mean no wait.
 */
function withInterval(value: string | undefined): string {
  return JSON.stringify(value === undefined ? [] : [{ configName: 'INT_AD_WAIT_INTERVAL', configValue: value }]);
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => setAdsPlatform(undefined));

describe('canShowInterstitial', () => {
  // The wait is in seconds and the comparison is strict: a stamp of NOW - 30_000 plus 30 × 1000
  // equals NOW, so it is too early, and one millisecond older passes. 'abc' and '12.5' raise an
  // error that the rule turns into true. A stamp of 0 returns before the interval is read.
  it.each([
    // [stamp, interval, expected]
    [0, '30', true],
    [0, 'abc', true],
    [NOW - 10_000, '30', false],
    [NOW - 31_000, '30', true],
    [NOW - 30_000, '30', false], // equal is still too early
    [NOW - 30_001, '30', true],
    [NOW - 10_000, undefined, true],
    [NOW - 10_000, '', true],
    [NOW - 10_000, '   ', true],
    [NOW - 10_000, 'abc', true],
    [NOW - 10_000, '12.5', true],
    [NOW - 10_000, ' 30 ', false],
    [NOW - 3_599_000, '3600', false],
    [NOW - 3_601_000, '3600', true],
    [NOW, '0', false],
    [NOW - 1, '0', true],
  ])('stamp %s, interval %j: %s', async (stamp, interval, expected) => {
    await openTestPreferences({ lastInterstitialAdShown: stamp, configData: withInterval(interval) });
    expect(canShowInterstitial(NOW)).toBe(expected);
  });

  it('lets the ad show when the stored settings cannot be read', async () => {
    // The stamp is not 0, so the check goes on to the stored settings instead of returning early.
    await openTestPreferences({ lastInterstitialAdShown: NOW - 1000, configData: '{not json' });
    expect(canShowInterstitial(NOW)).toBe(true);
  });
});

/**
 * A stand-alone ad whose `show` outcome the test supplies. Its full-screen callbacks are dropped,
 * so no dismissal is ever reported and any disposal comes from the caller.
 */
function fakeAd(show: () => Promise<void> = async () => undefined): InterstitialAd & { shows: number } {
  const ad = {
    shows: 0,
    disposed: false,
    setFullScreenCallbacks: () => undefined,
    show: async () => {
      // Counted before the supplied function runs, so a show that rejects still counts as an
      // attempt.
      ad.shows++;
      await show();
    },
    dispose: () => {
      ad.disposed = true;
    },
  };
  return ad;
}

describe('showHeldInterstitial', () => {
  it('shows a held ad when the pacing allows and records the stamp', async () => {
    await openTestPreferences({ lastInterstitialAdShown: 0 });
    const ad = fakeAd();
    // Taken before the show, as a lower bound for the recorded stamp, which uses the real clock.
    const before = Date.now();
    expect(await showHeldInterstitial(ad)).toBe(true);
    expect(ad.shows).toBe(1);
    expect(getLastInterstitialAdShown()).toBeGreaterThanOrEqual(before);
  });

  // The stamps are taken while the table is built, and the 60-second wait leaves ample room before
  // the cases run. The ad-free check comes before the pacing and does not depend on `paced`, so
  // skipping the pacing does not help there.
  it.each([
    ['the pacing says too early', { lastInterstitialAdShown: Date.now(), configData: withInterval('60') }, {}, false],
    ['the pacing is skipped on request', { lastInterstitialAdShown: Date.now(), configData: withInterval('60') }, { paced: false }, true],
    ['the user is ad-free', { has_claimed_ad_free: true }, { paced: false }, false],
  ])('when %s', async (_case, prefs, options, shown) => {
    await openTestPreferences(prefs);
    const ad = fakeAd();
    expect(await showHeldInterstitial(ad, options)).toBe(shown);
    expect(ad.shows).toBe(shown ? 1 : 0);
  });

  it('ignores a failure while showing and records nothing, telling onShowError when given', async () => {
    await openTestPreferences({});
    const failure = new Error('no fill');
    expect(await showHeldInterstitial(fakeAd(() => Promise.reject(failure)))).toBe(false);
    const told = vi.fn();
    expect(await showHeldInterstitial(fakeAd(() => Promise.reject(failure)), { onShowError: told })).toBe(false);
    expect(told).toHaveBeenCalledWith(failure);
    // The stamp is written only after `ad.show()` succeeds, so a failed show does not start a new
    // waiting period.
    expect(getLastInterstitialAdShown()).toBe(0);
  });

  it('shows nothing without a held or with a disposed ad', async () => {
    await openTestPreferences({});
    const ad = fakeAd();
    ad.dispose();
    expect(await showHeldInterstitial(undefined)).toBe(false);
    expect(await showHeldInterstitial(ad)).toBe(false);
    expect(ad.shows).toBe(0);
  });
});

describe('useInterstitialAd', () => {
  const probe: { api?: ScreenInterstitial } = {};
  function Screen({ options }: { options?: InterstitialOptions }) {
    const screenAd = useInterstitialAd(options);
    // The effect publishes the hook's result on mount. `probe` is shared by the tests here, so
    // each newly mounted screen replaces the previous one's entry.
    useEffect(() => {
      probe.api = screenAd;
    }, [screenAd]);
    return null;
  }
  // Keeps just the interstitial kinds in the order they happened, so one comparison covers both
  // the number of requests and load before show.
  const interstitialRecords = (sdk: WebAds) => sdk.records.filter((r) => r.kind.startsWith('interstitial')).map((r) => r.kind);

  it('loads one ad when the screen is set up, shows it once and disposes it on dismissal', async () => {
    await openTestPreferences({});
    const sdk = new WebAds();
    setAdsPlatform(sdk);
    render(<Screen />);
    await vi.waitFor(() => expect(probe.api?.isLoaded()).toBe(true));
    expect(await probe.api!.show()).toBe(true);
    // Dismissal disposes of the ad, and `isLoaded` turns false for a disposed ad even though the
    // hook still holds the reference.
    await vi.waitFor(() => expect(probe.api?.isLoaded()).toBe(false));
    // Skipping the pacing makes the spent ad the reason for the refusal, not the stamp just
    // recorded.
    expect(await probe.api!.show({ paced: false })).toBe(false);
    expect(interstitialRecords(sdk)).toEqual(['interstitial-load', 'interstitial-show']);
    expect(getLastInterstitialAdShown()).toBeGreaterThan(0);
  });

  // A 600-second wait from a stamp taken now keeps the pacing closed for these cases.
  const tooEarly = { lastInterstitialAdShown: Date.now(), configData: withInterval('600') };
  it.each<[string, Record<string, string | number | boolean>, InterstitialOptions | undefined, boolean]>([
    ['no options', {}, undefined, true],
    ['no options, pacing too early', tooEarly, undefined, true],
    ['onlyWhenPaced, never shown before', {}, { onlyWhenPaced: true }, true],
    ['onlyWhenPaced, pacing too early', tooEarly, { onlyWhenPaced: true }, false],
    ['loadWhen false', {}, { loadWhen: false }, false],
    ['loadWhen true and onlyWhenPaced, pacing too early', tooEarly, { loadWhen: true, onlyWhenPaced: true }, false],
    ['an ad-free user', { has_claimed_ad_free: true }, undefined, false],
    ['an ad-free user with loadWhen true', { has_claimed_ad_free: true }, { loadWhen: true }, false],
  ])('set-up with %s: loads %s', async (_case, prefs, options, loads) => {
    await openTestPreferences(prefs);
    // The rule is checked directly and then again through the mounted hook, so a hook that stopped
    // following it would fail here.
    expect(shouldLoadInterstitial(options)).toBe(loads);
    const sdk = new WebAds();
    setAdsPlatform(sdk);
    render(<Screen options={options} />);
    if (loads) await vi.waitFor(() => expect(probe.api?.isLoaded()).toBe(true));
    else await new Promise((r) => setTimeout(r, 0));
    expect(interstitialRecords(sdk)).toEqual(loads ? ['interstitial-load'] : []);
  });

  it('prints a load failure', async () => {
    await openTestPreferences({});
    const sdk = new WebAds();
    // The failure is reported through the callback and the promise still resolves, so the code
    // printed is 3 and not the -1 the hook uses for a rejected load.
    sdk.loadInterstitial = async (_id, _req, cb) => cb.onFailedToLoad({ code: 3, message: 'No fill' });
    setAdsPlatform(sdk);
    render(<Screen />);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('InterstitialAd failed to load: AdError(code: 3, message: No fill)'));
    expect(probe.api!.isLoaded()).toBe(false);
  });

  it('disposes the held ad when the screen closes', async () => {
    await openTestPreferences({});
    const ad = fakeAd();
    const sdk = new WebAds();
    sdk.loadInterstitial = async (_id, _req, cb) => cb.onLoaded(ad);
    setAdsPlatform(sdk);
    const view = render(<Screen />);
    await vi.waitFor(() => expect(probe.api?.isLoaded()).toBe(true));
    // No show is running, so the hook's cleanup disposes of the ad immediately.
    view.unmount();
    expect(ad.disposed).toBe(true);
  });

  it('an ad still showing when the screen unmounts is disposed once its show is over, not before', async () => {
    await openTestPreferences({});
    let finishShow!: () => void;
    // The show stays pending until `finishShow` is called, which lets the test unmount in the
    // middle of it.
    const ad = fakeAd(() => new Promise<void>((r) => (finishShow = r)));
    const sdk = new WebAds();
    sdk.loadInterstitial = async (_id, _req, cb) => cb.onLoaded(ad);
    setAdsPlatform(sdk);
    const view = render(<Screen />);
    await vi.waitFor(() => expect(probe.api?.isLoaded()).toBe(true));
    // Not awaited, since it cannot finish yet. With the pacing skipped, the call reaches
    // `ad.show()` synchronously, so the hook is marked as showing and `finishShow` is set before
    // the unmount.
    const shown = probe.api!.show({ paced: false });
    view.unmount();
    expect(ad.disposed).toBe(false);
    finishShow();
    expect(await shown).toBe(true);
    // The cleanup left the ad alone but marked the screen as closed; the `finally` step of `show`
    // sees that mark and disposes of it.
    expect(ad.disposed).toBe(true);
  });

  it('the show on leave, from useOnRoutePopped, happens before the screen unmounts', async () => {
    await openTestPreferences({});
    const sdk = new WebAds();
    setAdsPlatform(sdk);
    const outcomes: boolean[] = [];
    function LeavingScreen() {
      const screenAd = useInterstitialAd({ onlyWhenPaced: true });
      // The pacing was already asked when the ad was loaded, so the show on leave skips it.
      useOnRoutePopped(() => void screenAd.show({ paced: false }).then((shown) => outcomes.push(shown)));
      useEffect(() => {
        probe.api = screenAd;
      }, [screenAd]);
      return <p>leaving</p>;
    }
    const { nav } = renderScreen(<p>below</p>);
    act(() => {
      void nav.push(<LeavingScreen />);
    });
    await vi.waitFor(() => expect(probe.api?.isLoaded()).toBe(true));
    act(() => {
      nav.pop();
    });
    // Cleanup clears the held ad, so a show that ran after unmounting would give false; a single
    // true proves the order.
    await vi.waitFor(() => expect(outcomes).toEqual([true]));
    expect(interstitialRecords(sdk)).toEqual(['interstitial-load', 'interstitial-show']);
    expect(getLastInterstitialAdShown()).toBeGreaterThan(0);
  });
});
