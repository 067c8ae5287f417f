/*
 * Checks the state of a quiz without rendering a view: the shared instance, the choices, the page
 * counter and the pager. The cases get the controller through quizController(), call start with
 * the fixture questions, then drive it with choose and nextPage as a view would. Closing goes
 * through unregister, which releases the pager and drops the instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuizController, quizController, unregister } from './QuizController';
import { THREE_QUESTIONS } from './quizTestBed';

// The registry outlives a test, so without this the next case would get the same controller with
// its old choices and page.
afterEach(() => unregister(QuizController));

describe('QuizController', () => {
  it('is one instance for the run, found again by its type', () => {
    expect(quizController()).toBe(quizController());
  });

  it('takes a quiz: one question per entry with its four options in order', () => {
    const c = quizController();
    c.start(THREE_QUESTIONS);
    expect(c.quizzes).toBe(THREE_QUESTIONS);
    expect(c.questions[1]).toEqual({ id: 8, question: 'Which step is hardest to steal?', options: ['A text code', 'A question', 'A birthday', 'A passkey'] });
    expect(c.questions.map((q) => q.id)).toEqual([7, 8, 9]);
  });

  it('keeps only the last choice of a page, and the page counter follows the pager', () => {
    const c = quizController();
    c.start(THREE_QUESTIONS);
    const listener = vi.fn();
    c.listen(listener);
    c.choose(7, 0);
    c.choose(7, 1);
    expect([c.answered, c.selected, c.answers.get(7)]).toEqual([true, 1, 1]);
    c.nextPage();
    expect([c.answered, c.pageController.page, c.questionCounter.value, c.isLastPage]).toEqual([false, 1, 2, false]);
    c.choose(8, 3);
    c.nextPage();
    expect([c.questionCounter.value, c.isLastPage]).toEqual([3, true]);
    // Three choices and two page moves notify once each, 3 + 2 = 5. The two notifies inside start
    // came before the listener was added.
    expect(listener).toHaveBeenCalledTimes(5);
  });

  it('a second quiz starts at question 1 with nothing kept from the first', () => {
    const c = quizController();
    c.start(THREE_QUESTIONS);
    c.choose(7, 2);
    c.nextPage();
    c.choose(8, 1);
    const oldCounter = c.questionCounter;
    const second = THREE_QUESTIONS.slice(0, 2);
    c.start(second);
    expect(quizController()).toBe(c);
    expect({ answered: c.answered, selected: c.selected, answers: c.answers.size, page: c.pageController.page, counter: c.questionCounter.value, quizzes: c.quizzes }).toEqual({
      answered: false,
      selected: undefined,
      answers: 0,
      page: 0,
      counter: 1,
      quizzes: second,
    });
    // start closes the old counter and puts a new one in its place, so a held reference goes
    // stale.
    expect(c.questionCounter).not.toBe(oldCounter);
    // The new counter still follows the pager.
    c.choose(7, 0);
    c.nextPage();
    expect(c.questionCounter.value).toBe(2);
  });

  it('closing releases the pager: it no longer moves', () => {
    const c = quizController();
    c.start(THREE_QUESTIONS);
    unregister(QuizController);
    c.nextPage();
    expect(c.pageController.page).toBe(0);
    expect(quizController()).not.toBe(c);
  });
});
