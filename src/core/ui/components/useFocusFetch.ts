import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useOnRouteFocus } from '../../app/navigation';

export interface FocusFetch {
  /** The latest fetch has ended (with data or without): a screen still without data shows `LoadFailedView`. */
  settled: boolean;
  /** Fetches again, for the "Try again" button. */
  retry: () => void;
}

/**
 * Runs a screen's fetch when the screen is set up and each time it is the top screen
 * again, and tells when the latest one has ended. A failure is printed, never thrown
 * into React.
 */
export function useFocusFetch(fetch: () => Promise<unknown>): FocusFetch {
  const [runs, setRuns] = useState({ started: 0, ended: 0 });
  const latest = useRef(fetch);
  useLayoutEffect(() => {
    latest.current = fetch;
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(() => {
    setRuns((r) => ({ ...r, started: r.started + 1 }));
    const ended = () => {
      if (mounted.current) setRuns((r) => ({ ...r, ended: r.ended + 1 }));
    };
    let pending: Promise<unknown>;
    try {
      pending = latest.current();
    } catch (error) {
      pending = Promise.reject(error);
    }
    void pending.catch((error: unknown) => console.log(error)).finally(ended);
  }, []);
  useOnRouteFocus(run);
  return { settled: runs.started > 0 && runs.ended === runs.started, retry: run };
}
