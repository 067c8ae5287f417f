import type { RouteModule } from '../types';
import { CONTENT_BASE, ok } from '../types';
import { withAddresses } from '../catalogue';
import { defenseSeasons } from './items';

/**
 * The data map of a ready push message for the generic details page: a tip with a step
 * summary, a full page and a link button, its documents under content/generic/.
 * Every value is a text, as push data always is.
 */
export function genericPushData(origin: string): Record<string, string> {
  const at = (rel: string) => `${origin}${CONTENT_BASE}${rel}`;
  return {
    type: 'TIP',
    id: '9001',
    title: 'Check before you scan',
    image: at('images/generic/check-before-you-scan.svg'),
    showSummaryFirst: '1',
    smJSONUrl: at('generic/check-before-you-scan.json'),
    smUrl: at('generic/check-before-you-scan-summary.html'),
    url: at('generic/check-before-you-scan.html'),
    showBtn: '1',
    btnText: 'Practise spotting fake links',
    btnLink1: 'https://learn.tessarine.example/spot-the-link',
    btnLink2: 'http://learn.tessarine.example/spot-the-link',
  };
}

export const defenseRoutes: RouteModule = {
  api: [{ path: 'seasons', handle: (ctx) => ok(withAddresses({ seasons: defenseSeasons(ctx.state) }, ctx.contentUrl)) }],
};
