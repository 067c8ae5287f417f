import type { Page } from '@playwright/test';

/** The sign-in page and the two information dialogs its links open. */
export class SignInPage {
  constructor(readonly page: Page) {}

  root() {
    return this.page.locator('[data-screen="OnBoardingLogin"]');
  }
  google() {
    return this.root().getByRole('button', { name: 'One Touch Google Login' });
  }
  guest() {
    return this.root().getByRole('button', { name: /^continue as guest$/i });
  }
  elderlyLink() {
    return this.root().getByRole('button', { name: 'LOGIN FOR ELDERS (60+)' });
  }
  anonymousLink() {
    return this.root().getByRole('button', { name: 'ANONYMOUS LOGIN' });
  }
  dialog(title: string) {
    return this.page.getByRole('dialog', { name: title });
  }

  async openAnonymousRegistration(): Promise<void> {
    await this.anonymousLink().click();
    await this.dialog('About Anonymous Login').getByRole('button', { name: 'I UNDERSTAND' }).click();
  }

  async openElderlyInfo(): Promise<void> {
    await this.elderlyLink().click();
    await this.dialog('About Elderly Login').getByRole('button', { name: 'I AM AN ELDER' }).click();
  }
}

/** The status dialog a sign-in screen shows while a flow runs and when it fails. */
export class StatusDialogModel {
  constructor(readonly page: Page) {}

  error() {
    return this.page.locator('.status-dialog [role="alert"]');
  }
  close() {
    return this.page.locator('.status-dialog').getByRole('button', { name: 'CLOSE' });
  }
}

/** The browser build's development Google sign-in panel. */
export class DevGoogleSignIn {
  constructor(readonly page: Page) {}

  panel() {
    return this.page.getByRole('dialog', { name: 'Development Google sign-in' });
  }

  async signIn(email: string, name: string): Promise<void> {
    await this.panel().getByLabel('E-mail address').fill(email);
    await this.panel().getByLabel('Google account name').fill(name);
    await this.panel().getByRole('button', { name: 'Sign in' }).click();
  }

  async cancel(): Promise<void> {
    await this.panel().getByRole('button', { name: 'Cancel' }).click();
  }
}
