import { PlaceholderPage } from '../core/app/PlaceholderPage';

/** Stand-in until this screen is built. */
export function NewsPage() {
  return <PlaceholderPage name="NewsPage" />;
}
