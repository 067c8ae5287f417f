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
  async currentStep(): Promise<number> {
    return Number(await this.root().getAttribute('data-current-step'));
  }
  async stepCount(): Promise<number> {
    return Number(await this.root().getAttribute('data-step-count'));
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
