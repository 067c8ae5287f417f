import { PlaceholderPage } from '../core/app/PlaceholderPage';

export interface NewsCommentsPageProps {
  newsId: number;
  commentId?: number;
  fromNotification?: boolean;
}

/** Stand-in until this screen is built. */
export function NewsCommentsPage({ newsId, commentId, fromNotification = false }: NewsCommentsPageProps) {
  return <PlaceholderPage name="NewsCommentsPage" details={{ newsId, commentId, fromNotification }} />;
}
