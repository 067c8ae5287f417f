import type { Page } from '@playwright/test';
import { ScreenModel } from './base';

/** A course's step page: its steps, the hint, the bottom button. */
export class CourseDetailsScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'CourseDetailsPage');
  }

  title() {
    return this.root().locator('.app-bar-title');
  }
  back() {
    return this.root().getByRole('button', { name: 'Back' });
  }
  loading() {
    return this.root().getByRole('progressbar', { name: 'Loading course' });
  }
  /** The bottom button: "Next: i / n", the points, or "Close". */
  button() {
    return this.root().locator('[data-next-step]');
  }
  saving() {
    return this.root().getByRole('progressbar', { name: 'Saving' });
  }
  hint() {
    return this.root().locator('.step-walker-hint');
  }
  steps() {
    return this.root().locator('.step-walker-step');
  }
  revealedSteps() {
    return this.root().locator('.step-walker-step:has(> .step-revealed)');
  }
  ads() {
    return this.root().locator('.step-walker-ad');
  }
  scroller() {
    return this.root().locator('.step-walker-scroll');
  }
  /** Where the walk stands, once the document has arrived (the loading view has no steps). */
  async currentStep(): Promise<number> {
    await this.button().waitFor();
    return Number(await this.root().getAttribute('data-current-step'));
  }
  async stepCount(): Promise<number> {
    await this.button().waitFor();
    return Number(await this.root().getAttribute('data-step-count'));
  }
  /**
   * Taps "Next" `taps` times, each once the last reveal has rendered, and gives the browser's
   * own time from each tap to the next paint (Event Timing). A tap that paints within 16 ms
   * leaves no entry and counts as 16.
   */
  async nextTapPaints(taps: number): Promise<number[]> {
    await this.page.evaluate(() => {
      const w = window as unknown as { __tapPaints: number[] };
      w.__tapPaints = [];
      new PerformanceObserver((entries) => {
        for (const e of entries.getEntries()) if (e.name === 'click') w.__tapPaints.push(e.duration);
      }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
    });
    for (let i = 0; i < taps; i++) {
      const step = await this.currentStep();
      await this.button().click();
      await this.root().and(this.page.locator(`[data-current-step="${step + 1}"]`)).waitFor();
    }
    // The last entries are reported after their paint.
    await this.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const paints = await this.page.evaluate(() => (window as unknown as { __tapPaints: number[] }).__tapPaints);
    return [...paints, ...Array<number>(Math.max(0, taps - paints.length)).fill(16)];
  }

  /** Taps "Next" until the button shows the points (or "Close"). */
  async walkToEnd(): Promise<void> {
    const count = await this.stepCount();
    for (let step = await this.currentStep(); step < count; step++) {
      await this.button().click();
      await this.root().and(this.page.locator(`[data-current-step="${step + 1}"]`)).waitFor();
    }
  }
}
