/*
 * Stores comment threads per catalogue item and serves them to the app. Reading renders each
 * stored entry for the viewer who asks, looking up names, pictures and levels at that moment;
 * saving checks the payload, changes the stored thread, recounts it and answers with the entry
 * rendered the same way. Saved, sample and generated comments share one store and one id counter
 * in the state. The counts shown by other routes are kept apart from the threads, so each change
 * to a thread has to be followed by a recount.
 */
import type { Account, StubState } from '../state';
import type { ApiContext, Envelope, RouteModule } from '../types';
import { fail, ok, postCall } from '../types';
import { brokerFor } from '../live';
import { catalogue, dataObject, withAddresses, type Json } from '../catalogue';
import { playerEmail } from './data';
import { progressOf } from './home';
import { commentCounts, dateTimeText, findItem } from './items';

/**
 * Comment threads: one per alert or self-defense item, two levels deep (top-level comments and
 * their replies). Sample threads come from data/shared/comments.json on start and on reset.
 */

export const DELETED = '<<DELETED>>';
/**
 * Compared with the string's length, so surrounding blanks count and exactly 600 still passes.
 */
export const COMMENT_MAX_LENGTH = 600;
export const ANONYMOUS_NAME = 'Anonymous';
export const ANONYMOUS_PICTURE = 'images/ui/anonymous-avatar.svg';

/**
 * The stored form holds the author's id and not a name, so a rename shows on old comments too.
 */
interface StoredComment {
  commentId: number;
  authorId: string;
  text: string;
  anonymous: boolean;
  postedAt: number;
  /** A picture address of its own (sample content), in place of the author's. */
  imgUrl?: string;
  /** Set on replies: the top-level comment, and the comment answered (the top-level one or a reply). */
  parentCommentId?: number;
  replyToCommentId?: number;
  /**
   * Filled on top-level comments only; on a reply it stays empty, and the code that walks a thread
   * does not look there.
   */
  replies: StoredComment[];
}

interface Threads {
  /**
   * An item without an entry differs from one with an empty list: the first leaves "comments" out
   * of the answer, the second sends [].
   */
  byItem: Map<number, StoredComment[]>;
  /**
   * One counter for all items, so an id is never shared by two threads of the same state.
   */
  nextId: number;
}

const threadsOf = (state: StubState) => state.bag<Threads>('commentThreads', () => ({ byItem: new Map(), nextId: 5001 }));

/**
 * Goes one level down, which covers the whole thread because replies hold no replies of their own.
 */
const everyComment = (thread: StoredComment[]) => thread.flatMap((c) => [c, ...c.replies]);

/** The count every answer and live message carries: comments and replies that are not deleted. */
export const countOf = (thread: StoredComment[]) => everyComment(thread).filter((c) => c.text !== DELETED).length;

/**
 * Searches both levels and hands back the stored object itself, so a change made to the result
 * changes the thread.
 */
function locate(thread: StoredComment[], commentId: number): { comment: StoredComment; parent?: StoredComment } | undefined {
  for (const top of thread) {
    if (top.commentId === commentId) return { comment: top };
    const reply = top.replies.find((r) => r.commentId === commentId);
    if (reply) return { comment: reply, parent: top };
  }
  return undefined;
}

/** Keeps the item's count for "news", "news/fetch" and "seasons", and tells subscribers when it changed. */
function recount(state: StubState, newsId: number, thread: StoredComment[], publish: boolean): void {
  const counts = commentCounts(state);
  const count = countOf(thread);
  // An item with no kept count yet counts as changed, even when the new count is 0.
  const changed = counts.get(newsId) !== count;
  counts.set(newsId, count);
  if (publish && changed) brokerFor(state).publishCount(newsId, count);
}

/** One comment as `viewer` sees it; `commentedUserEmail` only on the viewer's own. */
function commentView(state: StubState, thread: StoredComment[], c: StoredComment, viewer: Account | undefined): Json {
  const author = state.accounts.get(c.authorId);
  const out: Json = { commentId: c.commentId };
  if (c.parentCommentId !== undefined) out.parentCommentId = c.parentCommentId;
  // Decided by authorship alone, before anonymity is looked at, so authors can still recognise
  // their own anonymous comments.
  if (viewer && viewer.userId === c.authorId) out.commentedUserEmail = viewer.email;
  out.name = c.anonymous ? ANONYMOUS_NAME : (author?.name ?? '');
  out.comment = c.text;
  // Anonymity comes first, so a comment's own picture cannot give its author away.
  const picture = c.anonymous ? ANONYMOUS_PICTURE : (c.imgUrl ?? author?.picUrl);
  if (picture) out.imgUrl = picture;
  out.time = dateTimeText(c.postedAt);
  // An anonymous comment names no account: no level, no id that would open a profile.
  if (!c.anonymous && author) {
    const level = progressOf(author).currentLevel as { levelName?: unknown } | null | undefined;
    if (typeof level?.levelName === 'string') out.levelName = level.levelName;
    out.userDetailsId = Number(author.userId);
  }
  if (c.replyToCommentId !== undefined) {
    // Looked up on each read, so the reply follows a later rename or switch to anonymous. If the
    // comment answered is not in the thread, all three reply-to keys are left out.
    const target = locate(thread, c.replyToCommentId)?.comment;
    if (target) {
      const targetAuthor = state.accounts.get(target.authorId);
      if (!target.anonymous && targetAuthor) out.replyToUserId = Number(targetAuthor.userId);
      out.replyToCommentId = target.commentId;
      out.replyToUserName = target.anonymous ? ANONYMOUS_NAME : (targetAuthor?.name ?? '');
    }
  }
  out.anonymous = c.anonymous;
  // Replies have a parentCommentId and so get no childComments, which also ends the recursion
  // after one step.
  if (c.parentCommentId === undefined) out.childComments = c.replies.map((r) => commentView(state, thread, r, viewer));
  return out;
}

/** "comments/news/<id>/page/<n>": the whole thread on page 1; no "comments" key while nobody has commented. */
export function threadAnswer(ctx: ApiContext, newsId: number, page: number): Envelope {
  const found = findItem(ctx.state, newsId);
  if (!found) return fail('404');
  const image = withAddresses({ imgUrl: found.item.imgUrl }, ctx.contentUrl).imgUrl;
  const answer: Json = { currentPageNo: page, newsHeader: found.item.title, newsImageURL: image };
  const thread = threadsOf(ctx.state).byItem.get(newsId);
  // Without a thread the key is missing on every page; with one, pages after the first get an
  // empty list.
  if (thread) answer.comments = page === 1 ? thread.map((c) => commentView(ctx.state, thread, c, ctx.account)) : [];
  return ok(withAddresses(answer, ctx.contentUrl));
}

const REQUEST_KEYS = ['newsId', 'comment', 'parentCommentId', 'commentId', 'replyToUserId', 'anonymous', 'replyToCommentId'] as const;

/**
 * In the id fields 0 means "none". replyToUserId has to be sent, but the answer takes the user
 * from the comment replied to.
 */
export interface CommentRequest {
  newsId: number;
  comment: string;
  parentCommentId: number;
  commentId: number;
  replyToUserId: number;
  anonymous: 0 | 1;
  replyToCommentId: number;
}

/** The "comments/save" payload: exactly the seven keys, six of them whole numbers, anonymous 0 or 1. */
export function readCommentRequest(data: unknown): CommentRequest | string {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return 'data must be an object';
  const d = data as Json;
  const keys = Object.keys(d);
  // A key that is present with the value undefined is not missing here; the type checks below
  // refuse it.
  const missing = REQUEST_KEYS.filter((k) => !(k in d));
  const extra = keys.filter((k) => !(REQUEST_KEYS as readonly string[]).includes(k));
  if (missing.length || extra.length) return `expected exactly ${REQUEST_KEYS.join(', ')}; missing [${missing.join(', ')}], unexpected [${extra.join(', ')}]`;
  if (typeof d.comment !== 'string') return 'comment must be text';
  for (const k of REQUEST_KEYS) {
    if (k === 'comment') continue;
    const v = d[k];
    // The safe-integer test turns away fractions, NaN and Infinity as well as numbers too large to
    // be exact.
    if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0) return `${k} must be a whole number of 0 or more`;
  }
  if (d.anonymous !== 0 && d.anonymous !== 1) return 'anonymous must be 0 or 1';
  return d as unknown as CommentRequest;
}

/**
 * Returns the reason for a refusal, or undefined when the text may be stored. The marker is
 * refused because an entry holding it would count as deleted; a real delete does not pass through
 * here.
 */
function textProblem(text: string): string | undefined {
  if (text.trim() === '' || text === DELETED) return 'the comment is empty';
  if (text.length > COMMENT_MAX_LENGTH) return `the comment is longer than ${COMMENT_MAX_LENGTH} characters`;
  return undefined;
}

/**
 * "comments/save": a new comment, a reply (filed under parentCommentId, answering
 * replyToCommentId or, when that is 0, the parent), an edit or a delete ("<<DELETED>>", which
 * keeps the entry and its replies). Only the author edits or deletes.
 */
export function saveComment(ctx: ApiContext, now = Date.now()): Envelope {
  const request = readCommentRequest(ctx.data);
  if (typeof request === 'string') return fail('400', request);
  // Needs a signed-in account on the context; the "!" does not check for one.
  const account = ctx.account!;
  if (account.name.trim() === '') return fail('701');
  const { state } = ctx;
  if (!findItem(state, request.newsId)) return fail('404', 'no such item');
  const threads = threadsOf(state);
  // A new list is not in the map yet. It is put there only after every check has passed, so a
  // refused first comment leaves the item without a thread.
  const thread = threads.byItem.get(request.newsId) ?? [];
  let saved: StoredComment;

  if (request.commentId !== 0) {
    const hit = locate(thread, request.commentId);
    // Comes before the author check, so a deleted comment answers "404" to everybody, its author
    // included.
    if (!hit || hit.comment.text === DELETED) return fail('404', 'no such comment');
    if (hit.comment.authorId !== account.userId) return fail('403', 'only the author can change a comment');
    if (request.comment === DELETED) {
      // Overwrites the words for good but leaves the anonymous flag, so a deleted anonymous
      // comment does not reveal its author.
      hit.comment.text = DELETED;
    } else {
      const problem = textProblem(request.comment);
      if (problem) return fail('400', problem);
      hit.comment.text = request.comment;
      hit.comment.anonymous = request.anonymous === 1;
    }
    saved = hit.comment;
  } else {
    const problem = textProblem(request.comment);
    if (problem) return fail('400', problem);
    // Takes the next id without using it up; the counter moves on only once the comment is filed,
    // so refused replies leave no gaps.
    saved = { commentId: threads.nextId, authorId: account.userId, text: request.comment, anonymous: request.anonymous === 1, postedAt: now, replies: [] };
    if (request.parentCommentId === 0) {
      thread.push(saved);
    } else {
      // Looks at top-level comments only, so the id of a reply is no valid parent and threads stay
      // two levels deep.
      const parent = thread.find((c) => c.commentId === request.parentCommentId);
      if (!parent || parent.text === DELETED) return fail('404', 'no such top-level comment');
      // With parent 5001 and its reply 5002, a replyToCommentId of 0 or 5001 answers the parent
      // and 5002 answers the reply; any other id gives "404".
      const target = request.replyToCommentId === 0 || request.replyToCommentId === parent.commentId ? parent : parent.replies.find((r) => r.commentId === request.replyToCommentId);
      if (!target || target.text === DELETED) return fail('404', 'no such comment to reply to');
      saved.parentCommentId = parent.commentId;
      saved.replyToCommentId = target.commentId;
      parent.replies.push(saved);
    }
    threads.nextId++;
    threads.byItem.set(request.newsId, thread);
  }
  // Runs for edits too, but the count is then the same and nothing is published.
  recount(state, request.newsId, thread, true);
  return ok(withAddresses(commentView(state, thread, saved, account), ctx.contentUrl));
}

/**
 * A key names a comment within its thread so that a reply can point to it through replyTo; real
 * ids exist only after seeding.
 */
interface SampleComment {
  key: string;
  author: string;
  minutesAgo: number;
  text: string;
  anonymous?: boolean;
  deleted?: boolean;
  imgUrl?: string;
  replyTo?: string;
  replies?: SampleComment[];
}

/** The sample threads; authors are seeded accounts named in the file (players and sample users). */
function seedThreads(state: StubState): void {
  const threads = threadsOf(state);
  // If two accounts share a name, the later one in the map gets the comments.
  const byName = new Map([...state.accounts.values()].map((a) => [a.name, a]));
  const now = Date.now();
  for (const sample of catalogue<{ threads: Array<{ newsId: number; comments: SampleComment[] }> }>('comments.json').threads) {
    // Starts empty for each thread, so keys need to be unique only within one item.
    const ids = new Map<string, number>();
    // An unknown author gives undefined before an id is taken, and the caller skips the entry.
    const build = (s: SampleComment): StoredComment | undefined => {
      const author = byName.get(s.author);
      if (!author) return undefined;
      const comment: StoredComment = {
        commentId: threads.nextId++,
        authorId: author.userId,
        text: s.deleted ? DELETED : s.text,
        anonymous: s.anonymous === true,
        postedAt: now - s.minutesAgo * 60_000,
        replies: [],
        ...(s.imgUrl ? { imgUrl: s.imgUrl } : {}),
      };
      ids.set(s.key, comment.commentId);
      return comment;
    };
    const thread: StoredComment[] = [];
    for (const s of sample.comments) {
      const top = build(s);
      // Skipping a top-level comment also drops its replies, which would have nothing to hang
      // from.
      if (!top) continue;
      for (const r of s.replies ?? []) {
        const reply = build(r);
        if (!reply) continue;
        reply.parentCommentId = top.commentId;
        // Only entries built so far are in the map, so a replyTo that names a later reply falls
        // back to the top-level comment.
        reply.replyToCommentId = ids.get(r.replyTo ?? s.key) ?? top.commentId;
        top.replies.push(reply);
      }
      thread.push(top);
    }
    threads.byItem.set(sample.newsId, thread);
    // Stores the count without telling subscribers.
    recount(state, sample.newsId, thread, false);
  }
}

/**
 * POST /__stub/comments/thread {"newsId", "topLevel", "repliesEach"}: replaces the item's thread with
 * `topLevel` generated comments, each with `repliesEach` replies, by the seeded players in turn (a
 * long thread for measuring the page). Answers {"newsId", "count"}.
 */
export function generateThread(body: unknown, state: StubState): Json {
  const { newsId, topLevel, repliesEach = 0 } = dataObject(body);
  // The upper bound keeps one call from building a huge thread: at most 1000 comments with 20
  // replies each.
  const whole = (v: unknown, max: number): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 && v <= max;
  if (!whole(newsId, Number.MAX_SAFE_INTEGER) || !findItem(state, newsId)) throw new Error('"newsId" must name an alert or a self-defense item');
  if (!whole(topLevel, 1000) || !whole(repliesEach, 20)) throw new Error('"topLevel" (0–1000) and "repliesEach" (0–20) must be whole numbers');
  // Players without an account in the state are dropped, so every generated comment has an author
  // whose profile can be found.
  const authors = catalogue<{ players: Array<{ name: string }> }>('leaderboard.json').players.map((p) => state.findByEmail(playerEmail(p.name))).filter((a): a is Account => a !== undefined);
  if (authors.length === 0) throw new Error('no seeded players to write the thread');
  const threads = threadsOf(state);
  const now = Date.now();
  let n = 0;
  const next = (text: string, extra: Partial<StoredComment> = {}): StoredComment => {
    // n runs on across comments and replies, so the authors take turns in the order of the thread.
    const author = authors[n % authors.length];
    n++;
    // n has already been raised, so the first entry is dated 9,999 minutes ago and the second
    // 9,998.
    return { commentId: threads.nextId++, authorId: author.userId, text, anonymous: false, postedAt: now - (10_000 - n) * 60_000, replies: [], ...extra };
  };
  const thread: StoredComment[] = [];
  for (let i = 1; i <= topLevel; i++) {
    const top = next(`Generated comment ${i}: checked the sender's address before opening anything, and it did not match the company's real one.`);
    // The top-level comment has to exist first, because its replies need its id.
    for (let j = 1; j <= repliesEach; j++) top.replies.push(next(`Reply ${j} to comment ${i}: good habit, I do the same.`, { parentCommentId: top.commentId, replyToCommentId: top.commentId }));
    thread.push(top);
  }
  // The old thread is replaced only once the new one is complete; its ids are not used again.
  threads.byItem.set(newsId, thread);
  recount(state, newsId, thread, true);
  return { newsId, count: countOf(thread) };
}

/**
 * The page pattern starts at 1, so page 0 matches no route here.
 */
export const commentRoutes: RouteModule = {
  api: [
    { path: /^comments\/news\/(\d+)\/page\/([1-9]\d*)$/, handle: (ctx) => threadAnswer(ctx, Number(ctx.params[0]), Number(ctx.params[1])) },
    { path: 'comments/save', handle: (ctx) => saveComment(ctx) },
  ],
  seed: seedThreads,
  control: { 'comments/thread': postCall(generateThread) },
};
