import { useCallback, useRef, useState } from 'react';
import type { NavigatorController } from '../../core/app/navigation';
import { addCollectedNewsId } from '../../core/config/preferences';
import type { AppDataController } from '../../core/data/AppDataController';
import type { ScreenInterstitial } from '../../core/services/ads/interstitial';
import { newsIdText } from '../newsId';
import { collectNewsPoints, runCollect } from './collect';
import { COLLECT_POINTS, FULL_DETAILS } from './contentView';

export interface NewsDetailsState {
  /** The last action a child view reported; "" until one does. */
  contentMode: string;
  collecting: boolean;
  collectedHere: boolean;
  /**
   * Grows at each switch into "fullDetails": the full-story view is keyed on it, so a switch
   * sets up a new one and a rebuild for any other reason (a count, `collecting`) keeps it.
   */
  fullStoryKey: number;
  onChildAction: (action: string, flag: boolean) => void;
  /** A ref, not state: setting it rebuilds nothing. */
  setLeaveAdSuppressed: (suppressed: boolean) => void;
  isLeaveAdSuppressed: () => boolean;
  /** Set once the comments' interstitial was shown: the leave ad is then skipped. */
  interstitialShown: { current: boolean };
}

/**
 * What an alert's details page owns beyond its child view: the content mode, the collect
 * request and what follows it (the device list, the ad, the refetches), and the ad flags.
 */
export function useNewsDetailsState(newsId: number | undefined, nav: NavigatorController, controller: AppDataController, interstitial: ScreenInterstitial): NewsDetailsState {
  const [contentMode, setContentMode] = useState('');
  const [collecting, setCollecting] = useState(false);
  const [collectedHere, setCollectedHere] = useState(false);
  const [fullStoryKey, setFullStoryKey] = useState(0);
  const leaveAdSuppressed = useRef(false);
  const interstitialShown = useRef(false);

  const onChildAction = useCallback(
    (action: string, flag: boolean) => {
      if (action === COLLECT_POINTS) {
        const id = newsIdText(newsId);
        void runCollect(
          {
            post: () => collectNewsPoints(nav, newsId),
            setCollecting,
            markCollectedHere: () => setCollectedHere(true),
            storeCollected: () => (id === undefined ? Promise.resolve() : addCollectedNewsId(id)),
            showAd: () => (interstitialShown.current ? Promise.resolve(false) : interstitial.show()),
            refetch: () => {
              void controller.news.fetchNews(nav).catch(() => undefined);
              void controller.selfDefense.fetchSeasons(nav).catch(() => undefined);
              void controller.progress.fetchProgress(nav).catch(() => undefined);
            },
          },
          flag,
        );
      }
      if (action === FULL_DETAILS) setFullStoryKey((k) => k + 1);
      setContentMode(action);
    },
    [newsId, nav, controller, interstitial],
  );

  const setLeaveAdSuppressed = useCallback((suppressed: boolean) => {
    leaveAdSuppressed.current = suppressed;
  }, []);
  const isLeaveAdSuppressed = useCallback(() => leaveAdSuppressed.current, []);

  return { contentMode, collecting, collectedHere, fullStoryKey, onChildAction, setLeaveAdSuppressed, isLeaveAdSuppressed, interstitialShown };
}
