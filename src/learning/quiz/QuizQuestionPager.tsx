/*
 * Draws the running quiz as a strip of question slots, one in view at a time, under a counter and
 * a progress ring. The quiz controller holds the state: a tap on an option records the choice
 * there, its notifies redraw the pager, and its page controller says which slot is in view.
 * "Continue" goes up through `onContinue`, so the decision to move on, and the move itself, lie
 * with the caller.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useValueHolder } from '../../core/data/stream';
import { CircularProgress } from '../../core/ui/components';
import type { QuizQuestion } from './QuizController';
import { useQuizController } from './useQuizController';

/** The header with the counter and its ring, over the question pages, which only the program moves. */
export function QuizQuestionPager({ onContinue }: { onContinue: () => void }) {
  const controller = useQuizController();
  const counter = useValueHolder(controller.questionCounter);
  const pager = controller.pageController;
  // The page index has its own subscription, apart from the controller's notifies. Page 2 shifts
  // the track by -200%, which brings the third slot into view.
  const page = useSyncExternalStore(
    (onChange) => pager.onPageChanged(onChange),
    () => pager.page,
  );
  const n = controller.questions.length;
  const track = useRef<HTMLDivElement>(null);
  // Keeps the page shown at mount and is not written again, so opening the quiz does not pull
  // focus to the heading.
  const firstPage = useRef(page);
  useEffect(() => {
    // The focused "Continue" has just gone inert: keyboard and reader users go on at the new question.
    if (page === firstPage.current) return;
    // Slots stand in question order, so the page index finds the right one. Without
    // `preventScroll` the browser could scroll the strip on top of the transform that already
    // moves it.
    track.current?.children[page]?.querySelector<HTMLElement>('.quiz-question')?.focus({ preventScroll: true });
  }, [page]);
  // A quiz without questions gives the ring 0 instead of dividing by zero; counter 2 of 4 gives
  // 0.5.
  return (
    <div className="quiz-pager">
      <div className="quiz-header">
        <p className="quiz-counter" aria-live="polite">
          <span>Question {counter}</span>
          <span className="quiz-counter-total">/{n}</span>
        </p>
        <CircularProgress value={n === 0 ? 0 : counter / n} size={48} strokeWidth={5} label={`Question ${counter} of ${n}`} />
      </div>
      <div className="quiz-pages">
        <div ref={track} className="quiz-pages-track" style={{ transform: `translateX(${-100 * page}%)` }}>
          {controller.questions.map((question, index) => (
            <section key={index} className="quiz-page-slot" inert={index !== page} aria-hidden={index !== page} aria-label={`Question ${index + 1}`}>
              <QuizQuestionCard question={question} shown={index === page} onContinue={onContinue} />
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * `answered` and `selected` belong to the controller, not to one question, so `shown` keeps the
 * cards out of view from marking the current card's choice as theirs. Tile 3 reports index 2.
 */
function QuizQuestionCard({ question, shown, onContinue }: { question: QuizQuestion; shown: boolean; onContinue: () => void }) {
  const controller = useQuizController();
  return (
    <div className="quiz-question-card">
      <h2 className="quiz-question" tabIndex={-1}>
        {question.question}
      </h2>
      <div className="quiz-options" role="group" aria-label="Options">
        {question.options.map((text, index) =>
          // An option without text gets no tile; the others keep their numbers.
          text === undefined || text === '' ? null : (
            <QuizOptionTile key={index} number={index + 1} text={text} chosen={shown && controller.answered && controller.selected === index} onTap={() => controller.choose(question.id, index)} />
          ),
        )}
      </div>
      <button type="button" className="quiz-continue" onClick={onContinue}>
        Continue
      </button>
    </div>
  );
}

function QuizOptionTile({ number, text, chosen, onTap }: { number: number; text: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className={chosen ? 'quiz-option quiz-option-chosen' : 'quiz-option'} aria-pressed={chosen} onClick={onTap}>
      {`${number}. `}
      {text}
    </button>
  );
}
