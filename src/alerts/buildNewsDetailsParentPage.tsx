import { getCollectedNewsIds } from '../core/config/preferences';
import type { NewsDTO } from '../core/data/models/news';
import { NewsDetailsParentPage } from './NewsDetailsParentPage';
import { isCollectedIn } from './newsList';

/**
 * The details page of one alert. Whether it is collected is read from the device's list now,
 * at the tap, so a collect made a moment ago is already known.
 */
export function buildNewsDetailsParentPage(news: NewsDTO) {
  const { newsId, title, imgUrl, url, smUrl, smJSONUrl, points, expiryTime, showBtn, showSummaryFirst, btnTxt, btnLink, btnLink2, iosBtnLink1, iosBtnLink2 } = news;
  const fields = { newsId, title, imgUrl, url, smUrl, smJSONUrl, points, expiryTime, showBtn, showSummaryFirst, btnTxt, btnLink, btnLink2, iosBtnLink1, iosBtnLink2 };
  return <NewsDetailsParentPage {...fields} collected={isCollectedIn(getCollectedNewsIds(), newsId)} />;
}
