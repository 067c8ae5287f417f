import type { Page } from '@playwright/test';
import { PageModel } from './base';

/** The "CRUSHED IT!" popup that lists what the last home record gained. */
export class AchievementsPopupModel extends PageModel {
  constructor(page: Page) {
    super(page);
  }

  root() {
    return this.page.getByRole('dialog', { name: 'CRUSHED IT!' });
  }
  items() {
    return this.root().getByRole('listitem');
  }
  async texts(): Promise<string[]> {
    return this.items().allTextContents();
  }
  /** "row" for two gains or fewer, "grid" for more. */
  layout() {
    return this.root().getByRole('list').getAttribute('data-layout');
  }
  async close(): Promise<void> {
    await this.root().getByRole('button', { name: 'Close' }).click();
  }
}
