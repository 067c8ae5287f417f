import { expect, type Locator, type Page } from '@playwright/test';
import type { SettingsRowId } from '../../src/progress/settings/rows';
import { ScreenModel } from './base';

export const COPIED = 'Copied to the clipboard!';

/** What both settings pages share: rows by id, their values, the dialogs and the snack bar. */
export class SettingsRows extends ScreenModel {
  row(id: SettingsRowId): Locator {
    return this.root().locator(`[data-row="${id}"]`);
  }
  value(id: SettingsRowId): Locator {
    return this.row(id).locator('.settings-tile-value');
  }
  /** The titles of every row, top to bottom. */
  titles(): Promise<string[]> {
    return this.root().locator('.settings-tile-title').allTextContents();
  }
  sectionHeaders(): Promise<string[]> {
    return this.root().locator('.settings-section-header').allTextContents();
  }
  async tap(id: SettingsRowId): Promise<void> {
    await this.row(id).locator('.settings-tile-main').click();
  }
  /** A dialog or sheet on top (one still leaving is left out). */
  dialog(title: string): Locator {
    return this.page.locator(`.nav-stack > .route-modal:not(.route-leaving)[aria-label="${title}"]`);
  }
  snackBar(): Locator {
    return this.page.locator('.app-snackbar', { hasText: COPIED });
  }
  /** "Sign out", then "Yes". */
  async signOut(): Promise<void> {
    await this.tap('signOut');
    await this.dialog('Sign Out').getByRole('button', { name: 'Yes' }).click();
  }
}

/** The settings page of the main mode. */
export class SettingsPageModel extends SettingsRows {
  constructor(page: Page) {
    super(page, 'SettingsPage');
  }
  /** Found by its role attribute, so it is found under a dialog too. */
  themeSwitch(): Locator {
    return this.row('hackTheme').locator('[role="switch"]');
  }
  /** The mark beside "Profile Picture": "picture", "uploading" or "error". */
  mark(): Locator {
    return this.row('picture').locator('[data-mark]');
  }
  picture(): Locator {
    return this.row('picture').locator('img.settings-picture');
  }
  sheet(): Locator {
    return this.dialog('Choose a picture');
  }
  async openSheet(): Promise<Locator> {
    await this.tap('picture');
    await expect(this.sheet()).toBeVisible();
    return this.sheet();
  }
  /** Chooses "Gallery" (or "Camera") and answers the browser's file chooser with `files` (none: closed without a pick). */
  async pickPicture(files: Array<{ name: string; mimeType: string; buffer: Buffer }>, source: 'Gallery' | 'Camera' = 'Gallery'): Promise<void> {
    const sheet = await this.openSheet();
    const [chooser] = await Promise.all([this.page.waitForEvent('filechooser'), sheet.getByRole('button', { name: source }).click()]);
    await chooser.setFiles(files);
  }
  /** "Name", a new text in the dialog, "Update". */
  async changeName(name: string): Promise<void> {
    await this.tap('name');
    const field = this.dialog('Update Name').getByRole('textbox', { name: 'Full name' });
    await field.fill(name);
    await this.dialog('Update Name').getByRole('button', { name: 'Update' }).click();
  }
}
