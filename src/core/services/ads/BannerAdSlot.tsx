import { useEffect, useRef, useState } from 'react';
import { adsPlatform, type BannerHandle } from '../../../platform/ads';
import { useIsCurrentRoute } from '../../app/NavigatorView';
import { AdUnitIds } from './adUnits';
import { onBannerAdFailedToLoad, onBannerAdLoaded } from './callbacks';
import { isBannerAdDisabled } from './gates';
import styles from './ads.module.css';

/**
 * The standard 320 x 50 banner at the bottom of a screen. The gate is read at every
 * build, so a DISABLE_BANNER that arrives with a backend answer removes it at the
 * screen's next build.
 */
export function BannerAdSlot({ className }: { className?: string }) {
  if (isBannerAdDisabled()) return null;
  return <BannerAd className={className} />;
}

function BannerAd({ className }: { className?: string }) {
  const host = useRef<HTMLDivElement>(null);
  const handle = useRef<BannerHandle | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const onTop = useIsCurrentRoute();
  const onTopRef = useRef(onTop);

  useEffect(() => {
    let closed = false;
    let loadFailed = false;
    let own: BannerHandle | undefined;
    void adsPlatform()
      .then((sdk) =>
        sdk.showBanner(host.current!, AdUnitIds.bannerAdUnitId, {}, {
          onLoaded: () => {
            if (!closed) onBannerAdLoaded();
          },
          onFailedToLoad: (error) => {
            loadFailed = true;
            onBannerAdFailedToLoad(own, error);
            if (!closed) setFailed(true);
          },
        }),
      )
      .then((h) => {
        if (closed || loadFailed) {
          void h.dispose();
          return;
        }
        own = h;
        handle.current = h;
        if (!onTopRef.current) void h.setVisible(false);
      })
      .catch((error: unknown) => {
        loadFailed = true;
        onBannerAdFailedToLoad(undefined, { code: -1, message: String(error) });
        if (!closed) setFailed(true);
      });
    return () => {
      closed = true;
      void own?.dispose();
      handle.current = undefined;
    };
  }, []);

  // The device draws the banner over the app: hide it while another screen covers this one.
  useEffect(() => {
    onTopRef.current = onTop;
    void handle.current?.setVisible(onTop);
  }, [onTop]);

  return (
    <div
      ref={host}
      className={[styles.banner, failed ? styles.bannerCollapsed : '', className ?? ''].filter(Boolean).join(' ')}
      data-ad-slot="banner"
    />
  );
}
