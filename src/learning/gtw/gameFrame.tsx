import type { ReactNode } from 'react';
import { NativeAdSlot, themedFactoryId } from '../../core/services/ads/NativeAdSlot';
import { AppBar, AppBarAction } from '../../core/ui/components';
import { Icon } from '../../core/ui/icons/Icon';
import './gamePage.css';

/** The game screens' bar: a centred title and one icon action. */
export function GameBar({ title, icon, label, onAction }: { title: ReactNode; icon: number; label: string; onAction: () => void }) {
  return <AppBar title={title} centerTitle actions={<AppBarAction icon={<Icon code={icon} size={28} />} label={label} onClick={onAction} />} />;
}

/** A large native ad in the game's lists, padded at the sides, then a divider. */
export function GameListAd({ hack }: { hack: boolean }) {
  return (
    <>
      <div className="gtw-list-ad">
        <NativeAdSlot height={360} factoryId={themedFactoryId('largeNativeAd', hack)} showLoader />
      </div>
      <hr className="gtw-divider" />
    </>
  );
}
