/*
 * Runs the elderly mode as its user meets it: sign-in, dashboard notices, tabs, alerts with their
 * second document, sharing, ads, failures and a launch from a push, then screenshots in two
 * themes. elderlyHome and openNews bring a prepared session to the dashboard and on to the alerts;
 * the sign-in test goes through onboarding instead. Where the first load itself is under test, the
 * fault or the push is set up before the page opens. Configs and failures are changed on the stub,
 * and a config change is followed by a reload.
 */
import { test, expect } from './fixtures';
import { animationsSettled, frames } from './pages/base';
import { accessibilityViolations } from './harness/axe';
import { AppShell } from './pages/app';
import { CommentsScreen } from './pages/comments';
import { ElderlyHomeScreen } from './pages/elderly-home';
import { adRecords, ElderlyDashboardScreen, ElderlyDetailsScreen, ElderlyNewsScreen, shares } from './pages/elderlyContent';
import { OnboardingPage } from './pages/onboarding';
import { AnalyticsLog } from './pages/services';
import type { Page } from '@playwright/test';

/**
 * SHOTS_DIR in the environment moves the screenshots elsewhere; without it they go below
 * test-results.
 */
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/elderly-screens';
const SUMMARY_FIRST = 'Fake bank fraud teams ask you to move money'; // 102: summary first, with smUrl
const FULL_FIRST = 'Fake browser update pages install malware'; // 107: full story first, with smUrl
const LINKED = 'Parcel redelivery texts ask for a small fee'; // 101: a link button
const NO_SUMMARY = 'Concert tickets resold on social media'; // 113: summary first, no smUrl
const BLANK_SUMMARY = 'Is this you in this video?'; // 114: an smUrl of blanks

/** An elderly account with the app open on its home, the dashboard's record shown. */
async function elderlyHome(page: Page, signedIn: (init?: Record<string, unknown>, extra?: Record<string, string | boolean | number>) => Promise<unknown>, extra: Record<string, string | boolean | number> = {}) {
  // The session and its settings have to be in place before the first load, because the app opens
  // straight on the elderly home.
  await signedIn({ kind: 'Elderly' }, extra);
  await page.goto('/');
  const home = await new ElderlyHomeScreen(page).toBeVisible();
  const dashboard = await new ElderlyDashboardScreen(page).toBeVisible();
  await expect(dashboard.welcome()).toBeVisible();
  return { home, dashboard };
}

/**
 * Waits for the first card, so callers can open an alert at once. It is also called when the app
 * is already on News, as in the loop over the bottom buttons.
 */
async function openNews(home: ElderlyHomeScreen): Promise<ElderlyNewsScreen> {
  await home.tab('News').click();
  const news = await new ElderlyNewsScreen(home.page).toBeVisible();
  await expect(news.cards().first()).toBeVisible();
  return news;
}

/** Holds the carousel still, so screenshots and clicks don't race its autoplay. */
async function stillCarousel(page: Page) {
  // Runs inside the page and calls Swiper's own autoplay.stop(). With no carousel, no Swiper
  // instance or no autoplay on it, the optional chaining makes this do nothing.
  await page.evaluate(() => {
    const el = document.querySelector('[data-carousel] .swiper') as (HTMLElement & { swiper?: { autoplay?: { stop(): void } } }) | null;
    el?.swiper?.autoplay?.stop();
  });
}

test.describe('the elderly mode, as a new user over 60 goes through it', () => {
  test('sign in for elders: welcome, warning and testimony, which stays gone after its dismissal and a reload', async ({ page }) => {
    await page.goto('/');
    const signIn = await new OnboardingPage(page).start();
    const info = await signIn.openElderlyInfo();
    await info.continue().click();
    const dashboard = await new ElderlyDashboardScreen(page).toBeVisible();
    await expect(dashboard.welcome()).toBeVisible();
    // complete is true for a picture that failed as well; a naturalWidth above 0 shows that it was
    // decoded.
    await expect.poll(() => dashboard.picture().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(dashboard.warning()).toContainText('YOUR SECURITY & SCAM NOTIFICATIONS ARE DISABLED!');
    await expect(dashboard.testimony()).toContainText("We Saved A Customer's Life - A Real Life Testimony");
    await dashboard.acknowledgeTestimony();
    await expect(dashboard.testimony()).toHaveCount(0);
    // Only the part after the sign-in's last button is compared below: with [a,
    // ElderLoginContinueBtn, b], indexOf gives 1 and slice(2) leaves [b]. If that id were missing,
    // indexOf's -1 would turn it into slice(0), the whole list.
    const clicks = (await new AnalyticsLog(page).events('button_click')).map((e) => e.params.button_id);
    // After the sign-in's own buttons, the dismissal is the one click logged.
    expect(clicks.slice(clicks.indexOf('ElderLoginContinueBtn') + 1)).toEqual(['ElderlyHomeTestimonyAcknowledgeLnk']);
    // The reload discards the page's own state, so a testimony that stays away must have been
    // remembered outside it. The warning comes back, as no permission was given.
    await page.reload();
    const again = await new ElderlyDashboardScreen(page).toBeVisible();
    await expect(again.welcome()).toBeVisible();
    await expect(again.warning()).toBeVisible();
    await expect(again.testimony()).toHaveCount(0);
  });

  test('the warning\'s link asks for the permission and, once given, confirms it and goes; it logs nothing', async ({ page, context, signedIn }) => {
    const { dashboard } = await elderlyHome(page, signedIn);
    await expect(dashboard.warning()).toBeVisible();
    // Granted only after the warning has shown, as with the permission already given there might
    // be no warning to press. The browser then answers the request without a prompt.
    await context.grantPermissions(['notifications']);
    // The warning starts collapsed, and its link is reached by opening it first.
    await dashboard.warning().getByRole('button', { expanded: false }).click();
    await dashboard.warning().getByRole('button', { name: 'CLICK TO ENABLE URGENT SECURITY NOTIFICATIONS' }).click();
    await expect(page.getByText('Your Urgent Security Alerts are enabled!')).toBeVisible();
    await expect(dashboard.warning()).toHaveCount(0);
    expect(await new AnalyticsLog(page).events('button_click')).toEqual([]);
  });

  test('"How to use?" explains the app; task "02" shows the News tab, task "03" the Games tab', async ({ page, signedIn }) => {
    const { home, dashboard } = await elderlyHome(page, signedIn);
    await dashboard.howToUse().click();
    await expect(dashboard.howToUseDialog()).toContainText('DEFEND & NEWS!');
    // The long message scrolls inside the card: its title and buttons stay on screen.
    await expect(dashboard.howToUseDialog().getByRole('heading', { name: 'How to use this app?' })).toBeInViewport();
    await expect(dashboard.howToUseDialog().getByRole('button', { name: 'CLOSE' })).toBeInViewport();
    await dashboard.howToUseDialog().getByRole('button', { name: 'CLOSE' }).click();
    await expect(dashboard.howToUseDialog()).toHaveCount(0);
    await dashboard.task('02').click();
    await expect(new ElderlyNewsScreen(page).root()).toBeVisible();
    expect(await home.selectedTab()).toBe('News');
    await expect(home.tab('News')).toHaveAttribute('aria-selected', 'true');
    // The tasks are on the dashboard, so the test returns to Home before pressing the next one.
    await home.tab('Home').click();
    await dashboard.task('03').click();
    await expect(home.tab('Games')).toHaveAttribute('aria-selected', 'true');
    const clicks = (await new AnalyticsLog(page).events('button_click')).map((e) => e.params.button_id);
    expect(clicks).toEqual([]);
  });

  test("an alert's summary, then its full story through the bottom button, whose comment icon opens the comments", async ({ page, signedIn }) => {
    const { home } = await elderlyHome(page, signedIn);
    const news = await openNews(home);
    await expect(news.cards()).toHaveCount(14);
    await expect(news.adSlots()).toHaveCount(3);
    const details = await news.open(SUMMARY_FIRST);
    await expect(details.chip()).toHaveText('NEWS');
    await expect(details.document()).toContainText(/\w/);
    await expect(details.bottomButton()).toHaveText('Interesting? Read More In Detail ==>');
    // The bottom button opens the other document as a page on top of this one, with its own
    // comment icon; going back from there leads to the first document.
    const full = await details.openOther();
    await expect(full.document()).toContainText(/\w/);
    const comments = await (async () => {
      await full.comments().click();
      return new CommentsScreen(page).toBeVisible();
    })();
    await expect(comments.root()).toBeVisible();
    const log = new AnalyticsLog(page);
    const views = (await log.events('screen_view')).filter((e) => e.params.screen_name.startsWith('ElderlyNews')).map((e) => [e.params.screen_name, e.params.extra_data]);
    // The same screen name is logged with two keys, "NewsId: " with its colon and blank, and
    // "NewsId". Both are compared as text, so a change to either breaks the test.
    expect(views).toContainEqual(['ElderlyNewsSummaryPage', '{"NewsId: ":"102"}']);
    expect(views).toContainEqual(['ElderlyNewsSummaryPage', '{"NewsId":"102"}']);
    const clicks = (await log.events('button_click')).map((e) => e.params.button_id);
    // Holds the log to exactly two clicks in this order: the bottom button, then the comment icon,
    // which logs ElderlyNewsSummaryShareIco. Opening the alert from the list logs none.
    expect(clicks).toEqual(['ElderlyNewsSummaryBottomAction', 'ElderlyNewsSummaryShareIco']);
  });

  test('the bottom button follows the alert: the link, the summary, or none', async ({ page, signedIn }) => {
    const { home } = await elderlyHome(page, signedIn);
    // Null stands for no button. A full story offers its summary, and an alert with a link shows
    // the link's label; with no summary address, or one made of blanks, there is nothing to lead
    // to.
    const cases: Array<[string, string | null]> = [
      [FULL_FIRST, 'No Time? Read A Quick Summary ==>'],
      [LINKED, 'Report a scam text'],
      [NO_SUMMARY, null],
      [BLANK_SUMMARY, null],
    ];
    for (const [title, label] of cases) {
      const news = await openNews(home);
      const details = await news.open(title);
      // toHaveCount(0) passes at once on a page that is still loading, so the document is awaited
      // before the missing button is checked.
      await expect(details.document()).toContainText(/\w/);
      if (label === null) await expect(details.bottomButton()).toHaveCount(0);
      else await expect(details.bottomButton()).toHaveText(label);
      await details.back();
    }
  });

  test('share an alert: the text names the site and the unthemed address', async ({ page, signedIn }) => {
    // The hacker theme is on so that a themed address would show up in the shared text; the
    // pattern ends at .html, which leaves no room for anything added after it.
    const { home } = await elderlyHome(page, signedIn, { hackThemeInd: true });
    const details = await (await openNews(home)).open(FULL_FIRST);
    await expect(details.document()).toContainText(/\w/);
    await details.share().click();
    await expect.poll(() => shares(page)).toEqual([{ kind: 'text', subject: FULL_FIRST, text: expect.stringMatching(/^Download Tessarine from tessarine\.example\n\n.*\/fake-browser-updates\.html$/) }]);
  });

  test('a self-defense item from Defend reads "SELF DEFENSE" and is never locked', async ({ page, signedIn }) => {
    const { home } = await elderlyHome(page, signedIn);
    await home.tab('Defend').click();
    const defend = home.tabPage('ElderlySelfDefensePage');
    await expect(defend).toBeVisible();
    // Skips while the tab shows its placeholder text. The count is read once without waiting,
    // hence the check above that the tab is visible.
    test.skip((await defend.getByText('This screen is not built yet.').count()) > 0, 'the elderly Defend list is built on another branch');
    // With several seasons the sections start closed: open the last one, whose last item the
    // main mode would lock.
    const last = defend.locator('section.collapsible').last();
    await expect(last).toBeVisible();
    const header = last.getByRole('button', { expanded: false });
    // A section that is already open has no button with expanded false, and pressing its header
    // would close it, so the click happens only when such a button exists.
    if ((await header.count()) > 0) await header.click();
    const items = last.locator('[data-elderly-content-card]');
    await expect(items.first()).toBeVisible();
    await items.last().click();
    const details = await new ElderlyDetailsScreen(page).toBeVisible();
    await expect(details.chip()).toHaveText('SELF DEFENSE');
    await expect(details.document()).toContainText(/\w/);
    await expect(details.root().getByText(/locked/i)).toHaveCount(0);
    await expect(details.loading()).toHaveCount(0);
    await animationsSettled(page);
    await page.screenshot({ path: `${SHOTS}/elderly-self-defense-item-light.png` });
  });

  test('ads: in the web view two around the document and no banner; otherwise the banner; none with DISABLE_BANNER', async ({ page, signedIn, stub }) => {
    const { home } = await elderlyHome(page, signedIn);
    let details = await (await openNews(home)).open(SUMMARY_FIRST);
    await expect(details.banner().locator('[data-ad-placeholder="banner"]')).toBeVisible();
    await expect(details.nativeAds()).toHaveCount(0);
    await details.back();

    // The app starts again with the changed config, so after the reload the test has to make its
    // way from the home to News once more.
    await stub.setConfigs([{ configName: 'IS_NATIVE_AD_WEBVIEW', configValue: 'true' }]);
    await page.reload();
    details = await (await openNews(await new ElderlyHomeScreen(page).toBeVisible())).open(SUMMARY_FIRST);
    await expect(details.nativeAds()).toHaveCount(2);
    await expect(details.root().locator('[data-native-ad][data-factory-id]')).toHaveCount(2);
    // evaluateAll doesn't wait, so the count of 2 above comes first. It returns the elements in
    // document order, which also fixes their places: the small ad before the document, the large
    // one after it.
    expect(await details.root().locator('[data-factory-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-factory-id')))).toEqual(['smallLeftImageNativeListAd', 'largeNativeAd']);
    await expect(details.banner()).toHaveCount(0);
    // Scrolls by the document's height less 400 px, so its end and the ad below come into the
    // picture: a height of 2000 scrolls by 1600.
    await details.document().evaluate((el) => el.closest('.elderly-doc-scroll')!.scrollBy(0, el.getBoundingClientRect().height - 400));
    await animationsSettled(page);
    await page.screenshot({ path: `${SHOTS}/elderly-details-ads-in-content.png` });
    const other = await details.openOther();
    await expect(other.document()).toContainText(/\w/);
    expect(await other.root().locator('[data-factory-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-factory-id')))).toEqual(['largeNativeAd']);
    await expect(other.banner()).toHaveCount(0);
    await other.back();
    await details.back();

    // With the web view ads off, the banner would come back as in the first part of the test;
    // DISABLE_BANNER takes that away too.
    await stub.setConfigs([{ configName: 'IS_NATIVE_AD_WEBVIEW', configValue: 'false' }, { configName: 'DISABLE_BANNER', configValue: 'true' }]);
    await page.reload();
    const news = await openNews(await new ElderlyHomeScreen(page).toBeVisible());
    // The home may ask for one before its first answer says banners are off; the page asks for none.
    const bannersBefore = (await adRecords(page)).filter((r) => r.kind === 'banner').length;
    details = await news.open(SUMMARY_FIRST);
    await expect(details.document()).toContainText(/\w/);
    await frames(page);
    await expect(details.banner()).toHaveCount(0);
    expect((await adRecords(page)).filter((r) => r.kind === 'banner')).toHaveLength(bannersBefore);
  });

  test('failures: "news" and "home" give way to "Try again"; a document that fails shows the apology page', async ({ page, signedIn, stub }) => {
    await signedIn({ kind: 'Elderly' });
    // Scripted before goto, as the dashboard asks for its data on the first load. That request
    // meets the fault, and "Try again" is expected to get the normal answer.
    await stub.script({ path: 'home', status: 500 });
    await page.goto('/');
    const dashboard = await new ElderlyDashboardScreen(page).toBeVisible();
    await expect(dashboard.root().getByRole('alert')).toContainText("Couldn't load your home page. Please try again.");
    await dashboard.root().getByRole('button', { name: 'Try again' }).click();
    await expect(dashboard.welcome()).toBeVisible();

    const home = new ElderlyHomeScreen(page);
    // The alerts are asked for when the News tab is shown, so this fault can wait until the
    // dashboard has recovered.
    await stub.script({ path: 'news', status: 500 });
    await home.tab('News').click();
    const news = await new ElderlyNewsScreen(page).toBeVisible();
    await expect(news.failure()).toContainText("Couldn't load the alerts. Please try again.");
    await news.root().getByRole('button', { name: 'Try again' }).click();
    await expect(news.cards().first()).toBeVisible();

    // Only the document fails here, not the list: the details page still opens and shows the
    // apology as its text, with the loading mark gone.
    await stub.scriptGet('content/alerts/safe-account-calls-summary.html', { status: 500 });
    const details = await news.open(SUMMARY_FIRST);
    await expect(details.document()).toContainText(/sorry/i);
    await expect(details.loading()).toHaveCount(0);
  });

  test('an elderly session launched by an alert without an address shows "No content available"', async ({ page, signedIn }) => {
    await signedIn({ kind: 'Elderly' });
    const { PushStandIn } = await import('./pages/services');
    // Has to come before goto, so that the app finds the push as it starts. The data holds a type,
    // an id and a title, but no address of a document to show.
    await PushStandIn.launchWith(page, { data: { type: 'N', id: '8', title: 'Fake parcel text' } });
    await page.goto('/');
    const details = await new ElderlyDetailsScreen(page).toBeVisible();
    await expect(details.empty()).toBeVisible();
    await expect(details.bottomButton()).toHaveCount(0);
    // The details were the first screen shown, yet back has to lead to the dashboard rather than
    // out of the app.
    await new AppShell(page).back();
    await expect(new ElderlyDashboardScreen(page).root()).toBeVisible();
  });
});

for (const [theme, hack] of [
  ['light', false],
  ['hacker', true],
] as const) {
  test.describe(`elderly screens, ${theme} theme`, () => {
    // The accessibility check is injected as a script, which the app's policy would refuse.
    test.use({ bypassCSP: true });
    test('dashboard, news, an item and its other document: no accessibility violations, screenshots', async ({ page, signedIn }) => {
      const { home, dashboard } = await elderlyHome(page, signedIn, { hackThemeInd: hack });
      await expect.poll(() => dashboard.picture().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      await expect(dashboard.tasksCard().locator('[data-native-ad="loaded"]')).toBeVisible();
      await frames(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/elderly-home-${theme}.png` });
      // Both notices start collapsed; they are opened so that their contents are checked and
      // pictured as well.
      await dashboard.testimony().getByRole('button', { expanded: false }).click();
      await dashboard.warning().getByRole('button', { expanded: false }).click();
      await expect(dashboard.testimony().locator('.html-view')).toContainText(/\w/);
      await frames(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/elderly-home-notices-${theme}.png` });
      // Scrolls the tab's own list, as a finger would (no outer box moves).
      await dashboard.task('01').evaluate((el) => el.closest('.elderly-tab-page')!.scrollBy(0, el.getBoundingClientRect().top - 300));
      // Task 01 now lies 300 px below the top edge if the list can scroll that far: from a top of
      // 900 it was scrolled by 600.
      await page.screenshot({ path: `${SHOTS}/elderly-home-tasks-${theme}.png` });
      await dashboard.howToUse().click();
      await animationsSettled(page);
      await page.screenshot({ path: `${SHOTS}/elderly-how-to-use-${theme}.png` });
      await dashboard.howToUseDialog().getByRole('button', { name: 'OK' }).click();

      const news = await openNews(home);
      // Stopped before the wait for animations, as autoplay would keep starting new ones.
      await stillCarousel(page);
      await animationsSettled(page);
      await frames(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/elderly-news-${theme}.png` });

      const details = await news.open(SUMMARY_FIRST);
      await expect(details.document()).toContainText(/\w/);
      await expect(details.loading()).toHaveCount(0);
      await animationsSettled(page);
      await frames(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/elderly-details-${theme}.png` });

      const other = await details.openOther();
      await expect(other.document()).toContainText(/\w/);
      await expect(other.loading()).toHaveCount(0);
      await animationsSettled(page);
      await frames(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/elderly-other-document-${theme}.png` });
    });
  });
}
