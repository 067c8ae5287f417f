import { expect, type Locator, type Page } from '@playwright/test';
import { ScreenModel } from './base';

/** The play view, in its own page or in the "TODAY'S WORD" tab. */
export class PlayView {
  constructor(
    readonly page: Page,
    readonly root: Locator,
  ) {}
  boxes() {
    return this.root.getByRole('group', { name: /^The word/ }).getByRole('textbox');
  }
  box(i: number) {
    return this.boxes().nth(i);
  }
  clueButton() {
    return this.root.locator('button[aria-label^="Show a clue"], button[aria-label^="No clues left"]');
  }
  clue(n: number) {
    return this.root.getByRole('region', { name: `Clue ${n}` });
  }
  header() {
    return this.root.locator('.gtw-play-header');
  }
  async expectStatus(status: 'none' | 'success' | 'failure') {
    await expect(this.root).toHaveAttribute('data-status', status);
  }

  /** Types a guess from the first box on, one key per character (spaces included). */
  async type(guess: string): Promise<void> {
    await this.box(0).click();
    for (const ch of Array.from(guess)) await this.page.keyboard.type(ch);
  }
  /** Puts one character into box i, as a user who taps it first. */
  async retype(i: number, ch: string): Promise<void> {
    await this.box(i).click();
    await this.page.keyboard.press('ControlOrMeta+A');
    await this.page.keyboard.type(ch);
  }

  dialog(title: string) {
    return this.page.getByRole('dialog', { name: title });
  }
  /** Answers a dialog; "Yes" that opens the answer gives its page. */
  async answer(title: 'Congratulations!' | 'No More Clues Left', button: 'Yes' | 'No'): Promise<void> {
    await this.dialog(title).getByRole('button', { name: button, exact: true }).click();
    await expect(this.dialog(title)).toHaveCount(0);
  }
}

/** The game's home: its two tabs and the refresh action. */
export class GTWHomeScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'GTWHomePage');
  }
  tab(name: "TODAY'S WORD" | 'PREVIOUS WORDS') {
    return this.root().getByRole('tab', { name });
  }
  refresh() {
    return this.root().getByRole('button', { name: 'Refresh the previous words' });
  }
  today() {
    return this.root().locator('[data-tab="TodaysWordTab"]');
  }
  todayPlay() {
    return new PlayView(this.page, this.today().locator('[data-view="GTWPlayView"]'));
  }
  previous() {
    return this.root().locator('[data-tab="PreviousWordsTab"]');
  }
  row(id: number) {
    return this.previous().locator(`[data-word-id="${id}"]`);
  }
  rows() {
    return this.previous().locator('[data-word-id]');
  }
  async openPrevious(): Promise<this> {
    await this.tab('PREVIOUS WORDS').click();
    await expect(this.previous()).toBeVisible();
    return this;
  }
  /** Taps a previous word: gives its play page. */
  async play(id: number): Promise<GTWPlayScreen> {
    await this.row(id).click();
    return new GTWPlayScreen(this.page).toBeVisible();
  }
}

/** A word's own play page. */
export class GTWPlayScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'GTWPlayPage');
  }
  title() {
    return this.root().getByRole('heading', { level: 1 });
  }
  play() {
    return new PlayView(this.page, this.root().locator('[data-view="GTWPlayView"]'));
  }
}

/** "AND THE WORD IS...": the word's answer page. */
export class GTWAnswerScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'GTWAnswerPage');
  }
  content() {
    return this.root().locator('.html-view');
  }
  spinner() {
    return this.root().getByRole('progressbar', { name: 'Loading the answer' });
  }
}
