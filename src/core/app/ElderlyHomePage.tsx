import { PlaceholderPage } from './PlaceholderPage';

export function ElderlyHomePage() {
  return <PlaceholderPage name="ElderlyHomePage" />;
}
