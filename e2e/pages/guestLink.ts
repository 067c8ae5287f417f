import type { Page } from '@playwright/test';
import { ScreenModel } from './base';

/** The guest-link page, opened from the home screen's guest icon. */
export class GuestLinkPageModel extends ScreenModel {
  constructor(page: Page) {
    super(page, 'GuestLinkPage');
  }
  google() {
    return this.root().getByRole('button', { name: 'One Touch Google Login' });
  }

  /** From the main home of a guest. */
  async openFromHome(): Promise<this> {
    await this.page.getByRole('button', { name: 'Link guest account' }).click();
    return this.toBeVisible();
  }
}
