import type { Locator, Page } from '@playwright/test';
import { ScreenModel } from './base';

/** What the user profile and brag pages share: the header card, the medals and the certificates. */
export abstract class ProfileCardModel extends ScreenModel {
  /** The page's own circle, before the progress has come. */
  abstract loading(): Locator;

  title() {
    return this.root().getByRole('heading', { level: 1 });
  }
  column() {
    return this.root().locator('.profile-column');
  }
  picture() {
    return this.root().locator('.profile-picture');
  }
  pictureImage() {
    return this.picture().locator('img');
  }
  pictureError() {
    return this.picture().locator('[data-placeholder="error"]');
  }
  name() {
    return this.root().locator('.profile-name');
  }
  level() {
    return this.root().locator('.profile-level');
  }
  /** The value under a counter's label ("Points", "Certificates", "Medals", "Chapters"). */
  counter(label: string) {
    return this.root().locator('.profile-counter').filter({ has: this.page.locator('.profile-counter-label', { hasText: new RegExp(`^${label}$`) }) }).locator('.profile-counter-value');
  }
  section(title: 'Medals Collected' | 'Certificates Awarded') {
    return this.root().getByRole('region', { name: title });
  }
  sectionLoading(title: 'Medals Collected' | 'Certificates Awarded') {
    return this.section(title).getByRole('progressbar');
  }
  medalTiles() {
    return this.section('Medals Collected').locator('[data-medal-tile]');
  }
  /** The collected medals' names, in the order shown. */
  async medalNames(): Promise<string[]> {
    return this.medalTiles().locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt') ?? ''));
  }
  certificates() {
    return this.section('Certificates Awarded').locator('.profile-certificate');
  }
  async certificateNames(): Promise<string[]> {
    return this.certificates().allTextContents();
  }
  banner() {
    return this.root().locator('[data-ad-slot="banner"]');
  }
  scroller() {
    return this.root().locator('.profile-scroll');
  }
}

/** "USER'S PROFILE": another user's public progress. */
export class ProfileScreen extends ProfileCardModel {
  constructor(page: Page) {
    super(page, 'UserProfilePage');
  }
  loading() {
    return this.root().getByRole('progressbar', { name: 'Loading profile' });
  }
}
