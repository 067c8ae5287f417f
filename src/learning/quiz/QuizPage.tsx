import { PlaceholderPage } from '../../core/app/PlaceholderPage';
import type { QuizDTO } from '../../core/data/models';

/** Stand-in until this screen is built. */
export function QuizPage({ quizes }: { quizes: QuizDTO[] }) {
  return <PlaceholderPage name="QuizPage" details={{ count: quizes.length }} />;
}
