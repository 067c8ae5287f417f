import { isHackThemeEnabled } from '../core/config/preferences';
import type { GuessWordDTO } from '../core/data/models/guessWord';
import { AppBar } from '../core/ui/components';
import { themeClassName } from '../core/ui/theme';
import { GTWPlayView } from './gtw/GTWPlayView';
import './gtw/gamePage.css';

/** One word's game in its own page (from the previous words or a push message). */
export function GTWPlayPage({ word }: { word: GuessWordDTO }) {
  const hack = isHackThemeEnabled();
  return (
    <main data-screen="GTWPlayPage" className={`gtw-page ${themeClassName(hack)}`}>
      <AppBar title={`GUESS THE WORD- ${(word.title ?? '').toUpperCase()}`} titleClassName="gtw-page-title" />
      <GTWPlayView word={word} />
    </main>
  );
}
