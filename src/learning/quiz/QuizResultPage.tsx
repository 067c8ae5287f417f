/*
 * Scores the finished quiz from the controller's questions and answers, and guards the way out.
 * The "Close" button, the app bar's back and the back handler all run the same attempt, which
 * posts the result and then leaves, asks for a rating first, or stays, depending on the outcome.
 * Refs stop overlapping attempts and repeated posts, while the `saving` state only drives what the
 * button shows.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigator, useRoute } from '../../core/app/navigation';
import { isHackThemeEnabled } from '../../core/config/preferences';
import { getRatingText } from '../../core/config/remoteConfig';
import { findController } from '../../core/data/ControllerScope';
import { AppBar, CircularProgress } from '../../core/ui/components';
import { themeClassName } from '../../core/ui/theme';
import { showToast } from '../../core/ui/toast';
import { showRatingPrompt } from '../rating/RatingDialog';
import { CheckMark } from './quizIcons';
import { saveQuizResult } from './saveQuizResult';
import { scoreQuiz, type QuestionMark } from './scoring';
import { useQuizController } from './useQuizController';
import './quiz.css';

export const QUIZ_NOTE =
  'This test is made for your self-validation only. You can continue to the next course no matter what your score is. The next course is already unlocked. If you have a low score, you can always go back and read the last course again anytime.';
export const SAVE_FAILED_MESSAGE = "Couldn't save your quiz result. Please try again.";

/**
 * Takes the label first, so the result can be handed straight to `catch`.
 */
const printed = (what: string) => (error: unknown) => console.log(`${what} error: ${String(error)}`);

/**
 * The score of the quiz the controller holds, each question with its right answer. "Close"
 * and every attempt to leave save the result first; the page leaves only once it is saved.
 */
export function QuizResultPage() {
  const quiz = useQuizController();
  const nav = useNavigator();
  const route = useRoute();
  const data = findController();
  const score = scoreQuiz(quiz.quizzes, quiz.answers);
  // The prompt asks with the phrase of the latest build.
  const ratingText = getRatingText();
  // An attempt waits for the save, and its closure keeps the `ratingText` of the render it started
  // in. Through the ref it reads the value of the latest render instead.
  const latestRatingText = useRef(ratingText);
  useLayoutEffect(() => {
    latestRatingText.current = ratingText;
  });
  const [saving, setSaving] = useState(false);
  // A ref and not state: a second tap before the next render would still see the old state value
  // and post twice.
  const busy = useRef(false);
  // Once true, a further attempt skips the post and goes straight to leaving.
  const saved = useRef(false);

  // The check lets only a call that finds the route active close it and start the fetches. They
  // are not awaited, so the page goes at once and a failed fetch ends in the log.
  const leave = () => {
    if (!route.isActive) return;
    route.close();
    void data.courses.fetchChapters(nav).catch(printed('Courses fetch'));
    void data.progress.fetchProgress(nav).catch(printed('Progress fetch'));
  };

  const attemptClose = async () => {
    if (busy.current) return;
    if (saved.current) {
      leave();
      return;
    }
    busy.current = true;
    setSaving(true);
    // Errors thrown by the post come back as outcomes, so the lines below still release the
    // button.
    const outcome = await saveQuizResult(quiz.quizzes, nav);
    busy.current = false;
    setSaving(false);
    switch (outcome) {
      case 'saved':
        saved.current = true;
        leave();
        break;
      case 'saved-rate':
        saved.current = true;
        // With `saved` already true, a back press under the open prompt would leave at once; being
        // busy again blocks that until the prompt has closed.
        busy.current = true;
        await showRatingPrompt(nav, latestRatingText.current);
        busy.current = false;
        leave();
        break;
      // Nothing was saved, so the page closes without fetching chapters or progress again.
      case 'no-chapter':
        if (route.isActive) route.close();
        break;
      // `saved` stays false here, so the next attempt posts again.
      case 'failed':
        if (route.isActive) showToast(SAVE_FAILED_MESSAGE);
        break;
      case 'signed-out':
        break;
    }
  };

  // Back is reported as handled before the save has ended; closing the route is left to the
  // attempt.
  useBackHandler(() => {
    void attemptClose();
    return true;
  });

  // `aria-disabled` leaves the button focusable and clickable while saving; the `busy` check is
  // what drops those clicks.
  return (
    <div className={`screen-page quiz-screen ${themeClassName(isHackThemeEnabled())}`} data-screen="QuizResultPage">
      <AppBar title="Quiz Time" onBack={() => void attemptClose()} />
      <div className="quiz-result">
        <p className="quiz-score-label">Score</p>
        <p className="quiz-score" aria-label={`Score ${score.right} of ${score.total}`}>
          {score.right}/{score.total}
        </p>
        <ol className="quiz-marks" aria-label="Answers">
          {score.marks.map((mark, i) => (
            <li key={i} className={mark.right ? 'quiz-mark quiz-mark-right' : 'quiz-mark quiz-mark-wrong'}>
              <MarkText mark={mark} />
            </li>
          ))}
        </ol>
        <p className="quiz-note">{QUIZ_NOTE}</p>
        <button type="button" className="quiz-close" onClick={() => void attemptClose()} aria-label="Close" aria-busy={saving} aria-disabled={saving}>
          {saving ? <CircularProgress size={24} strokeWidth={3} color="currentColor" label="Saving" /> : 'Close'}
        </button>
      </div>
    </div>
  );
}

/**
 * A right answer shows its option with a check mark, a wrong one the struck-out choice before the
 * right option, and an unanswered question the right option alone. If `answer` names no option,
 * that part is left out.
 */
function MarkText({ mark }: { mark: QuestionMark }) {
  return (
    <p className="quiz-mark-text">
      <span className="quiz-mark-question">{mark.question}</span>
      {'\nAnswer: '}
      {!mark.right && mark.wrongChoice !== undefined && (
        <>
          <s className="quiz-mark-wrong-choice">{mark.wrongChoice}</s>{' '}
        </>
      )}
      {mark.rightAnswer !== undefined && <mark className="quiz-mark-answer">{mark.rightAnswer}</mark>}
      {mark.right && <CheckMark size={20} className="quiz-mark-check" />}
    </p>
  );
}
