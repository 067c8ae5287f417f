/*
 * Shows the alert feed as a featured carousel followed by large cards with native ads between
 * them. The page hands the controller's news state to NewsFeedBody, which calls the function child
 * with the list to draw. Ad placement is left to newsListEntries, which turns the alerts into one
 * sequence of ads and cards. A tap on either the carousel or a card goes through the same
 * callback, which pushes the details page.
 */
import { memo, useCallback } from 'react';
import { AppPageRoute, useNavigator, type NavigatorController } from '../core/app/navigation';
import { useController } from '../core/data/ControllerScope';
import type { NewsDTO, NewsListDTO } from '../core/data/models/news';
import { NativeAdSlot } from '../core/services/ads/NativeAdSlot';
import { isNativeAdDisabled } from '../core/services/ads/gates';
import type { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { useScreenViewAfterBuild } from '../core/services/analytics/hooks';
import { AnalyticsScreenName } from '../core/services/analytics/names';
import { ElderlyContentCard } from './ElderlyContentCard';
import { buildElderlyDetailsPage } from './ElderlyDetailsPage';
import { ElderlyFeaturedCarousel } from './ElderlyFeaturedNewsCard';
import { NewsFeedBody, NewsInfoButton } from './NewsPage';
import { newsListEntries } from './newsList';
import './elderly/elderlyNews.css';

export interface ElderlyNewsPageProps {
  analytics?: AnalyticsService;
}

/** The elderly "News" tab: the alerts in a simpler, larger form, always light. */
export function ElderlyNewsPage(_props: ElderlyNewsPageProps) {
  const controller = useController();
  const nav = useNavigator();
  // Read once per build of the page itself; the list below rebuilds from the stream alone.
  const adsOff = isNativeAdDisabled();
  // Called in the page and not in the list, so that alerts arriving later redraw the list without
  // counting as another view.
  useScreenViewAfterBuild(AnalyticsScreenName.ELDERLY_NEWS_PAGE);
  return (
    <div className="elderly-news theme-light" data-screen="ElderlyNewsPage">
      <NewsFeedBody state={controller.news} nav={nav}>
        {(list) => <ElderlyNewsList list={list} nav={nav} adsOff={adsOff} />}
      </NewsFeedBody>
    </div>
  );
}

/**
 * With memo, a build of the page that passes the same list object, navigator and ad setting does
 * not draw the cards again.
 */
const ElderlyNewsList = memo(function ElderlyNewsList({ list, nav, adsOff }: { list: NewsListDTO; nav: NavigatorController; adsOff: boolean }) {
  // A tap logs nothing: the details page logs its own view.
  const open = useCallback((news: NewsDTO) => void nav.push(buildElderlyDetailsPage(news), AppPageRoute()), [nav]);
  // A card's key ends in its index, so repeated ids stay distinct: id 104 at 0 and 3 gives
  // news-104-0 and news-104-3. A missing id uses the index twice, as in news-2-2. Ads are keyed by
  // the card they precede.
  return (
    <div className="elderly-news-scroll" data-news-list>
      <ElderlyFeaturedCarousel featured={list.featured ?? []} onTap={open} />
      <div className="elderly-news-header">
        <h2 className="elderly-news-heading">Latest Security Alerts</h2>
        <NewsInfoButton nav={nav} />
      </div>
      <div className="elderly-news-cards">
        {newsListEntries(list.news ?? [], adsOff).map((entry) =>
          entry.kind === 'ad' ? (
            <NativeAdSlot key={`ad-${entry.beforeIndex}`} height={120} factoryId="smallLeftImageNativeListAd" showLoader />
          ) : (
            <ElderlyContentCard
              key={`news-${entry.news.newsId ?? entry.index}-${entry.index}`}
              title={entry.news.title ?? ''}
              description={entry.news.description ?? ''}
              imgUrl={entry.news.imgUrl ?? ''}
              onTap={() => open(entry.news)}
            />
          ),
        )}
      </div>
    </div>
  );
});
