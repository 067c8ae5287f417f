import type { Account, AccountKind, StubState } from '../state';
import type { RouteModule } from '../types';
import { fail, ok, postCall } from '../types';
import { catalogue, dataObject, num, type Json } from '../catalogue';
import { LEVELS } from '../../data/home/levels';
import { SAMPLE_USERS } from '../../data/home/users';

type Level = (typeof LEVELS)[number];
const levels: readonly Level[] = LEVELS;

/** Sample users at different stages: "new", "midway", "rewardsDone", "streakOff". */
export const HOME_SAMPLE_USERS = SAMPLE_USERS;

export type HomeStage = keyof typeof HOME_SAMPLE_USERS & string;

export type SampleAccountInit = {
  kind: AccountKind;
  name: string;
  registeredDate: number;
  progress: Record<string, unknown>;
  extra: Record<string, unknown>;
};

/** What /__stub/accounts needs to create an account at that stage (tests pass it to createAccount). */
export function sampleAccountInit(stage: string, nowMs: number = Date.now()): SampleAccountInit {
  const user = HOME_SAMPLE_USERS[stage];
  if (!user) throw new Error(`no sample home user "${stage}"`);
  return { kind: user.kind, name: user.name, registeredDate: nowMs - user.registeredHoursAgo * 3_600_000, progress: { ...user.progress }, extra: structuredClone(user.extra ?? {}) };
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

/** The defaults with the account's own values: what the medal rules measure. */
function storedProgress(account: Account): Record<string, unknown> {
  return { ...defaultProgress(), ...account.progress };
}

interface MedalRecord extends Json {
  metric: 'chapters' | 'points' | 'streak' | 'topics' | 'certificates';
  thresholdValue: number;
}

const METRIC_KEY: Record<MedalRecord['metric'], string> = {
  chapters: 'totalChapters',
  points: 'totalPoints',
  streak: 'totalStreak',
  topics: 'totalTopics',
  certificates: 'totalCertificates',
};

/** Medals with the account's own value towards each and whether it has it. */
export function medalsFor(account: Account) {
  const progress = storedProgress(account);
  const medals = catalogue<{ medals: MedalRecord[] }>('medals.json').medals;
  return {
    medalDTOS: medals.map(({ metric, ...medal }) => {
      const value = num(progress[METRIC_KEY[metric]]);
      return { ...medal, value, collectedInd: value >= medal.thresholdValue };
    }),
  };
}

/**
 * The "home" record: defaults, the account's own values, and the level its points reach. An account
 * without its own "totalMedals" counts the medals it has collected, so both answers agree.
 */
export function progressOf(account: Account): Record<string, unknown> {
  const merged = storedProgress(account);
  if (!('totalMedals' in account.progress)) merged.totalMedals = medalsFor(account).medalDTOS.filter((m) => m.collectedInd).length;
  if (!('currentLevel' in account.progress)) merged.currentLevel = levelFor(num(merged.totalPoints));
  return merged;
}

function seedSampleUsers(state: StubState): void {
  for (const stage of Object.keys(HOME_SAMPLE_USERS)) {
    const init = sampleAccountInit(stage);
    if (state.findByEmail(`${stage.toLowerCase()}@home.tessarine.test`)) continue;
    state.createAccount({ ...init, email: `${stage.toLowerCase()}@home.tessarine.test`, password: 'sample' });
  }
}

/** POST /__stub/progress {"userId", "progress": {…}}: merges fields into the account's home record. */
export function mergeProgress(body: unknown, state: StubState): Json {
  const { userId, progress } = dataObject(body);
  const account = state.accounts.get(String(userId));
  if (!account) throw new Error(`no account ${String(userId)}`);
  if (progress === null || typeof progress !== 'object' || Array.isArray(progress)) throw new Error('"progress" must be an object');
  Object.assign(account.progress, progress);
  return progressOf(account);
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
  control: { progress: postCall(mergeProgress) },
  seed: seedSampleUsers,
};
