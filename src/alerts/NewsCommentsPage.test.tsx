/*
 * Drives the comments page against a backend that holds its calls open until a test answers them,
 * so loading, refusal and late answers can each be checked at a chosen moment. Most tests begin
 * with `openLoaded`, which answers the first fetch, and then read what the page sent through
 * `paths` and `lastCall`. A successful post has to be answered before its refetch appears as the
 * next call. The recorded calls, the ads platform, the mocks and the preferences are shared by the
 * whole module and set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ResponseDTO } from '../core/api/client';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { setAdsPlatform } from '../platform/ads';
import { WebAds } from '../platform/ads/web';
import { openTestPreferences } from '../test/prefs';
import { appPreferences, getLastInterstitialAdShown } from '../core/config/preferences';
import { renderScreen } from '../test/render';
import type { CommentDTO, NewsCommentsDTO } from './comments/models';

/**
 * Vitest lifts `vi.mock` above the imports, so a plain constant would not exist yet when a factory
 * needs it; `vi.hoisted` lifts this one as well.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
// The real module is spread first, so only `showToast` is replaced and its other exports keep
// working.
vi.mock('../core/ui/toast', async (original) => ({ ...(await original<object>()), showToast: toast.showToast }));

/** Every backend call the page makes waits here until the test answers it. */
interface Call {
  path: string;
  body: unknown;
  /**
   * Resolves inside `act`, so the state updates that follow from the answer are rendered by the
   * time the returned promise is done. `undefined` plays the part of a backend that gave no
   * answer.
   */
  answer(response: ResponseDTO | undefined): Promise<void>;
  fail(error: Error): Promise<void>;
}
const api = vi.hoisted(() => ({ postApi: vi.fn() }));
vi.mock('../core/api/client', async (original) => ({ ...(await original<object>()), postApi: api.postApi }));
// The profile page fetches of its own; here only what the thread hands it matters.
vi.mock('../progress/UserProfilePage', () => ({
  UserProfilePage: ({ name, userId, picUrl }: { name: string; userId: string; picUrl: string }) => (
    <dl data-screen="UserProfilePage">
      <dt>UserProfilePage</dt>
      {[name, userId, picUrl].map((v, i) => (
        <dd key={i}>{v}</dd>
      ))}
    </dl>
  ),
}));

/**
 * Loaded with a dynamic import below the mocks, so the page receives the replaced `postApi`, toast
 * and profile page.
 */
const { NewsCommentsPage, POST_FAILED_TOAST } = await import('./NewsCommentsPage');

let calls: Call[];
let ads: WebAds;
let screenViews: Array<[string, unknown]>;

/**
 * The signed-in address. It equals `commentedUserEmail` in `ada` and appears in neither `kit` nor
 * its reply, which is what gives `ada` alone the Edit and Delete buttons.
 */
const ME = 'ada@example.org';
const ada: CommentDTO = { commentId: 11, name: 'Ada Lane', comment: 'My own comment', userDetailsId: 1001, commentedUserEmail: ME, imgUrl: 'https://p/ada.png', levelName: 'Rookie', time: '3 Jan 2027, 10:00', anonymous: false };
/**
 * A top-level comment with one anonymous reply. The reply carries its parent's id as well as the
 * user and comment it answers, so a test can tell the thread a reply is filed under from the entry
 * it addresses.
 */
const kit: CommentDTO = {
  commentId: 20, name: 'Kit Moss', comment: 'Top comment by Kit', userDetailsId: 1002, imgUrl: 'https://p/kit.png', anonymous: false,
  childComments: [{ commentId: 21, parentCommentId: 20, name: 'Lee', comment: 'A reply by Lee', userDetailsId: 1003, replyToUserId: 1002, replyToCommentId: 20, replyToUserName: 'Kit Moss', anonymous: true }],
};
/**
 * `ada` stands last among the top-level comments, so a newly posted comment appended after it
 * becomes the last one.
 */
const THREAD: NewsCommentsDTO = { currentPageNo: 1, newsHeader: 'Fake parcel texts', newsImageURL: 'https://c/parcel.png', comments: [kit, ada] };
const ok = (data: unknown): ResponseDTO => ({ errorCode: '0', data });

beforeEach(async () => {
  calls = [];
  // Reset as well as cleared, so an implementation queued for one call in an earlier test cannot
  // answer the first fetch of the next.
  api.postApi.mockReset();
  api.postApi.mockImplementation(
    (request: { data?: unknown }, _nav: unknown, path: string) =>
      new Promise<ResponseDTO | undefined>((resolve, reject) => {
        // The promise body runs synchronously, so a call is in `calls` as soon as `postApi`
        // returns, long before it is answered. That is why tests can check the path and body
        // straight after a click.
        calls.push({
          path,
          body: request.data,
          answer: (r) => act(async () => resolve(r)),
          fail: (e) => act(async () => reject(e)),
        });
      }),
  );
  toast.showToast.mockClear();
  screenViews = [];
  vi.spyOn(AnalyticsService.prototype, 'logScreenViewWithExtras').mockImplementation(async (s, extras) => void screenViews.push([s.screenName, extras]));
  vi.spyOn(AnalyticsService.prototype, 'logButtonClick').mockImplementation(async () => {
    throw new Error('the comments page logs no clicks');
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  ads = new WebAds();
  setAdsPlatform(ads);
  // A fresh mock on the prototype for each test, so scroll counts start at zero whichever element
  // the page scrolls.
  HTMLElement.prototype.scrollTo = vi.fn();
  // Opened before anything is rendered. A test that needs other preferences opens them again
  // before it renders and passes `ME` again, because ownership of a comment depends on the
  // address.
  await openTestPreferences({ email: ME });
});

afterEach(() => {
  setAdsPlatform(undefined);
  // The scroll tests fake the timers; without this the later tests that use `waitFor` and
  // `userEvent` would hang on a clock nobody advances.
  vi.useRealTimers();
});

const paths = () => calls.map((c) => c.path);
const lastCall = () => calls[calls.length - 1];
const page = () => screen.getByRole('region', { name: 'Comments' });

/**
 * Renders the page and returns once the thread is on screen. The path check below is fixed to item
 * 101, so a different `newsId` would fail here. It also shows that mounting sends exactly one
 * request, before any waiting.
 */
async function openLoaded(props: { newsId?: number; commentId?: number; fromNotification?: boolean } = {}, thread: NewsCommentsDTO = THREAD) {
  // No waiting on timers here: the scroll tests run on a fake clock.
  const view = renderScreen(<NewsCommentsPage newsId={props.newsId ?? 101} commentId={props.commentId} fromNotification={props.fromNotification} />);
  expect(paths()).toEqual(['comments/news/101/page/1']);
  await calls[0].answer(ok(thread));
  expect(page()).toBeVisible();
  return view;
}

describe('set-up', () => {
  it('fetches page 1 of the item once, without a leading slash, then logs its view once with the id as text', async () => {
    const order: string[] = [];
    // Replaces the first call only, to note its place in the order. Its promise never settles, so
    // the page stays in its loading state for the progress bar check. A second fetch would go to
    // the usual implementation and show up as an extra path.
    api.postApi.mockImplementationOnce(async (_r: unknown, _n: unknown, path: string) => {
      order.push(path);
      calls.push({ path, body: undefined, answer: async () => undefined, fail: async () => undefined });
      return new Promise(() => undefined);
    });
    vi.mocked(AnalyticsService.prototype.logScreenViewWithExtras).mockImplementation(async (s, extras) => {
      order.push('screen view');
      screenViews.push([s.screenName, extras]);
    });
    renderScreen(<NewsCommentsPage newsId={101} />);
    // The request must go out before the screen view is logged; a single array shared by both
    // mocks makes the order visible.
    expect(order).toEqual(['comments/news/101/page/1', 'screen view']);
    await waitFor(() => expect(paths()).toEqual(['comments/news/101/page/1']));
    expect(calls[0].body).toBeUndefined();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    expect(screenViews).toEqual([['NewsCommentsPage', { NewsId: '101' }]]);
  });

  // Four ways for the first load to fail: a refusal, no answer, an answer whose `comments` is text
  // instead of a list, and a rejected promise. All must end in the same message, with both the
  // retry and the refresh button in reach.
  it.each([
    ['an error code', async (c: Call) => c.answer({ errorCode: '500' })],
    ['no answer', async (c: Call) => c.answer(undefined)],
    ['an unreadable thread', async (c: Call) => c.answer(ok({ comments: 'many' }))],
    ['a thrown error', async (c: Call) => c.fail(new Error('boom'))],
  ])('before any thread, %s gives way to "Try again", which fetches again', async (_n, settle) => {
    renderScreen(<NewsCommentsPage newsId={101} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    await settle(calls[0]);
    expect(screen.getByText("Couldn't load the comments. Please try again.")).toBeVisible();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The same path twice: the retry is a new request for page 1, and its answer alone brings the
    // thread.
    expect(paths()).toEqual(['comments/news/101/page/1', 'comments/news/101/page/1']);
    await calls[1].answer(ok(THREAD));
    expect(await screen.findByText('Top comment by Kit')).toBeVisible();
  });

  it('a failed refetch keeps the thread shown, and the refresh control comes back', async () => {
    await openLoaded();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    // The same kind of refusal that shows "Try again" on a first load must leave the page as it
    // was here, because a thread is already loaded.
    await lastCall().answer({ errorCode: '5' });
    expect(screen.getByText('Top comment by Kit')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeVisible();
  });

  it('an answer that arrives after the page closed changes nothing', async () => {
    const { nav, unmount } = renderScreen(<NewsCommentsPage newsId={101} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    // Unmounted while the request is still open, so the answer below reaches a page that is gone.
    // It must neither push a route nor draw the thread.
    unmount();
    await calls[0].answer(ok(THREAD));
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByText('Top comment by Kit')).toBeNull();
  });
});

describe('the scroll to a comment', () => {
  const entryOf = (text: string) => screen.getByText(text).closest('article')!;

  // Both rows ask for comment 21 in the same thread and differ only in `fromNotification`, so that
  // flag alone decides whether the page scrolls.
  it.each([
    ['from a push message, 500 ms after the first load', { fromNotification: true, commentId: 21 }, THREAD, true],
    ['not from a details page', { fromNotification: false, commentId: 21 }, THREAD, false],
  ])('%s', async (_n, props, thread, scrolls) => {
    // Only the two timeout functions are faked. Promises and the date stay real, so `openLoaded`
    // can still settle while the scroll delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openLoaded(props, thread);
    const scroll = vi.mocked(HTMLElement.prototype.scrollTo);
    // Checks the edge of the delay: nothing at 499 ms, then one more millisecond makes 500 and the
    // scroll happens.
    act(() => void vi.advanceTimersByTime(499));
    expect(scroll).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(scroll).toHaveBeenCalledTimes(scrolls ? 1 : 0);
    expect(entryOf('A reply by Lee').classList.contains('comments-entry-highlighted')).toBe(scrolls);
    // 500 + 1500 = 2000 ms after the load the highlight must be gone again.
    act(() => void vi.advanceTimersByTime(1500));
    expect(entryOf('A reply by Lee').classList.contains('comments-entry-highlighted')).toBe(false);
  });

  it('an empty list, or a comment the thread lacks, scrolls nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // 999 is the id of no comment or reply in `THREAD`, so the delay passes with nothing to scroll
    // to.
    await openLoaded({ fromNotification: true, commentId: 999 });
    act(() => void vi.advanceTimersByTime(600));
    expect(HTMLElement.prototype.scrollTo).not.toHaveBeenCalled();
  });

  it('a scroll still due when the page closes is dropped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { unmount } = await openLoaded({ fromNotification: true, commentId: 21 });
    unmount();
    // Far beyond the 500 ms delay, so a timer left running after the unmount would have fired by
    // now.
    act(() => void vi.advanceTimersByTime(2000));
    expect(HTMLElement.prototype.scrollTo).not.toHaveBeenCalled();
  });
});

describe('the list', () => {
  // The last column is the number of native ad slots expected. The list's slot follows the native
  // switch and the ad-free reward; the banner switch alone must not remove it.
  it.each([
    ['ads allowed: a slot', {}, 1],
    ['the banner switched off alone: still a slot', { configData: JSON.stringify([{ configName: 'DISABLE_BANNER', configValue: 'true' }]) }, 1],
    ['native ads switched off: none', { configData: JSON.stringify([{ configName: 'DISABLE_NATIVE', configValue: 'true' }]) }, 0],
    ['the lifetime ad-free reward: none', { has_claimed_ad_free: true }, 0],
  ])('with %s', async (_n, prefs, slots) => {
    await openTestPreferences({ email: ME, ...prefs });
    await openLoaded();
    // `Array(0).fill(...)` is an empty array, so a row with 0 demands that no native ad was
    // requested at all, and a row with 1 demands exactly one from this factory.
    expect(ads.records.filter((r) => r.kind === 'native').map((r) => (r as { factoryId: string }).factoryId)).toEqual(Array(slots).fill('smallRightImageNativeListAd'));
  });

  it('an answer without "comments" shows the ad and the invitation; an empty list shows neither', async () => {
    // This thread has no `comments` field at all, which the page treats differently from the empty
    // list answered further down: the first brings the ad and the invitation, the second neither.
    await openLoaded({}, { newsHeader: 'Quiet item' });
    expect(screen.getByText(/No comments yet!/).textContent).toBe('No comments yet!\n\nBe the first one to post a comment!');
    expect(document.querySelectorAll('.comments-ad')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await lastCall().answer(ok({ newsHeader: 'Quiet item', comments: [] }));
    expect(screen.queryByText(/No comments yet!/)).toBeNull();
    expect(document.querySelectorAll('.comments-ad, .comments-entry')).toHaveLength(0);
  });

  it('the own comment offers Edit and Delete, the others Reply only; a reply shows "@" and its author grey when anonymous', async () => {
    await openLoaded();
    // Lists an entry's buttons in document order by their full text. A header that links to a
    // profile is itself a button, so its name, level and time run together into one string.
    const controls = (text: string) => within(screen.getByText(text).closest('article')!).queryAllByRole('button').map((b) => b.textContent);
    expect(controls('My own comment')).toEqual(['Ada LaneRookie3 Jan 2027, 10:00', 'Reply', 'Edit', 'Delete']);
    expect(controls('Top comment by Kit')).toEqual(['Kit Moss', 'Reply']);
    // Anonymous: no profile link, so its header is no button.
    expect(controls('A reply by Lee')).toEqual(['Reply']);
    expect(screen.getByText('@Kit Moss')).toHaveClass('comments-mention');
    expect(screen.getByText('Lee')).toHaveClass('comments-name-anonymous');
  });

  it('a refetch that changes one comment leaves the other entries as they were', async () => {
    await openLoaded();
    const before = screen.getByText('Top comment by Kit').closest('article');
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // `structuredClone` gives `kit` new objects with equal content, as a fresh answer from the
    // backend would. The check with `toBe` then asks for the very same DOM node, which fails if
    // the refetch rebuilds the entry.
    await lastCall().answer(ok({ ...THREAD, comments: [structuredClone(kit), { ...ada, comment: 'Edited text' }] }));
    expect(screen.getByText('Edited text')).toBeVisible();
    expect(screen.getByText('Top comment by Kit').closest('article')).toBe(before);
  });
});

describe('posting', () => {
  const field = () => screen.getByRole('textbox', { name: 'Write a comment...' });

  // The last row is the text a delete sends in place of a comment. Typed by a user it must not go
  // out, just like empty or blank text.
  it.each(['', '   ', '<<DELETED>>'])('the composer posts nothing for %j', async (text) => {
    await openLoaded();
    if (text) await userEvent.type(field(), text);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(paths()).toEqual(['comments/news/101/page/1']);
  });

  it('a new comment clears and blurs the field, posts the untrimmed text, refetches and scrolls to the last top-level comment', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openLoaded();
    // `fireEvent` acts at once. `userEvent` pauses between its steps with `setTimeout`, which is
    // faked here and would never fire by itself.
    fireEvent.change(field(), { target: { value: '  Hello there ' } });
    field().focus();
    fireEvent.click(screen.getByRole('button', { name: 'Post as: You' }));
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(field()).toHaveValue('');
    expect(field()).not.toHaveFocus();
    // A new top-level comment has 0 in all four id fields. `anonymous` is 1 because the "Post as:
    // You" button was tapped first, and the spaces around the text go out untouched.
    expect(lastCall()).toMatchObject({ path: 'comments/save', body: { newsId: 101, comment: '  Hello there ', parentCommentId: 0, commentId: 0, replyToUserId: 0, anonymous: 1, replyToCommentId: 0 } });
    await lastCall().answer(ok({ commentId: 30 }));
    expect(lastCall().path).toBe('comments/news/101/page/1');
    const posted: CommentDTO = { ...ada, commentId: 30, comment: '  Hello there ' };
    // The second answer contains the new comment at the end of the list. Only after this answer
    // does the 500 ms wait for the scroll begin, so the clock is moved afterwards.
    await lastCall().answer(ok({ ...THREAD, comments: [kit, ada, posted] }));
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.getByText(/Hello there/).closest('article')).toHaveClass('comments-entry-highlighted');
  });

  // After either refusal the list of calls still ends with the save: a post that failed does not
  // refetch the thread.
  it.each([
    ['an error code', { errorCode: '5' }],
    ['no answer', undefined],
  ])('a post refused with %s gives the composer its text back', async (_n, response) => {
    await openLoaded();
    await userEvent.type(field(), 'Keep me');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await lastCall().answer(response);
    expect(field()).toHaveValue('Keep me');
    expect(paths()).toEqual(['comments/news/101/page/1', 'comments/save']);
  });

  it('text typed while the post was out is not overwritten by the failed one', async () => {
    await openLoaded();
    await userEvent.type(field(), 'First');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The field was emptied by Send, so this is a new draft written while the first post is still
    // open. When that post fails, "First" must not replace it.
    await userEvent.type(field(), 'Second');
    await lastCall().answer({ errorCode: '5' });
    expect(field()).toHaveValue('Second');
  });

  it('"701" opens the name warning, whose "Update Name" opens the name dialog; the text comes back', async () => {
    await openLoaded();
    await userEvent.type(field(), 'Hello');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The code for a missing name. It takes the user to a dialog, so the toast used for other
    // failures must stay away.
    await lastCall().answer({ errorCode: '701' });
    const warning = screen.getByRole('dialog', { name: 'Update your name' });
    expect(within(warning).getByText(/We don’t have your name on record yet\./).textContent).toBe('We don’t have your name on record yet.\n\nPlease update your name to post a comment.');
    await userEvent.click(within(warning).getByRole('button', { name: 'Update Name' }));
    expect(screen.getByRole('dialog', { name: 'Update Name' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Full name' })).toHaveValue('');
    // An open dialog hides the page behind it from role queries, so `hidden: true` is needed to
    // reach the composer.
    expect(screen.getByRole('textbox', { name: 'Write a comment...', hidden: true })).toHaveValue('Hello');
    expect(toast.showToast).not.toHaveBeenCalled();
  });
});

describe('the dialogs', () => {
  const entry = (text: string) => screen.getByText(text).closest('article')! as HTMLElement;
  // Looks for the button inside the given comment's own entry, since other entries have buttons of
  // the same name. `getByRole` throws on two matches, so this also checks that only one dialog is
  // open.
  const open = async (text: string, control: 'Reply' | 'Edit' | 'Delete') => {
    await userEvent.click(within(entry(text)).getByRole('button', { name: control }));
    return screen.getByRole('dialog');
  };
  // Reply and edit dialogs use the same field label, so this finds the field of whichever is open.
  const dialogField = () => screen.getByRole('textbox', { name: 'Type your reply here...' });

  it('a reply to a reply names the reply and its author, files it under the top-level comment, and closes at once', async () => {
    await openLoaded();
    const dialog = await open('A reply by Lee', 'Reply');
    expect(within(dialog).getByText('Lee')).toBeVisible();
    expect(within(dialog).getByText('A reply by Lee')).toBeVisible();
    expect(within(dialog).getByText('Reply as', { exact: false }).textContent).toBe('Reply as  ');
    await userEvent.type(dialogField(), 'Thanks');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Post' }));
    // Checked before the post is answered: the dialog closes on sending, not on success.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The reply goes to comment 21, whose parent is 20. `parentCommentId` is therefore 20, which
    // keeps the thread two levels deep, while `replyToCommentId` 21 and `replyToUserId` 1003 name
    // the entry and author being answered.
    expect(lastCall()).toMatchObject({ path: 'comments/save', body: { newsId: 101, comment: 'Thanks', parentCommentId: 20, commentId: 0, replyToUserId: 1003, anonymous: 0, replyToCommentId: 21 } });
    await lastCall().answer(ok({ commentId: 40 }));
    expect(lastCall().path).toBe('comments/news/101/page/1');
  });

  // The marker has spaces around it here, so the check has to ignore them. A refused text leaves
  // the very same dialog open instead of closing it.
  it.each(['', '  \n ', ' <<DELETED>> '])('a reply of %j posts nothing and the dialog stays open', async (text) => {
    await openLoaded();
    const dialog = await open('Top comment by Kit', 'Reply');
    if (text) fireEvent.change(dialogField(), { target: { value: text } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Post' }));
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(paths()).toEqual(['comments/news/101/page/1']);
  });

  it('the reply choice carries over to the next reply dialog; the edit choice is read from the comment each time', async () => {
    await openLoaded({}, { ...THREAD, comments: [kit, { ...ada, anonymous: true }] });
    let dialog = await open('Top comment by Kit', 'Reply');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Anonymous' }));
    // Cancelled, yet the choice made in this dialog must still be set in the next one, which
    // belongs to a different comment. The reply choice is kept for the page, not for a comment.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    dialog = await open('My own comment', 'Reply');
    expect(within(dialog).getByRole('button', { name: 'Anonymous' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.type(dialogField(), 'Hidden reply');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Post' }));
    // A reply to a top-level comment has that comment's id in both fields, 11 and 11.
    expect(lastCall().body).toMatchObject({ anonymous: 1, parentCommentId: 11, replyToCommentId: 11 });

    dialog = await open('My own comment', 'Edit');
    expect(within(dialog).getByRole('heading', { name: 'Edit Comment' })).toBeVisible();
    expect(dialogField()).toHaveValue('My own comment');
    expect(within(dialog).getByRole('button', { name: 'Anonymous' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(within(dialog).getByRole('button', { name: 'You' }));
    // Cancelling an edit discards the switch to "You". The next edit starts again from the
    // comment, which is anonymous.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    dialog = await open('My own comment', 'Edit');
    expect(within(dialog).getByRole('button', { name: 'Anonymous' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.clear(dialogField());
    await userEvent.type(dialogField(), 'Better');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Post' }));
    // An edit is told from a new comment by `commentId`: 11 instead of 0. `anonymous` is 1 because
    // the reopened dialog took it from the comment.
    expect(lastCall().body).toEqual({ newsId: 101, comment: 'Better', parentCommentId: 0, commentId: 11, replyToUserId: 0, anonymous: 1, replyToCommentId: 0 });
  });

  it('delete asks first, then posts the marker', async () => {
    await openLoaded();
    const dialog = await open('My own comment', 'Delete');
    expect(within(dialog).getByText('Are you sure you want to delete this comment?')).toBeVisible();
    expect(within(dialog).getByText('My own comment')).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A delete has the shape of an edit of comment 11 with the marker as its text, so it goes
    // through the same save path. `anonymous` is 0, as in `ada`.
    expect(lastCall().body).toEqual({ newsId: 101, comment: '<<DELETED>>', parentCommentId: 0, commentId: 11, replyToUserId: 0, anonymous: 0, replyToCommentId: 0 });
  });

  it('a dialog post that fails shows the toast, and its text is offered again next time; "701" shows the warning instead', async () => {
    await openLoaded();
    let dialog = await open('Top comment by Kit', 'Reply');
    await userEvent.type(dialogField(), 'Lost?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Post' }));
    await lastCall().answer({ errorCode: '5' });
    expect(toast.showToast).toHaveBeenCalledWith(POST_FAILED_TOAST);
    // The same comment is opened again, because the claim is that the unsent text is waiting
    // there.
    dialog = await open('Top comment by Kit', 'Reply');
    expect(dialogField()).toHaveValue('Lost?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Post' }));
    await lastCall().answer({ errorCode: '701' });
    // Still one call, the one from the first failure: the second post was refused with "701" and
    // opened the warning instead.
    expect(toast.showToast).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'Update your name' })).toBeVisible();
  });

  it('a tap outside closes a dialog without posting', async () => {
    await openLoaded();
    await open('Top comment by Kit', 'Reply');
    // The barrier is the area around the dialog. A tap on it has to act like Cancel, so the first
    // fetch remains the only call.
    fireEvent.click(document.querySelector('.route-barrier')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(paths()).toEqual(['comments/news/101/page/1']);
  });
});

describe('the headers', () => {
  it('a named header opens the profile with its name, id as text and picture; an anonymous one has no link', async () => {
    const { nav } = await openLoaded();
    await userEvent.click(within(screen.getByText('Top comment by Kit').closest('article')!).getByRole('button', { name: 'Kit Moss' }));
    expect(await screen.findByText('UserProfilePage')).toBeVisible();
    expect([...document.querySelectorAll('[data-screen="UserProfilePage"] dd')].map((d) => d.textContent)).toEqual(['Kit Moss', '1002', 'https://p/kit.png']);
    // The starting route and the profile: one tap pushes one page.
    expect(nav.routes).toHaveLength(2);
  });

  it('the picture card opens the picture full screen', async () => {
    await openLoaded();
    await userEvent.click(screen.getByRole('button', { name: 'Fake parcel texts: open the picture' }));
    expect(document.querySelector('[data-screen="ImagePreviewPage"] img')).toHaveAttribute('src', 'https://c/parcel.png');
  });

  it.each(['javascript:alert(1)', 'ftp://x/p.png', 'data:image/svg+xml,<svg/>'])('a picture at %s never loads', async (address) => {
    // The address is used for both the header picture and the commenter's, and the reply is left
    // out. No `img` may then exist at all, which makes the empty list below a complete check.
    await openLoaded({}, { ...THREAD, newsImageURL: address, comments: [{ ...kit, imgUrl: address, childComments: [] }] });
    expect([...document.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([]);
    expect(screen.queryByRole('button', { name: /open the picture/ })).toBeNull();
  });
});

describe('the interstitial', () => {
  // Builds the stored configuration with the waiting time as text, in seconds.
  const interval = (seconds: string) => JSON.stringify([{ configName: 'INT_AD_WAIT_INTERVAL', configValue: seconds }]);
  const loads = () => ads.records.filter((r) => r.kind === 'interstitial-load').length;

  // The first row is the base case and each other row changes one condition. In the last, an ad
  // was shown about 1 second ago and the wait is 60 seconds, so nothing may load.
  it.each([
    ['from a push message', true, {}, 1],
    ['from a details page', false, {}, 0],
    ['from a push message, ad-free', true, { has_claimed_ad_free: true }, 0],
    ['from a push message, too soon after the last one', true, { lastInterstitialAdShown: Date.now() - 1000, configData: interval('60') }, 0],
  ])('opened %s: loads %s', async (_n, fromNotification, prefs, expected) => {
    await openTestPreferences({ email: ME, ...prefs });
    await openLoaded({ fromNotification, commentId: 1 });
    // Lets pending promises run first, so that a load started late would still be counted in the
    // rows that expect 0.
    await act(async () => undefined);
    expect(loads()).toBe(expected);
  });

  it('leaving shows the loaded ad without a further pacing test and records the show', async () => {
    // A page has to lie underneath, so that the pop below has somewhere to go back to and leaves
    // the comments page.
    const view = renderScreen(<p>details page</p>);
    act(() => void view.nav.push(<NewsCommentsPage newsId={101} commentId={1} fromNotification />));
    // The ad must have loaded before the pacing values change, since the same values would have
    // prevented the load.
    await waitFor(() => expect(loads()).toBe(1));
    // Meanwhile another screen showed one: the pacing would now say no.
    const shownBefore = Date.now() - 1000;
    appPreferences()!.setInt('lastInterstitialAdShown', shownBefore);
    appPreferences()!.setString('configData', interval('60'));
    act(() => void view.nav.pop());
    await waitFor(() => expect(ads.records.filter((r) => r.kind === 'interstitial-show')).toHaveLength(1));
    // The old time lies a second in the past, so a larger value can only come from the show being
    // recorded on leaving.
    await waitFor(() => expect(getLastInterstitialAdShown()).toBeGreaterThan(shownBefore));
  });
});
