import type { NewsDTO } from '../core/data/models/news';

/**
 * The alert list's placement rules, kept apart from the screen so they are tested
 * without rendering.
 */

/** A list ad goes above the cards of index 0, 5 and 10: every fifth card, three at most. */
export function isNativeAdBefore(index: number): boolean {
  return index % 5 === 0 && (index + 5) / 5 <= 3;
}

export type NewsListEntry = { kind: 'ad'; beforeIndex: number } | { kind: 'card'; index: number; news: NewsDTO };

/** The list in one pass: each card, with an ad slot before it where the rule puts one. */
export function newsListEntries(news: readonly NewsDTO[], nativeAdsDisabled: boolean): NewsListEntry[] {
  const entries: NewsListEntry[] = [];
  news.forEach((item, index) => {
    if (!nativeAdsDisabled && isNativeAdBefore(index)) entries.push({ kind: 'ad', beforeIndex: index });
    entries.push({ kind: 'card', index, news: item });
  });
  return entries;
}

/** Whether the alert's id, as decimal text, is in the collected list. */
export function isCollectedIn(collectedIds: readonly string[], newsId: number | undefined): boolean {
  return newsId !== undefined && collectedIds.includes(String(newsId));
}

/** What a card shows. A missing text shows as "", a missing count or points as 0. */
export interface NewsCardFields {
  title: string;
  description: string;
  /** "" when absent: the card draws its placeholder picture. */
  imgUrl: string;
  /** Shown as it comes. */
  dateTime: string;
  points: number;
  /** Milliseconds since the epoch; none counts as expired. */
  expiryTime: number | undefined;
  totalComments: number;
}

export function newsCardFields(news: NewsDTO): NewsCardFields {
  return {
    title: news.title ?? '',
    description: news.description ?? '',
    imgUrl: news.imgUrl?.trim() ?? '',
    dateTime: news.dateTime ?? '',
    points: news.points ?? 0,
    expiryTime: news.expiryTime,
    totalComments: news.totalComments ?? 0,
  };
}

/**
 * The carousel's slides. A looping carousel needs more slides than it shows at once, so one
 * or two featured alerts repeat until there are at least `minimum`; none gives none.
 */
export function carouselSlides<T>(featured: readonly T[], minimum = 3): Array<{ key: string; item: T }> {
  if (featured.length === 0) return [];
  const rounds = Math.max(1, Math.ceil(minimum / featured.length));
  const slides: Array<{ key: string; item: T }> = [];
  for (let round = 0; round < rounds; round++) featured.forEach((item, i) => slides.push({ key: `${round}-${i}`, item }));
  return slides;
}
