import { expect, type Locator, type Page } from '@playwright/test';

/** What every page model shares: its root element, and waiting for it to show. */
export abstract class PageModel {
  constructor(readonly page: Page) {}

  abstract root(): Locator;

  /** Waits until the page shows; gives the model, so a journey reads `await new X(page).toBeVisible()`. */
  async toBeVisible(): Promise<this> {
    await expect(this.root()).toBeVisible();
    return this;
  }
}

/** A screen found by the `data-screen` name on its root element. */
export class ScreenModel extends PageModel {
  constructor(
    page: Page,
    readonly screenName: string,
  ) {
    super(page);
  }

  root(): Locator {
    return this.page.locator(`[data-screen="${this.screenName}"]`);
  }
}

/**
 * Waits for `count` animation frames. A render loop (fetch, publish, render, fetch) or a
 * follow-up the app issues straight after settling shows within a frame or two, so "nothing
 * more happened" checks wait on frames, not on the clock.
 */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/** Waits until every running animation with an end (dialog openings, transitions) has finished. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = () => document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    // An animation may start while others finish (a dialog's content after its barrier).
    for (let running = finite(); running.length > 0; running = finite()) await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
  });
}
