import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { adsPlatform, type NativeAd } from '../../../platform/ads';
import { isHackThemeEnabled } from '../../config/preferences';
import { AdUnitIds } from './adUnits';
import styles from './ads.module.css';

export interface NativeAdSlotProps {
  /** Logical pixels. */
  height: number;
  factoryId: string;
  /** Show a loading animation while the ad loads (list and page ads). */
  showLoader?: boolean;
}

/** 0 loading, 1 loaded, 2 failed; it only ever moves from 0. */
export type NativeAdStatus = 0 | 1 | 2;

/**
 * One native ad. Lists here are plain DOM, so an ad that scrolls out of sight is
 * never released and never reloads.
 */
export function NativeAdView({ height, factoryId: givenFactoryId, showLoader = false }: NativeAdSlotProps) {
  // Both are fixed when the view is created: a later theme switch keeps the ad it has.
  const [hacker] = useState(() => isHackThemeEnabled());
  const [factoryId] = useState(givenFactoryId);
  const [status, setStatus] = useState<NativeAdStatus>(0);
  const ad = useRef<NativeAd | undefined>(undefined);
  const adHost = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let released = false;
    let failed = false;
    let own: NativeAd | undefined;
    const settle = (next: NativeAdStatus) => {
      if (!released) setStatus((s) => (s === 0 ? next : s));
    };
    const fail = (code: number, message: string) => {
      failed = true;
      own?.dispose();
      console.log(`Ad load failed (code=${code} message=${message})`);
      settle(2);
    };
    void adsPlatform()
      .then((sdk) => {
        if (released) return;
        own = sdk.loadNativeAd(AdUnitIds.nativeAdUnitId, factoryId, {}, {
          onLoaded: () => settle(1),
          onFailedToLoad: (error) => fail(error.code, error.message),
        });
        if (failed) own.dispose();
        else ad.current = own;
      })
      .catch((error: unknown) => fail(-1, String(error)));
    return () => {
      released = true;
      own?.dispose();
      ad.current = undefined;
    };
  }, [factoryId]);

  useLayoutEffect(() => {
    if (status === 1 && adHost.current) ad.current?.render(adHost.current);
  }, [status]);

  if (status === 2) return <div className={styles.emptySlot} data-native-ad="failed" />;
  if (status === 1) {
    return (
      <div className={`${styles.card} ${hacker ? styles.cardHacker : ''}`} data-native-ad="loaded" data-factory-id={factoryId}>
        <div ref={adHost} style={{ width: '100%', height: height + 20 }} />
      </div>
    );
  }
  return (
    <div className={`${styles.loading} ${hacker ? styles.loadingHacker : ''}`} style={{ height }} data-native-ad="loading">
      {showLoader && <div className={styles.spinner} role="progressbar" aria-label="Loading ad" />}
    </div>
  );
}
