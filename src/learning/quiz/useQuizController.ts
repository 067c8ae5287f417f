import { useSyncExternalStore } from 'react';
import { quizController, type QuizController } from './QuizController';

/** The registered quiz controller; the caller rebuilds on each of its notifies. */
export function useQuizController(): QuizController {
  const controller = quizController();
  useSyncExternalStore(
    (onChange) => controller.listen(onChange),
    () => controller.snapshot,
  );
  return controller;
}
