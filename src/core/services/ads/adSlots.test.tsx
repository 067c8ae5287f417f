/*
 * Renders the banner and native ad slots in a DOM against a WebAds instance installed as the ads
 * platform, and checks what they draw, log, load and release. A test first opens its preferences,
 * since gates and theme are read from them during render, then renders and awaits flush so the SDK
 * promise chain can finish. Where a test needs a particular outcome, it replaces a method on that
 * instance and fires the load callbacks itself.
 */
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAdsPlatform, type NativeAdCallbacks } from '../../../platform/ads';
import { WebAds } from '../../../platform/ads/web';
import { LifecycleScope, useLifecycleState } from '../../data/ControllerScope';
import { LifecycleStateHolder } from '../../data/LifecycleStateHolder';
import { storeConfigs } from '../../config/remoteConfig';
import { openTestPreferences } from '../../../test/prefs';
import { BANNER_GATE_CHECK_MS, BannerAdSlot } from './BannerAdSlot';
import { NativeAdFactoryId, NativeAdSlot, themedFactoryId, nativeAdHeight } from './NativeAdSlot';

/**
 * Created anew for each test, so its records start empty and a method replaced in one test doesn't
 * carry over to the next.
 */
let sdk: WebAds;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  sdk = new WebAds();
  setAdsPlatform(sdk);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => setAdsPlatform(undefined));

/**
 * A zero timeout fires only after the pending microtasks, which covers the SDK promise, its then
 * handlers and callbacks queued with queueMicrotask; act applies the state updates they cause.
 */
const flush = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

describe('BannerAdSlot', () => {
  it('draws a 320 x 50 banner in the slot and prints that it loaded', async () => {
    await openTestPreferences({});
    const { container } = render(<BannerAdSlot />);
    await flush();
    const ad = container.querySelector('[data-ad-slot="banner"] [data-ad-placeholder="banner"]') as HTMLElement;
    expect(ad).not.toBeNull();
    expect([ad.style.width, ad.style.height]).toEqual(['320px', '50px']);
    expect(log).toHaveBeenCalledWith('Ad loaded.');
  });

  it('loads nothing while DISABLE_BANNER is "true", and goes at the next build once it is', async () => {
    await openTestPreferences({});
    const view = render(<BannerAdSlot />);
    await flush();
    expect(view.container.querySelector('[data-ad-placeholder="banner"]')).not.toBeNull();
    await storeConfigs([{ configName: 'DISABLE_BANNER', configValue: 'true' }]);
    // Storing settings notifies no component, so this render is what reads the gate again, without
    // waiting for the interval.
    view.rerender(<BannerAdSlot />);
    await flush();
    expect(view.container.querySelector('[data-ad-slot]')).toBeNull();
    expect(view.container.querySelector('[data-ad-placeholder]')).toBeNull();
    // Still the one request from the first render: taking the banner away asks for no other.
    expect(sdk.records.filter((r) => r.kind === 'banner')).toHaveLength(1);
  });

  it('goes away without a rebuild once stored settings disable it', async () => {
    await openTestPreferences({});
    // Only the interval functions are faked, because flush waits on a real setTimeout and would
    // hang if that were faked too.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const view = render(<BannerAdSlot />);
      await flush();
      await storeConfigs([{ configName: 'DISABLE_BANNER', configValue: 'true' }]);
      // The setting is stored but the gate's interval hasn't fired, so the banner is still there.
      expect(view.container.querySelector('[data-ad-placeholder="banner"]')).not.toBeNull();
      // One full period of 1000 ms runs the gate check once; React then sees the changed snapshot
      // and renders the slot as null.
      act(() => vi.advanceTimersByTime(BANNER_GATE_CHECK_MS));
      expect(view.container.querySelector('[data-ad-slot]')).toBeNull();
    } finally {
      // In finally, so a failed expectation can't leave later tests with frozen intervals.
      vi.useRealTimers();
    }
  });

  it('asks for no banner when the screen closes before the SDK is ready', async () => {
    await openTestPreferences({});
    const { unmount } = render(<BannerAdSlot />);
    // Unmounting before the flush sets the effect's closed flag while the SDK promise is still
    // pending, so its handler returns before calling showBanner.
    unmount();
    await flush();
    expect(sdk.records.filter((r) => r.kind === 'banner')).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  // The stored ad-free claim alone doesn't hide the banner.
  it('keeps the banner for an ad-free user', async () => {
    await openTestPreferences({ has_claimed_ad_free: true });
    const { container } = render(<BannerAdSlot />);
    await flush();
    expect(container.querySelector('[data-ad-placeholder="banner"]')).not.toBeNull();
  });

  it('collapses and prints the failure when the banner fails to load', async () => {
    await openTestPreferences({});
    sdk.showBanner = async (_host, _id, _req, cb) => {
      // Queued before the handle gets through the promise chain, so the failure arrives while
      // BannerAd holds no handle; the handle that follows is disposed on arrival.
      queueMicrotask(() => cb.onFailedToLoad({ code: 2, message: 'Network error' }));
      return { setVisible: async () => undefined, dispose: async () => undefined };
    };
    const { container } = render(<BannerAdSlot />);
    await flush();
    expect(container.querySelector('[data-ad-slot="banner"]')!.className).toContain('bannerCollapsed');
    expect(log).toHaveBeenCalledWith('Ad failed to load: AdError(code: 2, message: Network error)');
  });
});

/**
 * Hands the tests the lifecycle holder that renderSlot creates inside the scope, so they can
 * change the app state from outside React.
 */
const probe: { lifecycle?: LifecycleStateHolder } = {};
function Probe() {
  const holder = useLifecycleState();
  useEffect(() => {
    probe.lifecycle = holder;
  }, [holder]);
  return null;
}

/**
 * The loading tests never set a state, so they depend on a new holder starting as "resumed";
 * otherwise the slot would stay empty.
 */
function renderSlot(props: { showLoader?: boolean; factoryId?: string } = {}) {
  return render(
    <LifecycleScope holder={new LifecycleStateHolder()}>
      <Probe />
      <NativeAdSlot height={120} factoryId={props.factoryId ?? NativeAdFactoryId.smallLeftImageNativeListAd} showLoader={props.showLoader} />
    </LifecycleScope>,
  );
}

describe('NativeAdSlot', () => {
  // Columns are layout, hacker theme, expected factory id and expected height. The theme adds
  // "Black" to the id but leaves the height alone: largeNativeAd is 360 either way.
  it.each([
    ['largeNativeAd', false, 'largeNativeAd', 360],
    ['largeNativeAd', true, 'largeNativeAdBlack', 360],
    ['mediumSquareNativeAd', true, 'mediumSquareNativeAdBlack', 300],
    ['smallLeftImageNativeListAd', true, 'smallLeftImageNativeListAdBlack', 120],
    ['smallRightImageNativeListAd', false, 'smallRightImageNativeListAd', 120],
    ['smallRightImageNativeListAd', true, 'smallRightImageNativeListAdBlack', 120],
  ] as const)('%s under hacker theme %s uses %s at height %s', (layout, hacker, id, height) => {
    expect([themedFactoryId(layout, hacker), nativeAdHeight(layout)]).toEqual([id, height]);
  });

  it('shows the loader while loading, then the ad in a card 20 taller than the slot', async () => {
    await openTestPreferences({});
    let callbacks: NativeAdCallbacks | undefined;
    sdk.loadNativeAd = (_id, _f, _r, cb) => {
      // Keeps the callbacks instead of firing them, which holds the view in its loading state
      // until the test calls onLoaded.
      callbacks = cb;
      return { render: (host) => host.replaceChildren(Object.assign(document.createElement('span'), { textContent: 'the ad' })), dispose: () => undefined };
    };
    const { container } = renderSlot({ showLoader: true });
    await flush();
    expect(container.querySelector('[data-native-ad="loading"]')).not.toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeInTheDocument();
    // act also runs the layout effect that renders the ad into its host, so the card can be
    // checked right away.
    act(() => callbacks!.onLoaded());
    const card = container.querySelector('[data-native-ad="loaded"]') as HTMLElement;
    expect(card.className).not.toContain('cardHacker');
    // The slot's height of 120 plus the 20 added by the loaded card.
    expect((card.firstElementChild as HTMLElement).style.height).toBe('140px');
    expect(screen.getByText('the ad')).toBeInTheDocument();
  });

  it('has no loader unless asked, and a dark box under the hacker theme', async () => {
    await openTestPreferences({ hackThemeInd: true });
    // Neither callback is ever fired, so the view stays in its loading state.
    sdk.loadNativeAd = () => ({ render: () => undefined, dispose: () => undefined });
    const { container } = renderSlot();
    await flush();
    const box = container.querySelector('[data-native-ad="loading"]') as HTMLElement;
    expect(box.className).toContain('loadingHacker');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('collapses to nothing and prints the error when the ad fails to load', async () => {
    await openTestPreferences({});
    const disposed: string[] = [];
    sdk.loadNativeAd = (_id, factoryId, _r, cb) => {
      // Deferred so that loadNativeAd returns first: the view then already holds the ad when the
      // failure comes, and disposes it.
      queueMicrotask(() => cb.onFailedToLoad({ code: 3, message: 'No fill' }));
      return { render: () => undefined, dispose: () => disposed.push(factoryId) };
    };
    const { container } = renderSlot();
    await flush();
    const gone = container.querySelector('[data-native-ad="failed"]') as HTMLElement;
    expect(gone.className).toContain('emptySlot');
    // One entry, since the view is still mounted and its cleanup hasn't run.
    expect(disposed).toEqual(['smallLeftImageNativeListAd']);
    expect(log).toHaveBeenCalledWith('Ad load failed (code=3 message=No fill)');
  });

  it('keeps the ad it was created with when the screen later passes another layout id', async () => {
    await openTestPreferences({});
    const loaded: string[] = [];
    const disposed: string[] = [];
    sdk.loadNativeAd = (_id, factoryId, _r, cb) => {
      loaded.push(factoryId);
      queueMicrotask(() => cb.onLoaded());
      return { render: (host) => host.replaceChildren(Object.assign(document.createElement('span'), { textContent: `ad ${factoryId}` })), dispose: () => disposed.push(factoryId) };
    };
    // Each call makes a new holder, but the element types stay the same, so rerender updates the
    // existing view instead of mounting another.
    const slot = (factoryId: string) => (
      <LifecycleScope holder={new LifecycleStateHolder()}>
        <NativeAdSlot height={120} factoryId={factoryId} />
      </LifecycleScope>
    );
    const { rerender } = render(slot(NativeAdFactoryId.smallLeftImageNativeListAd));
    await flush();
    rerender(slot(NativeAdFactoryId.smallLeftImageNativeListAdBlack));
    await flush();
    // The view keeps its first factory id in state, so its load effect doesn't run again for the
    // new prop: one load, no disposal.
    expect(loaded).toEqual(['smallLeftImageNativeListAd']);
    expect(disposed).toEqual([]);
    expect(screen.getByText('ad smallLeftImageNativeListAd')).toBeInTheDocument();
  });

  it('empties while the app is not resumed, releasing the ad, and loads a new one on return', async () => {
    await openTestPreferences({});
    const disposed: number[] = [];
    let loads = 0;
    sdk.loadNativeAd = (_id, _f, _r, cb) => {
      // Numbers the ads from 1, so the disposed list tells which one was released.
      const n = ++loads;
      queueMicrotask(() => cb.onLoaded());
      return { render: () => undefined, dispose: () => disposed.push(n) };
    };
    const { container } = renderSlot();
    await flush();
    expect(container.querySelector('[data-native-ad="loaded"]')).not.toBeNull();
    for (const state of ['inactive', 'paused']) {
      act(() => probe.lifecycle!.update(state));
      expect(container.querySelector('[data-native-ad-slot="empty"]')).not.toBeNull();
    }
    // Going inactive unmounts the view and releases ad 1; paused finds no view left, so nothing is
    // released twice.
    expect(disposed).toEqual([1]);
    act(() => probe.lifecycle!.update('resumed'));
    await flush();
    expect(container.querySelector('[data-native-ad="loaded"]')).not.toBeNull();
    // The view mounted on return starts over from loading and requests the second ad.
    expect(loads).toBe(2);
  });
});
