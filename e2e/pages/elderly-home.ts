import type { Page } from '@playwright/test';

export const ELDERLY_TABS = ['Home', 'Defend', 'News', 'Games', 'Settings'] as const;
export type ElderlyTab = (typeof ELDERLY_TABS)[number];

/** The elderly home frame with its five tabs. */
export class ElderlyHomeScreen {
  constructor(readonly page: Page) {}

  root() {
    return this.page.locator('[data-screen="ElderlyHomePage"]');
  }
  tab(label: ElderlyTab) {
    return this.root().getByRole('tab', { name: label });
  }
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
