import { test, expect } from './fixtures';

// The dashboard starts from the stored flag (false on a fresh install) and hears
// "granted" once, right after its first frame. That one event must never be lost.
test.describe('urgent-notification warning after a guest sign-in', () => {
  test('with the permission already granted, the warning goes once the dashboard has checked', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await page.goto('/');
    const onboarding = page.locator('[data-screen="OnBoardingPage"]');
    await onboarding.getByRole('button', { name: 'Slide 4' }).click();
    await onboarding.getByRole('button', { name: "Let's Start" }).click();
    await page.locator('[data-screen="OnBoardingLogin"]').getByRole('button', { name: /^continue as guest$/i }).click();

    const dashboard = page.locator('[data-screen="HomeDashboard"]');
    await expect(dashboard).toHaveAttribute('data-home-loaded', 'true');
    // The check has run and stored its answer; the dashboard must show the same.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tessarine.isNotificationAlertDisplayed'))).toContain('true');
    await expect(dashboard.getByRole('region', { name: 'Notifications disabled' })).toHaveCount(0);
    // The testimony card follows the same flag: orange once notifications are on.
    await expect(dashboard.getByRole('region', { name: 'Testimony' }).getByRole('button', { expanded: false })).toHaveCSS('color', 'rgb(255, 110, 64)');
  });
});
