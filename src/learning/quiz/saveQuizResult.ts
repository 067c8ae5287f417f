import { emptyRequest, postApi, UnauthorizedError } from '../../core/api/client';
import type { NavigatorController } from '../../core/app/navigation';
import { hasRated } from '../../core/config/preferences';
import { getRatingOnChapter, getRatingText } from '../../core/config/remoteConfig';
import type { QuizDTO } from '../../core/data/models';
import { shouldShowRatingPrompt } from '../rating/ratingRule';
import { quizChapterNumber } from './scoring';

/**
 * How a save ended: `saved`; `saved-rate` (saved, and the rating prompt is due); `failed`
 * (no answer or a refusal: the page stays); `signed-out` (the client has taken the user to
 * onboarding); `no-chapter` (nothing to post to).
 */
export type SaveOutcome = 'saved' | 'saved-rate' | 'failed' | 'signed-out' | 'no-chapter';

/** Posts the finished quiz to its course's "quiz/save/<n>"; the score itself is never sent. */
export async function saveQuizResult(quizzes: readonly QuizDTO[], nav: NavigatorController | null): Promise<SaveOutcome> {
  // The prompt's rule uses what held before the post.
  const rule = { rated: hasRated(), ratingOnChapter: getRatingOnChapter(), ratingText: getRatingText() };
  const chapter = quizChapterNumber(quizzes);
  if (chapter === undefined) {
    console.log('Quiz result not saved: no question names its course');
    return 'no-chapter';
  }
  let answer;
  try {
    answer = await postApi(emptyRequest(), nav, `quiz/save/${chapter}`);
  } catch (error) {
    if (error instanceof UnauthorizedError) return 'signed-out';
    // A status error or an unreadable answer: the page stays and offers the save again.
    console.log(`Quiz result save error: ${String(error)}`);
    return 'failed';
  }
  if (answer?.errorCode !== '0') return 'failed';
  return shouldShowRatingPrompt({ ...rule, chapter }) ? 'saved-rate' : 'saved';
}
