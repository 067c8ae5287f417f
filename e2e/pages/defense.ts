import { expect, type Locator, type Page } from '@playwright/test';
import { ScreenModel } from './base';

/** The self-defense training list: every season's cards in one column, locked or open. */
export class DefenseListScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'SelfDefensePage');
  }
  title() {
    return this.root().getByRole('heading', { name: 'SELF DEFENSE TRAINING' });
  }
  cards() {
    return this.root().locator('[data-defense-card]');
  }
  /** The card whose title is `title`. */
  card(title: string): Locator {
    return this.cards().filter({ hasText: title });
  }
  /** "open" or "locked". */
  async state(title: string): Promise<string | null> {
    return this.card(title).getAttribute('data-defense-card');
  }
  loading() {
    return this.root().locator('[data-defense-loading]');
  }
  failure() {
    return this.root().getByRole('alert');
  }
  retry() {
    return this.root().getByRole('button', { name: 'Try again' });
  }
  info() {
    return this.root().getByRole('button', { name: 'Information about this section' });
  }
  adSlots() {
    return this.root().locator('[data-native-ad-slot], [data-native-ad]');
  }

  /** Taps an open card: gives the item's details page. */
  async open(title: string): Promise<DefenseDetailsScreen> {
    await this.card(title).click();
    return new DefenseDetailsScreen(this.page).toBeVisible();
  }
}

/** The child views and bottom bars that the self-defense and generic details pages share. */
abstract class DetailsChildViews extends ScreenModel {
  /** "steps", "summary", "full", "no-content", "steps-failed", "steps-loading". */
  childView(kind: string) {
    return this.root().locator(`[data-child-view="${kind}"]`);
  }
  next() {
    return this.root().locator('[data-action="next"]');
  }
  /** A button of the step view's bar: "close", "link", "readMore". */
  action(kind: 'close' | 'link' | 'readMore') {
    return this.root().locator(`[data-action="${kind}"]`);
  }
  /** The link button under a document. */
  documentLink() {
    return this.root().locator('[data-action="document-link"]');
  }
  document() {
    return this.root().locator('.html-view');
  }
  /** The highest step index shown. */
  async currentStep(): Promise<string | null> {
    return this.childView('steps').getAttribute('data-current-step');
  }
  /** Taps "Next" until the last step shows. */
  async readToEnd(): Promise<void> {
    // The bar shows once the step document has arrived.
    await expect(this.root().locator('[data-action]').first()).toBeVisible();
    while (await this.next().isVisible()) await this.next().click();
  }
  async back(): Promise<void> {
    await this.root().getByRole('button', { name: 'Back' }).click();
    await expect(this.root()).toHaveCount(0);
  }
}

/** One self-defense item's page ("DEFENSE ALERT"). */
export class DefenseDetailsScreen extends DetailsChildViews {
  constructor(page: Page) {
    super(page, 'SelfDefenseDetailsParentPage');
  }
  title() {
    return this.root().getByRole('heading', { name: 'DEFENSE ALERT' });
  }
  share() {
    return this.root().getByRole('button', { name: 'Share' });
  }
  comments() {
    return this.root().getByRole('button', { name: /^Comments/ });
  }
  /** "Close" at the last step: the page closes, giving the list. */
  async close(): Promise<DefenseListScreen> {
    await this.action('close').click();
    await expect(this.root()).toHaveCount(0);
    return new DefenseListScreen(this.page).toBeVisible();
  }
  async backToList(): Promise<DefenseListScreen> {
    await this.back();
    return new DefenseListScreen(this.page).toBeVisible();
  }
}

/** The content of a push message of no known type ("ALERT"). */
export class GenericDetailsScreen extends DetailsChildViews {
  constructor(page: Page) {
    super(page, 'GenericDetailsParentPage');
  }
  title() {
    return this.root().getByRole('heading', { name: 'ALERT' });
  }
  /** The bar's action icons (the back arrow aside). */
  appBarActions() {
    return this.root().locator('.app-bar-actions button');
  }
}

/** The elderly home's "Defend" tab: one expandable section per season. */
export class ElderlyDefenseScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'ElderlySelfDefensePage');
  }
  sections() {
    return this.root().locator('section.collapsible');
  }
  section(name: string) {
    return this.sections().filter({ has: this.page.getByRole('button', { name }) });
  }
  header(name: string) {
    return this.root().getByRole('button', { name });
  }
  cards() {
    return this.root().locator('[data-elderly-content-card]');
  }
}
