import type { QuizDTO } from '../../core/data/models';

/** What one result card shows. */
export interface QuestionMark {
  question: string | undefined;
  right: boolean;
  /** The text of the option chosen, when it was wrong. */
  wrongChoice?: string;
  /** The text of the right option; absent when `answer` names no option. */
  rightAnswer?: string;
}

export interface QuizScore {
  right: number;
  total: number;
  marks: QuestionMark[];
}

const optionText = (quiz: QuizDTO, index: number | undefined): string | undefined => (index === undefined ? undefined : [quiz.opt1, quiz.opt2, quiz.opt3, quiz.opt4][index]);

/** A question counts when its `answer` is the chosen option's number (index + 1). */
export function scoreQuiz(quizzes: readonly QuizDTO[], answers: ReadonlyMap<number | undefined, number>): QuizScore {
  const marks = quizzes.map((quiz): QuestionMark => {
    const chosen = answers.get(quiz.quizId);
    const right = chosen !== undefined && quiz.answer === chosen + 1;
    const answer = quiz.answer;
    const rightAnswer = answer !== undefined && Number.isInteger(answer) && answer >= 1 && answer <= 4 ? (optionText(quiz, answer - 1) ?? '') : undefined;
    return right ? { question: quiz.question, right, rightAnswer } : { question: quiz.question, right, wrongChoice: optionText(quiz, chosen), rightAnswer };
  });
  return { right: marks.filter((m) => m.right).length, total: quizzes.length, marks };
}

/** The course the quiz belongs to: the last question's `chapterId`, else the last one given. */
export function quizChapterNumber(quizzes: readonly QuizDTO[]): number | undefined {
  for (let i = quizzes.length - 1; i >= 0; i--) {
    const id = quizzes[i].chapterId;
    if (id !== undefined) return id;
  }
  return undefined;
}
