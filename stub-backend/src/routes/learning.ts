import type { Account } from '../state';
import type { ApiContext, RouteModule } from '../types';
import { fail, ok } from '../types';
import { catalogue, num, withAddresses, type Json } from '../catalogue';

/**
 * Courses and quizzes: "chapters" (also another user's), "chapters/save/<id>" and "quiz/save/<n>".
 * Per account it keeps the quiz of the course finished last (extra.pendingQuiz, a course id) until
 * that quiz is saved, and the quizzes saved in this run (extra.savedQuizzes).
 */

interface CourseCatalogue {
  chapters: Json[];
  quizzes: Json[];
  certificates: Json[];
  topics: Json[];
}

export const courseCatalogue = () => catalogue<CourseCatalogue>('courses.json');

/** The course an account is at: the first one it has not completed (one past the last when all are). */
export function currentChapterIdFor(account: Account, chapters: Json[]): number {
  const done = Math.max(0, Math.min(chapters.length, Math.floor(num(account.progress.totalChapters))));
  const ids = chapters.map((c) => num(c.chapterId));
  return done < ids.length ? ids[done] : (ids[ids.length - 1] ?? 0) + 1;
}

const pendingQuizOf = (account: Account) => (typeof account.extra.pendingQuiz === 'number' ? account.extra.pendingQuiz : undefined);
const savedQuizzesOf = (account: Account) => (Array.isArray(account.extra.savedQuizzes) ? (account.extra.savedQuizzes as number[]) : []);

/** The "chapters" answer: every course and certificate, and only the pending quiz's questions. */
export function chaptersFor(account: Account, contentUrl: (rel: string) => string) {
  const { chapters, quizzes, certificates } = courseCatalogue();
  const pending = pendingQuizOf(account);
  return withAddresses(
    {
      currentChapterId: currentChapterIdFor(account, chapters),
      chapterDTOS: chapters,
      certificateWrapperDTO: { certificateDTOS: certificates },
      quizes: quizzes.filter((q) => pending !== undefined && q.chapterId === pending),
    },
    contentUrl,
  );
}

/**
 * Completing the current course raises the account's totals and makes its quiz the pending one.
 * An earlier course is answered "0" and changes nothing; a later one is locked ("1").
 */
export function saveChapter(account: Account, chapterId: number) {
  const { chapters, quizzes, certificates } = courseCatalogue();
  const course = chapters.find((c) => num(c.chapterId) === chapterId);
  if (!course) return fail('404');
  const current = currentChapterIdFor(account, chapters);
  if (chapterId < current) return ok();
  if (chapterId > current) return fail('1');
  const p = account.progress;
  p.totalChapters = num(p.totalChapters) + 1;
  p.totalPoints = num(p.totalPoints) + num(course.point);
  p.totalTopics = num(p.totalTopics) + (Array.isArray(course.topicDTOS) ? course.topicDTOS.length : 0);
  if (certificates.some((c) => c.chapterId === chapterId)) p.totalCertificates = num(p.totalCertificates) + 1;
  if (quizzes.some((q) => q.chapterId === chapterId)) account.extra.pendingQuiz = chapterId;
  else delete account.extra.pendingQuiz;
  return ok();
}

/** The pending quiz is saved once; saving it again answers "0" too, so a retry after a lost answer works. */
export function saveQuiz(account: Account, chapter: number) {
  const saved = savedQuizzesOf(account);
  if (pendingQuizOf(account) === chapter) {
    delete account.extra.pendingQuiz;
    account.extra.savedQuizzes = [...saved, chapter];
    return ok();
  }
  return saved.includes(chapter) ? ok() : fail('1');
}

const other = (ctx: ApiContext) => ctx.state.accounts.get(ctx.params[0]);

export const learningRoutes: RouteModule = {
  api: [
    { path: 'chapters', handle: (ctx) => ok(chaptersFor(ctx.account!, ctx.contentUrl)) },
    {
      path: /^chapters\/(\d+)$/,
      handle: (ctx) => {
        const account = other(ctx);
        return account ? ok(chaptersFor(account, ctx.contentUrl)) : fail('404');
      },
    },
    { path: /^chapters\/save\/(\d+)$/, handle: (ctx) => saveChapter(ctx.account!, Number(ctx.params[0])) },
    { path: /^quiz\/save\/(\d+)$/, handle: (ctx) => saveQuiz(ctx.account!, Number(ctx.params[0])) },
    { path: 'topics', handle: () => ok({ topicDTOS: courseCatalogue().topics }) },
  ],
};
