import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Account, StubState } from '../state';
import type { ApiContext, RouteModule } from '../types';
import { CONTENT_BASE, fail, ok } from '../types';
import { catalogue, dataDir, HOUR, num, withAddresses, type Json } from '../catalogue';
import { medalsFor, progressOf } from './home';

/**
 * The shared-data endpoints: medals and leaderboards. Courses, topics and quizzes are in
 * learning.ts, the word game in game.ts, alerts in alerts.ts and self-defense seasons in defense.ts.
 */

/** The sign-in address of a seeded leaderboard player. */
export const playerEmail = (name: string) => `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@players.tessarine.test`;


export const PERIODS = ['D', 'W', 'M', 'A'] as const;
type Period = (typeof PERIODS)[number];

interface Player {
  name: string;
  /** Avatar address relative to the content base; a player without one shows the app's default. */
  picture?: string;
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
      picUrl: p.picture,
      // No "totalMedals" of their own: "home" counts the medals collected, so a profile's counter and its medals agree.
      progress: { totalPoints: p.points.A, totalChapters: chapters, totalCertificates: chapters, totalTopics: chapters * 4, totalStreak: p.streak },
      extra: { periodPoints: { D: p.points.D, W: p.points.W, M: p.points.M } },
    });
  }
}

const other = (ctx: ApiContext) => ctx.state.accounts.get(ctx.params[0]);

/** Hacker-theme pages: the same document on a dark page. */
const DARK_STYLE = '<style>html,body{background:#000;color:#e8ffe8}a{color:#4cff7a}pre{background:#0b1a0b!important;color:#b6ffc4}</style>';

export const dataRoutes: RouteModule = {
  api: [
    { path: 'medals', handle: (ctx) => ok(medalsFor(ctx.account!)) },
    {
      path: /^medals\/(\d+)$/,
      handle: (ctx) => {
        const account = other(ctx);
        return account ? ok(medalsFor(account)) : fail('404');
      },
    },
    // Seeded avatars are content addresses; uploaded pictures are already absolute.
    { path: /^leaderBoard\/([DWMA])$/, handle: (ctx) => ok(withAddresses(leaderBoardFor(ctx.state, ctx.account!, ctx.params[0] as Period), ctx.contentUrl)) },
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
