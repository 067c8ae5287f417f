import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, type SignIn, type StubClient } from './fixtures';
import { accessibilityViolations } from './harness/axe';
import { animationsSettled } from './pages/base';
import { CheckInCard } from './pages/checkIn';
import { HomeScreen } from './pages/home';
import { shotsDir } from './harness/shots';

/**
 * 24 × 60 × 60 × 1000. Adding it moves the local date by exactly one day only where no clock
 * change lies between, which is why the tests that step through days start from MIDDAY.
 */
const DAY_MS = 86_400_000;
/** Midday on a day with no clock change near it, in the browser's zone. */
const MIDDAY = new Date(2025, 5, 15, 12, 0).getTime();

/** The browser's clock and the stand-in's, set to the same moment. */
async function setClocks(page: Page, stub: StubClient, nowMs: number, install = false): Promise<void> {
  // Installing replaces the page's Date and timers, so it happens once, before the first load.
  // Later moves only change the time and fire no timers. An installed clock keeps running from the
  // moment it was given.
  if (install) await page.clock.install({ time: nowMs });
  else await page.clock.setSystemTime(nowMs);
  await stub.setClock(nowMs);
}

/**
 * What a test may vary at the start. onDashboard spreads these values after its defaults, so a key
 * given here wins: a test may set its own totalMedals or registeredDate. With nothing given, the
 * device has no last check-in date.
 */
interface Start {
  /**
   * Epoch milliseconds. The registration date is counted back from it too, so the account stays
   * three days old whatever day a test picks.
   */
  nowMs?: number;
  /** Merged into the account's home record. */
  progress?: Record<string, unknown>;
  /** Preferences the device holds already. */
  stored?: Record<string, string | boolean | number>;
}

/** Both clocks at `nowMs` (midday by default), then a signed-in account on its dashboard with the card. */
async function onDashboard(page: Page, stub: StubClient, signedIn: SignIn, start: Start = {}) {
  const nowMs = start.nowMs ?? MIDDAY;
  await setClocks(page, stub, nowMs, true);
  // Registered a few days before the clock, as the account would be (the games card is then open).
  // A fixed medal count: a streak that reaches a medal would also open the achievements popup over these dialogs (the medals journeys cover that).
  await signedIn({ kind: 'Guest', progress: { totalMedals: 0, ...start.progress } }, { registeredDate: nowMs - 3 * DAY_MS, ...start.stored });
  // Loaded only now, so that the app's first read already finds the clock, the account and the
  // stored preferences.
  await page.goto('/');
  return { card: await new CheckInCard(page).toBeVisible() };
}

/**
 * The parsed bodies in order of arrival. Comparing the whole list also catches a post too many,
 * which a look at the last one would miss.
 */
const streakPosts = async (stub: StubClient) => (await stub.requests('streak/update')).map((r) => JSON.parse(r.body) as unknown);
const flagPosts = async (stub: StubClient) => (await stub.requests('streak/flag')).map((r) => JSON.parse(r.body) as unknown);

test.describe('daily check-in', () => {
  test('a first check-in posts 1, waits for tomorrow, fetches home again and stores the local date', async ({ page, stub, signedIn }) => {
    const { card } = await onDashboard(page, stub, signedIn);
    await expect(card.body()).toHaveAttribute('aria-hidden', 'true');
    await card.open();
    // Counted after the load and just before the click, so the difference further down comes from
    // the check-in alone.
    const homeBefore = (await stub.requests('home')).length;
    await card.button().click();
    await expect(card.button()).toHaveText('Come back tomorrow!');
    await expect(card.button()).toBeDisabled();
    expect(await streakPosts(stub)).toEqual([{ data: { currentStreak: 1 } }]);
    // Polled, because the refetch follows the check-in on its own and nothing on the page marks
    // its end.
    await expect.poll(async () => (await stub.requests('home')).length).toBe(homeBefore + 1);
    // Local time with no zone suffix. The seconds are left open because the installed clock runs
    // on from 12:00:00 while the test works.
    await expect.poll(() => card.storedDate()).toMatch(/^2025-06-15T12:00:\d\d\.\d{3}$/);
    expect(await card.storedValue('current_streak')).toBe(1);
    // 7 days for the theme, less the 1 just checked in, leaves 6.
    await expect(card.text("Check in daily for 6 more days without break to get the Hacker's Theme worth $10 for FREE")).toBeVisible();
    await expect(card.dialog()).toHaveCount(0);
  });

  test('streak 6 checked in yesterday: the theme dialog, and GO TO SETTINGS opens the settings page', async ({ page, stub, signedIn }) => {
    // From 19:30 yesterday to 12:00 today is only 16.5 hours, yet the check-in must be open: the
    // calendar date counts, not a span of 24 hours. 6 + 1 = 7 then reaches the theme.
    const { card } = await onDashboard(page, stub, signedIn, { progress: { totalStreak: 6 }, stored: { last_check_in_date: '2025-06-14T19:30:00.000' } });
    await card.open();
    await card.button().click();
    const dialog = card.dialog('theme');
    await expect(dialog).toContainText('You can apply the Hacker Theme from the Settings Menu!');
    await card.goToSettings();
    await expect(dialog).toHaveCount(0);
    expect(await streakPosts(stub)).toEqual([{ data: { currentStreak: 7 } }]);
  });

  test('streak 29 with the theme claimed: only the ad-free dialog', async ({ page, stub, signedIn }) => {
    // 29 + 1 = 30 reaches the ad-free reward. 30 is past the theme's 7 as well, so the claimed
    // flag is what keeps the theme dialog away; without it both dialogs come, as in the next test.
    const { card } = await onDashboard(page, stub, signedIn, { progress: { totalStreak: 29, hackThemeClaimedInd: true }, stored: { last_check_in_date: '2025-06-14T08:00:00.000' } });
    await card.open();
    await card.button().click();
    const dialog = card.dialog('adFree');
    await expect(dialog.getByRole('button', { name: 'CLOSE' })).toBeVisible();
    await expect(card.dialog('theme')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // With both rewards claimed the refetched home data takes the card off the dashboard.
    await expect(card.root()).toHaveCount(0);
  });

  test('streak 29 with nothing claimed: the theme dialog, then the ad-free one', async ({ page, stub, signedIn }) => {
    const { card } = await onDashboard(page, stub, signedIn, { progress: { totalStreak: 29 }, stored: { last_check_in_date: '2025-06-14T08:00:00.000' } });
    await card.open();
    await card.button().click();
    // Two rewards are due, but the dialogs come one after the other: the ad-free one must not be
    // there until the theme one is closed.
    await expect(card.dialog()).toHaveCount(1);
    await card.dialog('theme').getByRole('button', { name: 'OK' }).click();
    await expect(card.dialog('theme')).toHaveCount(0);
    await card.dialog('adFree').getByRole('button', { name: 'CLOSE' }).click();
    await expect(card.dialog()).toHaveCount(0);
  });

  test('day after day: the button is back the next day; two days later the streak reads 0 at once and 0 is posted', async ({ page, stub, signedIn }) => {
    const { card } = await onDashboard(page, stub, signedIn, { progress: { totalStreak: 3 }, stored: { last_check_in_date: '2025-06-14T12:00:00.000' } });
    await card.open();
    await card.button().click();
    await expect(card.button()).toHaveText('Come back tomorrow!');
    // Wait for the date to be written before the clock moves. A late write would otherwise store
    // the next day's date and close the button for that day.
    await expect.poll(() => card.storedDate()).toMatch(/^2025-06-15T/);

    await setClocks(page, stub, MIDDAY + DAY_MS);
    // The fresh load makes the card work out its state again from the stored date, here the 15th,
    // against the new today, the 16th.
    await page.reload();
    await card.open();
    await expect(card.button()).toHaveText('Check In');
    await card.button().click();
    await expect(card.button()).toHaveText('Come back tomorrow!');
    await expect.poll(() => card.storedDate()).toMatch(/^2025-06-16T/);

    // Now the 18th. The last check-in was on the 16th, so the 17th was missed and the streak is
    // broken.
    await setClocks(page, stub, MIDDAY + 3 * DAY_MS);
    await page.reload();
    await card.open();
    await expect(card.text("Check in daily for 7 more days without break to get the Hacker's Theme worth $10 for FREE")).toBeVisible();
    await expect(card.button()).toHaveText('Check In');
    // 3 + 1 = 4 and 4 + 1 = 5 come from the two clicks. The 0 was posted without a click, by the
    // card finding the gap.
    await expect.poll(() => streakPosts(stub)).toEqual([{ data: { currentStreak: 4 } }, { data: { currentStreak: 5 } }, { data: { currentStreak: 0 } }]);
    // The reset took; the day's check-in starts the streak again.
    await card.button().click();
    await expect(card.button()).toHaveText('Come back tomorrow!');
    await expect.poll(() => streakPosts(stub)).toHaveLength(4);
    // The fourth post, at index 3, counts on from the reset: 0 + 1 = 1, not 5 + 1 = 6.
    expect((await streakPosts(stub))[3]).toEqual({ data: { currentStreak: 1 } });
  });

  test.describe('in a zone with daylight saving', () => {
    // This changes the browser's zone, not that of the process running the test. The moment below
    // is therefore written with its offset instead of being built from local parts as MIDDAY is.
    test.use({ timezoneId: 'Europe/Berlin' });

    test('the day after the spring change is a new day: "Check In"', async ({ page, stub, signedIn }) => {
      // 2025-03-30 has 23 hours in Berlin.
      const { card } = await onDashboard(page, stub, signedIn, {
        nowMs: Date.parse('2025-03-31T12:00:00+02:00'),
        progress: { totalStreak: 2 },
        stored: { last_check_in_date: '2025-03-30T12:00:00.000' },
      });
      await card.open();
      // The two local midnights are 23 hours apart. Dividing that by a full day and rounding down
      // gives 0 days, which would leave "Come back tomorrow!" on the button.
      await expect(card.button()).toHaveText('Check In');
      // 7 − 2 = 5: the streak is kept, so the short day is not taken for a missed one either.
      await expect(card.text("Check in daily for 5 more days without break to get the Hacker's Theme worth $10 for FREE")).toBeVisible();
    });
  });

  for (const [failure, prepare] of [
    // Chromium sends a POST again once when a reused connection closes without an answer.
    ['a dropped connection', (stub: StubClient) => stub.script({ path: 'streak/update', drop: true, times: 2 })],
    ['errorCode "1"', (stub: StubClient) => stub.script({ path: 'streak/update', envelope: { errorCode: '1', data: null } })],
  ] as const) {
    test(`a check-in failing with ${failure}: the toast, "Check In" again, nothing stored, no home fetch`, async ({ page, stub, signedIn }) => {
      const { card } = await onDashboard(page, stub, signedIn, { progress: { totalStreak: 6 }, stored: { last_check_in_date: '2025-06-14T12:00:00.000' } });
      await card.open();
      await prepare(stub);
      const homeBefore = (await stub.requests('home')).length;
      await card.button().click();
      // The toast comes first, since it shows that the failure has been handled. Checked earlier,
      // "nothing stored" and "no home fetch" would hold simply because nothing had happened yet.
      await expect(card.notice("Couldn't record today's check-in! Please try again after some time.")).toBeVisible();
      await expect(card.button()).toHaveText('Check In');
      await expect(card.button()).toBeEnabled();
      // 7 − 6 = 1: the streak shown stays at 6, as the failed check-in is not counted.
      await expect(card.text("Check in daily for 1 more days without break to get the Hacker's Theme worth $10 for FREE")).toBeVisible();
      // Yesterday's date must stay. If today's were stored, the button would be closed for a day
      // that was never recorded.
      expect(await card.storedDate()).toBe('2025-06-14T12:00:00.000');
      expect(await card.storedValue('current_streak')).toBeNull();
      expect((await stub.requests('home')).length).toBe(homeBefore);
      await expect(card.dialog()).toHaveCount(0);
    });
  }

  test('a second check-in the same day from a device that forgot it is refused by the backend', async ({ page, stub, signedIn }) => {
    const { card } = await onDashboard(page, stub, signedIn, { progress: { totalStreak: 2 } });
    await card.open();
    await card.button().click();
    await expect(card.button()).toHaveText('Come back tomorrow!');
    // Wait until the date is there before removing it, or a late write could put it back after the
    // removal.
    await expect.poll(() => card.storedDate()).not.toBeNull();
    // As after signing in again: the device has no date, the backend remembers the day.
    await page.evaluate(() => localStorage.removeItem('tessarine.last_check_in_date'));
    await page.reload();
    await card.open();
    await card.button().click();
    await expect(card.notice("Couldn't record today's check-in! Please try again after some time.")).toBeVisible();
    await expect(card.button()).toHaveText('Check In');
  });
});

test.describe('daily reminder', () => {
  test('off posts false and asks nothing', async ({ page, stub, signedIn }) => {
    const { card } = await onDashboard(page, stub, signedIn);
    await card.open();
    // Nothing is stored for the reminder in this test, so it counts as on.
    await expect(card.reminderSwitch()).toBeChecked();
    await card.reminderSwitch().click();
    await expect(card.reminderSwitch()).not.toBeChecked();
    await expect.poll(() => flagPosts(stub)).toEqual([{ data: { reminderEnabledInd: false } }]);
    expect(await card.storedValue('streak_reminder_enabled')).toBe(false);
    expect(await card.permissionRequests()).toBe(0);
  });

  test('on, refused with errorCode "7": the toast and the switch off', async ({ page, stub, signedIn }) => {
    const { card } = await onDashboard(page, stub, signedIn, { stored: { streak_reminder_enabled: false } });
    await card.open();
    await stub.script({ path: 'streak/flag', envelope: { errorCode: '7', data: null } });
    await card.reminderSwitch().click();
    await expect(card.notice("Couldn't schedule your reminders! Please try again after some time.")).toBeVisible();
    await expect(card.reminderSwitch()).not.toBeChecked();
    expect(await card.storedValue('streak_reminder_enabled')).toBe(false);
    // The post goes out before the browser is asked for permission, so a refused post ends the
    // matter without a prompt.
    expect(await card.permissionRequests()).toBe(0);
  });

  test('on with the permission granted: the snack bar, and the dashboard warning goes', async ({ page, context, stub, signedIn }) => {
    const { card } = await onDashboard(page, stub, signedIn, { stored: { streak_reminder_enabled: false } });
    const home = new HomeScreen(page);
    await expect(home.warning()).toBeVisible();
    // Granted before the switch is touched. The app then finds the permission in place and does
    // not ask, hence the 0 requests at the end.
    await context.grantPermissions(['notifications']);
    await card.open();
    await card.reminderSwitch().click();
    await expect(card.notice('Your Daily Check-in alerts are enabled!')).toBeVisible();
    await expect(home.warning()).toHaveCount(0);
    await expect(card.reminderSwitch()).toBeChecked();
    expect(await flagPosts(stub)).toEqual([{ data: { reminderEnabledInd: true } }]);
    expect(await card.storedValue('streak_reminder_enabled')).toBe(true);
    expect(await card.permissionRequests()).toBe(0);
  });

  test('on with the permission refused: the prompt, the switch off, and "off" posted after "on"', async ({ page, stub, signedIn }) => {
    const { card } = await onDashboard(page, stub, signedIn, { stored: { streak_reminder_enabled: false } });
    await card.open();
    await card.reminderSwitch().click();
    await expect.poll(() => card.permissionRequests()).toBe(1);
    await expect(card.reminderSwitch()).not.toBeChecked();
    // The backend hears "on" before the permission is settled, so a refusal has to be taken back
    // with a second post. Otherwise it would go on holding reminders as enabled.
    await expect.poll(() => flagPosts(stub)).toEqual([{ data: { reminderEnabledInd: true } }, { data: { reminderEnabledInd: false } }]);
    expect(await card.storedValue('streak_reminder_enabled')).toBe(false);
  });
});

const SHOTS = shotsDir('checkin');
mkdirSync(SHOTS, { recursive: true });
/** The dashboard's own finding: its three stats keep short names that their figures describe. */
const dashboardOwn = ['Medals', 'Certificates', 'Courses'].map((name) => `label-content-name-mismatch: button[aria-label="${name}"]`);
/**
 * Leaves out only findings equal to those three strings. The same rule on another element, or
 * another rule on these buttons, still fails the test.
 */
const violations = async (page: Page) => (await accessibilityViolations(page)).filter((v) => !dashboardOwn.includes(v));
/**
 * Width and height in whole pixels, so 47.6 counts as 48. The element must be visible, since there
 * is no box to measure otherwise.
 */
const size = async (locator: Locator) => {
  const b = (await locator.boundingBox())!;
  return [Math.round(b.width), Math.round(b.height)];
};

for (const [theme, hack] of [
  ['light', false],
  ['hacker', true],
] as const) {
  test.describe(`the card in the ${theme} theme`, () => {
    // The accessibility check is injected as a script, which the app's policy would refuse.
    test.use({ bypassCSP: true });

    test('closed and open: its colours, 48 dp targets, no accessibility faults', async ({ page, stub, signedIn }) => {
      const { card } = await onDashboard(page, stub, signedIn, { progress: { totalStreak: 3 }, stored: { hackThemeInd: hack } });
      await card.root().scrollIntoViewIfNeeded();
      await expect(card.root()).toHaveCSS('border-top-color', hack ? 'rgb(13, 255, 0)' : 'rgb(0, 178, 162)');
      await expect(card.root()).toHaveCSS('background-color', hack ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
      // Index 1 is the height; the header's width is not checked.
      expect((await size(card.header()))[1]).toBeGreaterThanOrEqual(48);
      expect(await violations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/closed-${theme}.png` });

      await card.open();
      await card.body().scrollIntoViewIfNeeded();
      for (const target of [card.reminderSwitch(), card.button()]) {
        const [w, h] = await size(target);
        expect(w).toBeGreaterThanOrEqual(48);
        expect(h).toBeGreaterThanOrEqual(48);
      }
      // 3 of 7 days is 42.86 %, rounded to 43.
      await expect(card.bar('Hacker Theme')).toHaveAttribute('aria-valuenow', '43');
      expect(await violations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/open-${theme}.png` });
    });

    test('both dialogs, then the body with both rewards claimed', async ({ page, stub, signedIn }) => {
      const { card } = await onDashboard(page, stub, signedIn, { progress: { totalStreak: 29 }, stored: { hackThemeInd: hack, last_check_in_date: '2025-06-14T08:00:00.000' } });
      await card.open();
      // The refetch fails, so the card stays and shows what both rewards look like.
      await stub.script({ path: 'home', status: 500 });
      await card.button().click();
      await expect(card.dialog('theme')).toBeVisible();
      // Half-faded colours would give the accessibility check false contrast values and blur the
      // picture, so the dialog has to come to rest first.
      await animationsSettled(page);
      expect(await violations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/dialog-theme-${theme}.png` });
      await card.dialog('theme').getByRole('button', { name: 'OK' }).click();
      await expect(card.dialog('theme')).toHaveCount(0);
      await expect(card.dialog('adFree')).toBeVisible();
      await animationsSettled(page);
      expect(await violations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/dialog-adfree-${theme}.png` });
      await card.dialog('adFree').getByRole('button', { name: 'CLOSE' }).click();
      await expect(card.dialog()).toHaveCount(0);
      await expect(card.text('Congratulations, all rewards are unlocked! 🎉')).toBeVisible();
      // With both rewards claimed there is nothing left to check in for, so the switch and the
      // button go and only the congratulation stays.
      await expect(card.reminderSwitch()).toHaveCount(0);
      await expect(card.button()).toHaveCount(0);
      await animationsSettled(page);
      await card.root().scrollIntoViewIfNeeded();
      expect(await violations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/both-claimed-${theme}.png` });
    });
  });
}
