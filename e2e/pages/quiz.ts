import { expect, type Locator, type Page } from '@playwright/test';
import { ScreenModel } from './base';
import type { StudyRoomScreen } from './studyRoom';

/** "Quiz Time": one question per page, a header with the counter and its ring. */
export class QuizScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'QuizPage');
  }

  /** Opens the waiting quiz from the study room's quiz card. */
  static async openFrom(room: StudyRoomScreen): Promise<QuizScreen> {
    await room.quizCard().click();
    return new QuizScreen(room.page).toBeVisible();
  }

  title() {
    return this.root().getByRole('heading', { name: 'Quiz Time' });
  }
  /** "Question k/n". */
  counter() {
    return this.root().locator('.quiz-counter');
  }
  ring() {
    return this.root().getByRole('progressbar', { name: /^Question \d+ of \d+$/ });
  }
  /** The page shown; the others are inert. */
  shownPage(): Locator {
    return this.root().locator('.quiz-page-slot:not([inert])');
  }
  question() {
    return this.shownPage().getByRole('heading');
  }
  /** The tiles of the shown page, in order. */
  options() {
    return this.shownPage().getByRole('group', { name: 'Options' }).getByRole('button');
  }
  /** The tile of option `n` (from 1) on the shown page. */
  option(n: number) {
    return this.shownPage().getByRole('button', { name: new RegExp(`^${n}\\. `) });
  }
  chosen() {
    return this.shownPage().getByRole('button', { pressed: true });
  }
  continueButton() {
    return this.shownPage().getByRole('button', { name: 'Continue' });
  }
  /** The pager's track: its transform and transition. */
  track() {
    return this.root().locator('.quiz-pages-track');
  }

  async choose(n: number): Promise<void> {
    await this.option(n).click();
    await expect(this.option(n)).toHaveAttribute('aria-pressed', 'true');
  }

  /** From the page shown on, chooses option `n` on each page in turn and goes on; gives the result page. */
  async answer(numbers: number[]): Promise<QuizResultScreen> {
    const result = new QuizResultScreen(this.page);
    for (const n of numbers) {
      const before = await this.counter().allTextContents();
      await this.choose(n);
      await this.continueButton().click();
      // The next page, or the result page in the quiz's place.
      await expect.poll(async () => (await result.root().count()) > 0 || (await this.counter().allTextContents()).join() !== before.join()).toBe(true);
    }
    return new QuizResultScreen(this.page).toBeVisible();
  }
}

/** The quiz's score and answers, with the note and "Close". */
export class QuizResultScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'QuizResultPage');
  }

  score() {
    return this.root().locator('.quiz-score');
  }
  cards() {
    return this.root().getByRole('list', { name: 'Answers' }).getByRole('listitem');
  }
  /** The struck-through choice of card `i` (from 0). */
  wrongChoice(i: number) {
    return this.cards().nth(i).locator('s');
  }
  rightAnswer(i: number) {
    return this.cards().nth(i).locator('mark');
  }
  note() {
    return this.root().locator('.quiz-note');
  }
  closeButton() {
    return this.root().getByRole('button', { name: 'Close' });
  }
  saving() {
    return this.root().getByRole('progressbar', { name: 'Saving' });
  }
  back() {
    return this.root().getByRole('button', { name: 'Back' });
  }
  toast() {
    return this.page.locator('.app-toast');
  }
}

/** The "Support Us" prompt that may follow a saved quiz. */
export class RatingPromptModel {
  constructor(readonly page: Page) {}

  root() {
    return this.page.getByRole('dialog', { name: 'Support Us' });
  }
  star(n: number) {
    return this.root().getByRole('radio', { name: n === 1 ? '1 star' : `${n} stars` });
  }
  submit() {
    return this.root().getByRole('button', { name: 'Submit' });
  }
  closeIcon() {
    return this.root().getByRole('button', { name: 'Close' });
  }
  async rate(stars: number): Promise<void> {
    await this.star(stars).click();
    await this.submit().click();
    await expect(this.root()).toHaveCount(0);
  }
}
