import { PlaceholderPage } from './PlaceholderPage';

export function HomePage() {
  return <PlaceholderPage name="HomePage" />;
}
