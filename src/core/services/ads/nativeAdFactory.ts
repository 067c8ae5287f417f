import { isHackThemeEnabled } from '../../config/preferences';

/** The native layouts the Android host registers; each has a hacker-theme variant ending in "Black". */
export const NativeAdFactoryId = {
  largeNativeAd: 'largeNativeAd',
  largeNativeAdBlack: 'largeNativeAdBlack',
  mediumSquareNativeAd: 'mediumSquareNativeAd',
  mediumSquareNativeAdBlack: 'mediumSquareNativeAdBlack',
  smallLeftImageNativeListAd: 'smallLeftImageNativeListAd',
  smallLeftImageNativeListAdBlack: 'smallLeftImageNativeListAdBlack',
  smallRightImageNativeListAd: 'smallRightImageNativeListAd',
  smallRightImageNativeListAdBlack: 'smallRightImageNativeListAdBlack',
} as const;
export type NativeAdFactoryId = (typeof NativeAdFactoryId)[keyof typeof NativeAdFactoryId];

export type NativeAdLayout = 'largeNativeAd' | 'mediumSquareNativeAd' | 'smallLeftImageNativeListAd' | 'smallRightImageNativeListAd';

/** Each layout with its hacker-theme variant and the height screens give it. */
export const NATIVE_AD_LAYOUTS: Readonly<Record<NativeAdLayout, { black: NativeAdFactoryId; height: number }>> = {
  largeNativeAd: { black: NativeAdFactoryId.largeNativeAdBlack, height: 360 },
  mediumSquareNativeAd: { black: NativeAdFactoryId.mediumSquareNativeAdBlack, height: 300 },
  smallLeftImageNativeListAd: { black: NativeAdFactoryId.smallLeftImageNativeListAdBlack, height: 120 },
  smallRightImageNativeListAd: { black: NativeAdFactoryId.smallRightImageNativeListAdBlack, height: 120 },
};

/** The layout's id for the current theme: the "Black" variant while the hacker theme is on. */
export function themedFactoryId(layout: NativeAdLayout, hacker: boolean = isHackThemeEnabled()): NativeAdFactoryId {
  return hacker ? NATIVE_AD_LAYOUTS[layout].black : layout;
}

/** The height screens give a layout. */
export function nativeAdHeight(layout: NativeAdLayout): number {
  return NATIVE_AD_LAYOUTS[layout].height;
}
