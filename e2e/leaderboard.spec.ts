/*
 * Checks the leaderboard page end to end in a browser, against a stub backend that can be told
 * what to answer next. A test signs in through the `signedInHome` fixture, opens a period from the
 * home page, then compares what the page shows with the requests the stub recorded. Opening the
 * page triggers its fetch, so a scripted answer has to be in place before `openFrom` is called.
 * `ranking` builds such an answer and `scriptRanking` hands it over, while tests without a script
 * rely on the seeded players. The last group measures scrolling on a throttled CPU.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, type StubClient } from './fixtures';
import { longTasks, scrollToEndByFrames, watchLongTasks } from './harness/longTasks';
import { accessibilityViolations } from './harness/axe';
import { AppShell } from './pages/app';
import { animationsSettled, frames } from './pages/base';
import { LeaderboardScreen, type PeriodButton } from './pages/leaderboard';
import { AnalyticsLog } from './pages/services';

// axe is injected as a script.
test.use({ bypassCSP: true });

const SHOTS = '/tmp/f22';
mkdirSync(SHOTS, { recursive: true });

/** The bundled default avatar: inlined by the build, or its own file. */
const DEFAULT_AVATAR = /^data:image\/webp;base64,|default-dp[^/]*\.webp$/;

/**
 * One tuple per period: the button pressed on the home page, the code that ends the request path,
 * and the heading the page must show. The first test walks the array in order and expects its
 * requests in that order, so reordering the entries means changing that expectation too.
 */
const PERIODS: Array<[PeriodButton, string, string]> = [
  ['Today', 'D', "Today's Leader Board"],
  ['This Week', 'W', "This Week's Leader Board"],
  ['This Month', 'M', "This Month's Leader Board"],
  ['All Time', 'A', 'All Time Leader Board'],
];

/** A ranking envelope of `n` players ranked 1 to n, the even ones without a picture. */
function ranking(n: number, extra: Record<string, unknown> = {}) {
  // Values follow from the index, so tests can name them: in `ranking(20)` Player 1 has 1000
  // points and id 5000, Player 20 has 1000 - 190 = 810 points and id 5019. The own rank 12 and 50
  // points stay fixed whatever `n` is, even for an empty list, and `extra` is spread last so that
  // it can replace these fields.
  return {
    errorCode: '0',
    data: {
      serverTime: '2027-01-03 09:30:00',
      userPoints: '50',
      userRank: 12,
      leaderBoards: Array.from({ length: n }, (_, i) => ({
        userName: `Player ${i + 1}`,
        points: String(1000 - i * 10),
        rank: i + 1,
        userId: 5000 + i,
        ...(i % 2 === 0 ? { picUrl: '{{origin}}/kelvane-learning/content/images/avatars/hana-sato.svg' } : {}),
      })),
      ...extra,
    },
  };
}

/** Scripts the next answer of one period as an envelope, with the stand-in's address put in. */
async function scriptRanking(stub: StubClient, period: string, envelope: ReturnType<typeof ranking>, delayMs = 0) {
  // The swap is made on the serialized text, so the marker is found at whatever depth it sits, and
  // parsing builds a new object that leaves the caller's envelope unchanged. It waits until here
  // because the address comes from the running stub.
  const data = JSON.parse(JSON.stringify(envelope.data).replaceAll('{{origin}}', stub.url));
  await stub.script({ path: `leaderBoard/${period}`, envelope: { ...envelope, data }, delayMs });
}

/** Records every state of the ranking the page shows: the title with the names listed at that moment. */
async function watchRankings(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: Array<{ title: string; names: string[] }> = [];
    // Kept on `window` because a later `evaluate` can't reach this closure. The array is shared by
    // reference, so entries pushed afterwards are seen too; loading a new document would lose both
    // it and the observer.
    (window as unknown as { __rankingsSeen: typeof seen }).__rankingsSeen = seen;
    // The observer calls this after a batch of DOM changes. Title and names are read together, so
    // each entry pairs names with the heading they stood under; moments without the leaderboard in
    // the document are skipped.
    const look = () => {
      const screen = document.querySelector('[data-screen="LeadershipPage"]');
      if (!screen) return;
      const title = screen.querySelector('h1')?.textContent ?? '';
      const names = [...screen.querySelectorAll('.leaderboard-row .leaderboard-title')].map((n) => n.textContent ?? '');
      seen.push({ title, names });
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const rankingsSeen = (page: Page) => page.evaluate(() => (window as unknown as { __rankingsSeen: Array<{ title: string; names: string[] }> }).__rankingsSeen);

test.describe('leaderboard page', () => {
  test('the four periods in turn, each answer slow: a circle, then that period\'s names, never another\'s', async ({ page, stub, signedInHome }) => {
    const { home } = await signedInHome('midway');
    const app = new AppShell(page);
    await watchRankings(page);
    const shown = new Map<string, string[]>();
    for (const [button, code, title] of PERIODS) {
      // The 800 ms hold the answer back long enough for the circle, the busy refresh control and
      // the empty list to be seen. With an immediate answer the rows could be there before those
      // checks ran.
      await stub.script({ path: `leaderBoard/${code}`, delayMs: 800 });
      const board = await LeaderboardScreen.openFrom(home, button);
      await expect(board.title()).toHaveText(title);
      await expect(board.loading()).toBeVisible();
      await expect(board.refreshing()).toBeVisible();
      await expect(board.rows()).toHaveCount(0);
      await expect(board.rows().first()).toBeVisible();
      await expect(board.refresh()).toBeVisible();
      shown.set(title, await board.names());
      await app.back();
      await expect(board.root()).toHaveCount(0);
    }
    // The seeded players rank differently in each period.
    expect(shown.get("Today's Leader Board")?.slice(0, 3)).toEqual(['Priya Raman', 'Lena Okafor', 'Chloe Martin']);
    expect(shown.get('All Time Leader Board')).toContain('Lena Okafor');
    // Arrays in a Set compare by reference, hence the join into strings. Four distinct lists also
    // give the next loop its force: if two periods ranked alike, names shown under the wrong
    // heading would go unnoticed.
    expect(new Set([...shown.values()].map((n) => n.join())).size).toBe(4);
    // Recorded states without rows are passed over, since a heading may stand there while its
    // answer is awaited. A state with rows must equal the final list for its heading, so a flash
    // of today's names under "This Week's Leader Board" fails here.
    for (const { title, names } of await rankingsSeen(page)) {
      if (names.length > 0) expect(names, title).toEqual(shown.get(title));
    }
    const asked = (await stub.requests()).map((r) => r.path).filter((p) => p.startsWith('leaderBoard/'));
    expect(asked).toEqual(['leaderBoard/D', 'leaderBoard/W', 'leaderBoard/M', 'leaderBoard/A']);
  });

  test('the own row and the rows: ranks, names, points, pictures and their previews, one ad after the first row, the banner', async ({ page, stub, signedInHome }) => {
    const { home } = await signedInHome('midway');
    const board = await LeaderboardScreen.openFrom(home, 'Today');
    await expect(board.rows()).toHaveCount(7);
    // The account earned nothing today: no rank.
    await expect(board.ownRow()).toContainText('YOU');
    await expect(board.ownRow()).toContainText('No Rank (Low Points)');
    await expect(board.ownRow()).toContainText("Your Today's Points: 0");
    await expect(board.ownRow()).toContainText(/Server Time: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    const first = board.row('Priya Raman');
    await expect(first).toContainText('#1');
    await expect(first).toContainText("Today's Total Points: 60");
    expect(await board.cellKinds()).toEqual(['Priya Raman', 'ad', 'Lena Okafor', 'Chloe Martin', 'Tomas Lindqvist', 'Hana Sato', 'Ines Duarte', 'Yusuf Demir']);
    await expect(board.banner()).toBeVisible();
    expect((await board.banner().boundingBox())?.height).toBe(50);
    await expect(first.locator('img')).toHaveAttribute('src', /\/images\/avatars\/priya-raman\.svg$/);
    await expect(first.locator('img')).toHaveAttribute('data-phase', 'loaded');

    // The own picture is the stored one, or the default address when none is stored.
    await board.ownPicture().click();
    const preview = page.locator('[data-screen="ImagePreviewPage"]');
    await expect(preview.locator('img')).toHaveAttribute('src', /\/kelvane-learning\/content\/images\/no-picture\.png$/);
    await expect(preview.locator('img')).toHaveAttribute('data-phase', 'loaded');
    await new AppShell(page).back();
    await expect(preview).toHaveCount(0);

    await board.rowPicture('Priya Raman').click();
    await expect(preview.locator('img')).toHaveAttribute('src', /priya-raman\.svg$/);
    await new AppShell(page).back();
    await expect(preview).toHaveCount(0);
    // Back on top with a ranking shown: nothing is fetched again, and the screen view went out once.
    await frames(page);
    // `toHaveLength` looks once and doesn't wait, so the frames before it give an unwanted second
    // fetch time to show up.
    expect(await stub.requests('leaderBoard/D')).toHaveLength(1);
    const views = (await new AnalyticsLog(page).events('screen_view')).filter((e) => e.params.screen_name === 'LeadershipPage').map((e) => e.params);
    expect(views).toHaveLength(1);
    expect(JSON.parse(String(views[0].extra_data))).toEqual({ LeaderBoardType: 'D' });
  });

  test('a player without a picture shows the default avatar in a circle, and previews it', async ({ page, signedInHome }) => {
    const { home } = await signedInHome('midway');
    const board = await LeaderboardScreen.openFrom(home, 'This Week');
    const picture = board.rowPicture('Mateo Alvarez');
    await expect(picture.locator('img')).toHaveAttribute('src', DEFAULT_AVATAR);
    await expect(picture.locator('img')).toHaveAttribute('data-phase', 'loaded');
    await expect(picture).toHaveCSS('border-radius', '50%');
    await expect(board.rowPicture('Priya Raman')).toHaveCSS('border-radius', '10px');
    await picture.click();
    await expect(page.locator('[data-screen="ImagePreviewPage"] img')).toHaveAttribute('src', DEFAULT_AVATAR);
  });

  test('an account with points in the period has its rank and points in the own row', async ({ signedInHome }) => {
    const { home } = await signedInHome('midway');
    const board = await LeaderboardScreen.openFrom(home, 'All Time');
    await expect(board.ownRow()).toContainText(/Rank #\d+/);
    await expect(board.ownRow()).toContainText('Your All Time Points: 420');
  });

  test('20 rows hold three ads, after the 1st, 9th and 17th; with native ads off, none', async ({ page, stub, signedInHome }) => {
    const { home } = await signedInHome('midway');
    await scriptRanking(stub, 'M', ranking(20));
    let board = await LeaderboardScreen.openFrom(home, 'This Month');
    await expect(board.rows()).toHaveCount(20);
    const kinds = await board.cellKinds();
    // Each ad is mapped to the cell before it. The cells run Player 1, ad, Players 2 to 9, ad,
    // Players 10 to 17, ad, Players 18 to 20, so the ads at indexes 1, 10 and 19 give Players 1, 9
    // and 17, eight rows apart.
    expect(kinds.flatMap((k, i) => (k === 'ad' ? [kinds[i - 1]] : []))).toEqual(['Player 1', 'Player 9', 'Player 17']);
    await expect(board.ownRow()).toContainText('Rank #12');
    await expect(board.ownRow()).toContainText("Your This Month's Points: 50");
    await expect(board.ownRow()).toContainText('Server Time: 2027-01-03 09:30:00');
    await new AppShell(page).back();
    await expect(board.root()).toHaveCount(0);

    await stub.setConfigs([{ configName: 'DISABLE_NATIVE', configValue: 'true' }]);
    // Scripted anew because a script covers the next answer and the first opening used it up. With
    // the same 20 players as before, the missing ads come from the setting and not from the data.
    await scriptRanking(stub, 'M', ranking(20));
    // The setting arrives with the next answer; the page opened after it reads it.
    await home.refresh().click();
    await expect.poll(async () => (await stub.requests('home')).length).toBeGreaterThan(1);
    board = await LeaderboardScreen.openFrom(home, 'This Month');
    await expect(board.rows()).toHaveCount(20);
    expect(await board.cellKinds()).not.toContain('ad');
  });

  test('an empty ranking shows only its text: no own row, no list, no banner', async ({ stub, signedInHome }) => {
    const { home } = await signedInHome('midway');
    // This is a successful answer that still carries the own rank 12 and 50 points, so the missing
    // own row is due to the empty list, not to missing account data.
    await scriptRanking(stub, 'D', ranking(0));
    const board = await LeaderboardScreen.openFrom(home, 'Today');
    await expect(board.empty()).toBeVisible();
    await expect(board.ownRow()).toHaveCount(0);
    await expect(board.list()).toHaveCount(0);
    await expect(board.banner()).toHaveCount(0);
    await expect(board.loading()).toHaveCount(0);
  });

  // Three failures at different levels: an envelope whose code isn't '0', an HTTP error status,
  // and a body that can't be parsed as JSON. The page must treat them alike, hence one test body
  // for the three.
  for (const [fault, script] of [
    ['refused', { envelope: { errorCode: '9' } }],
    ['failing', { status: 500 }],
    ['unreadable', { rawBody: 'not json' }],
  ] as const) {
    test(`a ${fault} answer publishes nothing: the circle stays, the refresh control comes back and a refresh shows the ranking`, async ({ page, stub, signedInHome }) => {
      const { home } = await signedInHome('midway');
      await stub.script({ path: 'leaderBoard/W', ...script });
      const board = await LeaderboardScreen.openFrom(home, 'This Week');
      await expect(board.refresh()).toBeVisible();
      await expect.poll(async () => (await stub.requests('leaderBoard/W')).length).toBe(1);
      await frames(page);
      await expect(board.loading()).toBeVisible();
      await expect(board.rows()).toHaveCount(0);
      await board.refresh().click();
      await expect(board.row('Priya Raman')).toBeVisible();
      // Two in all, the failed one and the refresh: the page doesn't retry by itself. The script
      // covered one answer, so the second request gets the seeded ranking.
      expect(await stub.requests('leaderBoard/W')).toHaveLength(2);
    });
  }

  test('a row without a user id opens nothing; a row with one opens that profile', async ({ page, stub, signedInHome }) => {
    const { home } = await signedInHome('midway');
    const envelope = ranking(2);
    // Player 1 loses id 5000 while Player 2 keeps 5001, which is where `home/5001` at the end
    // comes from. The cast makes the field optional, since TypeScript's strict mode refuses to
    // delete a required property.
    delete (envelope.data.leaderBoards[0] as { userId?: number }).userId;
    await scriptRanking(stub, 'A', envelope);
    const board = await LeaderboardScreen.openFrom(home, 'All Time');
    const routes = page.locator('.nav-stack > .route:not(.route-leaving)');
    const before = await routes.count();
    await board.row('Player 1').click({ position: { x: 30, y: 30 } });
    // The count already equals `before` at this point, so without the frames the next check would
    // pass before a wrongly opened page could appear.
    await frames(page);
    await expect(routes).toHaveCount(before);
    await expect(board.row('Player 1').locator('button.leaderboard-row-main')).toHaveCount(0);
    const profile = await board.openProfile('Player 2');
    await expect(profile.title()).toHaveText("USER'S PROFILE");
    await expect.poll(async () => (await stub.requests()).map((r) => r.path)).toContain('home/5001');
  });

  for (const [theme, hack] of [
    ['light', false],
    ['hacker', true],
  ] as const) {
    test(`looks right under the ${theme} theme, filled, scrolled and empty, with no accessibility faults`, async ({ page, stub, signedInHome }) => {
      const { home } = await signedInHome('midway', { hackThemeInd: hack });
      let board = await LeaderboardScreen.openFrom(home, 'This Week');
      await expect(board.root()).toHaveClass(new RegExp(`theme-${theme}`));
      await expect(board.rows().first().locator('img')).toHaveAttribute('data-phase', 'loaded');
      await animationsSettled(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      for (const control of [board.refresh(), board.ownPicture(), board.rowPicture('Priya Raman'), board.row('Priya Raman').locator('.leaderboard-row-main')]) {
        const box = await control.boundingBox();
        // The smaller side is the one tested, so a wide but flat control fails too: 320 by 40 px
        // gives 40, below 48.
        expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(48);
      }
      await page.screenshot({ path: `${SHOTS}/leaderboard-${theme}.png` });
      await board.scroller().evaluate((s) => s.scrollBy(0, 700));
      await frames(page);
      await page.screenshot({ path: `${SHOTS}/leaderboard-${theme}-scrolled.png` });
      await new AppShell(page).back();
      await expect(board.root()).toHaveCount(0);

      await scriptRanking(stub, 'D', ranking(0));
      board = await LeaderboardScreen.openFrom(home, 'Today');
      await expect(board.empty()).toBeVisible();
      await animationsSettled(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/leaderboard-empty-${theme}.png` });
    });
  }
});

test.describe('leaderboard performance', () => {
  test('@perf a 50-row ranking scrolls with no task over 50 ms at 4x CPU', async ({ page, stub, signedInHome }) => {
    test.setTimeout(120_000);
    const { home } = await signedInHome('midway');
    await scriptRanking(stub, 'A', ranking(50));
    const board = await LeaderboardScreen.openFrom(home, 'All Time');
    await expect(board.rows()).toHaveCount(50);
    await expect(board.rows().first().locator('img')).toHaveAttribute('data-phase', 'loaded');
    // Throttling and recording start once the rows and the first picture are in, so the work of
    // loading them isn't counted as scrolling. CPU throttling goes through the DevTools protocol,
    // which Playwright offers for Chromium browsers.
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchLongTasks(page);
    // Down the whole ranking, 150 px a frame.
    const top = await scrollToEndByFrames(board.scroller(), 150);
    await frames(page, 2);
    const long = await longTasks(page);
    console.log(`scrolling ${Math.round(top)} px of 50 rows at 4x CPU: long tasks ${JSON.stringify(long)}`);
    expect(long).toEqual([]);
  });
});
