import { expect, type Locator, type Page } from '@playwright/test';
import { ScreenModel } from './base';

/** The alert list: the featured carousel, the header with its help button, the cards. */
export class NewsListScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'NewsPage');
  }
  title() {
    return this.root().getByRole('heading', { name: 'HACKING & TECH ALERTS' });
  }
  carousel() {
    return this.root().locator('[data-carousel]');
  }
  featuredCards() {
    return this.carousel().locator('[data-featured-card]');
  }
  cards() {
    return this.root().locator('[data-news-card]');
  }
  /** The card whose title is `title`. */
  card(title: string): Locator {
    return this.cards().filter({ hasText: title });
  }
  loading() {
    return this.root().locator('[data-news-loading]');
  }
  failure() {
    return this.root().getByRole('alert');
  }
  retry() {
    return this.root().getByRole('button', { name: 'Try again' });
  }
  help() {
    return this.root().getByRole('button', { name: 'Information about this section' });
  }
  adSlots() {
    return this.root().locator('[data-native-ad-slot], [data-native-ad]');
  }

  /** Taps an alert's card: gives its details page. */
  async open(title: string): Promise<NewsDetailsScreen> {
    await this.card(title).click();
    return new NewsDetailsScreen(this.page).toBeVisible();
  }
}

/** One alert's details page and whichever child view it shows. */
export class NewsDetailsScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'NewsDetailsParentPage');
  }
  /** "steps", "summary", "full", "no-content", "steps-failed", ... */
  childView(kind: string) {
    return this.root().locator(`[data-child-view="${kind}"]`);
  }
  share() {
    return this.root().getByRole('button', { name: 'Share' });
  }
  comments() {
    return this.root().getByRole('button', { name: /^Comments/ });
  }
  /** The count on the comment icon's badge. */
  async badge(): Promise<string> {
    const name = (await this.comments().getAttribute('aria-label')) ?? '';
    return name.replace(/^Comments ?/, '');
  }
  next() {
    return this.root().locator('[data-next-step]');
  }
  action(kind: 'collect' | 'readFull' | 'link') {
    return this.root().locator(`[data-action="${kind}"]`);
  }
  document() {
    return this.root().locator('.html-view');
  }

  /** Taps "Next" until the last step shows. */
  async readToEnd(): Promise<void> {
    while (await this.next().isVisible()) await this.next().click();
  }

  /** The back arrow: gives the list again. */
  async back(): Promise<NewsListScreen> {
    await this.root().getByRole('button', { name: 'Back' }).click();
    await expect(this.root()).toHaveCount(0);
    return new NewsListScreen(this.page).toBeVisible();
  }
}
