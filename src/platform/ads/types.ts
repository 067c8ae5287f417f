/** An ad load or show failure as the ads SDK reports it. */
export interface AdError {
  code: number;
  message: string;
}

export interface BannerCallbacks {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
}

/** A banner one screen owns. */
export interface BannerHandle {
  /** Hides the banner while its screen is covered, shows it again when on top. */
  setVisible(visible: boolean): Promise<void>;
  dispose(): Promise<void>;
}

export interface FullScreenCallbacks {
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

/** A loaded interstitial held by one screen. */
export interface InterstitialAd {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): Promise<void>;
  dispose(): void;
  readonly disposed: boolean;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

/** Options of an ad request; the default request has none. */
export interface AdRequest {
  /** Ask for non-personalised ads. */
  nonPersonalized?: boolean;
}

export interface NativeAdCallbacks {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
}

/** A native ad laid out by the named factory. */
export interface NativeAd {
  /** Draws the ad into the slot's card. */
  render(host: HTMLElement): void;
  dispose(): void;
}

export interface AdsPlatform {
  /** Starts the ads SDK. */
  start(): Promise<void>;
  /** A standard 320 x 50 banner at the bottom; the browser draws it into `host`. */
  showBanner(host: HTMLElement, adUnitId: string, request: AdRequest, callbacks: BannerCallbacks): Promise<BannerHandle>;
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): Promise<void>;
  /** Whether native ads can be drawn here at all. */
  readonly supportsNativeAds: boolean;
  loadNativeAd(adUnitId: string, factoryId: string, request: AdRequest, callbacks: NativeAdCallbacks): NativeAd;
}
