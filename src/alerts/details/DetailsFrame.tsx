import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppPageRoute, useNavigator, useOnRoutePopped } from '../../core/app/navigation';
import { isAdFree } from '../../core/services/ads/gates';
import type { ScreenInterstitial } from '../../core/services/ads/interstitial';
import { AnalyticsService, type AnalyticsExtras } from '../../core/services/analytics/AnalyticsService';
import type { AnalyticsButtonName } from '../../core/services/analytics/names';
import { AppBar, AppBarAction } from '../../core/ui/components';
import { Icon } from '../../core/ui/icons/Icon';
import { IconCodes } from '../../core/ui/icons/icons';
import { shareSheet } from '../../platform/share';
import { buildNewsCommentsPage } from '../buildNewsCommentsPage';
import { itemShareText } from '../share';
import styles from './DetailsFrame.module.css';

export interface DetailsFrameProps {
  /** The screen's name, on its root as `data-screen`. */
  screen: string;
  /** "NEWS ALERT", "DEFENSE ALERT" or "ALERT". */
  title: string;
  /** The share and comment icons; a page without them (a generic push) passes none. */
  actions?: { commentCount: number; onShare: () => void; onComments: () => void };
  children: ReactNode;
}

/**
 * The frame of a details page (alerts, self-defense, generic push content): the bar, with the
 * share icon and the comment icon carrying the live count where the page has them, and the
 * child view below it.
 */
export function DetailsFrame({ screen, title, actions, children }: DetailsFrameProps) {
  return (
    <div className={styles.screen} data-screen={screen}>
      <AppBar
        title={title}
        centerTitle
        variant="solid"
        actions={
          actions && (
            <>
              <AppBarAction icon={<Icon code={IconCodes.share} size={28} />} label="Share" onClick={actions.onShare} />
              <AppBarAction icon={<Icon code={IconCodes.comment} size={30} />} label="Comments" onClick={actions.onComments} badge={actions.commentCount} />
            </>
          )
        }
      />
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** Opens the share sheet for an item: its title as subject, the share text of its unthemed address. */
export async function shareDetailsItem(title: string | undefined, url: string | undefined): Promise<void> {
  try {
    await shareSheet().shareText(itemShareText(url), title ?? '');
  } catch (error) {
    console.log(String(error));
  }
}

export interface LeaveAdRule {
  interstitial: ScreenInterstitial;
  /** The user followed the item's link: no ad on the way out. */
  isSuppressed: () => boolean;
  /** An ad was already shown on this page (before the comments). */
  interstitialShown: { readonly current: boolean };
  /** Ask the pacing first (default true); a page that loaded its ad only when paced skips it. */
  paced?: boolean;
}

/**
 * The leave rule of a details page: once its route has left the stack, show its held
 * interstitial (paced) unless the link was followed or the page already showed one.
 */
export function useLeaveInterstitial({ interstitial, isSuppressed, interstitialShown, paced = true }: LeaveAdRule): void {
  useOnRoutePopped(() => {
    if (isSuppressed() || isAdFree() || interstitialShown.current) return;
    void interstitial.show({ paced }).catch(() => undefined);
  });
}

/**
 * Step 2 of opening the comments: show the held ad when allowed and mark it shown, so the
 * page shows no other. Gives when the comments may open.
 */
export async function showAdBeforeComments(interstitial: ScreenInterstitial, interstitialShown: { current: boolean }, { paced = true }: { paced?: boolean } = {}): Promise<void> {
  if (isAdFree() || interstitialShown.current) return;
  try {
    if (await interstitial.show({ paced })) interstitialShown.current = true;
  } catch {
    // An ad that fails to show is skipped.
  }
}

export interface ItemFrameActions {
  newsId: number | undefined;
  title: string | undefined;
  /** The item's stored (unthemed) address: its last segment goes into the share text. */
  url: string | undefined;
  interstitial: ScreenInterstitial;
  interstitialShown: { current: boolean };
  shareButton: AnalyticsButtonName;
  commentButton: AnalyticsButtonName;
  /** The item's id as each page logs it. */
  extras: AnalyticsExtras;
  /** Ask the pacing before the ad (default true). */
  paced?: boolean;
}

/** The share and comment icons of an item's frame: each logs, then shares or opens the comments (after the paced ad). */
export function useItemFrameActions({ newsId, title, url, interstitial, interstitialShown, shareButton, commentButton, extras, paced = true }: ItemFrameActions) {
  const nav = useNavigator();
  const latest = useRef(extras);
  useLayoutEffect(() => {
    latest.current = extras;
  });
  const onShare = useCallback(() => {
    void AnalyticsService.instance().logButtonClickWithExtras(shareButton, latest.current);
    void shareDetailsItem(title, url);
  }, [shareButton, title, url]);
  const onComments = useCallback(() => {
    void AnalyticsService.instance().logButtonClickWithExtras(commentButton, latest.current);
    if (newsId === undefined) return;
    void showAdBeforeComments(interstitial, interstitialShown, { paced }).then(() => nav.push(buildNewsCommentsPage(newsId), AppPageRoute()));
  }, [commentButton, newsId, interstitial, interstitialShown, nav, paced]);
  return { onShare, onComments };
}
