import type { Account } from '../state';
import type { RouteModule } from '../types';
import { fail, ok } from '../types';

/** A fresh account's progress record. */
export function defaultProgress(): Record<string, unknown> {
  return {
    totalMedals: 0,
    totalCertificates: 0,
    totalTopics: 0,
    totalPoints: 0,
    totalChapters: 0,
    availableMedals: 12,
    availableCertificates: 6,
    availableTopics: 24,
    availableChapters: 6,
    streakEnabled: true,
    totalStreak: 0,
    hackThemeClaimedInd: false,
    adFreeClaimedInd: false,
  };
}

export function progressOf(account: Account): Record<string, unknown> {
  return { ...defaultProgress(), ...account.progress };
}

export const homeRoutes: RouteModule = {
  api: [
    { path: 'home', handle: ({ account }) => ok(progressOf(account!)) },
    {
      path: /^home\/(\d+)$/,
      handle: ({ params, state }) => {
        const other = state.accounts.get(params[0]);
        return other ? ok(progressOf(other)) : fail('404');
      },
    },
  ],
};
