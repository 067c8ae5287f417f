import { getCollectedNewsIds } from '../core/config/preferences';
import type { NewsDTO } from '../core/data/models/news';
import { NewsDetailsParentPage } from './NewsDetailsParentPage';
import { isCollectedIn } from './newsList';

/**
 * The details page of one alert. Whether it is collected is read from the device's list now,
 * at the tap, so a collect made a moment ago is already known.
 */
export function buildNewsDetailsParentPage(news: NewsDTO) {
  return (
    <NewsDetailsParentPage
      newsId={news.newsId}
      title={news.title}
      imgUrl={news.imgUrl}
      url={news.url}
      smUrl={news.smUrl}
      smJSONUrl={news.smJSONUrl}
      points={news.points}
      expiryTime={news.expiryTime}
      collected={isCollectedIn(getCollectedNewsIds(), news.newsId)}
      showBtn={news.showBtn}
      showSummaryFirst={news.showSummaryFirst}
      btnTxt={news.btnTxt}
      btnLink={news.btnLink}
      btnLink2={news.btnLink2}
      iosBtnLink1={news.iosBtnLink1}
      iosBtnLink2={news.iosBtnLink2}
    />
  );
}
