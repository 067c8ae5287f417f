/*
 * Runs the quiz from the first question to the closed result page in a rendered app, against a
 * fake backend and fake ads. Each case pushes the quiz over a base screen, taps tiles and
 * "Continue", and then reads the DOM, the navigator's routes, the recorded requests or the ad
 * records. The result cases queue their backend replies before the tap that triggers the save,
 * because replies are matched to requests by order. Controller and notices are shared across the
 * run and are therefore reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPageRoute } from '../../core/app/navigation';
import { getLastInterstitialAdShown, hasRated } from '../../core/config/preferences';
import type { QuizDTO } from '../../core/data/models';
import { clearNotices, ToastHost } from '../../core/ui/toast';
import { renderScreen } from '../../test/render';
import { playerPreferences, remoteSettings, setUpGameTestBed } from '../gtw/gameTestBed';
import { QuizController, unregister } from './QuizController';
import { QuizPage } from './QuizPage';
import { THREE_QUESTIONS } from './quizTestBed';

/**
 * Called at module level because it registers its own beforeEach and afterEach; http, ads and
 * paths are functions since those hooks replace the fakes for each test.
 */
const bed = setUpGameTestBed();
afterEach(() => {
  unregister(QuizController);
  clearNotices();
});

/** The study room below, the quiz pushed over it, as the app opens it. */
async function openQuiz(quizes: QuizDTO[] = THREE_QUESTIONS) {
  const view = renderScreen(<p>study room</p>);
  await act(async () => void view.nav.push(<QuizPage quizes={quizes} />, AppPageRoute()));
  render(<ToastHost />);
  return view;
}

/**
 * All question pages stay mounted and the ones not shown are inert, so tiles and "Continue" must
 * be looked up inside this slot; a search of the whole document could find another page's buttons.
 */
const shownPage = () => document.querySelector<HTMLElement>('.quiz-page-slot:not([inert])')!;
const tile = (label: RegExp | string) => within(shownPage()).getByRole('button', { name: label });
const proceed = () => fireEvent.click(within(shownPage()).getByRole('button', { name: 'Continue' }));
const counter = () => document.querySelector('.quiz-counter')!.textContent;
/**
 * A reply body holding just the code. For the save, '0' lets the page close, while '5' below
 * counts as refused.
 */
const ok = (errorCode = '0') => ({ json: { errorCode } });

/** Chooses option `n` (1 to 4) on each page in turn, ending on the result page. */
async function answerAll(numbers: number[]) {
  // The numbers are the ones printed on the tiles, starting at 1. Give one per question: with
  // fewer, the result page is not reached and the search for "Score" fails.
  for (const n of numbers) {
    fireEvent.click(tile(new RegExp(`^${n}\\. `)));
    proceed();
  }
  return screen.findByText('Score');
}

describe('QuizPage', () => {
  it('shows "Question k/n" with its ring and numbered tiles; hidden pages are inert', async () => {
    await openQuiz();
    expect(screen.getByRole('heading', { name: 'Quiz Time' })).toBeInTheDocument();
    expect(counter()).toBe('Question 1/3');
    expect(document.querySelector('.quiz-counter-total')!.textContent).toBe('/3');
    // The ring's value is the question number over the total as a whole percent: 1/3 gives 33, and
    // 2/3 gives 67 on the next page.
    expect(screen.getByRole('progressbar', { name: 'Question 1 of 3' })).toHaveAttribute('aria-valuenow', '33');
    // Filtering on the pressed state leaves out "Continue", which has none, so just the option
    // tiles are listed.
    expect(within(shownPage()).getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['1. Read it out', '2. Hang up and call back', '3. Text it', '4. Wait']);
    expect(document.querySelectorAll('.quiz-page-slot[inert]')).toHaveLength(2);
  });

  it('"Continue" without a choice keeps the page', async () => {
    await openQuiz();
    proceed();
    proceed();
    expect(counter()).toBe('Question 1/3');
    expect(document.querySelector<HTMLElement>('.quiz-pages-track')!.style.transform).toBe('translateX(0%)');
  });

  it('a later tap replaces the choice; "Continue" moves on with only that one kept', async () => {
    await openQuiz();
    fireEvent.click(tile(/^1\. /));
    fireEvent.click(tile(/^3\. /));
    expect(within(shownPage()).getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['3. Text it']);
    proceed();
    expect(counter()).toBe('Question 2/3');
    // The track shifts by one full width per page: page index 1 gives -100%, index 0 gives 0%.
    expect(document.querySelector<HTMLElement>('.quiz-pages-track')!.style.transform).toBe('translateX(-100%)');
    expect(screen.getByRole('progressbar', { name: 'Question 2 of 3' })).toHaveAttribute('aria-valuenow', '67');
    // The new page starts with nothing chosen.
    expect(within(shownPage()).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(shownPage()).toHaveAccessibleName('Question 2');
    // Focus leaves the page that went inert for the new question.
    expect(within(shownPage()).getByRole('heading')).toHaveFocus();
  });

  it('an option without text gets no tile; the others keep their numbers', async () => {
    // Both an absent and an empty text drop the tile. Numbers come from the option's place among
    // the four, so the third option is still "3." though it is the second tile shown.
    await openQuiz([{ ...THREE_QUESTIONS[0], opt2: undefined, opt4: '' }]);
    expect(within(shownPage()).getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['1. Read it out', '3. Text it']);
  });

  it('shows the held interstitial at the first "Continue", chosen or not, only once, and records it', async () => {
    await openQuiz();
    await vi.waitFor(() => expect(bed.ads().records.map((r) => r.kind)).toContain('interstitial-load'));
    // Lets the pending load settle, so that an interstitial is held before the first "Continue".
    await act(async () => undefined);
    // No option is chosen yet, so this tap keeps the page but still shows the ad; the second tap
    // moves on and must not show another.
    proceed();
    fireEvent.click(tile(/^2\. /));
    proceed();
    await vi.waitFor(() => expect(getLastInterstitialAdShown()).toBeGreaterThan(0));
    expect(bed.ads().records.filter((r) => r.kind === 'interstitial-show')).toHaveLength(1);
  });

  it('loads no interstitial while the pacing says too early, nor for an ad-free user', async () => {
    // The last ad is stamped as shown just now, so the configured wait cannot have passed when the
    // quiz opens.
    await playerPreferences({ lastInterstitialAdShown: Date.now(), configData: remoteSettings({ INT_AD_WAIT_INTERVAL: '600' }) });
    await openQuiz();
    await act(async () => undefined);
    unregister(QuizController);
    await playerPreferences({ has_claimed_ad_free: true });
    await openQuiz();
    await act(async () => undefined);
    // Both openings use the same fake ads, so one empty record list covers the pacing case and the
    // ad-free case.
    expect(bed.ads().records).toEqual([]);
  });

  it('after the last page the result page takes the quiz page\'s place, with the score and each answer', async () => {
    const { nav } = await openQuiz();
    // Options 2 and 1 are right for the first and third questions; the second wants 4 but gets 3,
    // so the score is 2 of 3.
    await answerAll([2, 3, 1]);
    // The study room and the result page. Had the result been pushed on top of the quiz instead of
    // replacing it, there would be three.
    expect(nav.routes).toHaveLength(2);
    expect(document.querySelector('[data-screen="QuizPage"]')).toBeNull();
    expect(screen.getByLabelText('Score 2 of 3')).toHaveTextContent('2/3');
    const cards = within(screen.getByRole('list', { name: 'Answers' })).getAllByRole('listitem');
    expect(cards.map((c) => c.textContent)).toEqual([
      'Who asks for your code?\nAnswer: Hang up and call back',
      'Which step is hardest to steal?\nAnswer: A birthday A passkey',
      'What are backup codes for?\nAnswer: A lost phone',
    ]);
    // A wrong answer shows the player's choice struck through, followed by the right option
    // marked; a right answer shows its text once, with an icon.
    expect(cards[1].querySelector('s')!.textContent).toBe('A birthday');
    expect(cards[1].querySelector('mark')!.textContent).toBe('A passkey');
    expect(cards.map((c) => c.querySelector('[data-icon]') !== null)).toEqual([true, false, true]);
  });

  it('a second quiz in the run starts at question 1 with no choice kept', async () => {
    const first = await openQuiz();
    fireEvent.click(tile(/^2\. /));
    proceed();
    // Unmounting removes the view but not the registered controller, so the second quiz meets the
    // first one's state and must clear it.
    first.unmount();
    await openQuiz(THREE_QUESTIONS.slice(1));
    expect(counter()).toBe('Question 1/2');
    expect(within(shownPage()).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(within(shownPage()).getByRole('heading')).toHaveTextContent('Which step is hardest to steal?');
  });
});

describe('QuizResultPage', () => {
  const savePaths = () => bed.paths().filter((p) => p.startsWith('quiz/save'));

  it('"Close" posts the course\'s save once, closes the page, then refreshes the courses and the progress', async () => {
    const { nav } = await openQuiz();
    await answerAll([2, 4, 1]);
    // Replies are used in order: the save first, then the two refreshes, "chapters" and "home".
    bed.http().reply(ok(), ok('1'), ok('1'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(bed.paths()).toEqual(['quiz/save/3', 'chapters', 'home']);
    expect(bed.http().bodyOf(0)).toEqual({});
    expect(screen.getByText('study room')).toBeInTheDocument();
  });

  it('one save at a time: a second tap and back do nothing while it runs', async () => {
    const { nav } = await openQuiz();
    await answerAll([2, 4, 1]);
    let answer!: () => void;
    // Holds the save open: the reply stays pending until answer() is called, which gives the test
    // time to tap and go back while the request runs.
    bed.http().reply(() => new Promise((resolve) => (answer = () => resolve(ok()))), ok('1'), ok('1'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByRole('progressbar', { name: 'Saving' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    act(() => nav.handleBack());
    expect(savePaths()).toEqual(['quiz/save/3']);
    expect(nav.routes).toHaveLength(2);
    answer();
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    // Still one save after it finished, so the tap and the back made meanwhile were dropped, not
    // queued.
    expect(savePaths()).toEqual(['quiz/save/3']);
  });

  // Three ways to fail: an answer with a refusing code, an HTTP error status, and a request that
  // never gets an answer. The page must treat them alike.
  it.each([
    ['refused', ok('5')],
    ['failing', { status: 500, json: {} }],
    ['lost', { fail: new TypeError('Failed to fetch') }],
  ])('a %s save keeps the page with a message; back tries again and a success closes it', async (_, failure) => {
    const { nav } = await openQuiz();
    await answerAll([1, 1, 1]);
    bed.http().reply(failure, ok(), ok('1'), ok('1'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByRole('status')).toHaveTextContent("Couldn't save your quiz result. Please try again.");
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    act(() => nav.handleBack());
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    // The refreshes appear just once, after the second save; a failed save triggers none.
    expect(bed.paths()).toEqual(['quiz/save/3', 'quiz/save/3', 'chapters', 'home']);
  });

  it('the app bar\'s back arrow saves too', async () => {
    const { nav } = await openQuiz();
    await answerAll([1, 1, 1]);
    bed.http().reply(ok(), ok('1'), ok('1'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(savePaths()).toEqual(['quiz/save/3']);
  });

  it('with no course number anywhere it posts nothing and closes', async () => {
    // Removes chapterId from every question, so there is no course to save under. No reply is
    // queued, as no request may be sent.
    const { nav } = await openQuiz(THREE_QUESTIONS.map(({ chapterId: _, ...q }) => q));
    await answerAll([1, 1, 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(bed.paths()).toEqual([]);
  });

  it('when the rule holds the prompt follows the save; closing it closes the page, with one save', async () => {
    await playerPreferences({ configData: remoteSettings({ RATING_TEXT: 'FIVE STAR RATING' }) });
    const { nav } = await openQuiz();
    await answerAll([2, 4, 1]);
    bed.http().reply(ok(), ok('1'), ok('1'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    const prompt = await screen.findByRole('dialog', { name: 'Support Us' });
    expect(prompt).toHaveTextContent('please give us a FIVE STAR RATING which will help us');
    // With the prompt open only the save has gone out; the refreshes wait until the prompt and the
    // page are closed.
    expect(bed.paths()).toEqual(['quiz/save/3']);
    // Back neither dismisses the prompt nor starts another save.
    act(() => nav.handleBack());
    expect(screen.getByRole('dialog', { name: 'Support Us' })).toBeInTheDocument();
    // Searched inside the prompt because the result page has a "Close" button of its own.
    fireEvent.click(within(prompt).getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(bed.paths()).toEqual(['quiz/save/3', 'chapters', 'home']);
    // Closing the prompt is enough for the player to count as having rated; the flag may be stored
    // after the page has gone, hence the wait.
    await vi.waitFor(() => expect(hasRated()).toBe(true));
  });
});
