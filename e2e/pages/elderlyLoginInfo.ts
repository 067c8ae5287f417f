/*
 * Models an information screen with a way on and a way back; going on hands the caller the next
 * screen's model.
 */
import type { Page } from '@playwright/test';
import { ScreenModel } from './base';
import { ElderlyHomeScreen } from './elderly-home';

export class ElderlyLoginInfoPage extends ScreenModel {
  constructor(page: Page) {
    super(page, 'ElderlyLoginInfo');
  }
  continue() {
    return this.root().getByRole('button', { name: 'Continue' });
  }
  /** "Continue": the elderly sign-in; gives the elderly home, once it shows. */
  async continueToHome(): Promise<ElderlyHomeScreen> {
    await this.continue().click();
    // Waiting here means the returned model can be used at once.
    return new ElderlyHomeScreen(this.page).toBeVisible();
  }
  goBack() {
    return this.root().getByRole('button', { name: 'Go Back' });
  }
}
