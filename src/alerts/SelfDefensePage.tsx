import { PlaceholderPage } from '../core/app/PlaceholderPage';

/** Stand-in until this screen is built. */
export function SelfDefensePage() {
  return <PlaceholderPage name="SelfDefensePage" />;
}
