import { readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Account, StubState } from '../state';
import type { ApiContext, RouteModule } from '../types';
import { CONTENT_BASE, fail, ok } from '../types';
import { progressOf } from './home';

/**
 * The shared-data endpoints: courses, topics, medals, alerts, self-defense seasons,
 * leaderboards and earlier words. The catalogues live in <data>/shared/*.json (STUB_DATA_DIR
 * points at another data folder); addresses in them are relative to the content base.
 */

const defaultDataDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../data');
const dataDir = () => resolve(process.env.STUB_DATA_DIR ?? defaultDataDir);

const cache = new Map<string, { mtimeMs: number; value: unknown }>();

/** A catalogue file, re-read when it changes on disk. */
export function catalogue<T>(name: string): T {
  const file = join(dataDir(), 'shared', name);
  const { mtimeMs } = statSync(file);
  const hit = cache.get(file);
  if (hit && hit.mtimeMs === mtimeMs) return structuredClone(hit.value) as T;
  const value: unknown = JSON.parse(readFileSync(file, 'utf8'));
  cache.set(file, { mtimeMs, value });
  return structuredClone(value) as T;
}

export type Json = Record<string, unknown>;

const ADDRESS_KEYS = new Set(['url', 'smUrl', 'smJSONUrl', 'dataJsonUrl', 'imgUrl', 'picUrl']);

const isRelativeAddress = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '' && !/^[a-z]+:/i.test(v);

/** Makes every relative address in the record absolute, at any depth; empty and blank ones stay as they are. */
export function withAddresses<T>(value: T, contentUrl: (rel: string) => string): T {
  if (Array.isArray(value)) return value.map((v) => withAddresses(v, contentUrl)) as T;
  if (value && typeof value === 'object') {
    const out: Json = {};
    for (const [key, v] of Object.entries(value as Json)) {
      out[key] = ADDRESS_KEYS.has(key) && isRelativeAddress(v) ? contentUrl(v) : withAddresses(v, contentUrl);
    }
    return out as T;
  }
  return value;
}

interface CourseCatalogue {
  chapters: Json[];
  quizzes: Json[];
  certificates: Json[];
  topics: Json[];
}

export const HOUR = 3_600_000;
export const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The course an account is at: the first one it has not completed (one past the last when all are). */
export function currentChapterIdFor(account: Account, chapters: Json[]): number {
  const done = Math.max(0, Math.min(chapters.length, Math.floor(num(progressOf(account).totalChapters))));
  const ids = chapters.map((c) => num(c.chapterId));
  return done < ids.length ? ids[done] : (ids[ids.length - 1] ?? 0) + 1;
}

function chaptersFor(account: Account, ctx: ApiContext) {
  const { chapters, quizzes, certificates } = catalogue<CourseCatalogue>('courses.json');
  return withAddresses(
    { currentChapterId: currentChapterIdFor(account, chapters), chapterDTOS: chapters, certificateWrapperDTO: { certificateDTOS: certificates }, quizes: quizzes },
    ctx.contentUrl,
  );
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
  const progress = progressOf(account);
  const medals = catalogue<{ medals: MedalRecord[] }>('medals.json').medals;
  return {
    medalDTOS: medals.map(({ metric, ...medal }) => {
      const value = num(progress[METRIC_KEY[metric]]);
      return { ...medal, value, collectedInd: value >= medal.thresholdValue };
    }),
  };
}

export const PERIODS = ['D', 'W', 'M', 'A'] as const;
type Period = (typeof PERIODS)[number];

interface Player {
  name: string;
  points: Record<Period, number>;
  streak: number;
}

/** Points an account has in a period: seeded players carry their own; others count from the total. */
export function periodPoints(account: Account, period: Period, now = Date.now()): number {
  const own = account.extra.periodPoints as Partial<Record<Period, number>> | undefined;
  const total = num(progressOf(account).totalPoints);
  if (period === 'A') return total;
  if (own?.[period] !== undefined) return own[period]!;
  const ageDays = (now - account.registeredDate) / (24 * HOUR);
  if (period === 'D') return num(account.extra.pointsToday);
  const days = period === 'W' ? 7 : 30;
  return ageDays <= days ? total : Math.round(total * (period === 'W' ? 0.15 : 0.4));
}

/** Standard ranking (ties share a rank); accounts without points in the period are not ranked. */
export function leaderBoardFor(state: StubState, me: Account, period: Period, now = Date.now()) {
  const rows = [...state.accounts.values()]
    .map((a) => ({ account: a, points: periodPoints(a, period, now) }))
    .filter((r) => r.points > 0)
    .sort((x, y) => y.points - x.points || x.account.name.localeCompare(y.account.name));
  let rank = 0;
  const ranked = rows.map((r, i) => {
    if (i === 0 || r.points !== rows[i - 1].points) rank = i + 1;
    return { ...r, rank };
  });
  const mine = ranked.find((r) => r.account.userId === me.userId);
  return {
    serverTime: new Date(now).toISOString().replace('T', ' ').slice(0, 19),
    leaderBoards: ranked.slice(0, 50).map((r) => {
      const entry: Json = { userName: r.account.name || r.account.email, points: String(r.points), rank: r.rank, userId: Number(r.account.userId) };
      if (r.account.picUrl) entry.picUrl = r.account.picUrl;
      return entry;
    }),
    userPoints: String(periodPoints(me, period, now)),
    userRank: mine?.rank ?? 0,
  };
}

/** The sign-in address of a seeded leaderboard player. */
export const playerEmail = (name: string) => `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@players.tessarine.test`;

/** Leaderboard players are real accounts, so their profiles open like anyone's. */
function seedPlayers(state: StubState): void {
  const players = catalogue<{ players: Player[] }>('leaderboard.json').players;
  for (const p of players) {
    const email = playerEmail(p.name);
    if (state.findByEmail(email)) continue;
    const chapters = Math.min(6, Math.floor(p.points.A / 220));
    state.createAccount({
      kind: 'Email',
      email,
      name: p.name,
      registeredDate: Date.now() - 90 * 24 * HOUR,
      progress: { totalPoints: p.points.A, totalChapters: chapters, totalCertificates: chapters, totalTopics: chapters * 4, totalStreak: p.streak, totalMedals: Math.min(12, Math.floor(p.points.A / 130)) },
      extra: { periodPoints: { D: p.points.D, W: p.points.W, M: p.points.M } },
    });
  }
}

const other = (ctx: ApiContext) => ctx.state.accounts.get(ctx.params[0]);

/** Hacker-theme pages: the same document on a dark page. */
const DARK_STYLE = '<style>html,body{background:#000;color:#e8ffe8}a{color:#4cff7a}pre{background:#0b1a0b!important;color:#b6ffc4}</style>';

export const dataRoutes: RouteModule = {
  api: [
    { path: 'chapters', handle: (ctx) => ok(chaptersFor(ctx.account!, ctx)) },
    {
      path: /^chapters\/(\d+)$/,
      handle: (ctx) => {
        const account = other(ctx);
        return account ? ok(chaptersFor(account, ctx)) : fail('404');
      },
    },
    { path: 'topics', handle: () => ok({ topicDTOS: catalogue<CourseCatalogue>('courses.json').topics }) },
    { path: 'medals', handle: (ctx) => ok(medalsFor(ctx.account!)) },
    {
      path: /^medals\/(\d+)$/,
      handle: (ctx) => {
        const account = other(ctx);
        return account ? ok(medalsFor(account)) : fail('404');
      },
    },
    { path: /^leaderBoard\/([DWMA])$/, handle: (ctx) => ok(leaderBoardFor(ctx.state, ctx.account!, ctx.params[0] as Period)) },
    { path: 'game/guess_word/previous', handle: (ctx) => ok(withAddresses({ guessWordData: catalogue<{ previous: Json[] }>('words.json').previous }, ctx.contentUrl)) },
  ],
  get: [
    {
      path: new RegExp(`^${CONTENT_BASE}((?:courses|alerts|defense|generic)/[\\w-]+)_b\\.html$`),
      handle: async (_req, res, ctx) => {
        let text: string;
        try {
          text = await readFile(join(dataDir(), 'content', `${ctx.params[0]}.html`), 'utf8');
        } catch {
          res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'access-control-allow-origin': '*' });
          res.end('Not found');
          return;
        }
        const body = text.replaceAll('{{origin}}', ctx.origin).replace('</head>', `${DARK_STYLE}</head>`);
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'access-control-allow-origin': '*', 'cache-control': 'no-store' });
        res.end(body);
      },
    },
  ],
  seed: seedPlayers,
};
