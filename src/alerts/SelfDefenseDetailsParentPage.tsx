import { PlaceholderPage } from '../core/app/PlaceholderPage';

/** Stand-in until this screen is built. */
export function SelfDefenseDetailsParentPage({ id }: { id?: number }) {
  return <PlaceholderPage name="SelfDefenseDetailsParentPage" details={{ id }} />;
}
