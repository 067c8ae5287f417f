/*
 * Lists the security alerts and opens the details of the one tapped. `NewsFeedBody` follows the
 * feed held by the controller and decides between spinner, retry view and list; `NewsList` draws
 * the carousel and the cards with native ads between them. Both kinds of tap are logged under
 * their own button name and then push the same details page. The theme and the ad gate are read in
 * `NewsPage` and handed down, so a new list from the feed does not read them again.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { AppPageRoute, useNavigator, type NavigatorController } from '../core/app/navigation';
import { getCollectedNewsIds, isHackThemeEnabled } from '../core/config/preferences';
import { useController } from '../core/data/ControllerScope';
import type { NewsDTO, NewsListDTO } from '../core/data/models/news';
import type { NewsState } from '../core/data/states/NewsState';
import { useSubState } from '../core/data/useSubState';
import { NativeAdSlot, themedFactoryId } from '../core/services/ads/NativeAdSlot';
import { isNativeAdDisabled } from '../core/services/ads/gates';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { useScreenViewAfterBuild } from '../core/services/analytics/hooks';
import { AnalyticsButtonName, AnalyticsScreenName } from '../core/services/analytics/names';
import { AppBar, AppBarAction, CircularProgress, LoadFailedView, useFocusFetch } from '../core/ui/components';
import { AlertDialogTypes, showAlertDialog } from '../core/ui/dialogs';
import { buildNewsDetailsParentPage } from './buildNewsDetailsParentPage';
import { FeaturedCarousel } from './FeaturedCarousel';
import { NewsCard } from './NewsCard';
import { isCollectedIn, newsCardFields, newsListEntries } from './newsList';
import styles from './NewsPage.module.css';

export const NEWS_LOAD_FAILED = "Couldn't load the alerts. Please try again.";

/**
 * Joined with an empty line between the entries, so each one becomes a paragraph of the dialog.
 */
export const NEWS_INFO_MESSAGE = [
  'Your next step to defend yourself is to know what is happening around you. You have to be up to date with what is happening in the tech/ hacking world.',
  "Fortunately you don't have to search and find the news all by yourself anymore. With this app, the News will come and find you.",
  "We will give 1 or 2 Security Alerts every day to keep you safe from the latest hacking attempts! Your skills are of no use if you don't know what is happening around you! ",
  'Happy Upgrading!',
].join('\n\n');

export interface NewsPageProps {
  /**
   * Can be passed in to replace the shared instance.
   */
  analytics?: AnalyticsService;
}

/** The daily security alerts: featured alerts in a carousel, then every alert as a card. */
export function NewsPage({ analytics = AnalyticsService.instance() }: NewsPageProps) {
  const controller = useController();
  const nav = useNavigator();
  // Read once per build of the screen itself; the list below rebuilds from the stream alone.
  const hack = isHackThemeEnabled();
  const adsOff = isNativeAdDisabled();
  useScreenViewAfterBuild(AnalyticsScreenName.NEWS_PAGE);
  return (
    <div className={styles.screen} data-screen="NewsPage">
      <AppBar title="HACKING & TECH ALERTS" centerTitle variant="solid" />
      <NewsFeedBody state={controller.news} nav={nav}>
        {(list) => <NewsList list={list} nav={nav} hack={hack} adsOff={adsOff} analytics={analytics} />}
      </NewsFeedBody>
    </div>
  );
}

interface NewsListProps {
  list: NewsListDTO;
  nav: NavigatorController;
  hack: boolean;
  adsOff: boolean;
  analytics: AnalyticsService;
}

/** The information dialog of the alerts' header. */
function showNewsInfo(nav: NavigatorController): void {
  // The dialog's promise is not awaited, and the second button is given a handler that does
  // nothing.
  void showAlertDialog(nav, { kind: AlertDialogTypes.Info, title: 'Information about this section', message: NEWS_INFO_MESSAGE, onSecondPressed: () => undefined });
}

/** The alerts' header button: the app's 48 x 48 icon button with the round " ? " mark, opening the information dialog. */
export function NewsInfoButton({ nav }: { nav: NavigatorController }) {
  // Takes `nav` as a prop instead of calling the hook, so the caller decides which navigator opens
  // the dialog.
  return <AppBarAction icon={<span className={styles.helpMark}> ? </span>} label="Information about this section" onClick={() => showNewsInfo(nav)} />;
}

/**
 * Follows the alert feed from its last value; fetches when the screen is set up and each time
 * it is on top again. The spinner, then the list, or the retry view when nothing ever came.
 */
export function NewsFeedBody({ state, nav, children }: { state: NewsState; nav: NavigatorController; children: (list: NewsListDTO) => ReactNode }) {
  // Stays `undefined` until the feed has a first value, which is different from a list that
  // arrived without entries.
  const list = useSubState(state);
  const { settled, retry } = useFocusFetch(() => state.fetchNews(nav));
  // `settled` matters only while there is no list. Once a list has come it stays on screen during
  // later fetches, even if one of them fails.
  if (list === undefined) {
    if (settled) return <LoadFailedView message={NEWS_LOAD_FAILED} onRetry={retry} />;
    return (
      <div className={styles.loading} data-news-loading>
        <CircularProgress strokeWidth={4} />
      </div>
    );
  }
  return children(list);
}

/**
 * `memo` skips the render when no prop has changed, for instance when `NewsFeedBody` renders
 * because its fetch has settled while the list is the same object. For this to work the props must
 * keep their identity, so avoid passing objects or functions made during the parent's render.
 */
const NewsList = memo(function NewsList({ list, nav, hack, adsOff, analytics }: NewsListProps) {
  const openDetails = useCallback((news: NewsDTO) => void nav.push(buildNewsDetailsParentPage(news), AppPageRoute()), [nav]);
  const onCard = useCallback(
    (news: NewsDTO) => {
      // Logging is started but not awaited, so opening the alert does not wait for analytics.
      void analytics.logButtonClickWithExtras(AnalyticsButtonName.NEWS_CARD_LINK, { NewsId: news.newsId });
      openDetails(news);
    },
    [analytics, openDetails],
  );
  // Differs from `onCard` in the button name and in the parameter, `FeaturedNewsId` in place of
  // `NewsId`, which keeps carousel taps and card taps apart in the analytics.
  const onFeatured = useCallback(
    (news: NewsDTO) => {
      void analytics.logButtonClickWithExtras(AnalyticsButtonName.FEATURED_NEWS_IMAGE_LINK, { FeaturedNewsId: news.newsId });
      openDetails(news);
    },
    [analytics, openDetails],
  );
  // Read once per render and shared by all cards. Because of the `memo`, the marks are read again
  // when a prop changes, such as a new list from the feed.
  const collectedIds = getCollectedNewsIds();
  // The position is part of each card's key, so an alert listed twice does not clash: id 7 at
  // positions 3 and 5 gives `news-7-3` and `news-7-5`. A card without an id uses its position in
  // both places. Ads have their own `ad-` prefix and are keyed by the entry they stand before.
  return (
    <div className={styles.scroll} data-news-list>
      <FeaturedCarousel featured={list.featured ?? []} onTap={onFeatured} />
      <div className={styles.header}>
        <h2 className={styles.heading}>Latest Security Alerts</h2>
        <NewsInfoButton nav={nav} />
      </div>
      <div className={styles.cards}>
        {newsListEntries(list.news ?? [], adsOff).map((entry) =>
          entry.kind === 'ad' ? (
            <NativeAdSlot key={`ad-${entry.beforeIndex}`} height={120} factoryId={themedFactoryId('smallLeftImageNativeListAd', hack)} showLoader />
          ) : (
            <NewsCardEntry key={`news-${entry.news.newsId ?? entry.index}-${entry.index}`} news={entry.news} collected={isCollectedIn(collectedIds, entry.news.newsId)} onTap={onCard} />
          ),
        )}
      </div>
    </div>
  );
});

/**
 * The card receives display fields only, so this wrapper holds on to the whole alert and passes it
 * to `onTap`.
 */
function NewsCardEntry({ news, collected, onTap }: { news: NewsDTO; collected: boolean; onTap: (news: NewsDTO) => void }) {
  const fields = newsCardFields(news);
  return <NewsCard {...fields} collected={collected} onTap={() => onTap(news)} />;
}
