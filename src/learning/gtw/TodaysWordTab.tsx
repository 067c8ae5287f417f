/*
 * Fetches the latest words and lets the player play the first one inside the tab. `latest` moves
 * from loading to either words or failed, and a retry takes it back to loading. An empty list is
 * no failure: it shows the note that there is no word yet.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/app/navigation';
import type { GuessWordDTO } from '../../core/data/models/guessWord';
import type { AnalyticsService } from '../../core/services/analytics/AnalyticsService';
import { CircularProgress, LoadFailedView } from '../../core/ui/components';
import { GTWPlayView } from './GTWPlayView';
import { logGameError } from './playRules';
import { fetchLatestWords } from './words';
import './wordTabs.css';

export const NO_WORD_TODAY = 'No word for today yet. Please come back later.';
export const LATEST_FAILED = "Couldn't load today's word. Please try again later.";

type Latest = { kind: 'loading' } | { kind: 'failed' } | { kind: 'words'; words: GuessWordDTO[] };

/** Today's word, played in place; fetched each time the tab is set up. */
export function TodaysWordTab({ analytics }: { analytics?: AnalyticsService }) {
  const nav = useNavigator();
  const [latest, setLatest] = useState<Latest>({ kind: 'loading' });
  // Tells a late reply whether the tab is still there to take it.
  const live = useRef(true);

  const fetchLatestWord = useCallback(() => {
    // A missing result counts as failed just like a rejection, though only the rejection is
    // logged.
    fetchLatestWords(nav).then(
      (words) => live.current && setLatest(words ? { kind: 'words', words } : { kind: 'failed' }),
      (error: unknown) => {
        logGameError(error);
        if (live.current) setLatest({ kind: 'failed' });
      },
    );
  }, [nav]);

  const started = useRef(false);
  useEffect(() => {
    // Set again on each run: a cleanup followed by a re-run would otherwise leave it false, and
    // the one fetch's reply would be dropped.
    live.current = true;
    // Once per set-up, also when React re-runs the effect.
    if (!started.current) {
      started.current = true;
      fetchLatestWord();
    }
    return () => {
      live.current = false;
    };
  }, [fetchLatestWord]);

  if (latest.kind === 'loading') {
    return (
      <div className="gtw-tab-centred" data-tab="TodaysWordTab">
        <CircularProgress strokeWidth={4} label="Loading today's word" />
      </div>
    );
  }
  if (latest.kind === 'failed') {
    return (
      <div className="gtw-tab-centred" data-tab="TodaysWordTab">
        <LoadFailedView
          message={LATEST_FAILED}
          onRetry={() => {
            // Brings the spinner back first, which also removes the retry button while the request
            // runs.
            setLatest({ kind: 'loading' });
            fetchLatestWord();
          }}
        />
      </div>
    );
  }
  // Undefined for an empty list, which selects the note below.
  const [today] = latest.words;
  return (
    <div className="gtw-tab-fill" data-tab="TodaysWordTab">
      {today ? <GTWPlayView word={today} analytics={analytics} /> : <p className="gtw-tab-note">{NO_WORD_TODAY}</p>}
    </div>
  );
}
