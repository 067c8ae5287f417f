import type { Page } from '@playwright/test';

export class ElderlyLoginInfoPage {
  constructor(readonly page: Page) {}

  root() {
    return this.page.locator('[data-screen="ElderlyLoginInfo"]');
  }
  continue() {
    return this.root().getByRole('button', { name: 'Continue' });
  }
  goBack() {
    return this.root().getByRole('button', { name: 'Go Back' });
  }
}
