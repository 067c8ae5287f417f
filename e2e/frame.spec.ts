/*
 * Drives the component harness in a real browser and checks the frame pieces the screens share:
 * app bars, the collapsible, tabs and the step walker. A test opens one view by query string, acts
 * on it through accessible roles, then reads back computed styles, sizes, scroll offsets and DOM
 * counts. Tests that run per theme also demand an empty list of accessibility violations and leave
 * a screenshot named after the theme. The walker test takes over the page's clock, so the order of
 * its clock calls matters. No backend is involved; the state under test lives in the page.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { harnessTest as test } from './harness/fixture';
import { accessibilityViolations } from './harness/axe';
import { shotsDir } from './harness/shots';

// The accessibility check is injected as a script, which the harness's policy would refuse.
test.use({ bypassCSP: true });

/**
 * Both lines run when the module loads, before a test can write a picture. With recursive set, a
 * directory that already exists is no error, so several workers may get here.
 */
const SHOTS = shotsDir('frame');
mkdirSync(SHOTS, { recursive: true });

/**
 * The name goes into test titles and picture file names, so it must stay unique; the flag becomes
 * the page's dark parameter.
 */
const THEMES = [
  ['light', false],
  ['hacker', true],
] as const;

/**
 * Extra parameters are spread last and would win over view and dark. For example, open(page,
 * 'walker', true, { done: '1' }) loads /index.html?view=walker&dark=1&done=1.
 */
function open(page: Page, view: string, dark: boolean, extra: Record<string, string> = {}) {
  return page.goto(`/index.html?${new URLSearchParams({ view, dark: dark ? '1' : '0', ...extra })}`);
}

/**
 * An element that isn't visible has a null bounding box. The exclamation mark only quiets the type
 * checker, so reading a size from such an element throws and fails the test.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

test.describe('app bar, collapsible, sideways row and failure view', () => {
  for (const [theme, dark] of THEMES) {
    test(`${theme} theme: the bar's colours, 48-wide actions with a count badge, no accessibility faults`, async ({ page }) => {
      await open(page, 'frame', dark);
      const bars = page.locator('.app-bar');
      await expect(bars).toHaveCount(3);
      const [bar, solid] = [bars.nth(0), bars.nth(1)];
      if (dark) {
        // toHaveCSS compares computed values, so colours have to be written in the browser's rgb()
        // form, whatever notation the stylesheet uses.
        await expect(bar).toHaveCSS('background-image', 'linear-gradient(rgb(0, 0, 0), rgb(33, 34, 36))');
        await expect(solid).toHaveCSS('background-color', 'rgb(0, 0, 0)');
        await expect(bar.getByRole('heading')).toHaveCSS('color', 'rgb(13, 255, 0)');
      } else {
        for (const b of [bar, solid]) await expect(b).toHaveCSS('background-color', 'rgb(0, 178, 162)');
        await expect(bar.getByRole('heading')).toHaveCSS('color', 'rgb(255, 255, 255)');
      }
      await expect(bar.getByRole('heading')).toHaveCSS('font-family', /unispacebd/);
      // Without exact, a name matches as a case-insensitive substring. The badge's count is part
      // of the accessible name, hence "Comments 7".
      for (const name of ['Back', 'Share', 'Comments 7', 'Refresh']) {
        const b = await box(bar.getByRole('button', { name, exact: true }));
        expect([b.width, b.height]).toEqual([48, 48]);
      }
      await expect(bar.getByRole('button', { name: 'Comments 7' }).locator('.app-bar-badge')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
      await expect(page.getByRole('alert')).toContainText("Couldn't load the alerts. Please try again.");
      expect(await accessibilityViolations(page)).toEqual([]);
      // The loading image of the third bar turns; stop it for the picture.
      await page.evaluate(() => document.getAnimations().forEach((a) => a.pause()));
      await page.screenshot({ path: `${SHOTS}/frame-${theme}.png` });
    });
  }

  test('refresh turns into the loading image with no action, and back again', async ({ page }) => {
    await open(page, 'frame', false);
    const bar = page.locator('.app-bar').first();
    await bar.getByRole('button', { name: 'Refresh' }).click();
    await expect(bar.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
    expect((await box(bar.getByRole('progressbar', { name: 'Refreshing' }))).height).toBe(30);
    await page.getByRole('button', { name: 'stop loading' }).click();
    await expect(bar.getByRole('button', { name: 'Refresh' })).toBeVisible();
  });

  test('the collapsible opens on its header and closes again', async ({ page }) => {
    await open(page, 'frame', false);
    const region = page.getByRole('region', { name: 'Warning' });
    await region.getByRole('button', { expanded: false }).click();
    await expect(region.getByText('Its body is built only while it is open.')).toBeVisible();
    await region.getByRole('button', { expanded: true }).click();
    // A count of zero means the body has left the DOM; a body that was merely hidden would still
    // be counted.
    await expect(region.getByText('Its body is built only while it is open.')).toHaveCount(0);
  });
});

test.describe('tab bar', () => {
  for (const [theme, dark] of THEMES) {
    test(`${theme} theme: arrow keys switch tabs, each panel keeps its scroll`, async ({ page }) => {
      await open(page, 'tabs', dark);
      const courses = page.getByRole('tab', { name: 'COURSES' });
      const certificates = page.getByRole('tab', { name: 'CERTIFICATES' });
      expect((await box(courses)).height).toBeGreaterThanOrEqual(48);
      await expect(courses).toHaveAttribute('aria-selected', 'true');
      const panel = page.getByRole('tabpanel', { name: 'COURSES' });
      // The offset is read back because the browser clamps it: a panel with less than 120 px to
      // scroll would return a smaller number and make the later check meaningless.
      const scrolled = await panel.evaluate((el) => {
        el.scrollTo(0, 120);
        return el.scrollTop;
      });
      expect(scrolled).toBe(120);
      await courses.focus();
      await page.keyboard.press('ArrowRight');
      await expect(certificates).toBeFocused();
      // Role queries skip hidden elements, so this unnamed locator resolves to the one panel on
      // show. Two visible panels would fail it as ambiguous.
      await expect(page.getByRole('tabpanel')).toHaveAccessibleName('CERTIFICATES');
      await expect(page.getByText('Course row 1', { exact: true })).toBeHidden();
      // A second ArrowRight on the last tab wraps round to the first.
      await page.keyboard.press('ArrowRight');
      await expect(courses).toBeFocused();
      expect(await panel.evaluate((el) => el.scrollTop)).toBe(120);
      // Scroll and focus go back to their starting state, so neither shows in the picture.
      await panel.evaluate((el) => el.scrollTo(0, 0));
      await courses.blur();
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/tabs-${theme}.png` });
    });
  }
});

test.describe('step walker', () => {
  test('each tap shows one more step, logs its progress, and 100 ms later scrolls to the end over 300 ms', async ({ page }) => {
    // The clock must be installed before the page loads, so that the page's timers are created on
    // it. It runs at normal speed until pauseAt.
    await page.clock.install();
    await open(page, 'walker', false);
    const list = page.locator('.step-walker-scroll');
    // Indexes start at zero while the button counts the steps shown: at "Next: 1 / 15" step 0 is
    // visible, and tapping it reveals step 1.
    const step = (i: number) => page.locator(`[data-step-index="${i}"] > .step-reveal`);
    await expect(page.getByRole('button', { name: 'Next: 1 / 15' })).toBeVisible();
    await expect(page.getByText('button to continue')).toBeVisible();
    for (let i = 1; i <= 3; i++) {
      await page.getByRole('button', { name: `Next: ${i} / 15` }).click();
      await expect(step(i)).toHaveClass(/step-revealed/);
    }
    await expect(page.getByText('button to continue')).toHaveCount(0);
    await expect(page.getByTestId('log')).toHaveText('1/15 2/15 3/15');
    // The ad above step 2 came with it; the one above step 12 has not.
    await expect(page.locator('[data-ad-above="2"]')).toBeVisible();
    await expect(page.locator('[data-ad-above="12"]')).toHaveCount(0);

    for (let i = 4; i <= 6; i++) await page.getByRole('button', { name: `Next: ${i} / 15` }).click();
    // Stop the page's clock (it jumps ahead, so every reveal so far is done), finish the
    // transitions at once, then run the scroll frame by frame on that clock.
    await page.clock.pauseAt(Date.now() + 5000);
    // CSS transitions follow the browser's own timeline, which the installed clock doesn't
    // control, so they are finished by hand.
    await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
    // The picture has to be in place first, as its height may still move the end of the list.
    await expect(step(5).locator('img.step-image:not(.step-image-pending)')).toBeVisible();
    // Measured afresh on each call, because the list grows as steps appear.
    const end = () => list.evaluate((el) => el.scrollHeight - el.clientHeight);
    const top = () => list.evaluate((el) => el.scrollTop);
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.getByRole('button', { name: 'Next: 7 / 15' }).click();
    await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
    // 90 ms is still inside the 100 ms delay, so nothing has moved. The next 160 ms bring the
    // total to 250, which is 150 ms into the 300 ms scroll, and the last 200 make 450, past its
    // end at 400.
    await page.clock.runFor(90);
    expect(await top()).toBe(0);
    await page.clock.runFor(160);
    const midway = await top();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(await end());
    await page.clock.runFor(200);
    // Zero digits allows a difference of less than half a pixel, since scrollTop can be
    // fractional.
    expect(await top()).toBeCloseTo(await end(), 0);
    await page.screenshot({ path: `${SHOTS}/walker-light.png` });
  });

  for (const [theme, dark] of THEMES) {
    test(`${theme} theme: a finished document shows every step and the close button`, async ({ page }) => {
      await open(page, 'walker', dark, { done: '1' });
      await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
      await expect(page.locator('.step-reveal.step-hidden')).toHaveCount(0);
      await expect(page.locator('[data-ad-above]')).toHaveCount(2);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/walker-done-${theme}.png` });
    });
  }
});
