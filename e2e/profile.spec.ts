import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, type StubClient } from './fixtures';
import { accessibilityViolations } from './harness/axe';
import { AchievementsPopupModel } from './pages/achievements';
import { AppShell } from './pages/app';
import { BackendRecord } from './pages/backend';
import { animationsSettled, frames } from './pages/base';
import { BragScreen } from './pages/brag';
import type { HomeScreen } from './pages/home';
import { LeaderboardScreen } from './pages/leaderboard';
import type { ProfileCardModel } from './pages/profile';
import { AnalyticsLog } from './pages/services';
import { shotsDir } from './harness/shots';

// axe is injected as a script.
test.use({ bypassCSP: true });

const SHOTS = shotsDir('profile');
// With `recursive`, a folder that already exists is no error, so repeated runs and parallel
// workers can all load this module.
mkdirSync(SHOTS, { recursive: true });

/**
 * Compared as a whole string, so the space before the full stop counts too.
 */
const SHARE_TEXT = 'Hello, Check out my progress on Tessarine from https://tessarine.example . You can be an ethical hacker too!';
/**
 * Takes the avatar inlined as a data URL or as a file with anything but a slash after its base
 * name: "default-dp.webp" and "default-dp-1a2b.webp" both match. The `^` binds to the data URL
 * form only.
 */
const DEFAULT_AVATAR = /^data:image\/webp;base64,|default-dp[^/]*\.webp$/;

/** The "All Time" ranking, opened from the dashboard, and each player's id as the answer gave it. */
async function allTime(page: Page, home: HomeScreen): Promise<{ board: LeaderboardScreen; ids: Map<string, number> }> {
  // The wait is set up before the click that sends the request, or a quick answer could pass
  // unseen. It is not awaited here, because the request goes out only once `openFrom` runs.
  const answer = page.waitForResponse((r) => r.url().endsWith('/leaderBoard/A'));
  const board = await LeaderboardScreen.openFrom(home, 'All Time');
  const body = (await (await answer).json()) as { data: { leaderBoards: Array<{ userName: string; userId: number }> } };
  await expect(board.rows().first()).toBeVisible();
  // Keyed by name, so two players of the same name would leave only the later one's id.
  return { board, ids: new Map(body.data.leaderBoards.map((e) => [e.userName, e.userId])) };
}

/** The profile requests in the order they arrived, with when. */
async function profileRequests(stub: StubClient) {
  // Only paths with a number after the slash count: "home/12" is kept, while the signed-in user's
  // own "home", "medals" and "chapters" are left out.
  return (await stub.requests()).filter((r) => /^(home|medals|chapters)\/\d+$/.test(r.path)).map((r) => ({ path: r.path, at: r.at }));
}

/** Records every name and points figure the profile header shows, so a flash of another user's would be caught. */
async function watchHeaders(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = new Set<string>();
    // Kept on `window` so that a later `evaluate` can read it. A full page load would lose it.
    (window as unknown as { __headersSeen: Set<string> }).__headersSeen = seen;
    // The observer is called after each batch of DOM changes, so it also catches a header that
    // stands for a single frame, which polling from the test could miss.
    new MutationObserver(() => {
      const screen = document.querySelector('[data-screen="UserProfilePage"]');
      const name = screen?.querySelector('.profile-name')?.textContent;
      const medals = screen?.querySelectorAll('[data-medal-tile]').length ?? 0;
      // One entry joins name, first counter and number of medal tiles, such as "Some Name|1210|5".
      // A counter not drawn yet gives an empty middle part, and the Set keeps repeated states
      // once.
      if (name !== undefined && name !== null) seen.add(`${name}|${screen?.querySelector('.profile-counter-value')?.textContent ?? ''}|${medals}`);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

async function counters(card: ProfileCardModel): Promise<string[]> {
  // The four reads run together, but `Promise.all` keeps the order of the labels, so callers can
  // compare with a fixed list.
  return Promise.all(['Points', 'Certificates', 'Medals', 'Chapters'].map((l) => card.counter(l).innerText()));
}

test.describe('user profile page', () => {
  test('a ranked player\'s profile: "home/<id>" first, "medals/<id>" and "chapters/<id>" after its answer; the header, medals, certificates and banner', async ({ page, stub, signedInHome }) => {
    const { home } = await signedInHome('midway');
    const { board, ids } = await allTime(page, home);
    const lena = ids.get('Lena Okafor')!;
    // Holding this answer keeps the loading circle up long enough to be seen, and makes the gap
    // between the requests measurable below.
    await stub.script({ path: `home/${lena}`, delayMs: 600 });
    const profile = await board.openProfile('Lena Okafor');
    await expect(profile.title()).toHaveText("USER'S PROFILE");
    await expect(profile.loading()).toBeVisible();
    await expect(profile.name()).toHaveText('Lena Okafor');
    await expect(profile.medalTiles().first()).toBeVisible();
    await expect(profile.certificates().first()).toBeVisible();

    const asked = await profileRequests(stub);
    expect(asked.map((r) => r.path)).toEqual([`home/${lena}`, `medals/${lena}`, `chapters/${lena}`]);
    // `at` is the arrival time at the stub. A medals request sent without waiting for the held
    // "home" answer would arrive well under 600 ms after it.
    expect(asked[1].at - asked[0].at).toBeGreaterThanOrEqual(600);
    expect(asked[2].at - asked[0].at).toBeGreaterThanOrEqual(600);

    // 1380 points: six courses done, so six certificates; the medals counter counts the collected ones.
    const collected = await profile.medalNames();
    expect(await counters(profile)).toEqual(['1380', '6', String(collected.length), '6']);
    // Without this, a page with no medal tiles and a counter of "0" would pass the comparison
    // above.
    expect(collected.length).toBeGreaterThan(0);
    await expect(profile.level()).not.toBeEmpty();
    expect(await profile.certificateNames()).toHaveLength(6);
    await expect(profile.banner()).toBeVisible();
    await expect(profile.pictureImage()).toHaveAttribute('src', /lena-okafor\.svg$/);

    await profile.picture().click();
    const preview = page.locator('[data-screen="ImagePreviewPage"]');
    await expect(preview.locator('img')).toHaveAttribute('src', /lena-okafor\.svg$/);
    await new AppShell(page).back();
    await expect(preview).toHaveCount(0);
    // Back on top with everything shown: nothing more is asked.
    await frames(page);
    // Three is the total since sign-in, so a repeated request from any step above would show here
    // as a fourth.
    expect(await profileRequests(stub)).toHaveLength(3);
  });

  test('back, then another player with slow answers: the first player\'s data never shows, not even an answer still on its way', async ({ page, stub, signedInHome }) => {
    const { home } = await signedInHome('midway');
    const { board, ids } = await allTime(page, home);
    const [lena, tomas] = [ids.get('Lena Okafor')!, ids.get('Tomas Lindqvist')!];
    // Lena's medals are still on their way when her page closes.
    await stub.script({ path: `medals/${lena}`, delayMs: 1500 });
    let profile = await board.openProfile('Lena Okafor');
    await expect(profile.name()).toHaveText('Lena Okafor');
    await expect(profile.sectionLoading('Medals Collected')).toBeVisible();
    await new AppShell(page).back();
    // The first page must be gone before the watcher starts, since the watcher reads the first
    // profile screen it finds in the document.
    await expect(profile.root()).toHaveCount(0);

    await watchHeaders(page);
    // The first player's medals, held for 1500 ms since before this point, land while the second
    // page still waits 2000 ms for its own progress. That is the moment when a stale answer could
    // slip in. The 400 ms delays then keep the section's own circle visible.
    await stub.script([
      { path: `home/${tomas}`, delayMs: 2000 },
      { path: `medals/${tomas}`, delayMs: 400 },
      { path: `chapters/${tomas}`, delayMs: 400 },
    ]);
    profile = await board.openProfile('Tomas Lindqvist');
    await expect(profile.loading()).toBeVisible();
    await expect(profile.name()).toHaveText('Tomas Lindqvist');
    await expect(profile.sectionLoading('Medals Collected')).toBeVisible();
    await expect(profile.medalTiles().first()).toBeVisible();
    await expect(profile.certificates().first()).toBeVisible();
    expect(await counters(profile)).toEqual(['1210', '5', String(await profile.medalTiles().count()), '5']);

    // Lena's late medals were dropped: the card waited for Tomas's own, which were asked for.
    expect((await profileRequests(stub)).map((r) => r.path)).toContain(`medals/${tomas}`);
    // The Set is spread into an array because the result is serialised on its way from the page to
    // the test.
    const seen = await page.evaluate(() => [...(window as unknown as { __headersSeen: Set<string> }).__headersSeen]);
    // Two checks: no header carried another name, and no header with the right name carried other
    // points. An entry with the right name and still blank points fails the second one.
    expect(seen.filter((s) => !s.startsWith('Tomas Lindqvist|'))).toEqual([]);
    expect(seen.filter((s) => s.startsWith('Tomas Lindqvist|') && !s.startsWith('Tomas Lindqvist|1210|'))).toEqual([]);
  });

  test('a player without a picture shows and previews the default avatar', async ({ page, signedInHome }) => {
    const { home } = await signedInHome('midway');
    const { board } = await allTime(page, home);
    const profile = await board.openProfile('Mateo Alvarez');
    await expect(profile.pictureImage()).toHaveAttribute('src', DEFAULT_AVATAR);
    await expect(profile.pictureImage()).toHaveAttribute('data-phase', 'loaded');
    await profile.picture().click();
    await expect(page.locator('[data-screen="ImagePreviewPage"] img')).toHaveAttribute('src', DEFAULT_AVATAR);
  });

  test('a refused progress keeps the circle; refused medals and chapters keep their cards\' circles; a picture that fails shows the error icon', async ({ page, stub, signedInHome }) => {
    const { home } = await signedInHome('midway');
    // The picture fails for the row and for the header alike.
    await stub.scriptGet('content/images/avatars/priya-raman.svg', { status: 404, times: 2 });
    const { board, ids } = await allTime(page, home);
    const [lena, priya] = [ids.get('Lena Okafor')!, ids.get('Priya Raman')!];
    await stub.script({ path: `home/${lena}`, envelope: { errorCode: '404' } });
    let profile = await board.openProfile('Lena Okafor');
    // The circle is up before the answer as well, so its presence proves something only after the
    // request has arrived and the page has had some frames to react.
    await expect.poll(async () => (await profileRequests(stub)).length).toBe(1);
    await frames(page);
    await expect(profile.loading()).toBeVisible();
    await expect(profile.banner()).toHaveCount(0);
    await new AppShell(page).back();
    await expect(profile.root()).toHaveCount(0);

    // The two refusals differ in kind: one is an HTTP status, the other an error code inside an
    // envelope. Each must leave its own section's circle standing without hiding the header.
    await stub.script([
      { path: `medals/${priya}`, status: 500 },
      { path: `chapters/${priya}`, envelope: { errorCode: '9' } },
    ]);
    profile = await board.openProfile('Priya Raman');
    await expect(profile.name()).toHaveText('Priya Raman');
    // Four requests: one "home" for the first player, whose refusal led to no further ones, then
    // "home", "medals" and "chapters" for this player.
    await expect.poll(async () => (await profileRequests(stub)).length).toBe(4);
    await frames(page);
    await expect(profile.sectionLoading('Medals Collected')).toBeVisible();
    await expect(profile.sectionLoading('Certificates Awarded')).toBeVisible();
    await expect(profile.pictureError()).toBeVisible();
  });

  // `as const` keeps each pair a fixed tuple of name and flag, and each pair becomes a test of its
  // own.
  for (const [theme, hack] of [
    ['light', false],
    ['hacker', true],
  ] as const) {
    test(`looks right under the ${theme} theme, with no accessibility faults`, async ({ page, signedInHome }) => {
      const { home } = await signedInHome('midway', { hackThemeInd: hack });
      const { board } = await allTime(page, home);
      const profile = await board.openProfile('Hana Sato');
      await expect(profile.root()).toHaveClass(new RegExp(`theme-${theme}`));
      await expect(profile.certificates().first()).toBeVisible();
      await expect(profile.pictureImage()).toHaveAttribute('data-phase', 'loaded');
      // A fade still running could change the colours that the accessibility check reads and make
      // the screenshot differ from run to run.
      await animationsSettled(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      const box = await profile.certificates().first().boundingBox();
      // The size is in CSS pixels. `boundingBox` gives null for an element that isn't visible,
      // which the wait for this certificate above rules out.
      expect(box!.height).toBeGreaterThanOrEqual(48);
      await page.screenshot({ path: `${SHOTS}/profile-${theme}.png` });
      await profile.scroller().evaluate((s) => s.scrollBy(0, 600));
      await frames(page);
      await page.screenshot({ path: `${SHOTS}/profile-${theme}-scrolled.png` });
    });
  }
});

/** The PNG's size from its header. */
function pngSize(base64: string): { width: number; height: number } {
  const bytes = Buffer.from(base64, 'base64');
  // The eight signature bytes are checked first, so that the reads below don't take a size out of
  // some other kind of data.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // After the 8-byte signature come the first chunk's length and type, 4 bytes each, so the width
  // starts at byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** What the browser build's share sheet and folders recorded. */
type Recorded = {
  __tessarineShares?: Array<{ kind: string; text: string; files?: Array<{ name: string; bytes: number }> }>;
  __tessarineFiles?: Array<{ path: string; size: number; base64: string }>;
};
/**
 * Gives an empty list until something is recorded, so a poll on its length starts at 0 instead of
 * throwing.
 */
const sharesOf = (page: Page) => page.evaluate(() => (window as unknown as Recorded).__tessarineShares ?? []);
const filesOf = (page: Page) => page.evaluate(() => (window as unknown as Recorded).__tessarineFiles ?? []);

test.describe('brag page', () => {
  test('clears and refetches the own data: POST "home", then one "medals" and one "chapters"; the dashboard beneath reloads meanwhile', async ({ page, stub, signedInHome }) => {
    const { home } = await signedInHome('midway');
    // Marks the end of the log so far. Slicing from here leaves out the requests that signing in
    // and the dashboard have already made.
    const before = (await stub.requests()).length;
    // Both loading states, the brag page's and the dashboard's, are checked while this answer is
    // held.
    await stub.script({ path: 'home', delayMs: 700 });
    const brag = await BragScreen.openFrom(home);
    await expect(brag.loading()).toBeVisible();
    // Only attached, not visible, is asked for, as the dashboard lies beneath the brag page at
    // this point.
    await expect(page.locator('[data-testid="home-loading"]')).toBeAttached();
    await expect(brag.certificates().first()).toBeVisible();
    await expect(brag.medalTiles().first()).toBeVisible();
    await frames(page);
    const paths = (await stub.requests()).slice(before).map((r) => r.path);
    // Other paths may come in between. Among these three the list must match exactly, so a second
    // "medals" or a changed order fails.
    expect(paths.filter((p) => ['home', 'medals', 'chapters'].includes(p))).toEqual(['home', 'medals', 'chapters']);

    await expect(brag.title()).toHaveText('BRAG HACKING SKILLS');
    await expect(brag.appName()).toHaveText('Tessarine App');
    await expect(brag.siteName()).toHaveText('tessarine.example');
    await expect(brag.name()).toHaveText('Mira Midway');
    // Midway: 420 points, 2 certificates, 5 medals, 3 courses; certificates 1–3 earned at course 4.
    expect(await counters(brag)).toEqual(['420', '2', '5', '3']);
    expect(await brag.certificateNames()).toHaveLength(3);
    await expect(brag.banner()).toHaveCount(0);
    await expect(page.locator('[data-screen="BragProfilePage"] [data-native-ad-slot], [data-screen="BragProfilePage"] [data-ad-slot]')).toHaveCount(0);
    expect((await new AnalyticsLog(page).screenNames()).filter((n) => n === 'BragProfile')).toHaveLength(1);

    await brag.infoButton().click();
    const about = brag.dialog('Information about this section');
    await expect(about).toContainText('Alright! It is time to show off your skills and knowledge to the world!');
    await about.getByRole('button', { name: 'CLOSE' }).click();
    await expect(about).toHaveCount(0);
  });

  test.describe('under the app\'s own content policy', () => {
    // Undoes the file-wide bypass, so the capture has to work within the policy the app ships
    // with. No accessibility script is injected in this group.
    test.use({ bypassCSP: false });

    test('a share hands over "profile.png", a PNG of the whole column with the button, and the text; a second share replaces the file', async ({ page, signedInHome }) => {
      const { home } = await signedInHome('midway');
      const brag = await BragScreen.openFrom(home);
      await expect(brag.certificates().first()).toBeVisible();
      await expect(brag.pictureImage()).toHaveAttribute('data-phase', 'loaded');
      // `scrollHeight` covers the whole column and the parent's `clientHeight` only the part in
      // view. All are CSS pixels, so the device ratio is taken along for the comparison with the
      // PNG.
      const column = await brag.column().evaluate((c) => ({ width: c.scrollWidth, height: c.scrollHeight, viewport: c.parentElement!.clientHeight, dpr: window.devicePixelRatio }));
      // The column is taller than its scrolling view: rows out of view are in the picture too.
      expect(column.height).toBeGreaterThan(column.viewport);

      await brag.shareButton().click();
      // The share is recorded some time after the click, once the picture has been made, hence the
      // poll.
      await expect.poll(async () => (await sharesOf(page)).length).toBe(1);
      const [share] = await sharesOf(page);
      expect(share).toMatchObject({ kind: 'files', text: SHARE_TEXT, files: [{ name: 'profile.png' }] });
      let files = await filesOf(page);
      expect(files.map((f) => f.path)).toEqual(['documents/profile.png']);
      const size = pngSize(files[0].base64);
      // The picture is in device pixels: a column of 400 by 1500 at a ratio of 2 must give 800 by
      // 3000.
      expect(size).toEqual({ width: Math.round(column.width * column.dpr), height: Math.round(column.height * column.dpr) });
      writeFileSync(`${SHOTS}/brag-share-1.png`, Buffer.from(files[0].base64, 'base64'));

      // Goes far down the column, so the second capture starts from another scroll position. The
      // equal size checked below shows that the position doesn't cut the picture.
      await brag.scroller().evaluate((s) => s.scrollBy(0, 10_000));
      await brag.shareButton().scrollIntoViewIfNeeded();
      await brag.shareButton().click();
      await expect.poll(async () => (await sharesOf(page)).length).toBe(2);
      files = await filesOf(page);
      expect(files.map((f) => f.path)).toEqual(['documents/profile.png']);
      // The byte count ties the second share to the file now stored, so a share that still handed
      // over the first picture would fail unless both had the same length.
      expect((await sharesOf(page))[1]).toMatchObject({ kind: 'files', text: SHARE_TEXT, files: [{ name: 'profile.png', bytes: Buffer.from(files[0].base64, 'base64').length }] });
      expect(pngSize(files[0].base64)).toEqual(size);
      // The id has to be spelled exactly as the app logs it, or the filter finds nothing.
      const clicks = (await new AnalyticsLog(page).events('button_click')).filter((e) => e.params.button_id === 'BradProfileShareBtn');
      expect(clicks).toHaveLength(2);
    });
  });

  test.describe('a picture the capture may not read', () => {
    test.use({ bypassCSP: false });

    test('is drawn as the error icon, and the share goes on', async ({ page, stub, signedInHome }) => {
      // The same stand-in under another host name: the page shows the picture, but the policy lets no script fetch it.
      const foreign = `${stub.url.replace('127.0.0.1', 'localhost')}/kelvane-learning/content/images/avatars/hana-sato.svg`;
      const { home } = await signedInHome('midway', { picUrl: foreign });
      const brag = await BragScreen.openFrom(home);
      await expect(brag.certificates().first()).toBeVisible();
      // The picture does load on the page itself, so an error icon found in the file can come only
      // from the capture.
      await expect(brag.pictureImage()).toHaveAttribute('data-phase', 'loaded');
      await brag.shareButton().click();
      await expect.poll(async () => (await sharesOf(page)).length).toBe(1);
      const [file] = await filesOf(page);
      writeFileSync(`${SHOTS}/brag-share-foreign-picture.png`, Buffer.from(file.base64, 'base64'));
      // The picture's place in the captured card holds the orange error icon.
      const place = await brag.picture().evaluate((p) => {
        const column = p.closest('.profile-column')!.getBoundingClientRect();
        const r = p.getBoundingClientRect();
        return { x: r.left - column.left, y: r.top - column.top, size: r.width, dpr: window.devicePixelRatio };
      });
      const orange = await page.evaluate(
        async ({ base64, place }) => {
          const img = new Image();
          img.src = `data:image/png;base64,${base64}`;
          // Drawing before the image is decoded could leave the canvas empty, and the count would
          // be 0.
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.width;
          canvas.height = img.height;
          const g = canvas.getContext('2d')!;
          g.drawImage(img, 0, 0);
          // Turns CSS pixels into the capture's pixels: a picture 100 wide at a ratio of 2 is read
          // as a square of 200 by 200.
          const s = place.size * place.dpr;
          const px = g.getImageData(place.x * place.dpr, place.y * place.dpr, s, s).data;
          let count = 0;
          // Each pixel takes four bytes: red, green, blue and alpha. A pixel of 255, 152, 0
          // counts, since 255 > 230, 152 lies between 120 and 180, and 0 < 40. White fails on
          // green and blue.
          for (let i = 0; i < px.length; i += 4) if (px[i] > 230 && px[i + 1] > 120 && px[i + 1] < 180 && px[i + 2] < 40) count++;
          return count;
        },
        { base64: file.base64, place },
      );
      expect(orange).toBeGreaterThan(100);
    });
  });

  test('a user without a stored name shows an empty name line', async ({ signedInHome }) => {
    const { home } = await signedInHome('midway', { name: '' });
    const brag = await BragScreen.openFrom(home);
    // A filled level shows that the progress has been drawn, so the blank name below isn't just a
    // header still waiting for data.
    await expect(brag.level()).not.toBeEmpty();
    await expect(brag.name()).toHaveText('');
  });

  test('with a stored record and points raised, the brag page\'s own "home" opens the achievements popup over it', async ({ page, stub, signedInHome }) => {
    const { account, home } = await signedInHome('new');
    // The points are raised only once the first progress is stored. Otherwise there might be no
    // older figure for the raised one to be compared with.
    await expect.poll(() => new BackendRecord(page, stub).storedText('progressData')).not.toBeUndefined();
    // Changes the stub's side only. The app learns of the 40 points with its next "home", which
    // opening the brag page sends.
    await stub.setProgress(account.userId, { totalPoints: 40 });
    const brag = await BragScreen.openFrom(home);
    const popup = await new AchievementsPopupModel(page).toBeVisible();
    expect(await popup.texts()).toEqual(['40 points']);
    await popup.close();
    await expect(brag.counter('Points')).toHaveText('40');
  });

  for (const [theme, hack] of [
    ['light', false],
    ['hacker', true],
  ] as const) {
    test(`looks right under the ${theme} theme, with no accessibility faults`, async ({ page, signedInHome }) => {
      const { home } = await signedInHome('midway', { hackThemeInd: hack });
      const brag = await BragScreen.openFrom(home);
      await expect(brag.root()).toHaveClass(new RegExp(`theme-${theme}`));
      await expect(brag.certificates().first()).toBeVisible();
      await animationsSettled(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      for (const control of [brag.shareButton(), brag.infoButton(), brag.picture()]) {
        const box = await control.boundingBox();
        // Taking the smaller side makes one check cover both width and height of each control.
        expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(48);
      }
      await page.screenshot({ path: `${SHOTS}/brag-${theme}.png` });
      await brag.scroller().evaluate((s) => s.scrollBy(0, 600));
      await frames(page);
      await page.screenshot({ path: `${SHOTS}/brag-${theme}-scrolled.png` });
    });
  }
});

test.describe('profile performance', () => {
  test('@perf 20 opens and closes of a profile: the heap stays within 1 MB of its level after the first, every banner is released', async ({ page, signedInHome }) => {
    // Twenty rounds on a slowed processor take far longer than an ordinary test.
    test.setTimeout(180_000);
    const { home } = await signedInHome('midway');
    const { board } = await allTime(page, home);
    const session = await page.context().newCDPSession(page);
    // A rate of 4 makes the processor four times slower. The session speaks the DevTools protocol,
    // so this test needs a Chromium browser.
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const banners = page.locator('[data-ad-placeholder="banner"]');
    const bannersBefore = await banners.count();
    const heap = async () => {
      // Collected twice, because some objects can be freed only after a first pass has let go of
      // what held them.
      await session.send('HeapProfiler.collectGarbage');
      await session.send('HeapProfiler.collectGarbage');
      return (await session.send('Runtime.getHeapUsage')).usedSize;
    };
    const openAndClose = async () => {
      const profile = await board.openProfile('Lena Okafor');
      await expect(profile.certificates().first()).toBeVisible();
      // The ad must really have been placed in each round, or closing the page would have no
      // banner to release and the count at the end would prove nothing.
      await expect(profile.banner().locator('[data-ad-placeholder]')).toBeVisible();
      await new AppShell(page).back();
      await expect(profile.root()).toHaveCount(0);
    };
    // One round goes before the baseline, so what the first opening loads once and keeps isn't
    // taken for growth.
    await openAndClose();
    const first = await heap();
    // Starts at 1 because one round is already done: 19 more make 20.
    for (let i = 1; i < 20; i++) await openAndClose();
    const last = await heap();
    console.log(`heap after GC: ${(first / 1e6).toFixed(2)} MB after the first open, ${(last / 1e6).toFixed(2)} MB after 20 (${((last - first) / 1e3).toFixed(0)} KB)`);
    expect(await banners.count()).toBe(bannersBefore);
    // The limit is in bytes and one-sided: a heap that shrank gives a negative difference and
    // passes.
    expect(last - first).toBeLessThan(1_000_000);
  });
});
