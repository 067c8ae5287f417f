/*
 * Measures two budgets of the elderly mode in the browser: how fast a tab switch paints, and how
 * much memory stays behind after an item page is opened and closed repeatedly. One-time work comes
 * first in both, loading the tabs' code or warming up the engine, so that only the repeated part
 * is measured. The tests run one after the other in serial mode, and each logs its figures before
 * asserting on them, so a failing run still shows them.
 */
import { test, expect } from './fixtures';
import type { CDPSession } from '@playwright/test';
import { heapWithoutCode } from './harness/heap';
import { frames } from './pages/base';
import { ElderlyHomeScreen, type ElderlyTab } from './pages/elderly-home';
import { ElderlyDashboardScreen, ElderlyNewsScreen } from './pages/elderlyContent';

// Timing budgets: `npm run test:perf` runs them on their own (a loaded machine makes them flaky).
test.describe.configure({ mode: 'serial' });

const ALERT = 'Fake bank fraud teams ask you to move money'; // 102: summary first

const slowCpu = (session: CDPSession) => session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
/**
 * Sorts a copy. With 15 values it takes index 7, the eighth smallest; with an even count, the
 * upper of the two middle ones.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

test('@perf a tab switch (Home, Defend, News) paints within 100 ms at 4x CPU once its code has loaded', async ({ page, signedIn }) => {
  test.setTimeout(120_000);
  await signedIn({ kind: 'Elderly' });
  await page.goto('/');
  const home = await new ElderlyHomeScreen(page).toBeVisible();
  await expect(new ElderlyDashboardScreen(page).welcome()).toBeVisible();
  // Home comes last because the app starts there: each tap, also from one round to the next, then
  // moves to a different tab.
  const pages: Array<[ElderlyTab, string]> = [['Defend', 'ElderlySelfDefensePage'], ['News', 'ElderlyNewsPage'], ['Home', 'ElderlyHomeDashboard']];
  // Each tab's code loads on its first show.
  for (const [tab, screen] of pages) {
    await home.tab(tab).click();
    await expect(home.tabPage(screen)).toBeVisible();
  }
  await expect(new ElderlyNewsScreen(page).root()).toHaveCount(0);
  const session = await page.context().newCDPSession(page);
  await slowCpu(session);
  await page.evaluate(() => {
    const w = window as unknown as { __tapPaints: Array<[string, number]> };
    w.__tapPaints = [];
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries() as PerformanceEventTiming[]) {
        if (e.name === 'click') w.__tapPaints.push([(e.target as Element | null)?.closest('[role="tab"]')?.textContent ?? '?', e.duration]);
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
  let taps = 0;
  for (let round = 0; round < 5; round++) {
    for (const [tab, screen] of pages) {
      await home.tab(tab).click();
      await expect(home.tabPage(screen)).toBeVisible();
      taps++;
    }
  }
  // The entry for a tap is delivered only after its paint, so the last one gets some frames before
  // the list is read.
  await frames(page);
  const entries = await page.evaluate(() => (window as unknown as { __tapPaints: Array<[string, number]> }).__tapPaints);
  // With 15 taps and 12 entries, three values of 16 are added below. Math.max keeps that number
  // from going negative, should there be more entries than taps.
  const paints = entries.map(([, ms]) => ms);
  // Taps that paint within 16 ms leave no entry: count them as 16.
  const all = [...paints, ...Array(Math.max(0, taps - paints.length)).fill(16)];
  const byTab = pages.map(([tab]) => `${tab} ${entries.filter(([t]) => t === tab).map(([, ms]) => ms).join('/')}`).join(', ');
  console.log(`tab switch to paint at 4x CPU over ${taps} taps: median ${median(all)} ms, max ${Math.max(...all)} ms (${byTab})`);
  // The median is held to the budget; a single slow tap shows only in the logged maximum.
  expect(median(all)).toBeLessThanOrEqual(100);
});

test('@perf 20 open/close cycles of the elderly item page: no banner left behind, heap after GC within 5 % of the first', async ({ page, signedIn }) => {
  test.setTimeout(240_000);
  await signedIn({ kind: 'Elderly' });
  await page.goto('/');
  const home = await new ElderlyHomeScreen(page).toBeVisible();
  await home.tab('News').click();
  const news = await new ElderlyNewsScreen(page).toBeVisible();
  const banners = () => page.locator('[data-ad-placeholder="banner"]').count();
  const before = await banners();
  // Waits for both the document and the banner, so each cycle really builds what it then has to
  // release.
  const cycle = async () => {
    const details = await news.open(ALERT);
    await expect(details.document()).toContainText(/\w/);
    await expect(details.banner().locator('[data-ad-placeholder="banner"]')).toBeVisible();
    await details.back();
  };
  const session = await page.context().newCDPSession(page);
  // Uncounted warm-up: the engine's compiled code is not the page's own memory.
  for (let i = 0; i < 3; i++) await cycle();
  let first = 0;
  for (let i = 0; i < 20; i++) {
    await cycle();
    // The baseline is taken after the first counted cycle, so the growth over the other 19 is
    // measured: from 20 MB, up to 21 MB passes.
    if (i === 0) first = (await heapWithoutCode(session)).total;
  }
  const last = (await heapWithoutCode(session)).total;
  const after = await banners();
  console.log(`banners in the page: ${before} before, ${after} after; heap after GC without code: first ${(first / 1e6).toFixed(2)} MB, 20th ${(last / 1e6).toFixed(2)} MB (${(((last - first) / first) * 100).toFixed(1)} %)`);
  expect(after).toBe(before);
  expect((last - first) / first).toBeLessThanOrEqual(0.05);
});
