import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { adsPlatform, type BannerHandle } from '../../../platform/ads';
import { useIsCurrentRoute } from '../../app/navigation';
import { AdUnitIds } from './adUnits';
import { onBannerAdFailedToLoad, onBannerAdLoaded } from './callbacks';
import { isBannerAdDisabled } from './gates';
import styles from './ads.module.css';

/** How often a shown banner looks at the stored remote settings again. */
export const BANNER_GATE_CHECK_MS = 1000;

function watchGate(onChange: () => void): () => void {
  const timer = setInterval(onChange, BANNER_GATE_CHECK_MS);
  return () => clearInterval(timer);
}

/**
 * `isBannerAdDisabled`, read at every build and re-checked while the screen is shown:
 * remote settings arrive with any backend answer, and the stored settings have no
 * change stream of their own.
 */
export function useBannerAdDisabled(): boolean {
  return useSyncExternalStore(watchGate, isBannerAdDisabled);
}

/**
 * The standard 320 x 50 banner at the bottom of a screen. None loads while DISABLE_BANNER
 * is "true"; one that is shown goes away once an answer brings that setting.
 */
export function BannerAdSlot({ className }: { className?: string }) {
  if (useBannerAdDisabled()) return null;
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
      .then((sdk) => {
        // A screen closed while the SDK loaded asks for no banner.
        if (closed || !host.current) return undefined;
        return sdk.showBanner(host.current, AdUnitIds.bannerAdUnitId, {}, {
          onLoaded: () => {
            if (!closed) onBannerAdLoaded();
          },
          onFailedToLoad: (error) => {
            loadFailed = true;
            onBannerAdFailedToLoad(own, error);
            if (!closed) setFailed(true);
          },
        });
      })
      .then((h) => {
        if (!h) return;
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
