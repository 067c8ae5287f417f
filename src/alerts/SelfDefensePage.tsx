/*
 * Lists the self-defense items of all seasons and opens the details page of a tapped one. The body
 * combines the seasons it follows with the finished ids stored on the device, and
 * selfDefenseEntries turns both into one sequence of cards and ads with a lock flag on each card.
 * The body alone follows the seasons, so new data rebuilds it without rebuilding the screen around
 * it, which logs the screen view. An item finished on its details page shows up here at the next
 * rebuild.
 */
import { useCallback, useMemo } from 'react';
import { AppPageRoute, useNavigator, type NavigatorController } from '../core/app/navigation';
import { SelfDefenseDetailsParentPage } from '../core/app/screens';
import { isHackThemeEnabled } from '../core/config/preferences';
import { useController } from '../core/data/ControllerScope';
import type { NewsDTO } from '../core/data/models/news';
import { NativeAdSlot, themedFactoryId } from '../core/services/ads/NativeAdSlot';
import { isNativeAdDisabled } from '../core/services/ads/gates';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { useScreenViewAfterBuild } from '../core/services/analytics/hooks';
import { AnalyticsButtonName, AnalyticsScreenName } from '../core/services/analytics/names';
import { CircularProgress, LoadFailedView } from '../core/ui/components';
import { DefenseAppBar, useSeasons } from './defense/DefenseAppBar';
import { newsIdText } from './newsId';
import { DEFENSE_LOAD_FAILED, readCollectedDefenseIds, selfDefenseEntries } from './selfDefense';
import { SelfDefenseStepCard } from './SelfDefenseStepCard';
import './defense/selfDefense.css';
import styles from './alertScreen.module.css';

export interface SelfDefensePageProps {
  analytics?: AnalyticsService;
}

/** The self-defense training: every season's items as one list, each locked until the one before it is finished. */
export function SelfDefensePage({ analytics = AnalyticsService.instance() }: SelfDefensePageProps) {
  const nav = useNavigator();
  // Read once per build of the screen itself; the list below rebuilds from the stream alone.
  const hack = isHackThemeEnabled();
  const adsHidden = isNativeAdDisabled();
  useScreenViewAfterBuild(AnalyticsScreenName.SELF_DEFENSE_PAGE);
  return (
    <div className={styles.screen} data-screen="SelfDefensePage">
      <DefenseAppBar />
      <SelfDefenseBody nav={nav} hack={hack} adsHidden={adsHidden} analytics={analytics} />
    </div>
  );
}

interface BodyProps {
  nav: NavigatorController;
  hack: boolean;
  adsHidden: boolean;
  analytics: AnalyticsService;
}

/** Follows the seasons from their last value; fetches at set-up and each time the list is on top again. */
function SelfDefenseBody({ nav, hack, adsHidden, analytics }: BodyProps) {
  const { seasons, settled, retry } = useSeasons(useController().selfDefense, nav);
  // Read at every rebuild (and a return to the list rebuilds it): a document finished
  // without a refetch of the seasons still unlocks the next item.
  const finishedKey = readCollectedDefenseIds().join(',');
  // The ids are joined to one string because useMemo compares by identity: an array built at each
  // read would defeat it, while '300,301' equals the same text next time. split restores ['300',
  // '301']; with nothing finished it yields [''], one empty id. A reply without a seasons list
  // counts as an empty one.
  const entries = useMemo(() => (seasons === undefined ? [] : selfDefenseEntries(seasons.seasons ?? [], finishedKey.split(','), adsHidden)), [seasons, finishedKey, adsHidden]);
  const onTap = useCallback(
    (item: NewsDTO) => {
      void analytics.logButtonClickWithExtras(AnalyticsButtonName.SELF_DEFENSE_OPEN_CARD, { SelfDefenseId: newsIdText(item.newsId) });
      const { newsId, title, imgUrl, url, smUrl, smJSONUrl, showBtn, showSummaryFirst, btnTxt, btnLink, btnLink2, iosBtnLink1, iosBtnLink2 } = item;
      // Copies just the fields the details page declares; spreading the item would also pass on
      // its description and comment count.
      const fields = { newsId, title, imgUrl, url, smUrl, smJSONUrl, showBtn, showSummaryFirst, btnTxt, btnLink, btnLink2, iosBtnLink1, iosBtnLink2 };
      void nav.push(<SelfDefenseDetailsParentPage {...fields} />, AppPageRoute());
    },
    [analytics, nav],
  );

  // Without seasons, settled tells a first fetch that has failed from one still running: retry
  // view or spinner. Once seasons have arrived this branch is passed over, so a refetch that fails
  // leaves the list standing.
  if (seasons === undefined) {
    if (settled) return <LoadFailedView message={DEFENSE_LOAD_FAILED} onRetry={retry} />;
    return (
      <div className="defense-centre" data-defense-loading>
        <CircularProgress strokeWidth={4} />
      </div>
    );
  }
  return (
    <div className="defense-list" data-defense-list>
      {entries.map((entry) =>
        entry.kind === 'ad' ? (
          <NativeAdSlot key={entry.key} height={360} factoryId={themedFactoryId('largeNativeAd', hack)} showLoader />
        ) : (
          <DefenseCardEntry key={entry.key} item={entry.item} locked={entry.locked} onTap={onTap} />
        ),
      )}
    </div>
  );
}

function DefenseCardEntry({ item, locked, onTap }: { item: NewsDTO; locked: boolean; onTap: (item: NewsDTO) => void }) {
  // SelfDefenseStepCard is memoized and compares its props, so an inline arrow here would redraw
  // every card at each rebuild of the list. This one changes only with the item or onTap, which is
  // why onTap is a useCallback too.
  const tap = useCallback(() => onTap(item), [item, onTap]);
  return <SelfDefenseStepCard title={item.title ?? ''} description={item.description ?? ''} imgUrl={item.imgUrl ?? ''} totalComments={item.totalComments ?? 0} locked={locked} onTap={tap} />;
}
