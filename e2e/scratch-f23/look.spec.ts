/*
 * Takes pictures of the daily check-in card before and after a tap on its title, once for each
 * value of `hackThemeInd`; it expects nothing, so the results are for the eye.
 */
import { test, seedSession } from '../fixtures';

for (const hack of [false, true]) {
  test(`look ${hack}`, async ({ page, stub }) => {
    const account = await stub.createAccount({ kind: 'Guest', progress: { totalStreak: 3 } });
    await seedSession(page, account, { analyticsId: account.analyticsId, registeredDate: Number(account.registeredDate), hackThemeInd: hack });
    await page.goto('/');
    const card = page.locator('[data-component="DailyCheckInCard"]');
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/f23/closed-${hack}.png` });
    await card.locator('.checkin-title').click();
    // A fixed pause between the tap and the second picture.
    await page.waitForTimeout(400);
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/f23/open-${hack}.png` });
  });
}
