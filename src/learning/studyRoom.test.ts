/*
 * Pins down the study room's pure functions with tables of inputs and expected results. The status
 * tables run the course, completion and quiz-card checks on the same data, because these answer
 * differently for the current course. The other groups cover certificates, the texts on cards and
 * buttons, ad positions and the tab code. No state is shared, so the groups can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { ChapterWrapperDTO } from '../core/data/models';
import { adFollows, certificateStatus, courseButtonLabel, courseStatus, initialTabIndex, isCourseCompleted, quizFollows, readTimeText, topicsText } from './studyRoom';

/**
 * Both quizzes carry the same chapter, so these rows don't depend on which one is read; leaving
 * out quizChapter gives an empty list, not a missing one.
 */
const wrapper = (currentChapterId: number | undefined, quizChapter?: number): ChapterWrapperDTO => ({
  currentChapterId,
  quizes: quizChapter === undefined ? [] : [{ quizId: 1, chapterId: quizChapter }, { quizId: 2, chapterId: quizChapter }],
});

describe('course status', () => {
  it.each([
    // current, quiz of, course, status, opens as completed, quiz card follows
    [3, undefined, 1, 'DNE', true, false],
    [3, undefined, 2, 'DNE', true, false],
    [3, undefined, 3, 'INP', false, false],
    [3, undefined, 4, 'INC', false, false],
    [3, undefined, 5, 'INC', false, false],
    // The waiting quiz of the current course: done, but the course page still opens as not completed.
    [3, 3, 3, 'DNE', false, true],
    [4, 3, 3, 'DNE', true, true],
    [4, 3, 4, 'INP', false, false],
    [3, 3, 4, 'INC', false, false],
    // Ids that can't be compared leave the course locked.
    [undefined, undefined, 1, 'INC', false, false],
    [3, undefined, undefined, 'INC', false, false],
    [undefined, 2, 2, 'INC', false, true],
  ])('current %s, quiz of %s: course %s is %s (completed %s, quiz card %s)', (current, quizOf, chapterId, status, completed, quiz) => {
    // The three checks are asserted together because they may disagree. For current 3 with a quiz
    // of 3, course 3 is not below 3, so it is not completed, yet the waiting quiz makes its status
    // DNE.
    const w = wrapper(current, quizOf);
    const course = { chapterId };
    expect(courseStatus(w, course)).toBe(status);
    expect(isCourseCompleted(w, course)).toBe(completed);
    expect(quizFollows(w, course)).toBe(quiz);
  });

  // Here course 3 has a quiz too, but second in the list, so no quiz card follows it.
  it('only the first quiz of the list places the quiz card', () => {
    const w: ChapterWrapperDTO = { currentChapterId: 5, quizes: [{ chapterId: 2 }, { chapterId: 3 }] };
    expect([2, 3].map((chapterId) => quizFollows(w, { chapterId }))).toEqual([true, false]);
  });
});

// Unlike a course, a certificate has no exception for a waiting quiz: at current 3, the one of
// course 3 stays INC until the current id passes it.
describe('certificate status', () => {
  it.each([
    [3, 2, 'DNE'],
    [3, 3, 'INC'],
    [3, 4, 'INC'],
    [7, 6, 'DNE'],
    [undefined, 1, 'INC'],
    [3, undefined, 'INC'],
  ])('current %s, certificate of course %s: %s', (current, chapterId, status) => {
    expect(certificateStatus(current, { chapterId })).toBe(status);
  });
});

// Seconds round up, so 61 already gives 2 minutes. Zero takes the plural and still yields a text;
// only undefined yields none.
describe('read time', () => {
  it.each([
    [60, '~ 1 min read'],
    [61, '~ 2 mins read'],
    [0, '~ 0 mins read'],
    [360, '~ 6 mins read'],
    [undefined, undefined],
  ])('%s seconds: %s', (seconds, text) => {
    expect(readTimeText(seconds)).toBe(text);
  });
});

// An empty list and a missing one both give an empty string, which lets the course card drop the
// line.
describe('topics', () => {
  it.each([
    [[{ topicName: 'Passphrases' }, { topicName: 'Reuse risks' }], 'Topics: Passphrases, Reuse risks'],
    [[], ''],
    [undefined, ''],
  ])('%j gives "%s"', (topicDTOS, text) => {
    expect(topicsText({ topicDTOS })).toBe(text);
  });
});

describe('ad positions', () => {
  it('the study-room lists: after the 1st, 7th and 13th card, never later', () => {
    // Thirty cards reach past the cap: index 12 gives slot (12 + 6) / 6 = 3, the last allowed,
    // while 18 gives 4 and 24 gives 5, both refused.
    const indexes = Array.from({ length: 30 }, (_, i) => i).filter(adFollows);
    expect(indexes).toEqual([0, 6, 12]);
  });
});

// Steps count from 0 and labels from 1. A step equal to the count is past the last step, so a
// course without steps starts at the closing label.
describe('the course page button', () => {
  it.each([
    // step, count, completed, label
    [0, 3, false, 'Next: 1 / 3'],
    [1, 3, false, 'Next: 2 / 3'],
    [2, 3, false, 'Next: 3 / 3'],
    [3, 3, false, '50 points'],
    [3, 3, true, 'Close'],
    [0, 0, false, '50 points'],
    [0, 0, true, 'Close'],
  ])('step %i of %i, completed %s: "%s"', (step, count, completed, label) => {
    expect(courseButtonLabel(step, count, completed, 50)).toBe(label);
  });
});

// Codes 0 and 1 share the first tab, so a code must not be used directly as a tab index.
describe('initial tab', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
  ])('code %i opens tab %i', (code, tab) => {
    expect(initialTabIndex(code)).toBe(tab);
  });
});
