import type { StubState } from '../state';
import { catalogue, HOUR, num, type Json } from '../catalogue';
import { stubNow } from '../clock';

/**
 * The items that carry comments and live counts: the alerts of "news" and the self-defense
 * items of "seasons". Both are `NewsDTO`s and share one id space.
 */

interface AlertRecord extends Json {
  newsId: number;
  publishedHoursAgo: number;
  expiresInHours: number;
  featured?: boolean;
}

export interface SeasonRecord extends Json {
  seasonName?: string;
  news: Json[];
}

export function dateTimeText(ms: number): string {
  return new Date(ms).toLocaleString('en-GB', { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit', timeZone: 'UTC' });
}

/**
 * The moment alert times count from: the first use after start or reset. Fixed for the run, so
 * "news", "news/fetch" and "news/save" agree, and an alert a few minutes from expiry really expires.
 * It reads the stand-in's clock, so a test that set the clock first gets the feed of that moment.
 */
export const alertClockStart = (state: StubState): number => state.bag('alertClockStart', () => stubNow(state));

/** Comment counts of items whose thread the stand-in keeps (routes/comments.ts writes them). */
export const commentCounts = (state: StubState): Map<number, number> => state.bag('commentCounts', () => new Map<number, number>());

const countOf = (state: StubState, item: Json) => commentCounts(state).get(num(item.newsId)) ?? num(item.totalComments);

/** The alert feed with its times worked out and the current comment counts; addresses still relative. */
export function alertItems(state: StubState): Array<{ item: Json; featured: boolean }> {
  const start = alertClockStart(state);
  return catalogue<{ news: AlertRecord[] }>('alerts.json').news.map(({ publishedHoursAgo, expiresInHours, featured, ...alert }) => ({
    item: {
      ...alert,
      dateTime: dateTimeText(start - publishedHoursAgo * HOUR),
      expiryTime: Math.round(start + expiresInHours * HOUR),
      totalComments: countOf(state, alert),
    },
    featured: featured === true,
  }));
}

/** The self-defense seasons with the current comment counts; addresses still relative. */
export function defenseSeasons(state: StubState): SeasonRecord[] {
  return catalogue<{ seasons: SeasonRecord[] }>('seasons.json').seasons.map((season) => ({
    ...season,
    news: season.news.map((item) => ('newsId' in item ? { ...item, totalComments: countOf(state, item) } : item)),
  }));
}

export type FoundItem = { kind: 'alert' | 'defense'; item: Json };

/** An alert or a self-defense item by its id. */
export function findItem(state: StubState, newsId: number): FoundItem | undefined {
  const alert = alertItems(state).find(({ item }) => item.newsId === newsId);
  if (alert) return { kind: 'alert', item: alert.item };
  for (const season of defenseSeasons(state)) {
    const item = season.news.find((i) => i.newsId === newsId);
    if (item) return { kind: 'defense', item };
  }
  return undefined;
}
