import type { Page } from '@playwright/test';
import { ScreenModel } from './base';
import type { HomeScreen } from './home';

/** "YOUR MEDALS": the grid of medal cards, its ad rows and its bar. */
export class MedalsScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'MedalsPage');
  }

  /** Opens the page from the dashboard's medals stat. */
  static async openFrom(home: HomeScreen): Promise<MedalsScreen> {
    await home.stat('Medals').click();
    return new MedalsScreen(home.page).toBeVisible();
  }

  title() {
    return this.root().getByRole('heading', { name: 'YOUR MEDALS' });
  }
  refresh() {
    return this.root().getByRole('button', { name: 'Refresh' });
  }
  /** The loading image the refresh control shows while a fetch runs. */
  refreshing() {
    return this.root().getByRole('progressbar', { name: 'Refreshing' });
  }
  infoButton() {
    return this.root().getByRole('button', { name: 'Information about this section' });
  }
  loading() {
    return this.root().getByRole('progressbar', { name: 'Loading medals' });
  }
  failed() {
    return this.root().getByRole('alert');
  }
  grid() {
    return this.root().getByRole('list', { name: 'Medals' });
  }
  /** Every cell of the grid in order, medals and ads. */
  cells() {
    return this.grid().locator(':scope > li');
  }
  cards() {
    return this.grid().locator('[data-medal-card]');
  }
  /** The card whose name (in capitals) is `name`. */
  card(name: string) {
    return this.cards().filter({ has: this.page.locator('.medal-card-name', { hasText: new RegExp(`^${name.toUpperCase()}$`) }) });
  }
  adRows() {
    return this.grid().locator('[data-ad-after]');
  }
  async names(): Promise<string[]> {
    return this.cards().locator('.medal-card-name').allTextContents();
  }
  /** What a cell of the grid holds: a medal's name, or "ad". */
  async cellKinds(): Promise<string[]> {
    return this.cells().evaluateAll((cells) => cells.map((c) => (c.hasAttribute('data-ad-after') ? 'ad' : (c.querySelector('.medal-card-name')?.textContent ?? '?'))));
  }
  dialog(title: string) {
    return this.page.getByRole('dialog', { name: title });
  }
}
