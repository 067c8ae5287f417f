import type { Page } from '@playwright/test';

/** The app shell: which screen is on top, and the Android back action. */
export class AppShell {
  constructor(readonly page: Page) {}

  /** The top route's layer. */
  topRoute() {
    return this.page.locator('.nav-stack > .route:not(.route-leaving):not([inert])').last();
  }

  screen(name: string) {
    return this.page.locator(`[data-screen="${name}"]`);
  }

  /** The hardware back button. */
  async back(): Promise<void> {
    await this.page.evaluate(() => window.dispatchEvent(new Event('tessarine:back')));
  }

  async pushNamed(name: string): Promise<void> {
    await this.page.evaluate((n) => window.dispatchEvent(new CustomEvent('tessarine:test-push-named', { detail: n })), name);
  }
}
