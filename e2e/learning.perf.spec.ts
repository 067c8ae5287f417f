import { test, expect } from './fixtures';
import { StudyRoomScreen } from './pages/studyRoom';
import { AppShell } from './pages/app';
import { heapWithoutCode } from './harness/heap';

// Timing budgets: `npm run test:perf` runs them on their own (a loaded machine makes them flaky).
test.describe.configure({ mode: 'serial' });

const LONG_COURSE = 4; // 44 steps

const percentile = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil((p / 100) * xs.length) - 1)];

test('@perf "Next" on the long course paints its reveal within 100 ms at the 95th percentile at 4x CPU', async ({ page, signedInHome }) => {
  test.setTimeout(120_000);
  const { home } = await signedInHome('midway');
  const room = await StudyRoomScreen.openFrom(home);
  const course = await room.openCourse(LONG_COURSE);
  await expect(course.button()).toHaveText('Next: 1 / 44');
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const paints = await course.nextTapPaints(20);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const p95 = percentile(paints, 95);
  console.log(`Next to paint at 4x CPU over 20 taps: p95 ${p95.toFixed(0)} ms, max ${Math.max(...paints).toFixed(0)} ms (${paints.map((p) => p.toFixed(0)).join(' ')})`);
  expect(p95).toBeLessThanOrEqual(100);
});

test('@perf ten openings and closings of a course page leave the heap within 10 %', async ({ page, signedInHome }) => {
  test.setTimeout(180_000);
  const { home } = await signedInHome('midway');
  const room = await StudyRoomScreen.openFrom(home);
  const app = new AppShell(page);
  const session = await page.context().newCDPSession(page);
  // Compiled code is left out: it grows as functions get hot, whatever the page keeps.
  const heap = async () => (await heapWithoutCode(session)).total;
  const visit = async () => {
    const course = await room.openCourse(LONG_COURSE);
    await expect(course.button()).toBeVisible();
    for (let i = 0; i < 5; i++) await course.button().click();
    await app.back();
    await expect(course.root()).toHaveCount(0);
  };
  // One visit first, so code loaded once (the page's chunk, its images) is not counted.
  await visit();
  const before = await heap();
  for (let i = 0; i < 10; i++) await visit();
  const after = await heap();
  console.log(`Heap after GC: ${(before / 1e6).toFixed(2)} MB before, ${(after / 1e6).toFixed(2)} MB after ten visits (${(((after - before) / before) * 100).toFixed(1)} %)`);
  expect(after).toBeLessThanOrEqual(before * 1.1);
});
