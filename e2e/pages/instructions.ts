import type { Page } from '@playwright/test';

/** The "How to use?" instructions page. */
export class InstructionsScreen {
  constructor(readonly page: Page) {}

  root() {
    return this.page.locator('[data-screen="InstructionsPage"]');
  }
  section(title: string) {
    return this.root().getByRole('region', { name: title });
  }
  back() {
    return this.root().getByRole('button', { name: 'Back' });
  }
}
