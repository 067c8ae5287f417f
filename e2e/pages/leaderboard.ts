import type { Page } from '@playwright/test';
import { ScreenModel } from './base';
import type { HomeScreen } from './home';
import { ProfileScreen } from './profile';

export type PeriodButton = 'Today' | 'This Week' | 'This Month' | 'All Time';

/** One period's ranking: the own row, the rows with their ads, the banner bar. */
export class LeaderboardScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'LeadershipPage');
  }

  /** Opens the period from the dashboard's "Top Hackers" row. */
  static async openFrom(home: HomeScreen, period: PeriodButton): Promise<LeaderboardScreen> {
    await home.button(period).click();
    return new LeaderboardScreen(home.page).toBeVisible();
  }

  title() {
    return this.root().getByRole('heading', { level: 1 });
  }
  refresh() {
    return this.root().getByRole('button', { name: 'Refresh' });
  }
  refreshing() {
    return this.root().getByRole('progressbar', { name: 'Refreshing' });
  }
  loading() {
    return this.root().getByRole('progressbar', { name: 'Loading leaders' });
  }
  empty() {
    return this.root().getByText('No leaders yet. Please come back later', { exact: true });
  }
  ownRow() {
    return this.root().locator('[data-own-row]');
  }
  ownPicture() {
    return this.ownRow().getByRole('button', { name: 'Your picture' });
  }
  list() {
    return this.root().getByRole('list', { name: 'Leaders' });
  }
  rows() {
    return this.list().locator('.leaderboard-row');
  }
  row(name: string) {
    return this.rows().filter({ has: this.page.locator('.leaderboard-title', { hasText: new RegExp(`^${name}$`) }) });
  }
  rowPicture(name: string) {
    return this.row(name).locator('.leaderboard-picture');
  }
  async names(): Promise<string[]> {
    return this.rows().locator('.leaderboard-title').allTextContents();
  }
  /** What each cell of the list holds: a user's name, or "ad". */
  async cellKinds(): Promise<string[]> {
    return this.list()
      .locator(':scope > li')
      .evaluateAll((cells) => cells.map((c) => (c.hasAttribute('data-ad-after') ? 'ad' : (c.querySelector('.leaderboard-title')?.textContent ?? '?'))));
  }
  banner() {
    return this.root().locator('[data-ad-slot="banner"]');
  }
  scroller() {
    return this.root().locator('.leaderboard-scroll');
  }

  /** A tap on the row beside its picture: gives the profile page. */
  async openProfile(name: string): Promise<ProfileScreen> {
    await this.row(name).locator('.leaderboard-row-main').click();
    return new ProfileScreen(this.page).toBeVisible();
  }
}
