import type { MedalDTO } from '../../core/data/models';
import { interleaveAds } from '../../core/services/ads/interleave';
import { NativeAdSlot, nativeAdHeight, themedFactoryId } from '../../core/services/ads/NativeAdSlot';
import { MedalCard } from './MedalCard';
import './MedalsGrid.css';

/** Ads follow the medals at positions 0, 8, 16 … with no cap. */
export const MEDALS_AD_STEP = 8;

/**
 * The medals in the order received, three to a row, each cell twice as high as wide.
 * An ad cell takes a whole row: a 300-high ad does not fit a third of a phone's width.
 */
export function MedalsGrid({ medals, adsOff }: { medals: readonly MedalDTO[]; adsOff: boolean }) {
  const cells = interleaveAds(medals, MEDALS_AD_STEP, adsOff ? 0 : Infinity);
  return (
    <ul className="medals-grid" aria-label="Medals">
      {cells.map((cell) =>
        cell.kind === 'item' ? (
          <li key={`m${cell.index}`} className="medals-grid-medal">
            <MedalCard medal={cell.item} />
          </li>
        ) : (
          <li key={`ad${cell.after}`} className="medals-grid-ad" data-ad-after={cell.after}>
            <div className="medals-grid-ad-card">
              <NativeAdSlot height={nativeAdHeight('mediumSquareNativeAd')} factoryId={themedFactoryId('mediumSquareNativeAd')} showLoader />
            </div>
          </li>
        ),
      )}
    </ul>
  );
}
