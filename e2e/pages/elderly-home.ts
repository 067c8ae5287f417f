/*
 * Locates the parts of a tabbed home screen and reads which tab it reports as selected.
 */
import type { Page } from '@playwright/test';
import { ScreenModel } from './base';

export const ELDERLY_TABS = ['Home', 'Defend', 'News', 'Games', 'Settings'] as const;
export type ElderlyTab = (typeof ELDERLY_TABS)[number];

/** The elderly home frame with its five tabs. */
export class ElderlyHomeScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'ElderlyHomePage');
  }
  tab(label: ElderlyTab) {
    return this.root().getByRole('tab', { name: label });
  }
  /**
   * Reads the attribute once, without retrying until it changes, so poll it after a tab click;
   * null means the attribute is absent.
   */
  async selectedTab(): Promise<string | null> {
    return this.root().getAttribute('data-selected-tab');
  }
  tabPage(screen: string) {
    return this.root().locator(`[data-screen="${screen}"]`);
  }
  exitQuestion() {
    return this.page.getByRole('dialog', { name: 'Exit' });
  }
}
