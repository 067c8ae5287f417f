import { expect, type Page } from '@playwright/test';
import { ScreenModel } from './base';
import { SignInPage } from './signin';

/** The introduction slides. */
export class OnboardingPage extends ScreenModel {
  constructor(page: Page) {
    super(page, 'OnBoardingPage');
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
  /** The dot as drawn, inside its larger button. */
  dotMark(index: number) {
    return this.dot(index).locator('.onboarding-dot-mark');
  }
  title(text: string) {
    return this.root().getByRole('heading', { name: text });
  }

  /** Slide `index` (0 to 3). */
  slide(index: number) {
    return this.root().locator(`[aria-roledescription="slide"][aria-label="${index + 1} of 4"]`);
  }

  /** Arrow through the slides to the last one, each time until the next slide has settled in view. */
  async toLastSlide(): Promise<void> {
    for (let i = 1; i <= 3; i++) {
      await this.next().click();
      await expect(this.slide(i)).toBeInViewport({ ratio: 1 });
      await expect(this.slide(i)).not.toHaveAttribute('aria-hidden');
    }
  }

  /** To the last slide and "Let's Start": gives the sign-in page, shown. */
  async start(): Promise<SignInPage> {
    await this.toLastSlide();
    await this.letsStart().click();
    return new SignInPage(this.page).toBeVisible();
  }
}
