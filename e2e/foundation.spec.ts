import { test, expect, seedPreferences, seedSession } from './fixtures';
import { AppShell } from './pages/app';

test.describe('first screen', () => {
  test('without a stored session it is the onboarding screen', async ({ page }) => {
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
    // Sample the new layer's opacity frame by frame while it enters.
    const opacities = await page.evaluate(async () => {
      window.location.hash = '/user-details';
      const seen: number[] = [];
      const start = performance.now();
      while (performance.now() - start < 400) {
        await new Promise((r) => requestAnimationFrame(r));
        const layers = document.querySelectorAll('.nav-stack > .route');
        if (layers.length > 1) seen.push(Number(getComputedStyle(layers[layers.length - 1]).opacity));
      }
      return seen;
    });
    expect(Math.min(...opacities)).toBeLessThan(0.9);
    expect(opacities[opacities.length - 1]).toBe(1);
    const pushed = page.locator('.route', { has: page.locator('[data-screen="UserDetailsPage"]') });
    await expect(pushed).toBeVisible();
    await app.back();
    await expect(pushed).toHaveCount(0);
    await expect(app.screen('OnBoardingPage')).toBeVisible();
  });

  test('an unknown route name opens nothing', async ({ page }) => {
    await page.goto('/');
    await expect(new AppShell(page).screen('OnBoardingPage')).toBeVisible();
    await page.evaluate(() => (window.location.hash = '/nowhere'));
    await expect(page.locator('.nav-stack > .route')).toHaveCount(1);
  });
});
