import type { Locator, Page } from '@playwright/test';

type Watched = Window & { __longTasks?: number[] };

/** Starts recording the page's long tasks (over 50 ms), rounded to whole milliseconds. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as Watched;
    w.__longTasks = [];
    new PerformanceObserver((list) => w.__longTasks!.push(...list.getEntries().map((e) => Math.round(e.duration)))).observe({ type: 'longtask' });
  });
}

/** The long tasks recorded since `watchLongTasks`. */
export function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as Watched).__longTasks ?? []);
}

/** Scrolls the element to its end, `step` px an animation frame; gives the final scrollTop. */
export function scrollToEndByFrames(scroller: Locator, step: number): Promise<number> {
  return scroller.evaluate(
    (list, px) =>
      new Promise<number>((resolve) => {
        const next = () => {
          const end = list.scrollHeight - list.clientHeight;
          if (list.scrollTop >= end - 1) return resolve(list.scrollTop);
          list.scrollTop = Math.min(end, list.scrollTop + px);
          requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    step,
  );
}
