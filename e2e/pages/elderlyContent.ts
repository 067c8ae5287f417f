import { expect, type Locator, type Page } from '@playwright/test';
import { ScreenModel } from './base';

/** The elderly home's "Home" tab. */
export class ElderlyDashboardScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'ElderlyHomeDashboard');
  }
  welcome() {
    return this.root().getByRole('heading', { name: 'Welcome Elders!' });
  }
  picture() {
    return this.root().locator('.elderly-dash-welcome-picture');
  }
  warning() {
    return this.root().getByRole('region', { name: 'Notifications disabled' });
  }
  testimony() {
    return this.root().getByRole('region', { name: 'Testimony' });
  }
  /** Opens the testimony card and dismisses it for good. */
  async acknowledgeTestimony(): Promise<void> {
    await this.testimony().getByRole('button', { expanded: false }).click();
    await this.testimony().getByRole('button', { name: 'ACKNOWLEDGE AND DISMISS' }).click();
  }
  howToUse() {
    return this.root().getByRole('button', { name: 'How to use?' });
  }
  howToUseDialog() {
    return this.page.getByRole('dialog', { name: 'How to use this app?' });
  }
  /** A task card by its number ("01", "02", "03"). */
  task(number: string) {
    return this.root().locator(`[data-task="${number}"]`);
  }
  tasksCard() {
    return this.root().getByRole('region', { name: 'Your tasks to complete' });
  }
}

/** The elderly "News" tab. */
export class ElderlyNewsScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'ElderlyNewsPage');
  }
  cards() {
    return this.root().locator('[data-elderly-content-card]');
  }
  card(title: string): Locator {
    return this.cards().filter({ hasText: title });
  }
  featuredCards() {
    return this.root().locator('[data-carousel] [data-featured-card]');
  }
  adSlots() {
    return this.root().locator('.elderly-news-cards > [data-native-ad], .elderly-news-cards > [data-native-ad-slot]');
  }
  help() {
    return this.root().getByRole('button', { name: 'Information about this section' });
  }
  failure() {
    return this.root().getByRole('alert');
  }
  async open(title: string): Promise<ElderlyDetailsScreen> {
    await this.card(title).click();
    return new ElderlyDetailsScreen(this.page).toBeVisible();
  }
}

/** What the two elderly document screens share: the bar, the document, the ads and the banner. */
abstract class ElderlyDocumentModel extends ScreenModel {
  share() {
    return this.root().getByRole('button', { name: 'Share' });
  }
  document() {
    return this.root().locator('.html-view');
  }
  loading() {
    return this.root().locator('.elderly-doc-loading');
  }
  nativeAds() {
    return this.root().locator('[data-native-ad]');
  }
  banner() {
    return this.root().locator('[data-ad-slot="banner"]');
  }
  async back(): Promise<void> {
    await this.root().getByRole('button', { name: 'Back' }).click();
    await expect(this.root()).toHaveCount(0);
  }
}

/** One item's page in the elderly mode. */
export class ElderlyDetailsScreen extends ElderlyDocumentModel {
  constructor(page: Page) {
    super(page, 'ElderlyDetailsPage');
  }
  chip() {
    return this.root().locator('.elderly-doc-chip');
  }
  bottomButton() {
    return this.root().locator('[data-bottom-button]');
  }
  empty() {
    return this.root().getByText('No content available');
  }
  /** The bottom button's other document, on its own screen. */
  async openOther(): Promise<ElderlyOtherDocumentScreen> {
    await this.root().locator('[data-bottom-button="other"]').click();
    return new ElderlyOtherDocumentScreen(this.page).toBeVisible();
  }
}

/** The other document of an item, with its share and comment icons. */
export class ElderlyOtherDocumentScreen extends ElderlyDocumentModel {
  constructor(page: Page) {
    super(page, 'ElderlyNewsSummaryPage');
  }
  comments() {
    return this.root().getByRole('button', { name: /^Comments/ });
  }
}

/** What the app asked of the ads stand-in, by kind. */
export async function adRecords(page: Page): Promise<Array<{ kind: string; factoryId?: string }>> {
  return page.evaluate(() => (window as unknown as { __tessarineAds?: Array<{ kind: string; factoryId?: string }> }).__tessarineAds ?? []);
}

/** The shares the app asked for, oldest first. */
export async function shares(page: Page): Promise<Array<{ kind: string; text: string; subject?: string }>> {
  return page.evaluate(() => (window as unknown as { __tessarineShares?: Array<{ kind: string; text: string; subject?: string }> }).__tessarineShares ?? []);
}
