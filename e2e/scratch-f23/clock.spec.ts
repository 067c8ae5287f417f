/*
 * Checks in at noon, then moves the page's clock and the stub's a day on and expects the button to
 * be offered again. The two clocks are always set together, so that page and backend agree on the
 * day.
 */
import { test, expect, seedSession } from '../fixtures';
import { CheckInCard } from '../pages/checkIn';

/**
 * Months count from zero, so 5 is June.
 */
const MIDDAY = new Date(2025, 5, 15, 12, 0).getTime();

test('first check-in', async ({ page, stub }) => {
  await page.clock.install({ time: MIDDAY });
  await stub.setClock(MIDDAY);
  const account = await stub.createAccount({ kind: 'Guest' });
  await seedSession(page, account, { analyticsId: account.analyticsId, registeredDate: Number(account.registeredDate) });
  await page.goto('/');
  const card = new CheckInCard(page);
  await card.open();
  await card.button().click();
  await expect(card.button()).toHaveText('Come back tomorrow!');
  await expect.poll(() => card.storedDate()).toMatch(/^2025-06-15T12:0/);
  console.log(await card.storedDate(), (await stub.requests('streak/update')).map((r) => r.body));
  // 86,400,000 ms is 24 hours.
  await page.clock.setSystemTime(MIDDAY + 86_400_000);
  await stub.setClock(MIDDAY + 86_400_000);
  await page.reload();
  await card.open();
  await expect(card.button()).toHaveText('Check In');
  console.log(await page.evaluate(() => new Date().toString()));
});
