/*
 * Checks the scoring and the course lookup, both pure functions, so no setup is needed. The
 * scoring cases start with an ordinary quiz and go on to damaged data, such as an answer that
 * names no option, shared ids or a missing choice. The lookup cases cover the search from the last
 * question backwards.
 */
import { describe, expect, it } from 'vitest';
import type { QuizDTO } from '../../core/data/models';
import { quizChapterNumber, scoreQuiz } from './scoring';
import { choices, THREE_QUESTIONS } from './quizTestBed';

describe('scoreQuiz', () => {
  it('counts a question right when its answer is the chosen number, and marks each card', () => {
    // `choices` turns 2, 3, 1 into the stored indexes 1, 2, 0. Against the answers 2, 4, 1 only
    // the second question is wrong, so the score is 2 of 3.
    const score = scoreQuiz(THREE_QUESTIONS, choices(THREE_QUESTIONS, [2, 3, 1]));
    expect([score.right, score.total]).toEqual([2, 3]);
    expect(score.marks).toEqual([
      { question: 'Who asks for your code?', right: true, rightAnswer: 'Hang up and call back' },
      { question: 'Which step is hardest to steal?', right: false, wrongChoice: 'A birthday', rightAnswer: 'A passkey' },
      { question: 'What are backup codes for?', right: true, rightAnswer: 'A lost phone' },
    ]);
  });

  // Has no `answer` unless a case gives one. The overrides come last, so `opt2: undefined` removes
  // that option's text.
  const one = (quiz: Partial<QuizDTO>): QuizDTO => ({ quizId: 1, question: 'Q', opt1: 'a', opt2: 'b', opt3: 'c', opt4: 'd', chapterId: 1, ...quiz });
  // `toEqual` treats an undefined property as absent, so rows without a usable answer simply omit
  // `rightAnswer`. In the last row answer 2 is a valid number whose text is missing, which gives
  // an empty string instead.
  it.each([
    ['an answer above 4', { answer: 5 }, 1, { right: false, wrongChoice: 'a' }],
    ['an answer of 0', { answer: 0 }, 4, { right: false, wrongChoice: 'd' }],
    ['no answer', {}, 2, { right: false, wrongChoice: 'b' }],
    ['a right answer whose option has no text', { answer: 2, opt2: undefined }, 1, { right: false, wrongChoice: 'a', rightAnswer: '' }],
  ])('%s counts as wrong and shows what it can', (_, quiz, chosenNumber, mark) => {
    const score = scoreQuiz([one(quiz)], new Map([[1, chosenNumber - 1]]));
    expect(score.right).toBe(0);
    expect(score.marks[0]).toEqual({ question: 'Q', ...mark });
  });

  it('questions sharing an id count the last choice for all of them', () => {
    const twins = [one({ answer: 1 }), one({ answer: 3 })];
    // Index 2 is option 3: wrong for the twin with answer 1, right for the one with answer 3, so
    // one counts.
    expect(scoreQuiz(twins, new Map([[1, 2]])).right).toBe(1);
  });

  it('a question never answered is wrong and shows only its right option', () => {
    expect(scoreQuiz([one({ answer: 3 })], new Map()).marks[0]).toEqual({ question: 'Q', right: false, wrongChoice: undefined, rightAnswer: 'c' });
  });
});

// An undefined result is what the save turns into `no-chapter`, so it must differ from any real
// number.
describe('quizChapterNumber', () => {
  it.each([
    ['the last question has one', [{ chapterId: 2 }, { chapterId: 3 }], 3],
    ['the last question lacks one', [{ chapterId: 2 }, { chapterId: 4 }, {}], 4],
    ['no question has one', [{}, {}], undefined],
    ['no questions', [], undefined],
  ] as Array<[string, QuizDTO[], number | undefined]>)('%s: %s', (_, quizzes, expected) => {
    expect(quizChapterNumber(quizzes)).toBe(expected);
  });
});
