/*
 * Lists the earlier words from the shared guess-word state and opens the tapped one in its own
 * page. The list is requested when the route gets the focus and none is held yet; the state then
 * re-renders the tab, which shows a spinner until that happens. Whether a word counts as completed
 * comes from the viewed answers in the preferences, not from the word itself.
 */
import { Fragment } from 'react';
import { AppPageRoute, useNavigator, useOnRouteFocus } from '../../core/app/navigation';
import { getViewedGTWAnswers } from '../../core/config/preferences';
import { findController } from '../../core/data/ControllerScope';
import type { GuessWordDTO } from '../../core/data/models/guessWord';
import { useSubState } from '../../core/data/useSubState';
import { isNativeAdDisabled } from '../../core/services/ads/gates';
import { CircularProgress, NetworkImage, buildSmallImageErrorIcon } from '../../core/ui/components';
import { GTWPlayPage } from '../GTWPlayPage';
import { GameListAd } from './gameFrame';
import { logGameError } from './playRules';
import { adFollowsRow, completionLabel } from './wordListRules';
import './PreviousWordsTab.css';
import './wordTabs.css';

/**
 * Each part of a word may be missing: no picture gives the error icon, no title or header an empty
 * text, no clues a total of 0.
 */
function WordRow({ word, viewed, onOpen }: { word: GuessWordDTO; viewed: readonly string[]; onOpen: () => void }) {
  const state = completionLabel(word.guessWordId, viewed);
  return (
    <button type="button" className="gtw-previous-row" onClick={onOpen} data-word-id={word.guessWordId}>
      <span className="gtw-previous-picture">
        {word.imgUrl ? <NetworkImage src={word.imgUrl} alt="" className="gtw-previous-image" errorWidget={buildSmallImageErrorIcon()} /> : buildSmallImageErrorIcon()}
      </span>
      <span className="gtw-previous-about">
        <span className="gtw-previous-title">{word.title ?? ''}</span>
        <span className="gtw-previous-time">
          ~ 2 min
          <span className={state.completed ? 'gtw-previous-completed' : 'gtw-previous-pending'}>{state.text}</span>
        </span>
        <span className="gtw-previous-hint gtw-lines-10">
          <b>Hint: </b>
          {word.header ?? ''}
        </span>
        <span className="gtw-previous-clues">
          <b>Total Clues: </b>
          {word.clues?.length ?? 0}
        </span>
      </span>
    </button>
  );
}

/** The earlier words with their state; a tap plays one. */
export function PreviousWordsTab({ hack, adInterval = 6 }: { hack: boolean; adInterval?: number }) {
  const nav = useNavigator();
  const state = findController().guessWord;
  // Subscribes to the list alone, so the tab renders again when the words arrive or are replaced.
  const wrapper = useSubState(state, (s) => s.words);
  const nativeAdsDisabled = isNativeAdDisabled();

  // Only without a list: the list lives for the whole run and refreshes on its own occasions.
  useOnRouteFocus(() => {
    // A failed request is only logged. The state stays empty, so the spinner remains and the next
    // focus tries again.
    if (!state.words) state.fetchPreviousWords(nav).catch(logGameError);
  });

  if (!wrapper) {
    return (
      <div className="gtw-tab-centred" data-tab="PreviousWordsTab">
        <CircularProgress strokeWidth={4} label="Loading the previous words" />
      </div>
    );
  }
  // Read once per render and shared by the rows, so they all judge completion by the same list.
  const viewed = getViewedGTWAnswers();
  return (
    <div className="gtw-previous-list" data-tab="PreviousWordsTab">
      {(wrapper.guessWordData ?? []).map((word, i) => (
        <Fragment key={`${word.guessWordId ?? 'word'}-${i}`}>
          <WordRow word={word} viewed={viewed} onOpen={() => void nav.push(<GTWPlayPage word={word} />, AppPageRoute())} />
          <hr className="gtw-divider" />
          {adFollowsRow(i, adInterval, nativeAdsDisabled) && <GameListAd hack={hack} />}
        </Fragment>
      ))}
    </div>
  );
}
