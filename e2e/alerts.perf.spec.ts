/*
 * Measures an alert page on a CPU slowed four times: how long each "Next" tap takes to reach the
 * next paint, and whether opening and closing the page leaves memory or a broker connection
 * behind. Both tests go from the dashboard's card 03 to the list and on to a details page through
 * the page objects. A CDP session beside the page does the throttling and reads the heap. The
 * throttle is set after the list or document is up, so sign-in and loading run at full speed.
 */
import type { CDPSession } from '@playwright/test';
import { test, expect } from './fixtures';
import { NewsListScreen } from './pages/alerts';
import { heapWithoutCode } from './harness/heap';

// Timing budgets: `npm run test:perf` runs them on their own (a loaded machine makes them flaky).
test.describe.configure({ mode: 'serial' });

const LONG_ALERT = 'Your e-mail address was in a data breach'; // 112: 30 steps
const STEP_ALERT = 'Fake bank fraud teams ask you to move money'; // 102

async function slowCpu(session: CDPSession) {
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/**
 * Collects twice, because the first pass can make further objects collectable that only the second
 * one frees.
 */
async function heapAfterGc(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Sorts a copy, by number rather than by text. An even count gives the upper middle value: [16,
 * 24, 40, 56] yields 40. An empty list yields undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

test('@perf "Next" on the 30-step document paints within 100 ms at 4x CPU', async ({ signedInHome, page }) => {
  test.setTimeout(120_000);
  const { home } = await signedInHome('new');
  await home.gridCard('03').click();
  const list = await new NewsListScreen(page).toBeVisible();
  const details = await list.open(LONG_ALERT);
  await expect(details.next()).toBeVisible();
  const session = await page.context().newCDPSession(page);
  await slowCpu(session);
  // The browser's own record of each tap: from the input to the next paint.
  await page.evaluate(() => {
    const w = window as unknown as { __tapPaints: number[] };
    w.__tapPaints = [];
    // One tap also produces pointer entries, so only "click" is kept. Nothing earlier is buffered,
    // so the observer must stand before the first tap.
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) if (e.name === 'click') w.__tapPaints.push(e.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
  let taps = 0;
  while (await details.next().isVisible()) {
    // Waiting for the step number to change makes each tap count for one step, and lets the loop
    // condition, which does not wait, see the new step.
    const before = await details.root().locator('[data-child-view="steps"]').getAttribute('data-current-step');
    await details.next().click();
    await expect(details.root().locator('[data-child-view="steps"]')).not.toHaveAttribute('data-current-step', before ?? '');
    taps++;
  }
  const paints = await page.evaluate(() => (window as unknown as { __tapPaints: number[] }).__tapPaints);
  // Taps faster than 16 ms to paint leave no entry: count them as 16.
  const all = [...paints, ...Array(Math.max(0, taps - paints.length)).fill(16)];
  console.log(`Next to paint at 4x CPU over ${taps} taps: median ${median(all)} ms, max ${Math.max(...all)} ms`);
  // Thirty steps take 29 moves. A lower count would mean the loop stopped early and the median
  // covers only part of the document.
  expect(taps).toBe(29);
  expect(median(all)).toBeLessThanOrEqual(100);
});

test('@perf 30 open/close cycles of an alert page: heap after GC (without compiled code) within 5 % of the first, no connection left', async ({ signedInHome, page, stub }) => {
  test.setTimeout(240_000);
  const { home } = await signedInHome('new');
  await home.gridCard('03').click();
  const list = await new NewsListScreen(page).toBeVisible();
  const session = await page.context().newCDPSession(page);
  await slowCpu(session);
  const cycle = async () => {
    const details = await list.open(STEP_ALERT);
    await expect(details.next()).toBeVisible();
    await details.back();
  };
  // Uncounted warm-up, as in the benchmark: the engine compiles the hot code of the first
  // cycles into its heap (code, feedback vectors), which is not the page's own memory.
  for (let i = 0; i < 5; i++) await cycle();
  const heaps: number[] = [];
  let first = { total: 0, code: 0 };
  for (let i = 0; i < 30; i++) {
    await cycle();
    heaps.push(await heapAfterGc(session));
    if (i === 0) first = await heapWithoutCode(session);
  }
  const last = await heapWithoutCode(session);
  const mb = (n: number) => (n / 1e6).toFixed(2);
  const pct = (a: number, b: number) => (((b - a) / a) * 100).toFixed(1);
  console.log(`heap after GC, all: first ${mb(heaps[0])} MB, 30th ${mb(heaps[29])} MB (${pct(heaps[0], heaps[29])} %)`);
  console.log(`heap after GC without compiled code: first ${mb(first.total)} MB, 30th ${mb(last.total)} MB (${pct(first.total, last.total)} %); code ${mb(first.code)} -> ${mb(last.code)} MB`);
  // Only this code-free figure is held to the budget: 20 MB growing to 21 MB gives 0.05 and still
  // passes.
  const growth = (last.total - first.total) / first.total;
  await expect.poll(async () => (await stub.live()).open).toBe(0);
  console.log(`broker: ${(await stub.live()).connections.length} connections made, ${(await stub.live()).open} open`);
  expect(growth).toBeLessThanOrEqual(0.05);
});
