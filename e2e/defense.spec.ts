/*
 * Drives the self-defense training in a browser against a stub server: the main list with its
 * locks, the item pages (steps or a full document), content opened from a push, and the elderly
 * Defend tab. Tests sign in through a fixture, move through screen objects and then read what is
 * left behind: card states, ad and launch records on window, and analytics events. In the main
 * list a card's lock depends on the item before it in its season, so the order of opening and
 * leaving items matters.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { animationsSettled, frames } from './pages/base';
import { accessibilityViolations } from './harness/axe';
import { DefenseListScreen, ElderlyDefenseScreen, GenericDetailsScreen } from './pages/defense';
import { ElderlyHomeScreen } from './pages/elderly-home';
import type { HomeScreen } from './pages/home';
import { AnalyticsLog, PushStandIn } from './pages/services';
import { shotsDir } from './harness/shots';

const SHOTS = shotsDir('defense');
const ROMANCE = 'Romance Scams'; // 201: steps, link button
const INVESTMENT = 'Too-Good-To-Be-True Investments'; // 202: full document first
const MARKETPLACE = 'Marketplace Overpayment Tricks'; // 203: HTML summary only
const SIM_SWAP = 'SIM Swap Fraud'; // 205: season 2's first
const ACCOUNT_RECOVERY = 'Account Recovery Scams'; // 206

/**
 * Returns only when the first card is visible, so callers can read card states at once. The test
 * of a failing "seasons" can't use it, as no card appears there, and taps the grid card itself.
 */
async function openTraining(home: HomeScreen): Promise<DefenseListScreen> {
  await home.gridCard('02').click();
  const list = await new DefenseListScreen(home.page).toBeVisible();
  await expect(list.cards().first()).toBeVisible();
  return list;
}

/**
 * Counts the ads shown so far from an array of records kept on window. A missing array counts as
 * 0, and a reload starts the count again.
 */
const interstitialShows = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __tessarineAds?: Array<{ kind: string }> }).__tessarineAds ?? []).filter((r) => r.kind === 'interstitial-show').length);

/**
 * Reads the launcher's records as a list of addresses, empty if there are none. Tests compare the
 * whole list, so launching the same link twice would fail them too.
 */
const launches = (page: Page) => page.evaluate(() => (window as unknown as { __tessarineLaunches?: Array<{ url: string }> }).__tessarineLaunches?.map((l) => l.url) ?? []);

test.describe('self-defense training', () => {
  test('the list opens every season with each first item open and the rest locked; the information dialog', async ({ signedInHome }) => {
    const { home } = await signedInHome('new');
    const list = await openTraining(home);
    await expect(list.title()).toBeVisible();
    // Season 1 has four items, season 2 three and season 3 six: 4 + 3 + 6 = 13 cards. Each
    // season's first is open, hence the 3 below.
    await expect(list.cards()).toHaveCount(13);
    await expect(list.cards().and(list.root().locator('[data-defense-card="open"]'))).toHaveCount(3);
    expect(await list.state(ROMANCE)).toBe('open');
    expect(await list.state(INVESTMENT)).toBe('locked');
    await expect(list.card(INVESTMENT)).toContainText('LOCKED');
    await expect(list.card(INVESTMENT)).toContainText('Complete previous step to Unlock');
    expect(await list.state(SIM_SWAP)).toBe('open');
    // Ads after each season's 1st and 6th cards: 1 + 1 + 2.
    await expect(list.adSlots()).toHaveCount(4);
    await list.info().click();
    await expect(list.page.getByRole('dialog', { name: 'Information about this section' })).toContainText('protect yourself and your loved ones!');
  });

  test('finish the first item by its steps and "Close": the second unlocks, season 2 keeps its own lock; one interstitial', async ({ signedInHome, page }) => {
    const { home } = await signedInHome('new');
    const list = await openTraining(home);
    const details = await list.open(ROMANCE);
    await expect(details.title()).toBeVisible();
    await expect(details.childView('steps')).toBeVisible();
    await expect(details.root().getByText('button to continue')).toBeVisible();
    await expect(details.next()).toHaveText('Next: 1 / 8');
    await details.readToEnd();
    await expect(details.action('close')).toHaveText('Close');
    await expect(details.action('link')).toHaveText('Report a romance scam');
    const back = await details.close();
    // state() reads once without waiting, and the unlock may land after the list is back, so it is
    // polled. Once it has landed, the single reads below show that nothing beyond the next item of
    // the same season has opened.
    await expect.poll(() => back.state(INVESTMENT)).toBe('open');
    expect(await back.state(MARKETPLACE)).toBe('locked');
    expect(await back.state(SIM_SWAP)).toBe('open');
    expect(await back.state(ACCOUNT_RECOVERY)).toBe('locked');
    // The step view's ad showed on "Close"; the page's leave rule showed none after it.
    expect(await interstitialShows(page)).toBe(1);
    const clicks = (await new AnalyticsLog(page).events('button_click')).map((e) => e.params.button_id);
    // Eight steps take seven presses: the first leads from 1 / 8 to 2 / 8, the seventh to the last
    // step, where "Close" is offered.
    expect(clicks.filter((c) => c === 'DefenseStepPageNextActionBtn')).toHaveLength(7);
    expect(clicks).toContain('DefenseStepPageCloseActionBtn');
  });

  test('the link goes through the launcher and finishes the item; leaving shows no interstitial', async ({ signedInHome, page }) => {
    const { home } = await signedInHome('new');
    const list = await openTraining(home);
    const details = await list.open(ROMANCE);
    await details.readToEnd();
    await details.action('link').click();
    // Waiting for the launch makes sure the tap was handled before the page is left. The steps
    // stay on screen, and the test leaves by back because "Close" is the button that shows the ad.
    await expect.poll(() => launches(page)).toEqual(['https://report.tessarine.example/romance-scams']);
    await expect(details.childView('steps')).toBeVisible();
    const back = await details.backToList();
    await expect.poll(() => back.state(INVESTMENT)).toBe('open');
    expect(await interstitialShows(page)).toBe(0);
  });

  test('a document that fails unlocks nothing; the document itself finishes the item without a refetch', async ({ signedInHome, stub }) => {
    const { home } = await signedInHome('new');
    let list = await openTraining(home);
    let details = await list.open(ROMANCE);
    await details.readToEnd();
    list = await details.close();
    await expect.poll(() => list.state(INVESTMENT)).toBe('open');

    // Scripted just before the item is opened, so the fault meets this first load; the second open
    // below expects the real document.
    await stub.scriptGet('content/defense/investment-scams.html', { status: 404 });
    details = await list.open(INVESTMENT);
    await expect(details.childView('full')).toBeVisible();
    await expect(details.document()).toContainText("We are really sorry. We couldn't load the page at this time.");
    list = await details.backToList();
    // Opening the item and going back isn't enough: its document has to load before the next item
    // unlocks.
    expect(await list.state(MARKETPLACE)).toBe('locked');

    // Every later "seasons" fails: the unlock comes from the device's list alone.
    await stub.script({ path: 'seasons', status: 500, times: 10 });
    details = await list.open(INVESTMENT);
    // Any word character shows that text has arrived. The apology would match as well, so the next
    // line rules it out.
    await expect(details.document()).toContainText(/\w/);
    await expect(details.document()).not.toContainText('We are really sorry');
    list = await details.backToList();
    await expect.poll(() => list.state(MARKETPLACE)).toBe('open');
  });

  // Each entry becomes a test of its own: a server error, a JSON body that breaks off in the
  // middle of a string, and a connection dropped twice to cover the browser's own second attempt.
  // All three must end in the same error view.
  for (const [what, fault] of [
    ['fails', { status: 500 }],
    ['is unreadable', { rawBody: '{"title": "cut off', contentType: 'application/json' }],
    // The browser tries a reset GET once more by itself.
    ['is dropped', { drop: true, times: 2 }],
  ] as const) {
    test(`a step document that ${what} shows the error text without buttons, finishes nothing, and back leaves`, async ({ signedInHome, stub }) => {
      await stub.scriptGet('content/defense/romance-scams.json', fault);
      const { home } = await signedInHome('new');
      const details = await (await openTraining(home)).open(ROMANCE);
      await expect(details.childView('steps-failed')).toHaveText('Failed to load content. Please try again later.');
      // With no action button on the page there is no "Close" to finish the item, which leaves
      // back as the way out.
      await expect(details.root().locator('[data-action]')).toHaveCount(0);
      const list = await details.backToList();
      expect(await list.state(INVESTMENT)).toBe('locked');
    });
  }

  test('a slow step document shows the spinner until it arrives', async ({ signedInHome, stub }) => {
    // The 1.5 s delay leaves time to see the spinner, and the 5 s limit on the first step below is
    // long enough to outlast it.
    await stub.scriptGet('content/defense/romance-scams.json', { delayMs: 1500 });
    const { home } = await signedInHome('new');
    const details = await (await openTraining(home)).open(ROMANCE);
    await expect(details.childView('steps-loading')).toBeVisible();
    await expect(details.next()).toHaveText('Next: 1 / 8', { timeout: 5000 });
  });

  test('a locked card takes no focus, ignores taps and sends nothing', async ({ signedInHome, stub, page }) => {
    const { home } = await signedInHome('new');
    const list = await openTraining(home);
    const locked = list.card(INVESTMENT);
    // A plain DIV without tabindex can't be reached by keyboard, so the lock holds there as well
    // as for taps.
    await expect(locked).not.toHaveAttribute('tabindex');
    expect(await locked.evaluate((el) => el.tagName)).toBe('DIV');
    // Both counts are taken just before the tap and compared a few frames after it, so earlier
    // traffic from the sign-in and the list doesn't matter, and a reaction to the tap has time to
    // show.
    const requestsBefore = (await stub.requests()).length;
    const clicksBefore = (await new AnalyticsLog(page).events('button_click')).length;
    await locked.click();
    await frames(page);
    await expect(list.root()).toBeVisible();
    await expect(page.locator('[data-screen="SelfDefenseDetailsParentPage"]')).toHaveCount(0);
    expect((await stub.requests()).length).toBe(requestsBefore);
    expect((await new AnalyticsLog(page).events('button_click')).length).toBe(clicksBefore);
  });

  test('the comment badge follows the broker; share gives the download line', async ({ signedInHome, stub, page }) => {
    const { home } = await signedInHome('new');
    const details = await (await openTraining(home)).open(ROMANCE);
    // A message published before the page has subscribed to /news/201 would find no receiver, so
    // the test polls the broker's connections first.
    await expect
      .poll(async () => (await stub.live()).connections.some((c) => c.subscriptions.some((s) => s.destination === '/news/201')))
      .toBe(true);
    await stub.livePublish('/news/201', '{"news":{"newsId":201,"totalComments":31}}');
    await expect(details.comments()).toHaveAccessibleName('Comments 31', { timeout: 1000 });
    await details.share().click();
    const shares = await page.evaluate(() => (window as unknown as { __tessarineShares?: Array<{ text?: string; subject?: string }> }).__tessarineShares ?? []);
    expect(shares).toHaveLength(1);
    expect(shares[0].subject).toBe(ROMANCE);
    // The text is a download line, a blank line and an address. That address ends in .html,
    // although the page itself builds its steps from romance-scams.json.
    expect(shares[0].text).toMatch(/^Download Tessarine from .+\n\nhttp.+\/romance-scams\.html$/);
  });

  test('a failing first "seasons" gives way to "Try again", which loads the list', async ({ signedInHome, stub }) => {
    const { home } = await signedInHome('new');
    // The envelope reports errorCode 0, but seasons is a string where a list belongs, so here the
    // shape of the data has to bring up the failure view, not an HTTP status.
    await stub.script({ path: 'seasons', envelope: { errorCode: '0', data: { seasons: 'x' } } });
    await home.gridCard('02').click();
    const list = await new DefenseListScreen(home.page).toBeVisible();
    await expect(list.failure()).toContainText("Couldn't load the training. Please try again.");
    await list.retry().click();
    await expect(list.cards().first()).toBeVisible();
  });

  test('a one-step document shows "Close" at once, without the hint', async ({ signedInHome, page }) => {
    const { home } = await signedInHome('new');
    let list = await openTraining(home);
    // Finish 201 to 203 by their documents, so 204 (one step) opens.
    for (const [title, next] of [
      [ROMANCE, INVESTMENT],
      [INVESTMENT, MARKETPLACE],
      [MARKETPLACE, 'Tech Support Scams'],
    ] as const) {
      // Each pass opens what the previous one unlocked: 201 opens 202, 202 opens 203, 203 opens
      // 204. The item with steps is finished by "Close", the two documents by being loaded and
      // left.
      const details = await list.open(title);
      if (title === ROMANCE) {
        await details.readToEnd();
        list = await details.close();
      } else {
        // The placeholder "Loading..." contains word characters too, so the next line waits until
        // it is gone; leaving sooner could leave the item unfinished.
        await expect(details.document()).toContainText(/\w/);
        await expect(details.document()).not.toContainText('Loading...');
        list = await details.backToList();
      }
      await expect.poll(() => list.state(next)).toBe('open');
    }
    const details = await list.open('Tech Support Scams');
    await expect(details.action('close')).toBeVisible();
    // The first step is also the last, so there is nothing for "Next" or its hint to lead to.
    await expect(details.next()).toHaveCount(0);
    await expect(details.action('link')).toHaveCount(0);
    await expect(details.root().getByText('button to continue')).toHaveCount(0);
    await frames(page);
  });
});

test.describe('generic push content', () => {
  test('an opened push shows "ALERT", its steps, then "Read More" to the full document', async ({ signedInHome, stub, page }) => {
    await signedInHome('new');
    const push = new PushStandIn(page);
    // A push sent before the app listens would go unheard, so the test waits for the listener.
    await expect.poll(() => push.listening()).toBe(true);
    // With showBtn '0' the last step offers "Read More" in place of the link; the next test sends
    // the same push without this change and gets the link button.
    const data = { ...stub.genericPush(), showBtn: '0' };
    await push.send('opened', { data });
    const generic = await new GenericDetailsScreen(page).toBeVisible();
    await expect(generic.title()).toBeVisible();
    await expect(generic.appBarActions()).toHaveCount(0);
    await expect(generic.childView('steps')).toBeVisible();
    await generic.readToEnd();
    await expect(generic.action('readMore')).toHaveText('Read More');
    await generic.action('readMore').click();
    await expect(generic.childView('full')).toBeVisible();
    await expect(generic.document()).toContainText(/\w/);
    const views = await new AnalyticsLog(page).events('screen_view');
    // Going from the steps to the full document is a change of view inside one page, so it must
    // not log a second screen view.
    expect(views.filter((v) => v.params.screen_name === 'GenericDetailsParentPage')).toHaveLength(1);
  });

  test('the link button of the last step opens the link and keeps the steps', async ({ signedInHome, stub, page }) => {
    await signedInHome('new');
    const push = new PushStandIn(page);
    await expect.poll(() => push.listening()).toBe(true);
    await push.send('opened', { data: stub.genericPush() });
    const generic = await new GenericDetailsScreen(page).toBeVisible();
    await generic.readToEnd();
    await expect(generic.action('link')).toHaveText('Practise spotting fake links');
    await generic.action('link').click();
    await expect.poll(() => launches(page)).toEqual(['https://learn.tessarine.example/spot-the-link']);
    await expect(generic.childView('steps')).toBeVisible();
    await generic.back();
    expect(await interstitialShows(page)).toBe(0);
  });
});

test.describe('the elderly Defend tab', () => {
  test.use({ bypassCSP: true });
  for (const [theme, hack] of [
    ['light', false],
    ['hacker', true],
  ] as const) {
    test(`lists the seasons in closed sections, without locks; a card opens the elderly details (${theme})`, async ({ signedIn, page }) => {
      await signedIn({ kind: 'Elderly' }, { hackThemeInd: hack });
      await page.goto('/');
      const home = await new ElderlyHomeScreen(page).toBeVisible();
      await home.tab('Defend').click();
      const defend = await new ElderlyDefenseScreen(page).toBeVisible();
      await expect(defend.root().getByRole('heading', { name: 'SELF DEFENSE TRAINING' })).toBeVisible();
      await expect(defend.sections()).toHaveCount(3);
      // A closed section keeps its cards out of the document, so the count is 0 now and grows with
      // each section opened: 4 after season 1, then 4 + 6 = 10 after season 3.
      await expect(defend.cards()).toHaveCount(0);
      await defend.header('Season 1: Everyday Scams').click();
      await expect(defend.cards()).toHaveCount(4);
      await expect(defend.root().getByText('LOCKED')).toHaveCount(0);
      await defend.header('Season 3: Quick Checks').click();
      // Season 3's six items: ads after its 1st and 6th cards, besides season 1's one.
      await expect(defend.cards()).toHaveCount(10);
      await expect(defend.root().locator('[data-native-ad-slot], [data-native-ad]')).toHaveCount(3);
      await animationsSettled(page);
      await frames(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      await defend.root().locator('[data-defense-sections]').evaluate((el) => el.scrollTo(0, 0));
      await frames(page);
      await page.screenshot({ path: `${SHOTS}/elderly-defend-${theme}.png` });
      // A new user finds this item locked in the main list; here it opens without season 1's first
      // item being finished.
      await defend.cards().filter({ hasText: INVESTMENT }).click();
      await expect(page.locator('[data-screen="ElderlyDetailsPage"]')).toBeVisible();
      // extra_data is logged as a JSON string and compared as text, so the key, the quotes and the
      // id as a string must match exactly.
      const clicks = (await new AnalyticsLog(page).events('button_click')).map((e) => [e.params.button_id, e.params.extra_data]);
      expect(clicks).toContainEqual(['ElderlySelfDefenseOpenCard', '{"SelfDefenseId":"202"}']);
    });
  }
});

for (const [theme, hack] of [
  ['light', false],
  ['hacker', true],
] as const) {
  test.describe(`self-defense screens, ${theme} theme`, () => {
    // The accessibility check is injected as a script, which the app's policy would refuse.
    test.use({ bypassCSP: true });
    test('list, step view, full view and generic page: no accessibility violations, screenshots', async ({ signedInHome, stub, page }) => {
      const { home } = await signedInHome('new', { hackThemeInd: hack });
      let list = await openTraining(home);
      await frames(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      await animationsSettled(page);
      await page.screenshot({ path: `${SHOTS}/defense-list-${theme}.png` });

      let details = await list.open(ROMANCE);
      await details.next().click();
      await frames(page, 40);
      expect(await accessibilityViolations(page)).toEqual([]);
      await animationsSettled(page);
      await page.screenshot({ path: `${SHOTS}/defense-steps-${theme}.png` });
      await details.readToEnd();
      await frames(page, 40);
      await animationsSettled(page);
      await page.screenshot({ path: `${SHOTS}/defense-steps-last-${theme}.png` });
      // "Close" finishes 201; without it 202 would stay locked and the full view below couldn't be
      // opened.
      list = await details.close();

      await expect.poll(() => list.state(INVESTMENT)).toBe('open');
      details = await list.open(INVESTMENT);
      await expect(details.document()).toContainText(/\w/);
      await expect(details.document()).not.toContainText('Loading...');
      expect(await accessibilityViolations(page)).toEqual([]);
      await animationsSettled(page);
      await page.screenshot({ path: `${SHOTS}/defense-full-${theme}.png` });
      await details.backToList();

      const push = new PushStandIn(page);
      await push.send('opened', { data: stub.genericPush() });
      const generic = await new GenericDetailsScreen(page).toBeVisible();
      await expect(generic.childView('steps')).toBeVisible();
      await frames(page, 20);
      expect(await accessibilityViolations(page)).toEqual([]);
      await animationsSettled(page);
      await page.screenshot({ path: `${SHOTS}/generic-steps-${theme}.png` });
    });
  });
}
