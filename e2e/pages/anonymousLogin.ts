import type { Page } from '@playwright/test';

export class AnonymousLoginPage {
  constructor(readonly page: Page) {}

  root() {
    return this.page.locator('[data-screen="AnonymousExistingLoginPage"]');
  }
  userName() {
    return this.root().getByLabel('Username');
  }
  password() {
    return this.root().getByLabel('Password');
  }

  /** The dialog that refuses a blank user name or password. */
  invalidCredentials() {
    return this.page.getByRole('dialog', { name: 'Invalid Credentials' });
  }

  async login(userName: string, password: string): Promise<void> {
    await this.userName().fill(userName);
    await this.password().fill(password);
    await this.root().getByRole('button', { name: 'Login' }).click();
  }
}
