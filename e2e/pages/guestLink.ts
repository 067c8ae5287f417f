import type { Page } from '@playwright/test';

/** The guest-link page, opened from the home screen's guest icon. */
export class GuestLinkPageModel {
  constructor(readonly page: Page) {}

  root() {
    return this.page.locator('[data-screen="GuestLinkPage"]');
  }
  google() {
    return this.root().getByRole('button', { name: 'One Touch Google Login' });
  }

  /** From the main home of a guest. */
  async openFromHome(): Promise<void> {
    await this.page.getByRole('button', { name: 'Link guest account' }).click();
  }
}
