import type { Page } from '@playwright/test';
import { ScreenModel } from './base';
import { PageModel } from './base';
import { ElderlyLoginInfoPage } from './elderlyLoginInfo';
import { HomeScreen } from './home';
import { UserDetailsForm } from './userDetails';

/** The sign-in page and the two information dialogs its links open. */
export class SignInPage extends ScreenModel {
  constructor(page: Page) {
    super(page, 'OnBoardingLogin');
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

  /** "Continue as Guest": gives the home screen, once it shows. */
  async continueAsGuest(): Promise<HomeScreen> {
    await this.guest().click();
    return new HomeScreen(this.page).toBeVisible();
  }

  /** The Google button: gives the development sign-in panel the browser build shows. */
  async openGoogleSignIn(): Promise<DevGoogleSignIn> {
    await this.google().click();
    return new DevGoogleSignIn(this.page).toBeVisible();
  }

  async openAnonymousRegistration(): Promise<UserDetailsForm> {
    await this.anonymousLink().click();
    await this.dialog('About Anonymous Login').getByRole('button', { name: 'I UNDERSTAND' }).click();
    return new UserDetailsForm(this.page).toBeVisible();
  }

  async openElderlyInfo(): Promise<ElderlyLoginInfoPage> {
    await this.elderlyLink().click();
    await this.dialog('About Elderly Login').getByRole('button', { name: 'I AM AN ELDER' }).click();
    return new ElderlyLoginInfoPage(this.page).toBeVisible();
  }
}

/** The status dialog a sign-in screen shows while a flow runs and when it fails. */
export class StatusDialogModel extends PageModel {
  root() {
    return this.page.locator('.status-dialog');
  }

  error() {
    return this.page.locator('.status-dialog [role="alert"]');
  }
  close() {
    return this.page.locator('.status-dialog').getByRole('button', { name: 'CLOSE' });
  }
}

/** The browser build's development Google sign-in panel. */
export class DevGoogleSignIn extends PageModel {
  root() {
    return this.page.getByRole('dialog', { name: 'Development Google sign-in' });
  }

  panel() {
    return this.root();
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
