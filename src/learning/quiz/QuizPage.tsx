import { useRef, useState } from 'react';
import { AppPageRoute, useNavigator, useRoute } from '../../core/app/navigation';
import { isHackThemeEnabled } from '../../core/config/preferences';
import type { QuizDTO } from '../../core/data/models';
import { isAdFree } from '../../core/services/ads/gates';
import { useInterstitialAd } from '../../core/services/ads/interstitial';
import { AppBar } from '../../core/ui/components';
import { themeClassName } from '../../core/ui/theme';
import { quizController } from './QuizController';
import { QuizQuestionPager } from './QuizQuestionPager';
import { QuizResultPage } from './QuizResultPage';
import './quiz.css';

export const QUIZ_TITLE = 'Quiz Time';

/** A quiz, one question per page; after the last one the result page takes its place. */
export function QuizPage({ quizes }: { quizes: QuizDTO[] }) {
  const nav = useNavigator();
  const route = useRoute();
  // Each opening starts a fresh quiz on the one controller of the run.
  const [controller] = useState(() => {
    const c = quizController();
    c.start(quizes);
    return c;
  });
  const interstitial = useInterstitialAd({ onlyWhenPaced: true });
  const adTried = useRef(false);

  const onContinue = () => {
    // The ad shows once, at the first "Continue", chosen or not.
    if (!adTried.current && !isAdFree() && interstitial.isLoaded()) {
      adTried.current = true;
      void interstitial.show({ paced: false });
    }
    if (!controller.answered) {
      controller.notify();
      return;
    }
    if (controller.isLastPage) {
      if (route.isCurrent) void nav.replace(<QuizResultPage />, AppPageRoute());
      return;
    }
    controller.nextPage();
  };

  return (
    <div className={`screen-page quiz-screen ${themeClassName(isHackThemeEnabled())}`} data-screen="QuizPage">
      <AppBar title={QUIZ_TITLE} />
      <QuizQuestionPager onContinue={onContinue} />
    </div>
  );
}
