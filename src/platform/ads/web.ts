/*
 * Answers ad requests in the page itself: each request is appended to one shared record list, then
 * the result is delivered through the caller's callbacks in a microtask. Banner and native
 * requests share one helper for their drawn element, while an interstitial exists only as a handle
 * with state held in a closure. Loads here have no failure path, so `onFailedToLoad` is not
 * called. Reading the exposed window property yields copies of the list, in the order the requests
 * came in.
 */
import type {
  AdRequest,
  AdsPlatform,
  BannerCallbacks,
  BannerHandle,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdCallbacks,
} from './types';

export type AdRecord =
  | { kind: 'start' }
  | { kind: 'banner'; adUnitId: string }
  | { kind: 'interstitial-load'; adUnitId: string }
  | { kind: 'interstitial-show'; adUnitId: string }
  | { kind: 'native'; adUnitId: string; factoryId: string };

declare global {
  interface Window {
    /** Browser build only: the ad requests the stand-in received (a copy, oldest first). */
    readonly __tessarineAds?: readonly AdRecord[];
  }
}

function placeholder(kind: string, label: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const el = document.createElement('div');
  el.dataset.adPlaceholder = kind;
  el.setAttribute('role', 'img');
  el.setAttribute('aria-label', `Ad placeholder: ${label}`);
  el.textContent = `Ad · ${label}`;
  // The caller's styles are spread last, so they win over these defaults. With border-box the 1px
  // border counts inside the given size: a 320 × 50 banner keeps 318 × 48 for its content.
  Object.assign(el.style, {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: '1px dashed #8a8f98',
    background: 'repeating-linear-gradient(45deg, #eef0f3 0 8px, #e2e5ea 8px 16px)',
    color: '#3d434c',
    font: '12px/1.2 sans-serif',
    ...style,
  });
  return el;
}

/**
 * The browser has no ads SDK. Banners and native ads draw a labelled placeholder of
 * their real size; interstitials are recorded and dismiss at once, so they never sit
 * over the page; every request is kept for the end-to-end tests.
 */
export class WebAds implements AdsPlatform {
  readonly records: AdRecord[] = [];
  readonly supportsNativeAds = true;

  expose(target: Window = window): this {
    // The getter copies at each read, so a test sees later requests too and cannot alter the list.
    // A shallow copy is enough because records hold only strings. `configurable` lets a second
    // call redefine the property instead of throwing.
    Object.defineProperty(target, '__tessarineAds', { configurable: true, get: () => this.records.map((r) => ({ ...r })) });
    return this;
  }

  async start(): Promise<void> {
    this.records.push({ kind: 'start' });
  }

  async showBanner(host: HTMLElement, adUnitId: string, _request: AdRequest, callbacks: BannerCallbacks): Promise<BannerHandle> {
    this.records.push({ kind: 'banner', adUnitId });
    const el = placeholder('banner', 'banner 320 × 50', { width: '320px', height: '50px' });
    host.append(el);
    // Queued before the returned promise settles, so `onLoaded` runs before code awaiting this
    // method gets its handle. An element outside the document, for example in a detached host,
    // gets no `onLoaded`.
    queueMicrotask(() => {
      if (el.isConnected) callbacks.onLoaded();
    });
    return {
      setVisible: async (visible) => {
        // `visibility` keeps the banner's space in the layout, so hiding it does not shift the
        // page.
        el.style.visibility = visible ? 'visible' : 'hidden';
      },
      dispose: async () => el.remove(),
    };
  }

  async loadInterstitial(adUnitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks): Promise<void> {
    this.records.push({ kind: 'interstitial-load', adUnitId });
    const records = this.records;
    let fullScreen: FullScreenCallbacks | undefined;
    const ad: InterstitialAd = {
      disposed: false,
      setFullScreenCallbacks: (cb) => (fullScreen = cb),
      show: async () => {
        // Checked before recording, so a rejected show leaves no 'interstitial-show' entry.
        if (ad.disposed) throw new Error('The interstitial was disposed');
        records.push({ kind: 'interstitial-show', adUnitId });
        // `fullScreen` is read when the microtask runs, so callbacks set right after `show()` in
        // the same turn still hear the dismissal.
        queueMicrotask(() => fullScreen?.onDismissed());
      },
      dispose: () => {
        (ad as { disposed: boolean }).disposed = true;
      },
    };
    queueMicrotask(() => callbacks.onLoaded(ad));
  }

  loadNativeAd(adUnitId: string, factoryId: string, _request: AdRequest, callbacks: NativeAdCallbacks): NativeAd {
    this.records.push({ kind: 'native', adUnitId, factoryId });
    let disposed = false;
    queueMicrotask(() => {
      // Disposing in the same turn as the load suppresses the callback.
      if (!disposed) callbacks.onLoaded();
    });
    return {
      render: (host) => {
        // Replacing the host's children keeps a repeated render from stacking placeholders.
        host.replaceChildren(placeholder('native', `native ${factoryId}`, { width: '100%', height: '100%' }));
      },
      dispose: () => {
        disposed = true;
      },
    };
  }
}
