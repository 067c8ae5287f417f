import type { Page } from '@playwright/test';
import type { HomeScreen } from './home';
import { ProfileCardModel } from './profile';

/** "BRAG HACKING SKILLS": the own card with the app's and site's names and the share button. */
export class BragScreen extends ProfileCardModel {
  constructor(page: Page) {
    super(page, 'BragProfilePage');
  }

  /** Opens the page from the dashboard's "Brag Hacking Skills" card. */
  static async openFrom(home: HomeScreen): Promise<BragScreen> {
    await home.gridCard('06').click();
    return new BragScreen(home.page).toBeVisible();
  }

  loading() {
    return this.root().getByRole('progressbar', { name: 'Loading your progress' });
  }
  appName() {
    return this.root().locator('.brag-app-name');
  }
  siteName() {
    return this.root().locator('.brag-site-name');
  }
  shareButton() {
    return this.root().getByRole('button', { name: 'Share/ Brag your progress' });
  }
  infoButton() {
    return this.root().getByRole('button', { name: 'Information about this section' });
  }
  dialog(title: string) {
    return this.page.getByRole('dialog', { name: title });
  }
}
