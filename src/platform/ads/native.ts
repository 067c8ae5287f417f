import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize, InterstitialAdPluginEvents, type AdMobError } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdError,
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

const asAdError = (e: unknown): AdError => {
  const o = (e ?? {}) as Partial<AdMobError>;
  return { code: typeof o.code === 'number' ? o.code : -1, message: typeof o.message === 'string' ? o.message : String(e) };
};

interface BannerOwner {
  adUnitId: string;
  request: AdRequest;
  visible: boolean;
  callbacks: BannerCallbacks;
}

/**
 * The plugin holds one banner, drawn over the web view at the bottom, and one
 * interstitial. Screens each own a banner and an interstitial, so this module keeps
 * the owners and puts the plugin's single ad in the hands of the right one.
 */
export class NativeAds implements AdsPlatform {
  readonly supportsNativeAds = false;
  private banners: BannerOwner[] = [];
  private shownBanner: BannerOwner | undefined;
  private listeners: Promise<PluginListenerHandle>[] | undefined;
  private preparedFor: NativeInterstitial | undefined;
  showing: NativeInterstitial | undefined;

  async start(): Promise<void> {
    await AdMob.initialize({});
  }

  private ensureListeners(): void {
    this.listeners ??= [
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.topBanner()?.callbacks.onLoaded()),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (e) => this.topBanner()?.callbacks.onFailedToLoad(asAdError(e))),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.takeShowing()?.fullScreen?.onDismissed()),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) => this.takeShowing()?.fullScreen?.onFailedToShow(asAdError(e))),
    ];
  }

  private topBanner(): BannerOwner | undefined {
    for (let i = this.banners.length - 1; i >= 0; i--) if (this.banners[i].visible) return this.banners[i];
    return undefined;
  }

  private takeShowing(): NativeInterstitial | undefined {
    const ad = this.showing;
    this.showing = undefined;
    return ad;
  }

  /** Shows the banner of the topmost visible owner, or none. */
  private async syncBanner(): Promise<void> {
    const top = this.topBanner();
    if (top === this.shownBanner) return;
    if (!top) {
      this.shownBanner = undefined;
      await AdMob.hideBanner().catch(() => undefined);
      return;
    }
    await AdMob.showBanner({ adId: top.adUnitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin: 0, npa: top.request.nonPersonalized });
    this.shownBanner = top;
  }

  async showBanner(_host: HTMLElement, adUnitId: string, request: AdRequest, callbacks: BannerCallbacks): Promise<BannerHandle> {
    this.ensureListeners();
    const owner: BannerOwner = { adUnitId, request, visible: true, callbacks };
    this.banners.push(owner);
    try {
      await this.syncBanner();
    } catch (error) {
      // A banner that could not be shown must not come back when another owner leaves.
      this.banners = this.banners.filter((b) => b !== owner);
      throw error;
    }
    return {
      setVisible: async (visible) => {
        if (owner.visible === visible) return;
        owner.visible = visible;
        await this.syncBanner();
      },
      dispose: async () => {
        this.banners = this.banners.filter((b) => b !== owner);
        if (this.banners.length === 0) {
          this.shownBanner = undefined;
          await AdMob.removeBanner().catch(() => undefined);
        } else {
          await this.syncBanner();
        }
      },
    };
  }

  async loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): Promise<void> {
    this.ensureListeners();
    const ad = new NativeInterstitial(this, adUnitId, request);
    try {
      await ad.prepare();
    } catch (e) {
      callbacks.onFailedToLoad(asAdError(e));
      return;
    }
    callbacks.onLoaded(ad);
  }

  /** Loads the ad into the plugin's single slot for this handle. */
  async prepareFor(ad: NativeInterstitial): Promise<void> {
    this.preparedFor = undefined;
    await AdMob.prepareInterstitial({ adId: ad.adUnitId, npa: ad.request.nonPersonalized });
    this.preparedFor = ad;
  }

  isPreparedFor(ad: NativeInterstitial): boolean {
    return this.preparedFor === ad;
  }

  async showFor(ad: NativeInterstitial): Promise<void> {
    // Another screen's load may have taken the plugin's slot since: load ours again.
    if (!this.isPreparedFor(ad)) await this.prepareFor(ad);
    this.preparedFor = undefined;
    this.showing = ad;
    await AdMob.showInterstitial();
  }

  loadNativeAd(_adUnitId: string, _factoryId: string, _request: AdRequest, callbacks: NativeAdCallbacks): NativeAd {
    // No maintained plugin draws native ads by factory id; the slot stays empty on the device.
    queueMicrotask(() => callbacks.onFailedToLoad({ code: -1, message: 'Native ads are not available on this device build' }));
    return { render: () => undefined, dispose: () => undefined };
  }
}

class NativeInterstitial implements InterstitialAd {
  fullScreen: FullScreenCallbacks | undefined;
  disposed = false;

  constructor(
    private readonly owner: NativeAds,
    readonly adUnitId: string,
    readonly request: AdRequest,
  ) {}

  prepare(): Promise<void> {
    return this.owner.prepareFor(this);
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.fullScreen = callbacks;
  }

  async show(): Promise<void> {
    if (this.disposed) throw new Error('The interstitial was disposed');
    await this.owner.showFor(this);
  }

  dispose(): void {
    this.disposed = true;
    if (this.owner.showing === this) this.owner.showing = undefined;
  }
}
