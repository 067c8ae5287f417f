import type { Page } from '@playwright/test';
import { ScreenModel } from './base';
import { GuestLinkPageModel } from './guestLink';
import { InstructionsScreen } from './instructions';

/** The main home screen and its dashboard. */
export class HomeScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'HomePage');
  }
  dashboard() {
    return this.page.locator('[data-screen="HomeDashboard"]');
  }
  /** A stat button; its accessible name is the figures it shows. */
  stat(name: 'Medals' | 'Certificates' | 'Courses') {
    return this.dashboard().locator(`button[data-stat="${name}"]`);
  }
  ringText(text: string) {
    return this.dashboard().locator('.home-ring-centre').getByText(text, { exact: true });
  }
  refresh() {
    return this.dashboard().getByRole('button', { name: 'Refresh' });
  }
  /** The failure shown once the record could not be fetched. */
  loadFailed() {
    return this.dashboard().getByRole('alert');
  }
  tryAgain() {
    return this.loadFailed().getByRole('button', { name: 'Try again' });
  }
  topIcon(kind: 'guest' | 'settings') {
    return this.dashboard().getByRole('button', { name: kind === 'guest' ? 'Link guest account' : 'Open settings' });
  }
  warning() {
    return this.dashboard().getByRole('region', { name: 'Notifications disabled' });
  }
  testimony() {
    return this.dashboard().getByRole('region', { name: 'Testimony' });
  }
  gridCard(number: string) {
    return this.dashboard().locator(`[data-card="${number}"]`);
  }
  gridSubtitle(number: string) {
    return this.gridCard(number).locator('.home-grid-subtitle');
  }
  /** The sideways row named `label` ("Top Hackers") and its more-to-swipe chevron. */
  sideRow(label: string) {
    return this.dashboard().getByRole('group', { name: label }).locator('.home-side-row');
  }
  sideRowMore(label: string) {
    return this.dashboard().getByRole('group', { name: label }).locator('.home-side-more');
  }
  button(label: string) {
    return this.dashboard().getByRole('button', { name: label, exact: true });
  }
  checkInCard() {
    return this.dashboard().locator('[data-component="DailyCheckInCard"]');
  }
  dialog(title: string) {
    return this.page.getByRole('dialog', { name: title });
  }

  async acknowledgeTestimony(): Promise<void> {
    // Matches a button only while it is collapsed: if the testimony is already expanded, this
    // click finds nothing and times out.
    await this.testimony().getByRole('button', { expanded: false }).click();
    await this.testimony().getByRole('button', { name: 'ACKNOWLEDGE AND DISMISS' }).click();
  }

  /** "How to use?": gives the instructions page. */
  async openInstructions(): Promise<InstructionsScreen> {
    await this.button('How to use?').click();
    return new InstructionsScreen(this.page).toBeVisible();
  }

  /** The guest icon: gives the guest-link page. */
  async openGuestLink(): Promise<GuestLinkPageModel> {
    await this.topIcon('guest').click();
    return new GuestLinkPageModel(this.page).toBeVisible();
  }

  /** Answers the exit question. */
  async answerExit(answer: 'Yes' | 'No'): Promise<void> {
    await this.dialog('Exit').getByRole('button', { name: answer }).click();
  }
}
