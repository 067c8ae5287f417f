import type { QuizDTO } from '../../core/data/models';

/** The sample course's three questions: right answers 2, 4 and 1. */
export const THREE_QUESTIONS: QuizDTO[] = [
  { quizId: 7, question: 'Who asks for your code?', opt1: 'Read it out', opt2: 'Hang up and call back', opt3: 'Text it', opt4: 'Wait', answer: 2, chapterId: 3 },
  { quizId: 8, question: 'Which step is hardest to steal?', opt1: 'A text code', opt2: 'A question', opt3: 'A birthday', opt4: 'A passkey', answer: 4, chapterId: 3 },
  { quizId: 9, question: 'What are backup codes for?', opt1: 'A lost phone', opt2: 'Sharing', opt3: 'Routers', opt4: 'Paying', answer: 1, chapterId: 3 },
];

/** Answers by question id from choices given as option numbers (1 to 4). */
export const choices = (quizzes: QuizDTO[], numbers: number[]) => new Map(quizzes.map((q, i) => [q.quizId, numbers[i] - 1]));
