import { PlaceholderPage } from '../core/app/PlaceholderPage';
import type { GuessWordDTO } from '../core/data/models/guessWord';

/** Stand-in until this screen is built. */
export function GTWPlayPage({ word }: { word: GuessWordDTO }) {
  return <PlaceholderPage name="GTWPlayPage" details={{ ...word }} />;
}
