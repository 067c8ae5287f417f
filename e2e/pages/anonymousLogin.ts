/*
 * Fills in and submits a user name and password form, finding its controls by label or role inside
 * the screen's root.
 */
import type { Page } from '@playwright/test';
import { ScreenModel } from './base';

export class AnonymousLoginPage extends ScreenModel {
  constructor(page: Page) {
    super(page, 'AnonymousExistingLoginPage');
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

  /**
   * Ends with the click and waits for no outcome, so the caller checks for the next screen or for
   * invalidCredentials().
   */
  async login(userName: string, password: string): Promise<void> {
    await this.userName().fill(userName);
    await this.password().fill(password);
    await this.root().getByRole('button', { name: 'Login' }).click();
  }
}
