import type { Page } from '@playwright/test';

/** The full-name form, with or without the registration heading. */
export class UserDetailsForm {
  constructor(readonly page: Page) {}

  root() {
    return this.page.locator('[data-screen="UserDetailsPage"]');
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

  async submit(name: string): Promise<void> {
    await this.name().fill(name);
    await this.continue().click();
  }
}
