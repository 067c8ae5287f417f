import { PlaceholderPage } from '../core/app/PlaceholderPage';

/** Stand-in until this screen is built. */
export function CourseDetailsPage({ chapterId }: { chapterId?: number }) {
  return <PlaceholderPage name="CourseDetailsPage" details={{ chapterId }} />;
}
