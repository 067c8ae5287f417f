/*
 * Opens the training list filled with 24 made-up cards and wheels down to its end on a slowed CPU
 * while long tasks are recorded. Loading and the slide-in finish before throttling and recording
 * begin, so the budget covers the scroll.
 */
import { test, expect } from './fixtures';
import { longTasks, watchLongTasks } from './harness/longTasks';
import { animationsSettled, frames } from './pages/base';
import { DefenseListScreen } from './pages/defense';

// Timing budgets: `npm run test:perf` runs them on their own (a loaded machine makes them flaky).

const PICTURES = ['romance-scams', 'investment-scams', 'sim-swap-fraud', 'fake-login-pages'];

test('@perf a list of 24 cards, half of them locked and blurred, scrolls with no task over 50 ms at 4x CPU', async ({ signedInHome, stub, page }) => {
  test.setTimeout(120_000);
  // Twelve seasons of two: every second card is locked.
  const seasons = Array.from({ length: 12 }, (_, s) => ({
    seasonName: `Season ${s + 1}`,
    news: [0, 1].map((k) => ({
      newsId: 500 + s * 2 + k,
      title: `Training item ${s * 2 + k + 1} with a title long enough to wrap`,
      description: 'A description that runs over several lines, so the card clamps it with an ellipsis as the real ones do.',
      imgUrl: `${stub.url}/kelvane-learning/content/images/defense/${PICTURES[(s * 2 + k) % PICTURES.length]}.svg`,
      totalComments: s,
    })),
  }));
  await stub.script({ path: 'seasons', envelope: { errorCode: '0', data: { seasons } }, times: 5 });
  const { home } = await signedInHome('new');
  await home.gridCard('02').click();
  const list = await new DefenseListScreen(page).toBeVisible();
  await expect(list.cards()).toHaveCount(24);
  // The wheel goes where the list is once the page has slid in.
  await animationsSettled(page);
  await expect(list.root().locator('[data-defense-card="locked"]')).toHaveCount(12);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await watchLongTasks(page);
  const box = (await list.root().locator('[data-defense-list]').boundingBox())!;
  // The browser sends wheel events to whatever lies under the pointer, so it rests on the middle
  // of the list before the first step.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scroller = list.root().locator('[data-defense-list]');
  // The 1 px allowance covers a fractional scrollTop, which could otherwise leave the sum just
  // short of scrollHeight.
  const atEnd = () => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  let wheels = 0;
  // At most 200 steps of 120 px, 24,000 px in all, so a list that won't scroll ends the loop and
  // then fails the atEnd check below.
  while (!(await atEnd()) && wheels < 200) {
    await page.mouse.wheel(0, 120);
    await frames(page);
    wheels++;
  }
  const long = await longTasks(page);
  console.log(`Scroll through 24 cards at 4x CPU in ${wheels} wheel steps: ${long.length} long tasks${long.length ? `, longest ${Math.max(...long)} ms` : ''}`);
  expect(await atEnd()).toBe(true);
  expect(long).toEqual([]);
});
