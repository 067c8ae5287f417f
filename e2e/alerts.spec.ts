/*
 * Walks the security alerts from the dashboard through list and details page, checking what the
 * user sees against what the stub backend recorded: requests, broker subscriptions and frames.
 * Most tests enter through `openAlerts`, which hands on a list with cards, and open one of three
 * alerts that start in different views. Scripted failures must be set before the screen that
 * fetches the data is opened. The last block repeats the main views under both themes for
 * accessibility and screenshots.
 */
import { test, expect } from './fixtures';
import { frames } from './pages/base';
import { accessibilityViolations } from './harness/axe';
import { NewsListScreen } from './pages/alerts';
import { HomeScreen } from './pages/home';
import { AchievementsPopupModel } from './pages/achievements';
import { shotsDir } from './harness/shots';

const SHOTS = shotsDir('alerts');
const STEP_ALERT = 'Fake bank fraud teams ask you to move money'; // 102: step summary, 20 points
const FULL_ALERT = 'Parcel redelivery texts ask for a small fee'; // 101: full story first, link button
const HTML_SUMMARY = 'Fake online shops with impossible discounts'; // 109: HTML summary only

/**
 * The screen is visible before its cards are loaded, so this waits for the first card too. A test
 * that expects the list to fail can't use it, since no card would come.
 */
async function openAlerts(home: HomeScreen): Promise<NewsListScreen> {
  await home.gridCard('03').click();
  const list = await new NewsListScreen(home.page).toBeVisible();
  await expect(list.cards().first()).toBeVisible();
  return list;
}

/** Holds the carousel still, so screenshots and clicks don't race its autoplay. */
async function stillCarousel(list: NewsListScreen) {
  // The element carries its Swiper instance as a property. Each link of the chain is optional, so
  // a list without a running carousel passes through without an error.
  await list.page.evaluate(() => {
    const el = document.querySelector('[data-carousel] .swiper') as (HTMLElement & { swiper?: { autoplay?: { stop(): void } } }) | null;
    el?.swiper?.autoplay?.stop();
  });
}

/**
 * Looks through all connections the stub reports and compares the whole destination, so
 * "/news/1020" does not count as "/news/102".
 */
const subscribedTo = async (stub: { live(): Promise<{ open: number; connections: Array<{ subscriptions: Array<{ destination: string }> }> }> }, destination: string) =>
  (await stub.live()).connections.some((c) => c.subscriptions.some((s) => s.destination === destination));

test.describe('security alerts', () => {
  test('the dashboard opens the alerts: featured carousel, the header, every alert as a card', async ({ signedInHome }) => {
    const { home } = await signedInHome('new');
    const list = await openAlerts(home);
    await expect(list.title()).toBeVisible();
    await expect(list.root().getByText('Latest Security Alerts')).toBeVisible();
    await expect(list.cards()).toHaveCount(14);
    // `count()` reads once without retrying, so it relies on the waits above it.
    expect(await list.featuredCards().count()).toBeGreaterThanOrEqual(3);
    await expect(list.card(FULL_ALERT)).toContainText('15 Points');
    // The hours may have more than two digits, so 07:15:00 and 120:04:59 both match.
    await expect(list.card(FULL_ALERT)).toContainText(/Points will expire in \d\d+:\d\d:\d\d/);
    await expect(list.card('Fake QR codes on parking meters')).not.toContainText('Points');
    await list.help().click();
    await expect(list.page.getByRole('dialog', { name: 'Information about this section' })).toContainText('Happy Upgrading!');
  });

  test('read a step alert to its end and collect its points; the list and a reload show it collected', async ({ signedInHome, stub, page }) => {
    const { home } = await signedInHome('new');
    const list = await openAlerts(home);
    const details = await list.open(STEP_ALERT);
    await expect(details.childView('steps')).toBeVisible();
    await expect(details.next()).toContainText('(20 points)');
    await details.readToEnd();
    await details.action('collect').click();
    await expect(details.action('readFull')).toBeVisible();
    // Exactly one request: a tap that saved twice would fail here.
    expect((await stub.requests('news/save/102')).length).toBe(1);
    // The refetched home record carries the points, so the achievements popup opens over the page.
    const popup = new AchievementsPopupModel(page);
    await expect(popup.items()).toHaveText(['20 points']);
    // The popup lies over the page, so it is closed before the page's back button is used.
    await popup.close();
    const back = await details.back();
    await expect(back.card(STEP_ALERT)).not.toContainText('20 Points');
    // The reload drops everything held in memory, so the collected state must now come from stored
    // or refetched data.
    await page.reload();
    const again = await openAlerts(await new HomeScreen(page).toBeVisible());
    // Checks a text the card does show first, so that the missing points are read from a filled
    // card.
    await expect(again.card(STEP_ALERT)).toContainText('comments');
    await expect(again.card(STEP_ALERT)).not.toContainText('20 Points');
  });

  test('collect from the full story; "Read Full Story" never shows there', async ({ signedInHome, stub }) => {
    const { home } = await signedInHome('new');
    const details = await (await openAlerts(home)).open(FULL_ALERT);
    await expect(details.childView('full')).toBeVisible();
    // One word character is enough to show that the document has arrived, without tying the test
    // to its wording.
    await expect(details.document()).toContainText(/\w/);
    await details.action('collect').click();
    await expect(details.action('collect')).toHaveCount(0);
    // Checked after "collect" has gone, when the buttons have changed. The step alert offers
    // "readFull" at this same point; here the link button has to remain instead.
    await expect(details.action('readFull')).toHaveCount(0);
    await expect(details.action('link')).toBeVisible();
    expect((await stub.requests('news/save/101')).length).toBe(1);
  });

  test('a count published by the broker shows in the badge within a second; leaving leaves no connection', async ({ signedInHome, stub }) => {
    const { home } = await signedInHome('new');
    const details = await (await openAlerts(home)).open(STEP_ALERT);
    // A count published before the page has subscribed would reach nobody, so the test waits for
    // the subscription first.
    await expect.poll(() => subscribedTo(stub, '/news/102')).toBe(true);
    await stub.livePublish('/news/102', '{"news":{"newsId":102,"totalComments":42}}');
    await expect(details.comments()).toHaveAccessibleName('Comments 42', { timeout: 1000 });
    // A body that can't be parsed must not end the subscription. The next count is 43 rather than
    // 42, so the old badge can't satisfy the check.
    await stub.livePublish('/news/102', 'not json');
    await stub.livePublish('/news/102', '{"news":{"newsId":102,"totalComments":43}}');
    await expect(details.comments()).toHaveAccessibleName('Comments 43', { timeout: 1000 });
    await details.back();
    await expect.poll(async () => (await stub.live()).open).toBe(0);
    // From here to the end of the test this name hides the imported `frames` helper.
    const frames = (await stub.live()).connections.flatMap((c) => c.frames);
    expect(frames.some((f) => f.direction === 'in' && f.command === 'SEND')).toBe(false);
    // The outer list holds frames, the next one a frame's headers, the innermost a name and value.
    // So exactly one DISCONNECT is allowed, with a receipt such as "disconnect-7" as its only
    // header.
    expect(frames.filter((f) => f.command === 'DISCONNECT').map((f) => f.headers)).toEqual([[['receipt', expect.stringMatching(/^disconnect-\d+$/)]]]);
  });

  test('under the hacker theme the documents are fetched as "_b.html"', async ({ signedInHome, stub }) => {
    const { home } = await signedInHome('new', { hackThemeInd: true });
    const details = await (await openAlerts(home)).open(FULL_ALERT);
    await expect(details.document()).toContainText(/\w/);
    // Read only after the document shows text; earlier, the request might not be recorded yet. The
    // second check rules out that the light version is fetched as well.
    const gets = (await stub.gets()).map((r) => r.path);
    expect(gets).toContain('content/alerts/parcel-redelivery-texts_b.html');
    expect(gets).not.toContain('content/alerts/parcel-redelivery-texts.html');
  });

  test('a failing step document shows the error text and no buttons', async ({ signedInHome, stub }) => {
    await stub.scriptGet('content/alerts/safe-account-calls.json', { status: 500 });
    const { home } = await signedInHome('new');
    const details = await (await openAlerts(home)).open(STEP_ALERT);
    await expect(details.childView('steps-failed')).toHaveText('Failed to load content. Please try again later.');
    // No buttons would also be true while the document is still loading, so the error text is
    // awaited first.
    await expect(details.next()).toHaveCount(0);
    await expect(details.root().locator('[data-action]')).toHaveCount(0);
  });

  test('a failing first "news" gives way to "Try again", which loads the list', async ({ signedInHome, stub }) => {
    const { home } = await signedInHome('new');
    // Set after sign-in and before the card is tapped, so it meets the list's first request.
    // Nothing is reset before the retry, which gets the ordinary answer.
    await stub.script({ path: 'news', status: 500 });
    await home.gridCard('03').click();
    const list = await new NewsListScreen(home.page).toBeVisible();
    await expect(list.failure()).toContainText("Couldn't load the alerts. Please try again.");
    await list.retry().click();
    await expect(list.cards().first()).toBeVisible();
  });
});

for (const [theme, hack] of [
  ['light', false],
  ['hacker', true],
] as const) {
  test.describe(`alert screens, ${theme} theme`, () => {
    // The accessibility check is injected as a script, which the app's policy would refuse.
    test.use({ bypassCSP: true });
    test('list, step view, summary and full story: no accessibility violations, screenshots', async ({ signedInHome, page }) => {
      const { home } = await signedInHome('new', { hackThemeInd: hack });
      const list = await openAlerts(home);
      // Stopped before the check as well as the screenshot, so both see the same slide.
      await stillCarousel(list);
      await frames(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/alerts-list-${theme}.png` });

      const steps = await list.open(STEP_ALERT);
      await expect(steps.next()).toBeVisible();
      // Moves on one step, so the check and the picture cover the view past its opening step.
      await steps.next().click();
      await frames(page, 40);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/alerts-steps-${theme}.png` });
      // Each details page is left again before the next alert is opened, because `list.open` needs
      // the list on top.
      await steps.back();

      const summary = await list.open(HTML_SUMMARY);
      await expect(summary.childView('summary')).toBeVisible();
      await expect(summary.document()).toContainText(/\w/);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/alerts-summary-${theme}.png` });
      await summary.back();

      const full = await list.open(FULL_ALERT);
      await expect(full.document()).toContainText(/\w/);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/alerts-full-${theme}.png` });
    });
  });
}
