/*
 * Runs the signed-in home screens in a real browser and checks what the user sees, which requests
 * reach the stub backend and which analytics records the page keeps. Each test first gets a
 * session: by walking through onboarding, by calling signedIn and then loading the page itself, or
 * by calling signedInHome, which hands back a ready home page object. Page objects do the tapping
 * and reading, while the stub and the page's own call and analytics logs supply the counts. Those
 * counts build up during a test, so many checks depend on when a log or a baseline is taken
 * relative to the tap that follows it.
 */
import { test, expect } from './fixtures';
import { AppShell } from './pages/app';
import { ElderlyHomeScreen, ELDERLY_TABS } from './pages/elderly-home';
import { OnboardingPage } from './pages/onboarding';
import { AnalyticsLog, PushStandIn } from './pages/services';
import { frames } from './pages/base';
import { ApiCallLog } from './pages/backend';
import { HomeScreen } from './pages/home';

test.describe('home dashboard', () => {
  test('after a guest login it shows the new account: its numbers, a fresh games lock, and refresh asks once more', async ({ page, stub }) => {
    // The page's clock is the test's, so the countdown's tick is driven rather than waited for.
    await page.clock.install();
    // The clock has to be installed before this navigation, so that the timers the app creates
    // while loading already belong to the test.
    await page.goto('/');
    const signIn = await new OnboardingPage(page).start();
    const home = await signIn.continueAsGuest();
    // A plain string must match the element's whole text. The two lines of the label have no space
    // between them in that text, hence "medalsreceived".
    await expect(home.stat('Medals')).toHaveText('0 of 12 medalsreceived');
    await expect(home.stat('Certificates')).toHaveText('0 of 6 certificatesacquired');
    await expect(home.stat('Courses')).toHaveText('0/ 6 coursescompleted');
    await expect(home.ringText('Rookie')).toBeVisible();
    await expect(home.ringText('0 of 100')).toBeVisible();
    // A new guest gets the red guest icon and the games card counts down from 48 hours.
    await expect(home.topIcon('guest')).toBeVisible();
    const games = home.gridCard('04');
    // Both hours are accepted because the reading may fall on either side of the first tick:
    // 48:00:00 becomes 47:59:59 one second later.
    await expect(games).toContainText(/UNLOCKS IN 4[78]:\d\d:\d\d/);
    // Read before the clock is moved, so that the text one second later can be compared with it.
    // The exact digits don't matter, just that they changed.
    const first = await games.textContent();
    await page.clock.runFor(1000);
    await expect(games).not.toHaveText(first!);
    await games.click();
    await expect(home.dialog('Unlock the Fun, But Master the Basics First!')).toBeVisible();
    await home.dialog('Unlock the Fun, But Master the Basics First!').getByRole('button', { name: 'CLOSE' }).click();

    expect(await stub.requests('home')).toHaveLength(1);
    // Created after the first load and before the tap, so the 1 expected from it is the refresh
    // alone. The stub's count covers the whole test and therefore goes from 1 to 2.
    const calls = new ApiCallLog(page, 'home');
    await home.refresh().click();
    expect(await calls.settled()).toBe(1);
    expect(await stub.requests('home')).toHaveLength(2);
  });

  // One test per row. The numbers are matched as parts of the text, since the labels carry on
  // after them ("5 of 12 medals" is followed by "received"). The last column says whether the
  // check-in card is expected, and also picks the wording of the test's title.
  for (const [stage, medals, certs, courses, level, points, checkIn] of [
    ['midway', '5 of 12 medals', '2 of 6 certificates', '3/ 6 courses', 'Defender', '420 of 700', true],
    ['rewardsDone', '11 of 12 medals', '6 of 6 certificates', '6/ 6 courses', 'Guardian', '1840 of 3000', false],
  ] as const) {
    test(`a ${stage} account sees its numbers; the check-in card ${checkIn ? 'shows' : 'is gone'}`, async ({ signedInHome }) => {
      const { home } = await signedInHome(stage);
      await expect(home.stat('Medals')).toContainText(medals);
      await expect(home.stat('Certificates')).toContainText(certs);
      await expect(home.stat('Courses')).toContainText(courses);
      await expect(home.ringText(level)).toBeVisible();
      await expect(home.ringText(points)).toBeVisible();
      await expect(home.checkInCard()).toHaveCount(checkIn ? 1 : 0);
      await expect(home.topIcon('settings')).toBeVisible();
      // Registered days ago: the games card is open.
      await expect(home.gridCard('04')).toContainText('Easy word games to teach you a bit of hacking everyday');
    });
  }

  test('a failing "home" is not asked again in a loop', async ({ page, stub, signedIn }) => {
    await signedIn();
    // Scripted after the sign-in, so that the failures meet the page load below. Ten failures are
    // queued although one call is expected: a retry would fail again and raise the count, not
    // succeed and hide the loop.
    await stub.script({ path: 'home', status: 500, times: 10 });
    const calls = new ApiCallLog(page, 'home');
    await page.goto('/');
    await expect(new HomeScreen(page).loadFailed()).toBeVisible();
    // The count is taken on both sides, in the page and at the stub. The stub's total of 1 also
    // shows that signing in made no "home" request of its own here.
    expect(await calls.settled()).toBe(1);
    expect(await stub.requests('home')).toHaveLength(1);
    await expect(page.locator('body')).not.toContainText(/undefined|null/);
  });

  test('the testimony card, once acknowledged, stays gone after a reload', async ({ page, signedInHome }) => {
    const { home } = await signedInHome('midway');
    await expect(home.testimony()).toBeVisible();
    await home.acknowledgeTestimony();
    await expect(home.testimony()).toHaveCount(0);
    await page.reload();
    // Waiting for the numbers first proves the reloaded dashboard has been drawn. Without it the
    // next check would pass on a page that is still empty.
    await expect(home.stat('Medals')).toContainText('5 of 12 medals');
    await expect(home.testimony()).toHaveCount(0);
  });

  test('every grid card opens its destination and back returns to the dashboard', async ({ page, stub, signedInHome }) => {
    const { home } = await signedInHome('midway');
    const app = new AppShell(page);
    await expect(home.stat('Medals')).toBeVisible();
    // The cards are visited one after another in a single session, so each round must end on the
    // dashboard for the next tap to work. The total checked at the end is 1 first load + 7 returns
    // + 1 from the brag page = 9.
    for (const [card, screen] of [
      ['01', 'CoursesCertsPage'],
      ['02', 'SelfDefensePage'],
      ['03', 'NewsPage'],
      ['04', 'GameRoomPage'],
      ['05', 'MedalsPage'],
      ['06', 'BragProfilePage'],
      ['09', 'SettingsPage'],
    ] as const) {
      await home.gridCard(card).click();
      await expect(app.screen(screen)).toBeVisible();
      await app.back();
      // Waits until the screen has really gone, so the next card isn't tapped while the old screen
      // is still in the page.
      await expect(app.screen(screen)).toHaveCount(0);
    }
    // Coming back to the top fetches the record again each time; the brag page posts its own.
    expect((await stub.requests('home')).length).toBe(9);
  });

  // The first two widths follow (width - 20) / 2: 412 gives 196 and 400 gives 190. At 600 that
  // would be 290, but 250 is expected, so the cards stop growing before then. The subtitle changes
  // from 12px to 14px somewhere between 400 and 412.
  for (const [width, cardWidth, size] of [
    [412, 196, '14px'],
    [400, 190, '12px'],
    [600, 250, '14px'],
  ] as const) {
    test(`at ${width} wide the grid cards are ${cardWidth} wide with ${size} subtitles`, async ({ page, signedInHome }) => {
      // Set before signing in, so the home screen is laid out at this width from the start.
      await page.setViewportSize({ width, height: 915 });
      const { home } = await signedInHome('rewardsDone');
      const card = home.gridCard('01');
      await expect(card).toBeVisible();
      // boundingBox gives null for an element that isn't visible, which is why visibility is
      // awaited first. The width can be fractional, so it is rounded before comparing.
      expect(Math.round((await card.boundingBox())!.width)).toBe(cardWidth);
      await expect(home.gridSubtitle('01')).toHaveCSS('font-size', size);
      await expect(home.gridSubtitle('04')).toHaveCSS('font-size', size);
    });
  }

  test('the leaderboard row scrolls sideways and shows its chevron until its end is in view', async ({ signedInHome }) => {
    const { home } = await signedInHome('midway');
    await expect(home.sideRowMore('Top Hackers')).toHaveCSS('opacity', '1');
    // 1000 px is meant to overshoot: the browser stops the scroll at the row's end. The chevron is
    // then judged by its opacity, as it stays in the page when hidden, and the check retries while
    // it fades.
    await home.sideRow('Top Hackers').evaluate((row) => row.scrollBy(1000, 0));
    await expect(home.button('All Time')).toBeInViewport({ ratio: 1 });
    await expect(home.sideRowMore('Top Hackers')).toHaveCSS('opacity', '0');
  });

  test('"How to use?" opens the instructions and back returns', async ({ signedInHome }) => {
    const { home } = await signedInHome('midway');
    const instructions = await home.openInstructions();
    await expect(instructions.section('CORE FEATURES').locator('.instructions-bullet')).toHaveCount(6);
    await expect(instructions.section('OUR COMMITMENT').locator('.instructions-bullet')).toHaveCount(3);
    await instructions.back().click();
    await expect(instructions.root()).toHaveCount(0);
  });

  test('back asks before leaving: "No" keeps the home screen, "Yes" closes the app', async ({ page, signedInHome }) => {
    const { home } = await signedInHome('new');
    const app = new AppShell(page);
    await expect(home.stat('Medals')).toBeVisible();
    await app.back();
    await expect(home.dialog('Exit')).toContainText('Do you want to exit the App?');
    await home.answerExit('No');
    await expect(home.dialog('Exit')).toHaveCount(0);
    await expect(home.root()).toBeVisible();
    // Deliberately not awaited here: the listener has to be in place before "Yes" is tapped, or
    // the event would be missed. The promise is awaited after the tap, and if the event doesn't
    // come the test runs into its timeout.
    const exited = page.evaluate(() => new Promise<boolean>((resolve) => window.addEventListener('tessarine:exit', () => resolve(true), { once: true })));
    await app.back();
    await home.answerExit('Yes');
    expect(await exited).toBe(true);
  });
});

test.describe('home set-up and analytics', () => {
  test('the analytics user and account mode are set; each rebuild logs one more HOME view', async ({ page, signedInHome }) => {
    const { account, home } = await signedInHome('midway');
    const log = new AnalyticsLog(page);
    await expect(home.stat('Medals')).toContainText('5 of 12 medals');
    // Reads the whole list afresh on each call, and gives an empty one while the page has not
    // created it yet, so it can be polled from the start.
    const records = () => page.evaluate(() => (window as unknown as { __tessarineAnalytics?: Array<{ kind: string; name?: string; value?: string }> }).__tessarineAnalytics ?? []);
    await expect.poll(async () => (await records()).some((r) => r.kind === 'userId' && r.value === account.analyticsId)).toBe(true);
    // Read once without polling, so the account mode must already be recorded by the time the user
    // id is.
    expect((await records()).some((r) => r.kind === 'userProperty' && r.name === 'account_mode' && r.value === 'Email')).toBe(true);
    await expect.poll(async () => (await records()).some((r) => r.kind === 'userProperty' && r.name === 'streak_enabled' && r.value === 'true')).toBe(true);
    const views = async () => (await log.screenNames()).filter((n) => n === 'Home').length;
    await expect.poll(views).toBeGreaterThan(0);
    // The baseline is taken after at least one view has been logged, so the first view can't be
    // mistaken for the one caused by the refresh. Any rise above it passes.
    const before = await views();
    await home.refresh().click();
    await expect.poll(views).toBeGreaterThan(before);
    const clicks = (await log.events('button_click')).map((e) => [e.params.button_id, e.params.screen_name]);
    // The whole list is compared, so the refresh tap must be the single button click logged in
    // this session.
    expect(clicks).toEqual([['HomeRefreshIco', 'Home']]);
  });

  test('going to the background logs app_close once; coming back logs nothing more', async ({ page, signedInHome }) => {
    await signedInHome('new');
    const log = new AnalyticsLog(page);
    const app = new AppShell(page);
    expect(await log.events('app_close')).toHaveLength(0);
    await app.setVisible(false);
    // Hiding an already hidden page must add nothing. The expected counts are: hide, hide gives 1;
    // show leaves 1; hide again gives 2.
    await app.setVisible(false);
    await expect.poll(async () => (await log.events('app_close')).length).toBe(1);
    await app.setVisible(true);
    // A missing entry can't be polled for, so the page gets some frames in which a wrong one could
    // turn up before the count is read.
    await frames(page);
    expect(await log.events('app_close')).toHaveLength(1);
    await app.setVisible(false);
    await expect.poll(async () => (await log.events('app_close')).length).toBe(2);
  });

  test('an elderly session launched by an alert opens the elderly alert screen over the elderly home', async ({ page, signedIn }) => {
    await signedIn({ kind: 'Elderly' });
    // The alert is put in place before the page loads, because the app has to find it at launch.
    // Going back afterwards shows that the elderly home lies beneath the alert screen.
    await PushStandIn.launchWith(page, { data: { type: 'N', id: '8', title: 'Fake parcel text' } });
    await page.goto('/');
    const app = new AppShell(page);
    await expect(app.screen('ElderlyDetailsPage')).toBeVisible();
    await app.back();
    await expect(new ElderlyHomeScreen(page).tabPage('ElderlyHomeDashboard')).toBeVisible();
  });
});

test.describe('urgent notifications', () => {
  test('allowed notifications hide the warning after the first frame', async ({ page, context, signedInHome }) => {
    // Granted before the sign-in, so the permission is already there when the home screen first
    // appears. The next test grants it later, with the warning on screen.
    await context.grantPermissions(['notifications']);
    const { home } = await signedInHome('midway');
    await expect(home.stat('Medals')).toBeVisible();
    await expect(home.warning()).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tessarine.isNotificationAlertDisplayed'))).toContain('true');
  });

  test('the enable link asks for the permission and, once given, confirms and hides the warning', async ({ page, context, signedInHome }) => {
    const { home } = await signedInHome('midway');
    await expect(home.warning()).toBeVisible();
    // Stands in for the user's "Allow" answer. It is given after the warning has been seen and
    // before the link asks for it.
    await context.grantPermissions(['notifications']);
    // The link sits inside a collapsed section, so the button marked as not expanded is tapped
    // first.
    await home.warning().getByRole('button', { expanded: false }).click();
    await home.warning().getByRole('button', { name: 'CLICK TO ENABLE URGENT SECURITY NOTIFICATIONS' }).click();
    await expect(page.getByText('Your Urgent Security Alerts are enabled!')).toBeVisible();
    await expect(home.warning()).toHaveCount(0);
    const clicks = (await new AnalyticsLog(page).events('button_click')).map((e) => e.params.button_id);
    expect(clicks).toContain('HomeEnableUrgentNotificationsLnk');
  });
});

test.describe('elderly home', () => {
  test('the five tabs switch; back on another tab goes Home, back on Home asks to exit', async ({ page, signedIn }) => {
    await signedIn({ kind: 'Elderly' });
    await page.goto('/');
    const elderly = new ElderlyHomeScreen(page);
    const app = new AppShell(page);
    // Matched to ELDERLY_TABS by position, so the two lists must keep the same order and length.
    // The games tab shows the same GameRoomPage that the ordinary home's card 04 opens.
    const pages = ['ElderlyHomeDashboard', 'ElderlySelfDefensePage', 'ElderlyNewsPage', 'GameRoomPage', 'ElderlySettingsPage'];
    await expect(elderly.tabPage('ElderlyHomeDashboard')).toBeVisible();
    for (const [i, label] of ELDERLY_TABS.entries()) {
      await elderly.tab(label).click();
      await expect(elderly.tabPage(pages[i])).toBeVisible();
      await expect(elderly.tab(label)).toHaveAttribute('aria-selected', 'true');
    }
    // The loop ends on whichever tab is last, so a tab other than Home is chosen explicitly before
    // going back.
    await elderly.tab('News').click();
    await expect(elderly.tabPage('ElderlyNewsPage')).toBeVisible();
    await app.back();
    await expect(elderly.tabPage('ElderlyHomeDashboard')).toBeVisible();
    // The first back may just change the tab. The exit question belongs to the second one, pressed
    // while Home is showing.
    await expect(elderly.exitQuestion()).toHaveCount(0);
    await app.back();
    await expect(elderly.exitQuestion()).toContainText('Do you want to exit the App?');
    await elderly.exitQuestion().getByRole('button', { name: 'No' }).click();
    await expect(elderly.exitQuestion()).toHaveCount(0);
    expect(await elderly.selectedTab()).toBe('Home');
  });
});
