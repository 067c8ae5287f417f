import { expect, type Locator, type Page } from '@playwright/test';
import { PageModel, ScreenModel } from './base';
import type { NewsDetailsScreen } from './alerts';
import { PushStandIn } from './services';

/** The comments page of one item. */
export class CommentsScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'NewsCommentsPage');
  }

  /**
   * Opens the app (whose session a fixture stored) and sends the push message of type "C" for
   * the item, once the app listens for messages and the root app is up. The message names
   * `commentId` to scroll to (by default one no thread holds).
   */
  static async openByPush(page: Page, newsId: number, commentId = 1, beforeSend?: () => Promise<void>): Promise<CommentsScreen> {
    const push = new PushStandIn(page);
    await page.goto('/');
    await expect.poll(() => push.listening()).toBe(true);
    await expect.poll(() => page.evaluate(() => (history.state as { tessarineBack?: boolean } | null)?.tessarineBack === true)).toBe(true);
    await beforeSend?.();
    await push.send('opened', { data: { type: 'C', id: String(newsId), commentId: String(commentId), title: 'A reply' } });
    return new CommentsScreen(page).toBeVisible();
  }

  /** From an alert's details page: its comment icon. */
  static async openFrom(details: NewsDetailsScreen): Promise<CommentsScreen> {
    await details.comments().click();
    return new CommentsScreen(details.page).toBeVisible();
  }

  /** The app bar's back arrow. */
  async back(): Promise<void> {
    await this.root().getByRole('button', { name: 'Back' }).click();
    await expect(this.root()).toHaveCount(0);
  }

  title(): Locator {
    return this.root().locator('.app-bar-title');
  }

  refreshButton(): Locator {
    return this.root().getByRole('button', { name: 'Refresh' });
  }

  loadingImage(): Locator {
    return this.root().getByRole('progressbar', { name: 'Refreshing' });
  }

  scroller(): Locator {
    return this.root().locator('.comments-scroll');
  }

  headerCard(): Locator {
    return this.root().locator('.comments-header-card');
  }

  emptyText(): Locator {
    return this.root().locator('.comments-empty');
  }

  failedView(): Locator {
    return this.root().locator('.load-failed');
  }

  tryAgain(): Locator {
    return this.root().getByRole('button', { name: 'Try again' });
  }

  ads(): Locator {
    return this.root().locator('.comments-ad');
  }

  entries(): Locator {
    return this.root().locator('.comments-entry');
  }

  /** The entry whose text holds `text`. */
  entry(text: string | RegExp): CommentEntry {
    return new CommentEntry(this.entries().filter({ has: this.page.locator('.comments-text', { hasText: text }) }).first());
  }

  entryById(commentId: number): CommentEntry {
    return new CommentEntry(this.root().locator(`[data-comment-tag="${commentId}"]`));
  }

  /** The list in order, as "entry" and "ad" rows. */
  rows(): Promise<string[]> {
    return this.scroller()
      .locator('.comments-entry, .comments-ad')
      .evaluateAll((els) => els.map((e) => (e.classList.contains('comments-ad') ? 'ad' : e.classList.contains('comments-entry-reply') ? 'reply' : 'entry')));
  }

  field(): Locator {
    return this.root().getByRole('textbox', { name: 'Write a comment...' });
  }

  postAsChip(): Locator {
    return this.root().locator('.comment-composer-chip');
  }

  async write(text: string): Promise<void> {
    await this.field().fill(text);
  }

  async send(): Promise<void> {
    await this.root().getByRole('button', { name: 'Send' }).click();
  }
}

/** One comment or reply of the list. */
export class CommentEntry {
  constructor(readonly root: Locator) {}

  header(): Locator {
    return this.root.locator('.comments-entry-header');
  }

  name(): Locator {
    return this.root.locator('.comments-name');
  }

  text(): Locator {
    return this.root.locator('.comments-text');
  }

  mention(): Locator {
    return this.root.locator('.comments-mention');
  }

  control(name: 'Reply' | 'Edit' | 'Delete'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  async open(name: 'Reply' | 'Edit'): Promise<CommentDialog> {
    await this.control(name).click();
    return new CommentDialog(this.root.page()).toBeVisible();
  }

  async openDelete(): Promise<CommentDialog> {
    await this.control('Delete').click();
    return new CommentDialog(this.root.page()).toBeVisible();
  }
}

/** The reply, edit or delete dialog on top (not one still fading out). */
export class CommentDialog extends PageModel {
  root(): Locator {
    return this.page.locator('.nav-stack > .route:not(.route-leaving) .comments-dialog');
  }

  field(): Locator {
    return this.root().getByRole('textbox', { name: 'Type your reply here...' });
  }

  option(name: 'You' | 'Anonymous'): Locator {
    return this.root().getByRole('button', { name, exact: true });
  }

  switchLabel(): Locator {
    return this.root().locator('.comments-switch-label');
  }

  button(name: 'Post' | 'Delete' | 'Cancel'): Locator {
    return this.root().getByRole('button', { name, exact: true });
  }

  /** A tap on the barrier, outside the dialog. */
  async tapOutside(): Promise<void> {
    await this.page.mouse.click(206, 40);
  }
}
