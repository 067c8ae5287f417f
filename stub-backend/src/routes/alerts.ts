import type { Account } from '../state';
import type { ApiContext, Envelope, RouteModule } from '../types';
import { fail, ok } from '../types';
import { num, withAddresses } from '../catalogue';
import { stubNow } from '../clock';
import { progressOf } from './home';
import { alertItems, findItem } from './items';

/** The alert feed: the featured alerts, then every alert, in catalogue order. */
export function newsFor(ctx: ApiContext) {
  const items = alertItems(ctx.state);
  return withAddresses({ featured: items.filter((i) => i.featured).map((i) => i.item), news: items.map((i) => i.item) }, ctx.contentUrl);
}

/** Ids of the alerts whose points this account collected. */
export function collectedAlertsOf(account: Account): number[] {
  return Array.isArray(account.extra.collectedNews) ? (account.extra.collectedNews as number[]) : [];
}

/**
 * "news/save/<id>": "0" the first time an account collects an open alert, adding its points;
 * "600" every time after; "601" once the alert has expired; "404" for an id that is no alert.
 */
export function collectAlert(account: Account, newsId: number, ctx: ApiContext, now = stubNow(ctx.state)): Envelope {
  const found = findItem(ctx.state, newsId);
  if (!found || found.kind !== 'alert') return fail('404');
  const collected = collectedAlertsOf(account);
  if (collected.includes(newsId)) return fail('600');
  if (now >= num(found.item.expiryTime)) return fail('601');
  const points = num(found.item.points);
  account.extra.collectedNews = [...collected, newsId];
  const totalPoints = num(progressOf(account).totalPoints) + points;
  account.progress.totalPoints = totalPoints;
  account.extra.pointsToday = num(account.extra.pointsToday) + points;
  const period = account.extra.periodPoints as Record<string, number> | undefined;
  if (period) for (const key of Object.keys(period)) period[key] = num(period[key]) + points;
  return ok({ newsId, points, totalPoints });
}

export const alertRoutes: RouteModule = {
  api: [
    { path: 'news', handle: (ctx) => ok(newsFor(ctx)) },
    {
      path: /^news\/fetch\/(\d+)$/,
      handle: (ctx) => {
        const found = findItem(ctx.state, Number(ctx.params[0]));
        return found ? ok(withAddresses(found.item, ctx.contentUrl)) : fail('404');
      },
    },
    { path: /^news\/save\/(\d+)$/, handle: (ctx) => collectAlert(ctx.account!, Number(ctx.params[0]), ctx) },
  ],
};
