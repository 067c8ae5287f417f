/*
 * Drives a test harness page in a real browser and checks what it renders: step documents, HTML
 * pages, dialogs and shared components. A test opens one of these surfaces through the harness
 * fixture, acts on it with clicks, keys, taps or a controlled clock, then asserts on text,
 * computed styles and measured boxes. The opening call has to come first, because the locators
 * used afterwards look inside what it put on the page. Many tests also leave screenshots in one
 * shared folder, which is created while the module loads.
 */
import { expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { harnessTest as test } from './harness/fixture';
import { animationsSettled, frames } from './pages/base';
import { shotsDir } from './harness/shots';

const SHOTS = shotsDir('content');
// With recursive set, an existing folder is no error. That matters because Playwright loads this
// module again in every worker process that runs its tests.
mkdirSync(SHOTS, { recursive: true });

/**
 * The step numbers used with this document are zero-based positions in it, so inserting or moving
 * a step there shifts the indices in three tests.
 */
const DOC = 'steps/every-step-type.json';

test.describe('step documents', () => {
  test('every step type renders; unknown types and wrong-typed values take no space', async ({ harness, page }) => {
    // 99 lies far beyond 13, the highest index checked here, so the steps count as reached. The
    // zero heights expected below would prove nothing for steps not yet reached, since those take
    // no height either.
    await harness.openSteps(DOC, { upTo: 99 });
    await expect(page.getByRole('heading', { name: 'Strong passwords, step by step' })).toBeVisible();
    for (const text of ['A password is the key', 'Why length matters', 'Use a passphrase', 'Four random words beat one clever word.', 'Never reuse a password', 'You reached the end of this lesson.']) {
      // The match is by substring and may hit several elements; first() keeps Playwright's strict
      // mode from failing on that.
      await expect(page.getByText(text, { exact: false }).first()).toBeVisible();
    }
    await expect(harness.step(1).locator('[data-step-type="heading"]')).toHaveCSS('font-size', '20px');
    await expect(harness.step(4).locator('[data-step-type="bold_italic"]')).toHaveCSS('font-style', 'italic');
    // The padlock loads and keeps its caption; the second picture has an empty caption.
    await expect(harness.step(5).locator('img.step-image:not(.step-image-pending)')).toBeVisible();
    await expect(harness.step(5).locator('.step-image-caption')).toHaveText('A padlock: only the right key opens it.');
    await expect(harness.step(8).locator('img.step-image:not(.step-image-pending)')).toBeVisible();
    // An empty caption must leave out the element altogether; an empty element would still be
    // counted here and fail.
    await expect(harness.step(8).locator('.step-image-caption')).toHaveCount(0);
    // Undecodable bytes and a number as address both fail to the box.
    await expect(harness.step(9).getByText('Failed to load image')).toBeVisible();
    await expect(harness.step(9).locator('.step-image-caption')).toHaveText('This picture never loads.');
    await expect(harness.step(13).getByText('Failed to load image')).toBeVisible();
    // The code line scrolls sideways instead of wrapping.
    const code = harness.step(7).locator('[data-step-type="code"]');
    // Both widths come from one evaluate call, so they describe the same layout. If the line
    // wrapped or simply fitted, they would be equal and the next check would fail.
    const { scrollWidth, clientWidth } = await code.evaluate((el) => ({ scrollWidth: el.scrollWidth, clientWidth: el.clientWidth }));
    expect(scrollWidth).toBeGreaterThan(clientWidth);
    // These steps are still found by index although they render nothing, which is why the step
    // after them is addressed as 13. Height is measured because an empty wrapper could still add
    // padding.
    for (const index of [10, 11, 12]) expect(await harness.heightOf(harness.step(index))).toBe(0);
    await expect(page.getByText('An unknown step type shows nothing.')).toHaveCount(0);
    // Exact matching keeps a longer text that merely contains 42 from counting.
    await expect(page.getByText('42', { exact: true })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/steps-light.png` });
    // The steps scroll inside their own container, so scrolling the window would not bring the end
    // into the picture. The browser clamps scrollHeight to the furthest possible position.
    await page.locator('.harness-steps').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.screenshot({ path: `${SHOTS}/steps-light-end.png` });
  });

  test('hacker theme: white text, grey code box, green accents', async ({ harness, page }) => {
    await harness.openSteps(DOC, { dark: true, upTo: 99 });
    // Computed colours are reported in rgb() form, so the expected values are written that way
    // whatever notation the stylesheet uses.
    await expect(harness.step(2).locator('[data-step-type="text"]')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(harness.step(7).locator('[data-step-type="code"]')).toHaveCSS('background-color', 'rgb(158, 158, 158)');
    await expect(harness.step(9).locator('.step-image-failed')).toHaveCSS('background-color', 'rgb(33, 33, 33)');
    await expect(harness.step(9).locator('.step-image-failed .app-icon')).toHaveCSS('color', 'rgb(13, 255, 0)');
    // Waiting for the loaded picture keeps the screenshot from catching its pending state.
    await expect(harness.step(5).locator('img.step-image:not(.step-image-pending)')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/steps-hacker.png` });
    await page.locator('.harness-steps').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.screenshot({ path: `${SHOTS}/steps-hacker-end.png` });
  });

  test('steps not reached take no height; the next one grows and fades in over half a second', async ({ harness }) => {
    await harness.openSteps(DOC, { upTo: 0 });
    await expect(harness.step(0)).toHaveCSS('opacity', '1');
    expect(await harness.heightOf(harness.step(1))).toBe(0);
    await expect(harness.step(1)).toHaveCSS('opacity', '0');
    // The reveal's transitions are held the moment they start; the test sets their time.
    await harness.holdReveal(1);
    // The hold has to be in place before this call, which starts the transitions; otherwise they
    // would run on in real time and the midway readings would depend on machine speed.
    await harness.nextStep();
    const held = await harness.heldReveal(1);
    // The whole list is compared, so a missing or additional transition fails as well as a wrong
    // length.
    expect(await held.durations()).toEqual([500, 500]);
    await held.seek(250);
    const midway = await harness.heightOf(harness.step(1));
    // Computed opacity is a string, hence the conversion. At 250 of 500 ms a linear fade gives
    // 0.5, and one digit of precision accepts values less than 0.05 away. Height and opacity must
    // both be read before finish() moves the transitions to their end.
    const midOpacity = Number(await harness.step(1).evaluate((el) => getComputedStyle(el).opacity));
    await held.finish();
    const full = await harness.heightOf(harness.step(1));
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(full);
    // Linear over the half second: half-way in at a quarter of a second.
    expect(midOpacity).toBeCloseTo(0.5, 1);
    await expect(harness.step(1)).toHaveCSS('opacity', '1');
    // One nextStep call may reveal one step only, so the following one must still be closed.
    expect(await harness.heightOf(harness.step(2))).toBe(0);
  });

  test('a document without a type fails in the reader; one without steps says so', async ({ harness, page }) => {
    await harness.openSteps('steps/unreadable.json');
    await expect(page.getByTestId('failure')).toContainText('"type" is missing');
    await harness.openSteps('steps/no-steps.json');
    await expect(page.getByText('No steps provided')).toBeVisible();
  });
});

test.describe('HTML pages', () => {
  test('scripts, handlers and script links do nothing; links open outside the app only', async ({ harness, page, context }) => {
    // The route is set on the context because a page-level route would miss the first request of a
    // popup. Answering it here also keeps the test off the network.
    await context.route('https://example.com/**', (route) => route.fulfill({ body: '<p>outside</p>', contentType: 'text/html' }));
    await harness.openPage('pages/script-test.html');
    const view = harness.htmlView();
    await expect(view.getByRole('heading', { name: 'Spotting a fake login page' })).toBeVisible();
    await expect(view.getByText('The end of the page.')).toBeVisible();
    await expect(view.getByRole('img', { name: 'A shield' })).toBeVisible();
    await expect(view.locator('script, form, input, iframe, object, style, base, meta, [onclick], [onload]')).toHaveCount(0);

    // Taken before the clicks, so that any navigation they cause shows up as a difference.
    const appUrl = page.url();
    await view.getByText('Tap this paragraph: nothing happens.').click();
    await view.locator('#js-link').click();
    await view.locator('#data-link').click();
    // The checks that follow expect nothing to have happened and could pass too early; this wait
    // gives a delayed effect time to show itself.
    await frames(page);
    expect(await page.evaluate(() => (window as unknown as { __pagePwned?: string }).__pagePwned)).toBeUndefined();
    expect(page.url()).toBe(appUrl);
    // A single page in the context means that none of the three clicks opened another tab.
    expect(context.pages()).toHaveLength(1);

    // Deliberately not awaited yet: the listener must exist before the click, and awaiting it here
    // would block the click that produces the popup.
    const popup = page.waitForEvent('popup');
    await view.locator('#web-link').click();
    const outside = await popup;
    // A popup can be reported before it has reached its address, so the URL is waited for, not
    // read once.
    await outside.waitForURL('https://example.com/safety-tips');
    expect(page.url()).toBe(appUrl);
    await expect(view.getByText('Spotting a fake login page')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/html-page.png` });
  });

  test('the help page at the build setting address, and the apology page for a missing one', async ({ harness, page }) => {
    await harness.openPage('help.html');
    await expect(harness.htmlView().getByRole('heading', { name: 'Need a hand?' })).toBeVisible();
    await expect(harness.htmlView()).toHaveCSS('color', 'rgb(94, 94, 94)');
    await harness.openPage('pages/not-there.html');
    await expect(page.getByText(/We are really sorry/)).toBeVisible();
  });
});

test.describe('dialogs', () => {
  // Each kind becomes its own test, so a failure in one leaves the others running and names the
  // kind at fault.
  for (const kind of ['Info', 'Error', 'Success', 'Warning'] as const) {
    test(`${kind} message dialog: modal, labelled, closes by its buttons`, async ({ harness, page }) => {
      await harness.openDialogs();
      await harness.open(kind);
      const dialog = harness.dialog(`${kind} title`);
      await expect(dialog).toBeVisible();
      // Focus must move into the dialog on opening, and to its first button.
      await expect(dialog.getByRole('button').first()).toBeFocused();
      await animationsSettled(page);
      await page.screenshot({ path: `${SHOTS}/dialog-${kind.toLowerCase()}.png` });
      // Neither the barrier nor the back button close it.
      await page.mouse.click(10, 10);
      await page.keyboard.press('Escape');
      await expect(dialog).toBeVisible();
      const [first, second] = kind === 'Warning' ? ['Yes', 'No'] : ['CLOSE', 'OK'];
      // An array makes toHaveText check the number of buttons and their order along with the
      // labels.
      await expect(dialog.getByRole('button')).toHaveText([first, second]);
      await dialog.getByRole('button', { name: second }).click();
      await expect(dialog).toHaveCount(0);
      await expect(harness.log()).toHaveText(`${kind} second`);
      // Closing must hand focus back to the button that opened the dialog, so keyboard users keep
      // their place.
      await expect(page.getByRole('button', { name: `open ${kind}`, exact: true })).toBeFocused();
    });
  }

  // The layout is the arrangement expected for that pair of labels. LongLabels appears twice, once
  // per theme; the suffix added for dark keeps the test titles unique, as Playwright requires, and
  // the screenshots from overwriting each other.
  const labelCases: ReadonlyArray<{ name: string; labels: readonly string[]; layout: 'row' | 'stacked'; dark?: boolean }> = [
    { name: 'LongLabels', labels: ['Close', 'Share Link With Elders'], layout: 'row' },
    { name: 'LongLabels', labels: ['Close', 'Share Link With Elders'], layout: 'row', dark: true },
    { name: 'VeryLongLabels', labels: ['Not now, maybe later', 'Share This Link With Your Elders'], layout: 'stacked' },
    { name: 'Info', labels: ['CLOSE', 'OK'], layout: 'row' },
  ];
  for (const { name, labels, layout, dark = false } of labelCases) {
    test(`${name}: both labels shown whole, first before second (${layout}${dark ? ', hacker theme' : ''})`, async ({ harness, page }) => {
      await harness.openDialogs({ dark });
      await harness.open(name);
      const buttons = harness.dialog(`${name} title`).getByRole('button');
      await expect(buttons).toHaveText([...labels]);
      // all() does not wait for elements, so the text check before it is what guarantees that both
      // buttons are there to be measured.
      for (const button of await buttons.all()) {
        // Content wider than its box would mean a label that is cut off.
        expect(await button.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      }
      const [first, second] = await harness.dialogButtonBoxes(`${name} title`);
      if (layout === 'row') {
        // Zero digits of precision tolerates a difference of under half a pixel, enough for
        // fractional layout positions.
        expect(second.y).toBeCloseTo(first.y, 0);
        // The second button must start at or after the right edge of the first: with x 40 and
        // width 100, at 140 or later.
        expect(second.x).toBeGreaterThanOrEqual(first.x + first.width);
      } else {
        expect(second.y).toBeGreaterThanOrEqual(first.y + first.height);
      }
      await animationsSettled(page);
      await page.screenshot({ path: `${SHOTS}/dialog-labels-${name}${dark ? '-hacker' : ''}.png` });
      await buttons.nth(1).click();
      await expect(harness.log()).toHaveText(`${name} second`);
    });
  }

  test('buttons restack when the window narrows and widens again', async ({ harness, page }) => {
    await harness.openDialogs();
    await harness.open('LongLabels');
    const buttons = harness.dialog('LongLabels title').getByRole('button');
    // Measures afresh on every call so that it can be polled while the layout settles. With the
    // first button at y 500 and 48 high, a second one at 548 reads as stacked and one at 500 as
    // row.
    const rows = async () => {
      const [a, b] = await harness.dialogButtonBoxes('LongLabels title');
      return b.y >= a.y + a.height ? 'stacked' : 'row';
    };
    await expect.poll(rows).toBe('row');
    // Only the width changes; the height stays at 915 through both resizes, so any restacking
    // comes from the width.
    await page.setViewportSize({ width: 300, height: 915 });
    await expect.poll(rows).toBe('stacked');
    expect(await buttons.nth(1).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(rows).toBe('row');
  });

  test('custom content dialog and the status dialogs', async ({ harness, page }) => {
    await harness.openDialogs();
    await harness.open('Custom');
    await expect(harness.dialog('Custom title').getByRole('textbox')).toBeVisible();
    await animationsSettled(page);
    await page.screenshot({ path: `${SHOTS}/dialog-custom.png` });
    await harness.dialog('Custom title').getByRole('button', { name: 'CLOSE' }).click();
    // Called without a name, dialog() is used to check that no dialog at all is left before the
    // next one opens.
    await expect(harness.dialog()).toHaveCount(0);

    await harness.open('Loading');
    await expect(harness.dialog('Please Wait...')).toBeVisible();
    await animationsSettled(page);
    await page.screenshot({ path: `${SHOTS}/status-loading.png` });
    // Unlike the message dialogs, this one is tested for Escape alone, and it must stay open.
    await page.keyboard.press('Escape');
    await expect(harness.dialog('Please Wait...')).toBeVisible();
  });

  test('status error dialog closes with CLOSE; toast and app button show', async ({ harness, page }) => {
    await harness.openDialogs();
    await harness.open('StatusError');
    const dialog = harness.dialog('Something went wrong. Please try again.');
    await expect(dialog.getByRole('button', { name: 'CLOSE' })).toBeVisible();
    await animationsSettled(page);
    await page.screenshot({ path: `${SHOTS}/status-error.png` });
    await dialog.getByRole('button', { name: 'CLOSE' }).click();
    await expect(harness.dialog()).toHaveCount(0);
    await harness.open('Toast');
    await expect(page.getByText('Saved to your gallery')).toBeVisible();
    // A pattern is used because the computed font family may list fallbacks beside this font.
    await expect(page.getByRole('button', { name: 'GO BACK' })).toHaveCSS('font-family', /unispacebd/);
    await page.screenshot({ path: `${SHOTS}/toast-and-button.png` });
  });
});

test.describe('shared components', () => {
  for (const dark of [false, true]) {
    test(`ring, wrap, composer and tab bar${dark ? ' under the hacker theme' : ''}`, async ({ harness, page }) => {
      // The page's clock is the test's and stands still: the ring's growth is driven, not waited for.
      await page.clock.install();
      // The clock can only be paused at a moment not yet passed, so the target is set a second
      // ahead. Installing and pausing come before the components open, or the ring would already
      // be growing in real time.
      await page.clock.pauseAt(Date.now() + 1000);
      await harness.openComponents({ dark });
      await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '65');
      // The accessible value is final from the start while the drawn value lags behind. This check
      // is reliable only because the clock stands still.
      await expect(page.locator('.progress-ring')).not.toHaveAttribute('data-shown', '0.65');
      // The ring grows over two seconds.
      await page.clock.runFor(2100);
      // The 2100 ms that were run cover the two seconds of growth with 100 ms to spare.
      await expect(page.locator('.progress-ring')).toHaveAttribute('data-shown', '0.65');
      const field = page.getByRole('textbox', { name: 'Write a comment...' });
      // Goes 100 characters over the limit, so the field must keep exactly the first 600.
      await field.fill('x'.repeat(700));
      await expect(field).toHaveValue('x'.repeat(600));
      // The click changes the button's own name, so the next line has to look it up under the new
      // one.
      await page.getByRole('button', { name: /Post as: You/ }).click();
      await expect(page.getByRole('button', { name: /Post as: Anonymous/ })).toBeVisible();
      await page.getByRole('tab', { name: /Learn/ }).click();
      await expect(page.getByRole('tab', { name: /Learn/ })).toHaveAttribute('aria-selected', 'true');
      await page.screenshot({ path: `${SHOTS}/components-${dark ? 'hacker' : 'light'}.png` });
    });
  }

  test('picture viewer: shown on a dark screen, a tap goes back', async ({ harness, page }) => {
    await harness.openComponents();
    await page.getByRole('button', { name: 'open Preview' }).click();
    const preview = harness.previewPage();
    await expect(preview.locator('img[data-phase="loaded"]')).toBeVisible();
    await expect(preview).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.87)');
    await animationsSettled(page);
    await page.screenshot({ path: `${SHOTS}/image-preview.png` });
    // tap() sends touch events and needs a browser context with touch enabled.
    await preview.tap();
    await expect(preview).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'open Preview' })).toBeVisible();
  });
});
