import { supportsNativeAds } from '../../../platform/ads';
import { useLifecycleState } from '../../data/ControllerScope';
import { useValueHolder } from '../../data/stream';
import { NativeAdView, type NativeAdSlotProps } from './NativeAdView';
import styles from './ads.module.css';

export { NativeAdFactoryId, NATIVE_AD_LAYOUTS, themedFactoryId, nativeAdHeight } from './nativeAdFactory';
export type { NativeAdSlotProps } from './NativeAdView';

/**
 * Where a native ad may appear. Ads load only while the app is "resumed": in any other
 * state the slot is empty and its view releases the ad, and on return a new view loads
 * a fresh one. The device build has no native-ad renderer yet, so there it stays empty.
 */
export function NativeAdSlot({ height, factoryId, showLoader = false }: NativeAdSlotProps) {
  const state = useValueHolder(useLifecycleState());
  if (state !== 'resumed' || !supportsNativeAds()) return <div className={styles.emptySlot} data-native-ad-slot="empty" />;
  return <NativeAdView height={height} factoryId={factoryId} showLoader={showLoader} />;
}
