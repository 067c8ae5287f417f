/*
 * Drives the full-name form through locators built on the screen's root. `openExistingUser` gives
 * the next page's model only after `toBeVisible`, so its caller can use that page at once.
 */
import type { Page } from '@playwright/test';
import { ScreenModel } from './base';
import { AnonymousLoginPage } from './anonymousLogin';

/** The full-name form, with or without the registration heading. */
export class UserDetailsForm extends ScreenModel {
  constructor(page: Page) {
    super(page, 'UserDetailsPage');
  }
  heading() {
    return this.root().getByRole('heading', { name: 'Anonymous Registration' });
  }
  name() {
    return this.root().getByLabel('Full Name');
  }
  continue() {
    return this.root().getByRole('button', { name: 'Continue' });
  }
  existingUser() {
    return this.root().getByRole('button', { name: 'Existing Anonymous User' });
  }

  /** "Existing Anonymous User": gives the anonymous login page. */
  async openExistingUser(): Promise<AnonymousLoginPage> {
    await this.existingUser().click();
    return new AnonymousLoginPage(this.page).toBeVisible();
  }

  /**
   * Resolves as soon as the click is done; what the form does next isn't awaited, so the caller
   * has to expect the following screen itself.
   */
  async submit(name: string): Promise<void> {
    await this.name().fill(name);
    await this.continue().click();
  }
}
