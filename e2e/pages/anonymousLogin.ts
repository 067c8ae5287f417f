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

  async login(userName: string, password: string): Promise<void> {
    await this.userName().fill(userName);
    await this.password().fill(password);
    await this.root().getByRole('button', { name: 'Login' }).click();
  }
}
