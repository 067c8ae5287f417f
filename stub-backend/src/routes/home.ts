import type { Account, AccountKind, StubState } from '../state';
import type { RouteModule } from '../types';
import { fail, ok } from '../types';
import { LEVELS } from '../../data/home/levels';
import { SAMPLE_USERS } from '../../data/home/users';

type Level = (typeof LEVELS)[number];
const levels: readonly Level[] = LEVELS;

/** Sample users at different stages: "new", "midway", "rewardsDone", "streakOff". */
export const HOME_SAMPLE_USERS = SAMPLE_USERS;

export type HomeStage = keyof typeof HOME_SAMPLE_USERS & string;

/** What /__stub/accounts needs to create an account at that stage (tests pass it to createAccount). */
export function sampleAccountInit(stage: string, nowMs: number = Date.now()): { kind: AccountKind; name: string; registeredDate: number; progress: Record<string, unknown> } {
  const user = HOME_SAMPLE_USERS[stage];
  if (!user) throw new Error(`no sample home user "${stage}"`);
  return { kind: user.kind, name: user.name, registeredDate: nowMs - user.registeredHoursAgo * 3_600_000, progress: { ...user.progress } };
}

/** The level whose range holds these points; past the last one, the last. */
export function levelFor(points: number): Omit<Level, 'minPoints'> {
  const found = [...levels].reverse().find((l) => points >= l.minPoints) ?? levels[0];
  const { minPoints: _min, ...level } = found;
  return level;
}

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

/** The "home" record: defaults, the account's own values, and the level its points reach. */
export function progressOf(account: Account): Record<string, unknown> {
  const merged = { ...defaultProgress(), ...account.progress };
  if (!('currentLevel' in account.progress)) {
    const points = typeof merged.totalPoints === 'number' ? merged.totalPoints : 0;
    merged.currentLevel = levelFor(points);
  }
  return merged;
}

function seedSampleUsers(state: StubState): void {
  for (const stage of Object.keys(HOME_SAMPLE_USERS)) {
    const init = sampleAccountInit(stage);
    if (state.findByEmail(`${stage.toLowerCase()}@home.tessarine.test`)) continue;
    state.createAccount({ ...init, email: `${stage.toLowerCase()}@home.tessarine.test`, password: 'sample' });
  }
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
  seed: seedSampleUsers,
};
