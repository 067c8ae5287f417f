import type { NavigatorController } from '../../core/app/navigation';
import { AppPageRoute } from '../../core/app/navigation';
import type { GuessWordState } from '../../core/data/states/GuessWordState';
import { GTWAnswerPage } from './GTWAnswerPage';
import { answerUrl, logGameError } from './playRules';

/** Refreshes the previous words in the background and opens the word's answer page. */
export function refreshWordsAndOpenAnswer(nav: NavigatorController, words: GuessWordState, id: string, hackTheme: boolean): void {
  words.fetchPreviousWords(nav).catch(logGameError);
  void nav.push(<GTWAnswerPage id={id} url={answerUrl(id, hackTheme)} />, AppPageRoute());
}
