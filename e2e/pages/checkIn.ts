import { expect } from '@playwright/test';
import { storageKeyOf } from '../fixtures';
import { PageModel, animationsSettled } from './base';
import { AppShell } from './app';

/** The daily check-in card on the home dashboard, and what it left on the device. */
export class CheckInCard extends PageModel {
  root() {
    return this.page.locator('[data-component="DailyCheckInCard"]');
  }
  header() {
    return this.root().getByRole('button', { name: /Daily Check-in/ });
  }
  body() {
    return this.root().locator('.checkin-body');
  }
  /** "Check In", or "Come back tomorrow!" once done for the day. */
  button() {
    return this.root().getByRole('button', { name: /^(Check In|Come back tomorrow!)$/ });
  }
  reminderSwitch() {
    return this.root().getByRole('switch', { name: 'Daily check-in reminder' });
  }
  text(text: string | RegExp) {
    return this.root().getByText(text);
  }
  bar(name: 'Hacker Theme' | 'Lifetime Ad-Free') {
    return this.root().getByRole('progressbar', { name });
  }
  /** The reward dialogs, or the one for `reward` (told apart by their message). */
  dialog(reward?: 'theme' | 'adFree') {
    const dialogs = this.page.getByRole('dialog', { name: '🎉 Congratulations!' });
    if (reward === undefined) return dialogs;
    return dialogs.filter({ hasText: reward === 'theme' ? "You've unlocked the Hacker Theme!" : "You've unlocked the Lifetime Ad-Free Experience!" });
  }
  notice(text: string) {
    return this.page.locator('.app-notices [role="status"]').filter({ hasText: text });
  }

  /** Opens the card by its header and waits for the body to finish growing. */
  async open(): Promise<void> {
    await this.root().scrollIntoViewIfNeeded();
    await expect(this.header()).toHaveAttribute('aria-expanded', 'false');
    await this.header().click();
    await expect(this.header()).toHaveAttribute('aria-expanded', 'true');
    // The body's height change and the arrow's turn.
    await animationsSettled(this.page);
  }

  /** "GO TO SETTINGS" in the theme dialog; gives the settings page. */
  async goToSettings() {
    await this.dialog('theme').getByRole('button', { name: 'GO TO SETTINGS' }).click();
    const settings = new AppShell(this.page).screen('SettingsPage');
    await expect(settings).toBeVisible();
    return settings;
  }

  /** The stored "last_check_in_date" text, or null. */
  async storedDate(): Promise<string | null> {
    return this.storedValue('last_check_in_date') as Promise<string | null>;
  }

  async storedValue(key: string): Promise<unknown> {
    return this.page.evaluate((k) => {
      const raw = localStorage.getItem(k);
      return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
    }, storageKeyOf(key));
  }

  /** How often the app asked for the notification permission. */
  permissionRequests(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { __tessarinePush?: { permissionRequests: number } }).__tessarinePush?.permissionRequests ?? 0);
  }
}
