import type { ReactNode } from 'react';
import { useOnRoutePopped } from '../../core/app/navigation';
import { isAdFree } from '../../core/services/ads/gates';
import type { ScreenInterstitial } from '../../core/services/ads/interstitial';
import { AppBar, AppBarAction } from '../../core/ui/components';
import { Icon } from '../../core/ui/icons/Icon';
import { IconCodes } from '../../core/ui/icons/icons';
import { shareSheet } from '../../platform/share';
import { itemShareText } from '../share';
import styles from './DetailsFrame.module.css';

export interface DetailsFrameProps {
  /** The screen's name, on its root as `data-screen`. */
  screen: string;
  /** "NEWS ALERT", or the self-defense page's own title. */
  title: string;
  commentCount: number;
  onShare: () => void;
  onComments: () => void;
  children: ReactNode;
}

/**
 * The frame of an item's details page (alerts and self-defense): the bar with its share icon
 * and its comment icon carrying the live count, and the child view below it.
 */
export function DetailsFrame({ screen, title, commentCount, onShare, onComments, children }: DetailsFrameProps) {
  return (
    <div className={styles.screen} data-screen={screen}>
      <AppBar
        title={title}
        centerTitle
        variant="solid"
        actions={
          <>
            <AppBarAction icon={<Icon code={IconCodes.share} size={28} />} label="Share" onClick={onShare} />
            <AppBarAction icon={<Icon code={IconCodes.comment} size={30} />} label="Comments" onClick={onComments} badge={commentCount} />
          </>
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
