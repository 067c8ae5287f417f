import { NewsCommentsPage } from './NewsCommentsPage';

/** The comments page of one alert or self-defense item. */
export const buildNewsCommentsPage = (newsId: number) => <NewsCommentsPage newsId={newsId} />;
