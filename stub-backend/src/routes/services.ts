import type { Account } from '../state';
import type { ApiContext, RouteModule } from '../types';
import { fail, ok } from '../types';

/** The push token the account handed over last ("" when none), and every one in order. */
export function pushTokensOf(account: Account): { current: string; history: string[] } {
  const history = Array.isArray(account.extra.fcmTokenHistory) ? (account.extra.fcmTokenHistory as string[]) : [];
  return { current: typeof account.extra.fcmToken === 'string' ? account.extra.fcmToken : '', history };
}

function renewPushToken({ data, account }: ApiContext) {
  const token = data !== null && typeof data === 'object' ? (data as { newFCMToken?: unknown }).newFCMToken : undefined;
  if (typeof token !== 'string' || token.trim() === '') return fail('400');
  const { history } = pushTokensOf(account!);
  account!.extra.fcmToken = token;
  account!.extra.fcmTokenHistory = [...history, token];
  return ok();
}

/** Push-token renewal: kept per account, as the real backend would. */
export const servicesRoutes: RouteModule = {
  api: [{ path: 'fcm/renew', handle: renewPushToken }],
};
