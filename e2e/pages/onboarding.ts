import type { Page } from '@playwright/test';

/** The introduction slides. */
export class OnboardingPage {
  constructor(readonly page: Page) {}

  root() {
    return this.page.locator('[data-screen="OnBoardingPage"]');
  }
  next() {
    return this.root().getByRole('button', { name: 'Next' });
  }
  letsStart() {
    return this.root().getByRole('button', { name: "Let's Start" });
  }
  dot(index: number) {
    return this.root().getByRole('button', { name: `Slide ${index + 1}` });
  }
  title(text: string) {
    return this.root().getByRole('heading', { name: text });
  }

  /** Arrow through the slides to the last one. */
  async toLastSlide(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await this.next().click();
      await this.page.waitForTimeout(400);
    }
  }

  async start(): Promise<void> {
    await this.toLastSlide();
    await this.letsStart().click();
  }
}
