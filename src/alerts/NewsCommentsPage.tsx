/*
 * Shows one comment thread and lets the reader write to it. `useCommentsThread` holds the loaded
 * thread and does the fetching and posting, while this component adds the composer, the dialogs
 * and the scrolling. New comments, replies, edits and deletions all go through `post`, which
 * fetches the thread again afterwards instead of editing a local copy. Text from a failed post is
 * kept: composer text goes back into the composer, and dialog text goes into a draft map that is
 * read when that dialog next opens.
 */
import { lazy, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppPageRoute, useNavigator, useOnRoutePopped } from '../core/app/navigation';
import { isHackThemeEnabled } from '../core/config/preferences';
import { isNativeAdDisabled } from '../core/services/ads/gates';
import { useInterstitialAd } from '../core/services/ads/interstitial';
import { useScreenViewOnce } from '../core/services/analytics/hooks';
import { AnalyticsScreenName } from '../core/services/analytics/names';
import { readStoredUser } from '../core/session/storedUser';
import { Icon } from '../core/ui/icons/Icon';
import { IconCodes } from '../core/ui/icons/icons';
import { AppBar, CircularProgress, CommentComposer, ImagePreviewPage, LoadFailedView, RefreshControl } from '../core/ui/components';
import { themeClassName } from '../core/ui/theme';
import { showToast } from '../core/ui/toast';
import { openDeleteDialog, openEditDialog, openReplyDialog } from './comments/CommentDialogs';
import type { EntryActions } from './comments/CommentEntry';
import { CommentList } from './comments/CommentList';
import { CommentsHeaderCard } from './comments/CommentsHeaderCard';
import type { CommentDTO } from './comments/models';
import { commentPayload, isBlankComment, lastTopLevelId, type CommentAction } from './comments/rules';
import { useCommentsThread, type PostFailure } from './comments/useCommentsThread';
import { useScrollToComment } from './comments/useScrollToComment';
import './comments/comments.css';

// Loaded on demand like every screen; the screen table cannot be imported from a screen it lists.
const UserProfilePage = lazy(() => import('../progress/UserProfilePage').then((m) => ({ default: m.UserProfilePage })));

export interface NewsCommentsPageProps {
  newsId: number;
  /**
   * Scrolled to only when `fromNotification` is true; otherwise the id is ignored.
   */
  commentId?: number;
  /**
   * Turns on two things at once: the scroll to `commentId` after the first load, and the loading
   * of the interstitial.
   */
  fromNotification?: boolean;
}

export const POST_FAILED_TOAST = 'Your comment could not be posted. Please try again.';

/** A dialog's text that did not go through, offered again when the same dialog opens next. */
type DraftKey = `${'reply' | 'edit'}:${number}`;

/** The public comment thread of one alert or self-defense item: read it, write, reply, edit and delete. */
export function NewsCommentsPage({ newsId, commentId, fromNotification = false }: NewsCommentsPageProps) {
  const nav = useNavigator();
  // The function itself is passed, so the theme is read at mount and stays the same for the life
  // of this page.
  const [hack] = useState(isHackThemeEnabled);
  // Native slots follow the native gate alone: ad-free users see none whatever the banner gate says.
  const [nativeAds] = useState(() => !isNativeAdDisabled());
  const thread = useCommentsThread(newsId, nav);
  // Taken out of `thread` so that the hooks below depend on these two functions and not on the
  // whole thread object.
  const { fetchComments, postComment } = thread;
  const list = useRef<HTMLDivElement>(null);
  const { scrollToCommentLater, highlighted } = useScrollToComment(list);
  // Set-up, in this order: the fetch (a pushed comment is scrolled to once it has loaded), the
  // interstitial of a push message, the screen view.
  const setUp = useRef(false);
  useEffect(() => {
    // The ref keeps the first fetch to one per mounted page. Without it, a dependency that changes
    // identity, such as a new `commentId`, would run the effect again and fetch again.
    if (setUp.current) return;
    setUp.current = true;
    // A page opened normally passes no callback and so does not scroll. From a notification, a
    // thread with missing or empty comments does not scroll either.
    fetchComments(fromNotification ? (t) => (t.comments?.length ? scrollToCommentLater(commentId) : undefined) : undefined);
  }, [fetchComments, fromNotification, commentId, scrollToCommentLater]);
  // Pacing is asked for here, at the load; the show on leaving therefore passes `paced: false`.
  const interstitial = useInterstitialAd({ loadWhen: fromNotification, onlyWhenPaced: true });
  useScreenViewOnce(AnalyticsScreenName.NEWS_COMMENTS_PAGE, { NewsId: String(newsId) });
  useOnRoutePopped(() => {
    void interstitial.show({ paced: false });
  });

  const [composerText, setComposerText] = useState('');
  const [composerAnonymous, setComposerAnonymous] = useState(false);
  const composerField = useRef<HTMLTextAreaElement>(null);
  // A ref and not state, because no rendering depends on it and `actions` need not be rebuilt when
  // it changes. The choice made in one reply dialog becomes the starting value of the next; the
  // composer has its own separate choice.
  const replyAnonymous = useRef(false);
  // Drafts live as long as this mounted page, and storing one causes no render.
  const drafts = useRef(new Map<DraftKey, string>());
  const storedEmail = readStoredUser().email ?? '';


  // Wrapped so that a refresh or a retry passes no callback to `fetchComments`, which leaves the
  // scroll position alone.
  const refresh = useCallback(() => fetchComments(), [fetchComments]);

  /** Posts an action; a new comment then scrolls to the last top-level one, the others only refetch. */
  const post = useCallback(
    (action: CommentAction, onFailed: (why: PostFailure) => void) => {
      // For a new comment the id is looked up in the refetched thread `t`, since the thread on
      // screen at the time of posting does not hold the new comment yet.
      postComment(
        commentPayload(newsId, action),
        () => fetchComments(action.kind === 'new' ? (t) => scrollToCommentLater(lastTopLevelId(t.comments)) : undefined),
        onFailed,
      );
    },
    [newsId, postComment, fetchComments, scrollToCommentLater],
  );

  /** A dialog's post that failed keeps its text for the next opening of that dialog. */
  const keepDraft = useCallback((key: DraftKey, text: string) => (why: PostFailure) => {
    // The text is stored whatever the reason for the failure, but the toast appears only for
    // `failed`.
    drafts.current.set(key, text);
    if (why === 'failed') showToast(POST_FAILED_TOAST);
  }, []);
  // Reading a draft also removes it, so it is offered once. If the reader then closes the dialog
  // without posting, the draft is gone; another failed post stores it again.
  const takeDraft = (key: DraftKey): string | undefined => {
    const text = drafts.current.get(key);
    drafts.current.delete(key);
    return text;
  };

  // Memoized so that typing in the composer, which renders this page on each change, hands the
  // list the same `actions` object. `takeDraft` can stay out of the dependencies because it
  // touches nothing but a ref, so an older copy of it works the same.
  const actions = useMemo<EntryActions>(
    () => ({
      reply: (entry: CommentDTO, parent: CommentDTO | undefined) => {
        // The kind is part of the key: for comment 12, a reply draft is stored under `reply:12`
        // and an edit draft under `edit:12`, so they never mix. Entries without an id share the
        // number 0.
        const key: DraftKey = `reply:${entry.commentId ?? 0}`;
        void openReplyDialog(nav, {
          entry,
          hack,
          initialText: takeDraft(key) ?? '',
          anonymous: replyAnonymous.current,
          onAnonymousChange: (value) => (replyAnonymous.current = value),
          onPost: (text, anonymous) => post({ kind: 'reply', entry, parent, text, anonymous }, keepDraft(key, text)),
        });
      },
      edit: (entry: CommentDTO) => {
        const key: DraftKey = `edit:${entry.commentId ?? 0}`;
        // A kept draft wins over the stored comment. `??` falls through only when there is no
        // draft at all, not when the draft is an empty text.
        void openEditDialog(nav, {
          hack,
          initialText: takeDraft(key) ?? entry.comment ?? '',
          anonymous: entry.anonymous === true,
          onPost: (text, anonymous) => post({ kind: 'edit', entry, text, anonymous }, keepDraft(key, text)),
        });
      },
      remove: (entry: CommentDTO) => {
        void openDeleteDialog(nav, {
          entry,
          hack,
          // A deletion has no text to keep, so a failure needs only the toast.
          onDelete: () =>
            post({ kind: 'delete', entry }, (why) => {
              if (why === 'failed') showToast(POST_FAILED_TOAST);
            }),
        });
      },
      openProfile: (entry: CommentDTO) => {
        // Without a user id there is no profile to open. The test is against `undefined`, so an id
        // of 0 would still open one.
        if (entry.userDetailsId === undefined) return;
        void nav.push(<UserProfilePage name={entry.name ?? ''} userId={String(entry.userDetailsId)} picUrl={entry.imgUrl ?? ''} />, AppPageRoute());
      },
    }),
    [nav, hack, post, keepDraft],
  );

  // Blank text returns before anything is cleared. Otherwise the field is emptied before the post
  // is made, so a second tap after the next render finds a blank composer and sends nothing.
  // `text` is captured first because the failure callback needs it after the state has been
  // cleared.
  const send = () => {
    const text = composerText;
    if (isBlankComment(text)) return;
    setComposerText('');
    composerField.current?.blur();
    post({ kind: 'new', text, anonymous: composerAnonymous }, () => {
      // Nothing typed since: the text comes back, so nothing is lost.
      setComposerText((now) => (now === '' ? text : now));
    });
  };

  // Looked at before `thread.failed`: while the hook holds a thread it is shown, even if a failure
  // is flagged too. The retry view is for a failure with nothing to show, and the spinner for
  // neither.
  const data = thread.comments;
  return (
    <div className={`screen-page comments-page ${themeClassName(hack)}`} data-screen="NewsCommentsPage">
      <AppBar title="COMMENTS" actions={<RefreshControl loading={thread.loading} onRefresh={refresh} />} />
      {data ? (
        <>
          {/* The thread scrolls, so the keyboard must be able to reach it. */}
          {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
          <div ref={list} className="screen-scroll comments-scroll" role="region" aria-label="Comments" tabIndex={0}>
            <CommentsHeaderCard
              title={data.newsHeader}
              imageUrl={data.newsImageURL}
              onOpenImage={(url) => void nav.push(<ImagePreviewPage url={url} />, AppPageRoute())}
            />
            <CommentList comments={data.comments} nativeAds={nativeAds} hack={hack} storedEmail={storedEmail} highlighted={highlighted} actions={actions} />
          </div>
          <div className="comments-composer">
            <CommentComposer
              text={composerText}
              onTextChange={setComposerText}
              onSend={send}
              inputRef={composerField}
              hintText="Write a comment..."
              sendIcon={<Icon code={IconCodes.send} size={24} />}
              anonymous={composerAnonymous}
              onAnonymousChanged={(value) => setComposerAnonymous(value === 1)}
            />
          </div>
        </>
      ) : thread.failed ? (
        <LoadFailedView message="Couldn't load the comments. Please try again." onRetry={refresh} />
      ) : (
        <div className="comments-loading">
          <CircularProgress />
        </div>
      )}
    </div>
  );
}
