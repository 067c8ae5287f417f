/*
 * Checks the course and quiz rules by calling the functions of learning.ts directly, with no
 * routes or request contexts. A test puts an account into the wanted state through its progress
 * and extra, calls saveChapter or saveQuiz, and reads the effect from the account or from
 * chaptersFor. Apart from the first group, the expected ids, points and question counts come from
 * the course catalogue, so editing the sample courses can break them.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dataDir } from '../catalogue';
import { StubState, type Account } from '../state';
import { chaptersFor, courseCatalogue, currentChapterIdFor, saveChapter, saveQuiz } from './learning';
import { progressOf, sampleAccountInit } from './home';

/**
 * Leaves content addresses as they are, since no test here looks at them.
 */
const asIs = (rel: string) => rel;
const account = (progress: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): Account => new StubState().createAccount({ kind: 'Guest', name: 'Ada', progress, extra });
/**
 * Gives one id per question, so a course with three questions shows up as its id three times.
 */
const quizChapters = (a: Account) => (chaptersFor(a, asIs).quizes as Array<{ chapterId: number }>).map((q) => q.chapterId);

describe('the current course', () => {
  // Bare ids are enough here. With 2 completed, index 2 gives course 3. With 9, the count is cut
  // to 6, which is past the last index, so the answer is 6 + 1 = 7. With -1 it is raised to 0 and
  // gives course 1.
  const chapters = [1, 2, 3, 4, 5, 6].map((chapterId) => ({ chapterId }));
  it.each([
    [0, 1],
    [2, 3],
    [5, 6],
    [6, 7],
    [9, 7],
    [-1, 1],
  ])('with %i courses completed it is %i', (done, current) => {
    expect(currentChapterIdFor(account({ totalChapters: done }), chapters)).toBe(current);
  });
});

describe('"chapters" carries only the pending quiz', () => {
  it.each([
    ['no pending quiz', {}, []],
    ['the quiz of course 3', { pendingQuiz: 3 }, [3, 3, 3]],
    ['a course without questions', { pendingQuiz: 42 }, []],
  ])('%s', (_case, extra, chaptersOfQuestions) => {
    // The completed count stays at 3 in all rows, so the pending quiz alone decides which
    // questions appear.
    expect(quizChapters(account({ totalChapters: 3 }, extra))).toEqual(chaptersOfQuestions);
  });

  it('the midway sample waits on the quiz of course 3, whose questions have different right answers', () => {
    const midway = new StubState().createAccount(sampleAccountInit('midway'));
    const quiz = chaptersFor(midway, asIs).quizes as Array<{ chapterId: number; answer: number }>;
    expect(quiz.map((q) => q.chapterId)).toEqual([3, 3, 3]);
    // A set drops duplicates, so size 3 means that no two of the three questions share a right
    // answer.
    expect(new Set(quiz.map((q) => q.answer)).size).toBe(3);
    // Two sample accounts share no state: a fresh copy each time.
    expect(sampleAccountInit('midway').extra).not.toBe(sampleAccountInit('midway').extra);
  });
});

describe('"chapters/save/<id>"', () => {
  // Two completed courses make course 3 the current one. The other totals start above zero, so a
  // total that was overwritten instead of added to would show.
  const atCourse3 = () => account({ totalChapters: 2, totalPoints: 100, totalTopics: 8, totalCertificates: 2 });
  const totals = (a: Account) => ({ ...a.progress, pendingQuiz: a.extra.pendingQuiz });

  // Course 3 adds 60 points (100 to 160), 4 topics (8 to 12) and one certificate. The other three
  // rows must leave the totals as they were, whatever code they answer.
  it.each([
    ['the current course', 3, '0', { totalChapters: 3, totalPoints: 160, totalTopics: 12, totalCertificates: 3, pendingQuiz: 3 }],
    ['an earlier course', 2, '0', { totalChapters: 2, totalPoints: 100, totalTopics: 8, totalCertificates: 2, pendingQuiz: undefined }],
    ['a later course', 4, '1', { totalChapters: 2, totalPoints: 100, totalTopics: 8, totalCertificates: 2, pendingQuiz: undefined }],
    ['an unknown course', 99, '404', { totalChapters: 2, totalPoints: 100, totalTopics: 8, totalCertificates: 2, pendingQuiz: undefined }],
  ])('%s answers %s', (_case, id, code, after) => {
    // saveChapter changes the account in place, so each row needs its own.
    const a = atCourse3();
    expect(saveChapter(a, id as number).errorCode).toBe(code);
    expect(totals(a)).toEqual(after);
  });

  it('a new guest who walks course 1 finds course 2 open, the quiz of course 1, and its medals counted', () => {
    const guest = account();
    expect(saveChapter(guest, 1)).toEqual({ errorCode: '0' });
    expect(chaptersFor(guest, asIs).currentChapterId).toBe(2);
    expect(quizChapters(guest)).toEqual([1, 1, 1]);
    // "First Lesson" (one course) and "Certified" (one certificate).
    expect(progressOf(guest)).toMatchObject({ totalChapters: 1, totalPoints: 50, totalTopics: 4, totalCertificates: 1, totalMedals: 2 });
  });

  it('finishing the next course replaces a quiz that was never saved', () => {
    // With three courses completed, course 4 is the current one and saveChapter accepts it. The
    // pending quiz then changes from 3 to 4, and because 3 never reached savedQuizzes, saving it
    // is refused.
    const a = account({ totalChapters: 3 }, { pendingQuiz: 3 });
    saveChapter(a, 4);
    expect(quizChapters(a)).toEqual([4, 4, 4]);
    expect(saveQuiz(a, 3).errorCode).toBe('1');
  });
});

describe('"quiz/save/<n>"', () => {
  it.each([
    ['the pending quiz', { pendingQuiz: 3 }, 3, '0', undefined],
    ['a quiz saved before (a retry after a lost answer)', { savedQuizzes: [3] }, 3, '0', undefined],
    ['another course while one is pending', { pendingQuiz: 3 }, 2, '1', 3],
    ['any course with nothing pending', {}, 1, '1', undefined],
  ])('%s answers %s', (_case, extra, n, code, pendingAfter) => {
    // The rows differ in extra alone. A refused save must also leave the pending quiz in place, as
    // the third row shows with 3.
    const a = account({ totalChapters: 3 }, extra);
    expect(saveQuiz(a, n).errorCode).toBe(code);
    expect(a.extra.pendingQuiz).toBe(pendingAfter);
  });

  it('a saved quiz leaves "chapters" and can be saved again', () => {
    const a = account({ totalChapters: 3 }, { pendingQuiz: 3 });
    expect(saveQuiz(a, 3).errorCode).toBe('0');
    expect(quizChapters(a)).toEqual([]);
    // The first save removed the pending quiz, so this answer comes from the savedQuizzes list.
    expect(saveQuiz(a, 3).errorCode).toBe('0');
  });
});

describe('sample courses', () => {
  it('one step document is long enough for an ad above every ad position (3, 12, 23, 32, 42)', () => {
    const lengths = courseCatalogue().chapters.map((c) => {
      const doc = JSON.parse(readFileSync(join(dataDir(), 'content', String(c.dataJsonUrl)), 'utf8')) as { steps: unknown[] };
      return doc.steps.length;
    });
    // 43 is the smallest length above the highest position, 42. It is enough that the longest
    // course reaches it.
    expect(Math.max(...lengths)).toBeGreaterThanOrEqual(43);
  });
});
