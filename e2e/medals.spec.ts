/*
 * Drives the medals screen and the achievements popup in a real browser against a stub backend,
 * whose answers and stored progress the tests set. A fixture signs in an account, page models find
 * and tap the controls, and the checks compare what shows, what was requested and what the device
 * stored. Order matters throughout: scripted answers and call logs have to be in place before the
 * screen that sends the call is opened. The popup tests likewise wait for a first progress record
 * on the device before they change the account's totals. Screenshots are saved for people to look
 * at, and no check compares them.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, type StubClient } from './fixtures';
import { AppShell } from './pages/app';
import { AchievementsPopupModel } from './pages/achievements';
import { CheckInCard } from './pages/checkIn';
import { ApiCallLog, BackendRecord } from './pages/backend';
import { animationsSettled, frames } from './pages/base';
import { MedalsScreen } from './pages/medals';
import { accessibilityViolations } from './harness/axe';
import { shotsDir } from './harness/shots';

const SHOTS = shotsDir('medals');
// Runs while the module loads, before any test needs the folder. With `recursive` an existing
// folder is no error, so several workers can load this file.
mkdirSync(SHOTS, { recursive: true });

// The sample medals in the order the stand-in sends them.
const NAMES = [
  'FIRST LESSON',
  'HALFWAY THERE',
  'COURSE GRADUATE',
  'POINT COLLECTOR',
  'SHARP MIND',
  'CYBER GUARDIAN',
  'THREE-DAY HABIT',
  'WEEK OF WATCHFULNESS',
  'MONTH OF VIGILANCE',
  'TOPIC EXPLORER',
  'TOPIC MASTER',
  'CERTIFIED',
];

/** The record a brand-new account's first "home" leaves on the device. */
const NEW_ACCOUNT_RECORD = '{"levelId":1,"medals":0,"certificates":0,"topics":0,"courses":0,"points":0}';

/**
 * Gives undefined until the app has written its record, so callers poll it. The result is the raw
 * JSON text, which means exact comparisons also depend on key order and spacing.
 */
async function storedProgress(page: Page, stub: StubClient): Promise<string | undefined> {
  return new BackendRecord(page, stub).storedText('progressData');
}

/** The dashboard's three stats keep short names that their figures do not repeat (the frame's own exception). */
const DASHBOARD_STATS = ['Medals', 'Certificates', 'Courses'].map((name) => `label-content-name-mismatch: button[aria-label="${name}"]`);

// Lifts the page's Content-Security-Policy, so a script that a test helper adds to the page is not
// refused by it.
test.use({ bypassCSP: true });

test.describe('medals page', () => {
  test('shows the medals in the order sent, collected and not, with Medal Info, from one "medals" call', async ({ page, stub, signedInHome }) => {
    const { home } = await signedInHome('midway');
    // The log counts from its construction on, so it must exist before `openFrom` triggers the
    // call. Made later, it could miss the call, and `settled()` would wait in vain for a count
    // above zero.
    const calls = new ApiCallLog(page, 'medals');
    const medals = await MedalsScreen.openFrom(home);
    await expect(medals.title()).toBeVisible();
    await expect(medals.cards()).toHaveCount(12);
    expect(await medals.names()).toEqual(NAMES);

    // Midway: 3 courses, 420 points, a 9-day streak, 11 topics, 2 certificates.
    await expect(medals.card('First Lesson')).toContainText('(Collected)');
    await expect(medals.card('First Lesson')).toContainText('Completed');
    await expect(medals.card('First Lesson')).toContainText('Collected 10 points');
    await expect(medals.card('Course Graduate')).toContainText('(Not collected)');
    await expect(medals.card('Course Graduate')).toContainText('3/ 6');
    await expect(medals.card('Course Graduate')).toContainText('50 points');
    // The bar holds a percentage, not the raw count: 3 of 6 courses gives 50.
    await expect(medals.card('Course Graduate').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    await expect(medals.card('Course Graduate')).toContainText('How to collect?');
    // Ads after the 1st and the 9th medal: 14 cells.
    expect(await medals.cellKinds()).toEqual([NAMES[0], 'ad', ...NAMES.slice(1, 9), 'ad', ...NAMES.slice(9)]);

    await medals.card('Sharp Mind').click();
    const info = medals.dialog('Medal Info');
    await expect(info).toContainText('Collect 500 points.');
    await info.getByRole('button', { name: 'OK' }).click();
    await expect(info).toHaveCount(0);

    await medals.infoButton().click();
    const about = medals.dialog('Information about this section');
    await expect(about).toContainText("Here, you can see all the Medal's you have achieved based on the time and effort you have put on using this app!");
    await about.getByRole('button', { name: 'CLOSE' }).click();
    await expect(about).toHaveCount(0);

    // Checked last, so opening and closing both dialogs is covered too. The browser count sees a
    // second call as soon as it is issued, and the stub's own list confirms that one arrived.
    expect(await calls.settled()).toBe(1);
    expect(await stub.requests('medals')).toHaveLength(1);
  });

  // Four ways for the call to go wrong: an answer carrying an error code, an HTTP error, a dropped
  // connection and a body that is not JSON. They must all end in the same failure view.
  for (const [fault, script] of [
    ['refused', { path: 'medals', envelope: { errorCode: '9' } }],
    ['failing', { path: 'medals', status: 500 }],
    ['cut off', { path: 'medals', drop: true }],
    ['unreadable', { path: 'medals', rawBody: 'not json' }],
  ] as const) {
    // The fault has to be used up by the time of the refresh. For "cut off" that takes two drops:
    // with one, the browser's own resend would succeed and the failure view would not show; with
    // three, the refresh would fail as well.
    test(`"medals" ${fault}: no grid, the refresh control is back, and a refresh shows the medals`, async ({ page, stub, signedInHome }) => {
      const { home } = await signedInHome('midway');
      // Chromium sends a POST again, once, when its connection is cut before any answer.
      await stub.script({ ...script, times: fault === 'cut off' ? 2 : 1 });
      const calls = new ApiCallLog(page, 'medals');
      const medals = await MedalsScreen.openFrom(home);
      await expect(medals.failed()).toContainText("Couldn't load your medals. Please try again.");
      await expect(medals.grid()).toHaveCount(0);
      await medals.refresh().click();
      await expect(medals.cards()).toHaveCount(12);
      // One call from opening the screen and one from the refresh. The expected count is 2 for
      // "cut off" as well, so the browser's resend does not add to it.
      expect(await calls.settled()).toBe(2);
    });
  }

  test('while "medals" is slow the circle and the loading image show, then the grid', async ({ page, stub, signedInHome }) => {
    const { home } = await signedInHome('midway');
    // The delay is the window in which both loading signs and the screenshot must be caught. It
    // applies to one call.
    await stub.script({ path: 'medals', delayMs: 1500, times: 1 });
    const medals = await MedalsScreen.openFrom(home);
    await expect(medals.loading()).toBeVisible();
    await expect(medals.refreshing()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/medals-loading-light.png` });
    await expect(medals.cards()).toHaveCount(12);
    await expect(medals.refresh()).toBeVisible();
  });

  test('with native ads turned off the grid holds only medals', async ({ stub, signedInHome }) => {
    // Set before sign-in, so the setting is already there when the app loads.
    await stub.setConfigs([{ configName: 'DISABLE_NATIVE', configValue: 'true' }]);
    const { home } = await signedInHome('midway');
    const medals = await MedalsScreen.openFrom(home);
    await expect(medals.cards()).toHaveCount(12);
    expect(await medals.cellKinds()).toEqual(NAMES);
  });

  for (const theme of ['light', 'hacker'] as const) {
    test(`looks right under the ${theme} theme, failed and filled, with no accessibility faults`, async ({ page, stub, signedInHome }) => {
      const { home } = await signedInHome('midway', theme === 'hacker' ? { hackThemeInd: true } : {});
      // One scripted failure serves both halves of the test: the failed view is checked first,
      // then "Try again" gets the normal answer.
      await stub.script({ path: 'medals', envelope: { errorCode: '9' }, times: 1 });
      const medals = await MedalsScreen.openFrom(home);
      await expect(medals.root()).toHaveClass(new RegExp(`theme-${theme}`));
      await expect(medals.failed()).toBeVisible();
      // Text that is still fading in has a lower contrast, which could upset the accessibility
      // scan and the picture.
      await animationsSettled(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/medals-failed-${theme}.png` });

      await medals.failed().getByRole('button', { name: 'Try again' }).click();
      await expect(medals.cards()).toHaveCount(12);
      await animationsSettled(page);
      const refresh = await medals.refresh().boundingBox();
      // A missing box gives two undefined values, so the comparison fails with a readable message
      // instead of a thrown error.
      expect([refresh?.width, refresh?.height]).toEqual([48, 48]);
      const card = await medals.card('First Lesson').boundingBox();
      // Rounding makes this a loose check: a card 1.5 up to just under 2.5 times as tall as wide
      // passes, for example 170 by 340.
      expect(Math.round(card!.height / card!.width)).toBe(2);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/medals-${theme}.png` });
      // Scrolls the region itself, not the window, then waits two frames so the new position is
      // drawn before the picture.
      await medals.root().getByRole('region', { name: 'Your medals' }).evaluate((body) => body.scrollBy(0, 700));
      await frames(page);
      await page.screenshot({ path: `${SHOTS}/medals-${theme}-scrolled.png` });
    });
  }
});

test.describe('achievements popup', () => {
  test('the first progress on a device is stored and opens nothing', async ({ page, stub, signedInHome }) => {
    await signedInHome('new');
    await expect.poll(() => storedProgress(page, stub)).toBe(NEW_ACCOUNT_RECORD);
    // A count of zero passes at the first look, so the test first waits for the stored record and
    // two more frames, giving a wrongly opened popup time to appear.
    await frames(page);
    await expect(new AchievementsPopupModel(page).root()).toHaveCount(0);
  });

  test('gains over the dashboard: the popup lists them, back leaves it open, and the medal shows collected', async ({ page, stub, signedInHome }) => {
    const { account, home } = await signedInHome('new');
    // This record is the baseline that gains are measured against. If the totals changed before it
    // was stored, the first record would already hold them and no popup would open.
    await expect.poll(() => storedProgress(page, stub)).toBe(NEW_ACCOUNT_RECORD);
    // 150 points reach level 2 and the 100-point medal; a course and five topics earn two more medals.
    await stub.setProgress(account.userId, { totalPoints: 150, totalChapters: 1, totalTopics: 5 });
    await home.refresh().click();

    const popup = await new AchievementsPopupModel(page).toBeVisible();
    expect(await popup.texts()).toEqual(['150 points', 'Reached Script Kiddie', '1 medal', '5 topics learned', 'Course completed']);
    await expect.poll(() => popup.layout()).toBe('grid');
    await expect.poll(() => storedProgress(page, stub)).toBe('{"levelId":2,"medals":3,"certificates":0,"topics":5,"courses":1,"points":150}');

    await new AppShell(page).back();
    // The popup is already visible, so the next check would pass at once. The frames give the back
    // action time to have an effect.
    await frames(page);
    await expect(popup.root()).toBeVisible();
    await popup.close();
    await expect(popup.root()).toHaveCount(0);

    const medals = await MedalsScreen.openFrom(home);
    await expect(medals.card('First Lesson')).toContainText('(Collected)');
    await expect(medals.card('Point Collector')).toContainText('(Collected)');
    await expect(medals.card('Halfway There')).toContainText('(Not collected)');
  });

  test('a check-in that reaches a medal opens the popup over its reward dialog; closing it leaves the dialog', async ({ page, stub, signedIn }) => {
    // Midday on both clocks; the last check-in was yesterday, so day 7 of the streak is due.
    const now = new Date(2025, 5, 15, 12, 0).getTime();
    // Installed before the page loads, so the app starts on this time. The stub gets the same
    // value, as both sides must agree on which day it is for the check-in to be due.
    await page.clock.install({ time: now });
    await stub.setClock(now);
    await signedIn({ kind: 'Guest', progress: { totalStreak: 6 } }, { registeredDate: now - 3 * 86_400_000, last_check_in_date: '2025-06-14T19:30:00.000' });
    await page.goto('/');
    // The content does not matter here, just that a baseline exists before the check-in adds its
    // gain.
    await expect.poll(() => storedProgress(page, stub)).not.toBeUndefined();
    const card = await new CheckInCard(page).toBeVisible();
    await card.open();
    await card.button().click();

    // Seven days in a row earn "Week of Watchfulness": the refetched home record opens the popup on top.
    const popup = await new AchievementsPopupModel(page).toBeVisible();
    expect(await popup.texts()).toEqual(['1 medal']);
    // The popup lies over the reward dialog, so it has to go before the dialog's OK can be tapped.
    await popup.close();
    await card.dialog('theme').getByRole('button', { name: 'OK' }).click();
    // Without an argument `dialog()` matches either reward, so this shows that neither dialog is
    // left.
    await expect(card.dialog()).toHaveCount(0);
  });

  for (const theme of ['light', 'hacker'] as const) {
    test(`one gain and five gains look right under the ${theme} theme, with no accessibility faults`, async ({ page, stub, signedInHome }) => {
      const { account, home } = await signedInHome('new', theme === 'hacker' ? { hackThemeInd: true } : {});
      await expect.poll(() => storedProgress(page, stub)).toBe(NEW_ACCOUNT_RECORD);
      // Locators are looked up afresh at each use, so this one model serves both openings of the
      // popup.
      const popup = new AchievementsPopupModel(page);

      await stub.setProgress(account.userId, { totalPoints: 40 });
      await home.refresh().click();
      await popup.toBeVisible();
      expect(await popup.texts()).toEqual(['40 points']);
      expect(await popup.layout()).toBe('row');
      await animationsSettled(page);
      // One gain sits in the middle of its row.
      const [card, item] = await Promise.all([popup.root().locator('[data-testid="achievements-popup"]').boundingBox(), popup.items().first().boundingBox()]);
      // Compares the horizontal centres, left edge plus half the width, and allows under 2 pixels
      // for rounding. A card at 20 with width 300 and an item at 130 with width 80 both centre on
      // 170.
      expect(Math.abs(item!.x + item!.width / 2 - (card!.x + card!.width / 2))).toBeLessThan(2);
      // The dashboard behind the popup is scanned too, so its three known exceptions are taken out
      // by exact text. Any other finding still fails the test.
      expect((await accessibilityViolations(page)).filter((v) => !DASHBOARD_STATS.includes(v))).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/popup-one-${theme}.png` });
      await popup.close();

      // These are new totals, not additions. The popup shows the difference from the record left
      // by the first gain: 320 - 40 = 280 points.
      await stub.setProgress(account.userId, { totalPoints: 320, totalTopics: 2, totalChapters: 1 });
      await home.refresh().click();
      await popup.toBeVisible();
      expect(await popup.texts()).toEqual(['280 points', 'Reached Defender', '1 medal', '2 topics learned', 'Course completed']);
      await animationsSettled(page);
      // Three to a row: five make two rows.
      const tops = new Set((await popup.items().evaluateAll((items) => items.map((i) => Math.round(i.getBoundingClientRect().top)))));
      // Items in one row share a rounded top edge, so the set holds one value per row: three
      // items, then two.
      expect(tops.size).toBe(2);
      expect((await accessibilityViolations(page)).filter((v) => !DASHBOARD_STATS.includes(v))).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/popup-five-${theme}.png` });
    });
  }
});
