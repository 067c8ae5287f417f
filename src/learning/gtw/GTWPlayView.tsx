/*
 * Runs one round of the word game, from finding the answer to the dialogs at its end. A word that
 * arrives without an answer is looked up first, while its header, picture and clues already show.
 * Each edit of the boxes then passes through `edited`, which checks the guess and hands a right
 * one to `solved`; the clue button moves a counter that decides what is revealed. Both dialogs
 * lead to the answer page, and the interstitial can be shown once, from a dialog or when the route
 * is popped.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useOnRouteFocus, useOnRoutePopped } from '../../core/app/navigation';
import { addViewedGTWAnswer, getViewedGTWAnswers, isHackThemeEnabled } from '../../core/config/preferences';
import { findController } from '../../core/data/ControllerScope';
import type { GuessWordDTO } from '../../core/data/models/guessWord';
import { useInterstitialAd } from '../../core/services/ads/interstitial';
import { AnalyticsService } from '../../core/services/analytics/AnalyticsService';
import { useScreenViewOnce } from '../../core/services/analytics/hooks';
import { AnalyticsButtonName, AnalyticsScreenName } from '../../core/services/analytics/names';
import { CircularProgress, NetworkImage, buildImageErrorIcon, buildImageLoadingIndicator } from '../../core/ui/components';
import { AlertDialogTypes, showAlertDialog } from '../../core/ui/dialogs';
import { Icon } from '../../core/ui/icons/Icon';
import { IconCodes } from '../../core/ui/icons/icons';
import { themeClassName } from '../../core/ui/theme';
import { showCongratulations } from './CongratulationsDialog';
import { LetterBoxes } from './LetterBoxes';
import { refreshWordsAndOpenAnswer } from './openAnswer';
import { answerLetters, checkGuess, clueButton, clueExtras, clueTotal, logGameError, wordIdText, type GuessStatus } from './playRules';
import { lookUpWord, playableNow } from './words';
import './gamePage.css';
import './GTWPlayView.css';

export const NO_MORE_CLUES_TITLE = 'No More Clues Left';
export const NO_MORE_CLUES_TEXT = "You've used all available clues.\n\nWould you like to see the answer and learn more about this word?";

/** The word to play: at once when it knows its answer or the held previous words do, else once looked up. */
function usePlayableWord(word: GuessWordDTO): GuessWordDTO | undefined {
  const words = findController().guessWord;
  const nav = useNavigator();
  // Tried synchronously in the first render, so a word with a known answer never flashes the
  // spinner. The result is stored with the word it belongs to.
  const [looked, setLooked] = useState<{ for: GuessWordDTO; word: GuessWordDTO } | undefined>(() => {
    const now = playableNow(word, words);
    return now ? { for: word, word: now } : undefined;
  });
  // Compares by object identity. When another word is passed in, the old result stops counting in
  // that same render, so its answer cannot appear under the new word.
  const current = looked?.for === word ? looked.word : undefined;
  useEffect(() => {
    if (current) return;
    let live = true;
    void lookUpWord(word, words, nav).then((found) => {
      if (live) setLooked({ for: word, word: found });
    });
    // Drops a reply that comes after the word has changed or the view has gone.
    return () => {
      live = false;
    };
  }, [word, words, nav, current]);
  return current;
}

export interface GTWPlayViewProps {
  word: GuessWordDTO;
  analytics?: AnalyticsService;
}

/**
 * The word game: the hint, the picture, one letter box per character of the answer, the
 * revealed clues and the clue button. Shown in its own page and in the "TODAY'S WORD" tab.
 */
export function GTWPlayView({ word: given, analytics = AnalyticsService.instance() }: GTWPlayViewProps) {
  const word = usePlayableWord(given);
  const shown = word ?? given;
  const nav = useNavigator();
  const words = findController().guessWord;
  // Passing the function itself makes React call it for the first render only, so the theme stays
  // the same while the view lives.
  const [hackTheme] = useState(isHackThemeEnabled);
  const id = wordIdText(shown);
  const interstitial = useInterstitialAd({ onlyWhenPaced: true });
  // A ref, because a second caller must see the change at once and not only after the next render.
  const interstitialShown = useRef(false);
  useScreenViewOnce(AnalyticsScreenName.GTW_PLAY_PAGE, { GTWId: id });

  // The number of the next clue, counted from 1, so `counter - 1` clues are revealed. With three
  // clues it runs from 1 to 4.
  const [counter, setCounter] = useState(1);
  const [status, setStatus] = useState<GuessStatus>('none');
  // One empty text per character, so 'ABC' starts as three. Undefined while the answer is unknown.
  const [boxes, setBoxes] = useState<string[] | undefined>(() => (word?.answerText !== undefined ? answerLetters(word.answerText).map(() => '') : undefined));
  const [solvedHere, setSolvedHere] = useState(false);
  // The boxes come once a pushed word's answer has been found.
  if (word?.answerText !== undefined && boxes === undefined) setBoxes(answerLetters(word.answerText).map(() => ''));
  // Each time the view is on top again (back from the answer page), the viewed list is read anew.
  const [, setFocusCount] = useState(0);
  // The count itself is unused; raising it forces the render that reads the viewed list again.
  useOnRouteFocus(() => setFocusCount((n) => n + 1));
  // `solvedHere` locks the boxes right away, without relying on the stored list, whose update is
  // not awaited.
  const viewed = solvedHere || (id !== undefined && getViewedGTWAnswers().includes(id));

  /** At most one interstitial in the view's life, shown without asking the pacing again. */
  const interstitialStep = () => {
    // Without a loaded ad the flag stays unset, so a later occasion may still show one. It is set
    // before the show starts, so two occasions in a row cannot both show.
    if (interstitialShown.current || !interstitial.isLoaded()) return;
    interstitialShown.current = true;
    // Pacing was already applied when the ad was loaded. Not awaited, so a slow or failing ad does
    // not delay what comes next.
    void interstitial.show({ paced: false, onShowError: logGameError });
  };
  useOnRoutePopped(interstitialStep);

  const openAnswer = () => {
    if (id !== undefined) refreshWordsAndOpenAnswer(nav, words, id, hackTheme);
  };

  // Storing the id and refreshing the list run in the background and only log their errors; the
  // player is congratulated even if both fail.
  const solved = () => {
    void analytics.logButtonClickWithExtras(AnalyticsButtonName.GTW_PLAY_SUCCESS, { GTWId: id });
    if (id !== undefined) addViewedGTWAnswer(id).catch(logGameError);
    words.fetchPreviousWords(nav).catch(logGameError);
    setSolvedHere(true);
    setStatus('success');
    void showCongratulations(nav, { beforeClose: interstitialStep, onYes: openAnswer });
  };

  // Checks `next` and not `boxes`, which still holds the texts from before this edit until the
  // next render. A viewed word is no longer judged, so it cannot be solved twice.
  const edited = (next: string[]) => {
    setBoxes(next);
    if (viewed || word?.answerText === undefined) return;
    const result = checkGuess(next, word.answerText);
    // An unfinished guess gives neither result and leaves the last status, so boxes marked wrong
    // stay so until the corrected word is complete.
    if (result === 'success') solved();
    else if (result === 'failure') setStatus('failure');
  };

  const total = clueTotal(shown);
  // With three clues and a counter of 1 the label is "0/3"; at 4 the button is exhausted.
  const button = clueButton(counter, total);
  const clueTapped = () => {
    if (button.exhausted) {
      void analytics.logButtonClickWithExtras(AnalyticsButtonName.GTW_PLAY_CLUE_EXHASUTED, { GTWId: id });
      void showAlertDialog(nav, {
        kind: AlertDialogTypes.Warning,
        title: NO_MORE_CLUES_TITLE,
        message: NO_MORE_CLUES_TEXT,
        firstButtonText: 'Yes',
        onFirstPressed: () => {
          interstitialStep();
          openAnswer();
        },
        secondButtonText: 'No',
        onSecondPressed: () => undefined,
      });
      return;
    }
    // Logged with the counter from before the increase, so the first of three taps reports step
    // 1/3.
    void analytics.logButtonClickWithExtras(AnalyticsButtonName.GTW_PLAY_CLUE_ICON, clueExtras(counter, total, id));
    setCounter((c) => c + 1);
  };

  // A counter of 1 takes nothing, 4 takes three clues. A missing clue list counts as empty.
  const revealed = (shown.clues ?? []).slice(0, counter - 1);
  return (
    <div className={`gtw-play ${themeClassName(hackTheme)}`} data-view="GTWPlayView" data-status={status} data-viewed={viewed || undefined}>
      <div className="gtw-play-column">
        <p className="gtw-play-header gtw-lines-10">{shown.header ?? ''}</p>
        <div className="gtw-play-picture">
          {shown.imgUrl ? <NetworkImage src={shown.imgUrl} alt="" className="gtw-play-image" placeholder={buildImageLoadingIndicator()} errorWidget={buildImageErrorIcon()} /> : buildImageErrorIcon()}
        </div>
        {word === undefined ? (
          <div className="gtw-play-looking">
            <CircularProgress strokeWidth={4} label="Looking up the word" />
          </div>
        ) : (
          word.answerText !== undefined &&
          boxes && <LetterBoxes answerText={word.answerText} texts={boxes} viewed={viewed} status={status} onChange={edited} />
        )}
        {revealed.map((clue, i) => (
          <section key={i} className="gtw-play-clue" aria-label={`Clue ${i + 1}`}>
            <h3 className="gtw-play-clue-title">Clue: {i + 1}</h3>
            <p className="gtw-play-clue-text">{String(clue)}</p>
          </section>
        ))}
      </div>
      <button
        type="button"
        className="gtw-play-clue-button"
        onClick={clueTapped}
        aria-label={button.exhausted ? 'No clues left: see the answer' : `Show a clue, ${button.label} used`}
        data-exhausted={button.exhausted || undefined}
      >
        {button.exhausted ? <Icon code={IconCodes.visibility} size={24} /> : button.label}
      </button>
    </div>
  );
}
