/*
 * Lists the self-defense training as one collapsible section per season, with ads between the
 * items. The page logs its view and reads the ad setting, while the body below it loads the
 * seasons and chooses between spinner, retry view and sections. Each section draws its items as
 * cards and passes a tap up to the body, which logs it and pushes the details page in self-defense
 * mode.
 */
import { Fragment, useCallback } from 'react';
import { AppPageRoute, useNavigator } from '../core/app/navigation';
import { ElderlyDetailsPage } from '../core/app/screens';
import { useController } from '../core/data/ControllerScope';
import type { NewsDTO, SeasonDTO } from '../core/data/models/news';
import { NativeAdSlot } from '../core/services/ads/NativeAdSlot';
import { isNativeAdDisabled } from '../core/services/ads/gates';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { useScreenViewAfterBuild } from '../core/services/analytics/hooks';
import { AnalyticsButtonName, AnalyticsScreenName } from '../core/services/analytics/names';
import { CircularProgress, Collapsible, LoadFailedView } from '../core/ui/components';
import { DefenseAppBar, useSeasons } from './defense/DefenseAppBar';
import { ElderlyContentCard } from './ElderlyContentCard';
import { newsIdText } from './newsId';
import { DEFENSE_LOAD_FAILED, defenseItems, elderlySectionsOpen, hasAdAfter } from './selfDefense';
import './defense/selfDefense.css';

export interface ElderlySelfDefensePageProps {
  analytics?: AnalyticsService;
}

/** The elderly home's "Defend" tab: the training by season, in expandable sections, nothing locked. */
export function ElderlySelfDefensePage({ analytics = AnalyticsService.instance() }: ElderlySelfDefensePageProps) {
  // Read once per build of the page and passed down, so the sections all follow the same answer.
  const adsHidden = isNativeAdDisabled();
  useScreenViewAfterBuild(AnalyticsScreenName.ELDERLY_SELF_DEFENSE_PAGE);
  return (
    <div className="defense-elderly" data-screen="ElderlySelfDefensePage">
      <DefenseAppBar alwaysTeal />
      <ElderlyDefenseBody adsHidden={adsHidden} analytics={analytics} />
    </div>
  );
}

/**
 * Kept apart from the page so that seasons arriving here redraw only the body, and the page's
 * screen view hook does not run again for them.
 */
function ElderlyDefenseBody({ adsHidden, analytics }: { adsHidden: boolean; analytics: AnalyticsService }) {
  const nav = useNavigator();
  const { seasons, settled, retry } = useSeasons(useController().selfDefense, nav);
  // Kept stable across builds while analytics and the navigator stay the same. The push does not
  // wait for the click to be logged. Some fields change name on the way: btnTxt becomes btnText
  // and btnLink becomes btnLink1.
  const onTap = useCallback(
    (item: NewsDTO) => {
      void analytics.logButtonClickWithExtras(AnalyticsButtonName.ELDERLY_SELF_DEFENSE_OPEN_CARD, { SelfDefenseId: newsIdText(item.newsId) });
      void nav.push(
        <ElderlyDetailsPage
          selfDefenseMode
          id={item.newsId}
          title={item.title}
          image={item.imgUrl}
          dateTime={item.dateTime}
          url={item.url}
          smUrl={item.smUrl}
          showBtn={item.showBtn}
          showSummaryFirst={item.showSummaryFirst}
          btnText={item.btnTxt}
          btnLink1={item.btnLink}
          btnLink2={item.btnLink2}
        />,
        AppPageRoute(),
      );
    },
    [analytics, nav],
  );

  // Undefined means that no seasons are held, which is not the same as an empty list. Until the
  // fetch settles this is the spinner; afterwards it is the retry view.
  if (seasons === undefined) {
    if (settled) return <LoadFailedView message={DEFENSE_LOAD_FAILED} onRetry={retry} />;
    return (
      <div className="defense-centre" data-defense-loading>
        <CircularProgress strokeWidth={4} color="#ffffff" />
      </div>
    );
  }
  // An answer without seasons counts as an empty list: it draws an empty container, not the retry
  // view.
  const list = seasons.seasons ?? [];
  // Decided once from the number of seasons and given to each section, so they all start open or
  // all start closed.
  const open = elderlySectionsOpen(list.length);
  return (
    <div className="defense-sections" data-defense-sections>
      {list.map((season, s) => (
        <SeasonSection key={`${s}-${season.seasonName ?? ''}`} season={season} initiallyOpen={open} adsHidden={adsHidden} onTap={onTap} />
      ))}
    </div>
  );
}

/**
 * Item positions start at zero in each season, so the ad rule in hasAdAfter starts over with every
 * section. The position is also part of an item's key: two items without ids become 0-undefined
 * and 1-undefined and stay distinct. A season without a name gets an empty label and header.
 */
function SeasonSection({ season, initiallyOpen, adsHidden, onTap }: { season: SeasonDTO; initiallyOpen: boolean; adsHidden: boolean; onTap: (item: NewsDTO) => void }) {
  const name = season.seasonName ?? '';
  return (
    <Collapsible label={name} header={<span className="defense-section-title">{name}</span>} initiallyOpen={initiallyOpen}>
      <div className="defense-section-body">
        {defenseItems(season).map((item, k) => (
          <Fragment key={`${k}-${item.newsId}`}>
            <ElderlyContentCard title={item.title ?? ''} description={item.description ?? ''} imgUrl={item.imgUrl ?? ''} onTap={() => onTap(item)} />
            {!adsHidden && hasAdAfter(k) && <NativeAdSlot height={360} factoryId="largeNativeAd" showLoader />}
          </Fragment>
        ))}
      </div>
    </Collapsible>
  );
}
