import { mkdirSync } from 'node:fs';
import { test, expect } from './fixtures';
import { seriousAxeFindings, visibleControls } from './a11yChecks';
import { SCREENS, openSettled } from './screenWalk';
import { OnboardingPage } from './pages/onboarding';

// axe is injected as a script, which the app's policy would refuse.
test.use({ bypassCSP: true });

const SHOTS = `${process.env.SHOTS_DIR ?? '/tmp/shots'}/a11y`;
mkdirSync(SHOTS, { recursive: true });

/**
 * Colour pairs below the contrast ratio that the app's own palette sets, as axe measures
 * them (the README lists them). Any other pair that fails is a fault.
 */
const PALETTE_CONTRAST = new Set([
  '#ffffff on #00b2a2', // white on teal: buttons, bars, badges, the onboarding slides
  '#00b2a2 on #ffffff', // teal on white: chips, links, titles
  '#ff5252 on #ffffff', // the red accent of the notification warning
  '#ffab40 on #ffffff', // the orange accent of the task chips
  '#9d9f9f on #ffffff', // the grid cards' grey subtitles
  '#ff7777 on #ffffff', // the light red of an alert's points countdown
  '#9e9e9e on #ffffff', // the game room's grey text
  '#0bb5ac on #ffffff', // the elderly tab bar's selected tab
  '#8c8c8c on #ffffff', // the elderly tab bar's other tabs (black at 45 %)
  '#f44336 on #ffffff', // the credentials popup's red user name and password
  '#ffffff on #f44336', // the red count badge on an app bar's icon
  '#ffffff on #009688', // the elderly task badges under the hacker theme
  '#0dff00 on #ffffff', // the elderly task titles under the hacker theme, on their white card
]);

/** Controls drawn smaller than 48 x 48 on purpose, and why. */
const SMALL_BY_DESIGN: Array<[RegExp, string]> = [
  // A row holds every letter of a word of up to nine letters at the phone's width.
  [/^input "Character \d+ of \d+"$/, "the word game's letter boxes"],
];

for (const [theme, hack] of [
  ['light', false],
  ['hacker', true],
] as const) {
  test.describe(`${theme} theme`, () => {
    for (const s of SCREENS) {
      test(`${s.name}: no critical or serious accessibility fault, every control 48 by 48`, async ({ page, stub, signedIn }) => {
        await openSettled(s, { page, stub, signedIn, hack });
        const faults = (await seriousAxeFindings(page)).filter((f) => !(f.rule === 'color-contrast' && f.colours && PALETTE_CONTRAST.has(f.colours)));
        expect(faults).toEqual([]);
        // Measured on each control's own box, as a tap lands on it.
        const small = (await visibleControls(page))
          .filter((c) => (c.width < 48 || c.height < 48) && !SMALL_BY_DESIGN.some(([pattern]) => pattern.test(c.control)))
          .map((c) => `${c.control}: ${Math.round(c.width)} x ${Math.round(c.height)}`);
        expect(small).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/${s.name}-${theme}.png`, scale: 'css' });
      });
    }
  });
}

test.describe('a small phone, 360 by 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('an onboarding slide taller than the screen shows that it scrolls, and a keyboard can scroll it', async ({ page }) => {
    await page.goto('/');
    const onboarding = await new OnboardingPage(page).toBeVisible();
    const slide = onboarding.slide(0);
    const more = slide.locator('.onboarding-more');
    await expect(slide).toHaveAttribute('data-more-end', '');
    await expect(more).toHaveCSS('opacity', '1');
    await expect(onboarding.next()).toBeInViewport({ ratio: 1 });

    await slide.focus();
    await page.keyboard.press('End');
    await expect.poll(() => slide.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(slide).not.toHaveAttribute('data-more-end');
    await expect(more).toHaveCSS('opacity', '0');
    await expect(onboarding.title('Join our Free Education Revolution!')).toBeAttached();
  });
});
