/*
 * Checks the home dashboard as a signed-in user sees it, with the account state named midway:
 * first the type sizes of its texts, then the horizontally scrolling row of chips. Both tests get
 * their page object from the signedInHome fixture and measure the real layout. The second one
 * depends on its order, since the tap on the chevron must scroll the row to its end before the
 * last chip can be tapped.
 */
import { test, expect } from './fixtures';
import { AppShell } from './pages/app';

test.describe('dashboard type and sideways rows', () => {
  test('chips, labels, links and stats are drawn at their own sizes, so the rows keep their chips in view', async ({ signedInHome }) => {
    const { home } = await signedInHome('midway');
    const dash = home.dashboard();
    // At 412 wide the rows show their chips (type of the page's own size would push them out).
    await expect(home.button('This Month')).toBeInViewport({ ratio: 1 });
    // Half of this chip in view is enough, while "This Month" must be entirely visible.
    await expect(home.button('How to use?')).toBeInViewport({ ratio: 0.5 });
    // Both notices start collapsed and are opened before the table is checked. Once open, a
    // notice's button no longer matches expanded: false.
    for (const notice of [home.warning(), home.testimony()]) await notice.getByRole('button', { expanded: false }).click();
    // Each entry holds a label for failure messages, a locator, a font size and a weight. Locators
    // are lazy, so nothing is looked up until the loop asserts on them.
    const cases: Array<[string, ReturnType<typeof dash.locator>, string, string]> = [
      ['"Top Hackers"', dash.getByText('Top Hackers', { exact: true }), '12px', '500'],
      ['"Today"', home.button('Today'), '14px', '500'],
      ['"This Month"', home.button('This Month'), '14px', '500'],
      ['"Tasks to complete"', dash.getByText('Tasks to complete', { exact: true }), '15px', '500'],
      ['"Help Elderly"', home.button('Help Elderly'), '14px', '500'],
      ['"How to use?"', home.button('How to use?'), '14px', '500'],
      ['the enable link', home.button('CLICK TO ENABLE URGENT SECURITY NOTIFICATIONS'), '12px', '400'],
      ['"ACKNOWLEDGE AND DISMISS"', home.button('ACKNOWLEDGE AND DISMISS'), '14px', '400'],
      ['the warning title', home.warning().locator('.home-notice-title'), '14px', '500'],
      ['a stat value', home.stat('Medals').locator('.home-stat-value'), '13px', '600'],
      ['a stat caption', home.stat('Medals').locator('.home-stat-caption'), '12px', '500'],
      ['a card title', home.gridCard('01').locator('.home-grid-title'), '16px', '500'],
    ];
    for (const [what, locator, size, weight] of cases) {
      await expect(locator, what).toHaveCSS('font-size', size);
      await expect(locator, what).toHaveCSS('font-weight', weight);
    }
    // boundingBox() gives null for an element that is not visible, in which case reading height
    // throws and the test fails.
    for (const chip of ['Today', 'This Week', 'Help Elderly']) expect((await home.button(chip).boundingBox())!.height, chip).toBe(48);
  });

  test('a tap on the chevron scrolls its row on and opens nothing; at the end of the row it is gone and taps reach the chips', async ({ page, signedInHome }) => {
    const { home } = await signedInHome('midway');
    const row = home.sideRow('Top Hackers');
    const more = home.sideRowMore('Top Hackers');
    await expect(more).toHaveCSS('opacity', '1');
    const before = await row.evaluate((r) => r.scrollLeft);
    // A finger on the drawn chevron, which lies over "This Month" or the chip after it.
    const mark = (await more.locator('.side-scroll-more-mark').boundingBox())!;
    // Tapping coordinates lets the browser choose the topmost element at that point, which is the
    // question here; a locator tap would aim at a chosen element.
    await page.touchscreen.tap(mark.x + mark.width / 2, mark.y + mark.height / 2);
    await expect.poll(() => row.evaluate((r) => r.scrollLeft)).toBeGreaterThan(before);
    await expect(new AppShell(page).screen('LeadershipPage')).toHaveCount(0);
    // The whole log is searched as text, so the event name is found at any depth. An unset log
    // becomes an empty array.
    const clicks = await page.evaluate(() => JSON.stringify((window as unknown as { __tessarineAnalytics?: unknown }).__tessarineAnalytics ?? []));
    expect(clicks).not.toContain('HomeLeaderBoard');

    await expect(more).toHaveCSS('opacity', '0');
    await expect(home.button('All Time')).toBeInViewport({ ratio: 1 });
    const allTime = (await home.button('All Time').boundingBox())!;
    // Aims where the chevron was, but at least 4 px inside the chip's right edge: with the mark's
    // centre at 380 and the chip ending at 370, x is 366; if the chip ends at 400, x stays 380.
    const spot = { x: Math.min(mark.x + mark.width / 2, allTime.x + allTime.width - 4), y: allTime.y + allTime.height / 2 };
    await page.touchscreen.tap(spot.x, spot.y);
    // The same screen that had to stay closed after the first tap must open now, which shows that
    // the faded chevron no longer catches touches.
    await expect(new AppShell(page).screen('LeadershipPage')).toBeVisible();
  });
});
