import type { ReactNode } from 'react';
import { NativeAdSlot, nativeAdHeight, themedFactoryId } from '../../core/services/ads/NativeAdSlot';
import { CommentEntry, type EntryActions } from './CommentEntry';
import type { CommentDTO } from './models';
import { adBefore } from './rules';

export interface CommentListProps {
  /** The thread's "comments"; absent when nobody has commented. */
  comments: CommentDTO[] | undefined;
  nativeAds: boolean;
  hack: boolean;
  storedEmail: string;
  highlighted: number | undefined;
  actions: EntryActions;
}

function ListAd({ hack }: { hack: boolean }) {
  return (
    <div className="comments-ad">
      <NativeAdSlot height={nativeAdHeight('smallRightImageNativeListAd')} factoryId={themedFactoryId('smallRightImageNativeListAd', hack)} showLoader />
    </div>
  );
}

/**
 * The thread, top to bottom: an ad before top-level comments 0, 5 and 10, each comment followed
 * by its replies, indented. Replies of replies are not shown. Entries are keyed by comment id,
 * so a refetch updates them in place.
 */
export function CommentList({ comments, nativeAds, hack, storedEmail, highlighted, actions }: CommentListProps) {
  if (comments === undefined) {
    return (
      <>
        {nativeAds && <ListAd hack={hack} />}
        <p className="comments-empty">{'No comments yet!\n\nBe the first one to post a comment!'}</p>
      </>
    );
  }
  const rows: ReactNode[] = [];
  const used = new Set<string>();
  const keyOf = (c: CommentDTO, place: string) => {
    // By id, so a refetch updates entries in place; a missing or repeated id keys by its place.
    const byId = c.commentId !== undefined ? `c-${c.commentId}` : undefined;
    const key = byId !== undefined && !used.has(byId) ? byId : `at-${place}`;
    used.add(key);
    return key;
  };
  comments.forEach((c, i) => {
    if (nativeAds && adBefore(i)) rows.push(<ListAd key={`ad-${i}`} hack={hack} />);
    rows.push(<CommentEntry key={keyOf(c, `${i}`)} comment={c} storedEmail={storedEmail} highlighted={c.commentId !== undefined && c.commentId === highlighted} actions={actions} />);
    c.childComments?.forEach((r, j) => {
      rows.push(<CommentEntry key={keyOf(r, `${i}.${j}`)} comment={r} parent={c} storedEmail={storedEmail} highlighted={r.commentId !== undefined && r.commentId === highlighted} actions={actions} />);
    });
  });
  return <>{rows}</>;
}
