/*
 * Loads the browser build without a session and checks that its icon is served as SVG and that no
 * response seen by then has a status of 400 or more.
 */
import { test, expect } from './fixtures';
import { AppShell } from './pages/app';

test('the browser build names its own icon, and nothing it loads is missing', async ({ page }) => {
  const failed: string[] = [];
  // Attached before `goto`, or the earliest responses would go unseen.
  page.on('response', (r) => r.status() >= 400 && failed.push(`${r.status()} ${r.url()}`));
  await page.goto('/');
  await expect(new AppShell(page).screen('OnBoardingPage')).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').evaluate((l: HTMLLinkElement) => ({ href: l.href, type: l.type }));
  const served = await page.request.get(icon.href);
  expect([icon.type, served.status(), served.headers()['content-type'], (await served.text()).startsWith('<svg')]).toEqual(['image/svg+xml', 200, 'image/svg+xml', true]);
  expect(failed).toEqual([]);
});
