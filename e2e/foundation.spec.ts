/*
 * Checks which screen a page load opens first, and how named routes are pushed onto the layer
 * stack and popped from it. The first screen depends on the stored session and `elderlyInd`, which
 * are seeded before the load. The navigation tests run without a session and wait for the
 * onboarding screen before pushing, so it is the bottom layer in each of them.
 */
import { test, expect, seedPreferences, seedSession } from './fixtures';
import { AppShell } from './pages/app';

test.describe('first screen', () => {
  test('without a stored session it is the onboarding screen', async ({ page }) => {
    // Leftover preferences without tokens do not count as a session: even `elderlyInd` must not
    // bring up a home screen.
    await seedPreferences(page, { elderlyInd: true, email: 'someone@x' });
    await page.goto('/');
    await expect(new AppShell(page).screen('OnBoardingPage')).toBeVisible();
    await expect(page).toHaveTitle('TESSARINE');
  });

  for (const [elderly, screen] of [
    [false, 'HomePage'],
    [true, 'ElderlyHomePage'],
  ] as const) {
    test(`with a stored session and elderlyInd ${elderly} it is ${screen}`, async ({ page, stub }) => {
      const account = await stub.createAccount({ kind: elderly ? 'Elderly' : 'Guest' });
      await seedSession(page, account, { elderlyInd: elderly });
      await page.goto('/');
      await expect(new AppShell(page).screen(screen)).toBeVisible();
    });
  }
});

test.describe('navigation', () => {
  test('a named route fades in with the default transition and the back action pops it', async ({ page }) => {
    const app = new AppShell(page);
    await page.goto('/');
    await expect(app.screen('OnBoardingPage')).toBeVisible();
    // The new layer's entrance, held and read at set times.
    await app.catchNextEntrance([0, 100, 200]);
    await app.pushNamed('/user-details');
    const { durations, samples } = await app.enteringSamples();
    // Exactly one animation of 200 ms is expected, so the samples at 0, 100 and 200 fall on its
    // start, middle and end. The middle one is only bounded, as its exact value depends on the
    // easing.
    expect(durations).toEqual([200]);
    const opacities = samples.map((s) => s.opacity);
    expect(opacities[0]).toBe(0);
    expect(opacities[1]).toBeGreaterThan(0);
    expect(opacities[1]).toBeLessThan(1);
    expect(opacities[2]).toBe(1);
    // A fade, not a slide.
    expect(samples.every((s) => s.left === 0 || Math.abs(s.left) < 412 * 0.05)).toBe(true);
    // Finds the layer by the screen inside it, so the check after `back` covers the wrapper too,
    // not just its content.
    const pushed = page.locator('.route', { has: page.locator('[data-screen="UserDetailsPage"]') });
    await expect(pushed).toBeVisible();
    await app.back();
    await expect(pushed).toHaveCount(0);
    await expect(app.screen('OnBoardingPage')).toBeVisible();
  });

  test('the named route "/news-full" opens the alert screen from the screen table', async ({ page }) => {
    const app = new AppShell(page);
    await page.goto('/');
    await expect(app.screen('OnBoardingPage')).toBeVisible();
    await app.pushNamed('/news-full');
    await expect(app.screen('NewsDetailsParentPage')).toBeVisible();
    await app.back();
    await expect(app.screen('NewsDetailsParentPage')).toHaveCount(0);
  });

  test('an unknown route name opens nothing', async ({ page }) => {
    await page.goto('/');
    await expect(new AppShell(page).screen('OnBoardingPage')).toBeVisible();
    await new AppShell(page).pushNamed('/nowhere');
    // The onboarding layer stays and no empty layer is added on top of it.
    await expect(page.locator('.nav-stack > .route')).toHaveCount(1);
  });
});
