/*
 * Runs the comment routes through a route caller on a freshly seeded state, and calls the payload
 * reader and the thread generator directly. Small helpers post a comment, read a thread back as a
 * chosen viewer and read an item's kept count through another route, so a test can compare what
 * was stored with what other screens show. Item 104 starts without comments, which allows exact
 * checks, while 101, 102, 106 and 201 start with sample threads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StubState, type Account } from '../state';
import { brokerFor } from '../live';
import { routeModules } from '.';
import { ANONYMOUS_NAME, COMMENT_MAX_LENGTH, DELETED, generateThread, readCommentRequest } from './comments';
import { routeCaller, seeded, TEST_ORIGIN } from './testing';

type Comment = Record<string, unknown> & { commentId: number; childComments?: Comment[] };
type Thread = { currentPageNo: number; newsHeader: string; newsImageURL: string; comments?: Comment[] };

let state: StubState;
let call: ReturnType<typeof routeCaller>;
let ada: Account;
let bo: Account;

// State, caller and accounts are rebuilt for each test, because posts change the state. The caller
// is bound to the new state, so it has to be made after it; two accounts are needed to tell an
// author from another viewer.
beforeEach(() => {
  state = seeded(routeModules, new StubState());
  call = routeCaller(routeModules, state);
  ada = state.createAccount({ kind: 'Email', name: 'Ada Lane', email: 'ada@tessarine.test' });
  bo = state.createAccount({ kind: 'Guest', name: 'Bo Reyes' });
});

/**
 * Holds all seven keys, since the reader refuses a missing one. The zeros mean "none": commentId 0
 * is a new comment and parentCommentId 0 a top-level one. The overrides are spread last, so they
 * win.
 */
const request = (over: Record<string, unknown>) => ({ newsId: 104, comment: 'A comment', parentCommentId: 0, commentId: 0, replyToUserId: 0, anonymous: 0, replyToCommentId: 0, ...over });
const save = (account: Account, over: Record<string, unknown>) => call('comments/save', request(over), account);
/**
 * The account matters even for reading, because the answer differs between the author and other
 * viewers.
 */
const thread = async (newsId: number, account: Account = ada) => (await call(`comments/news/${newsId}/page/1`, undefined, account)).data as Thread;
/**
 * Puts each reply right after its top-level comment. The fallback to an empty list is for items
 * without a "comments" key.
 */
const flat = (t: Thread) => (t.comments ?? []).flatMap((c) => [c, ...(c.childComments ?? [])]);
/**
 * Fetches the thread again on each call, so it shows the stored state after a save and not the
 * answer to that save. An id that is not in the thread gives undefined at run time despite the
 * "!".
 */
const byId = async (newsId: number, commentId: number, account: Account = ada) => flat(await thread(newsId, account)).find((c) => c.commentId === commentId)!;
/**
 * Checks the code before reading the id, so a refused post fails here and not later with a
 * puzzling undefined id.
 */
const savedId = async (account: Account, over: Record<string, unknown>) => {
  const answer = await save(account, over);
  expect(answer.errorCode).toBe('0');
  return (answer.data as Comment).commentId;
};
/**
 * Reads the count kept for the item, not one worked out from the thread, so the tests notice when
 * the two drift apart.
 */
const countOf = async (newsId: number) => ((await call(`news/fetch/${newsId}`, undefined, ada)).data as { totalComments: number }).totalComments;

describe('the comment payload', () => {
  it.each([
    ['missing key', { replyToCommentId: undefined }, /missing \[replyToCommentId\]/],
    ['extra key', { points: 5 }, /unexpected \[points\]/],
    ['a number as the text', { comment: 5 }, /comment must be text/],
    ['a text id', { newsId: '104' }, /newsId must be a whole number/],
    ['a fraction', { parentCommentId: 1.5 }, /parentCommentId must be a whole number/],
    ['a negative id', { commentId: -1 }, /commentId must be a whole number/],
    ['anonymous as true', { anonymous: true }, /anonymous must be a whole number/],
    ['anonymous 2', { anonymous: 2 }, /anonymous must be 0 or 1/],
  ])('refuses %s', (_name, over, message) => {
    const body = request(over);
    // An undefined override stands for a missing key. Spreading it still leaves the key on the
    // object, and the reader tests with "in", so it has to be deleted to count as missing.
    for (const [k, v] of Object.entries(over)) if (v === undefined) delete (body as Record<string, unknown>)[k];
    expect(readCommentRequest(body)).toMatch(message);
  });

  // Each row is an argument list, so the inner [] passes an empty array, which typeof alone would
  // let through as an object.
  it.each([[null], [[]], ['text']])('refuses a payload of %j', (data) => {
    expect(readCommentRequest(data)).toBe('data must be an object');
  });

  it('a refused payload answers "400" and files nothing', async () => {
    expect(await save(ada, { anonymous: 2 })).toMatchObject({ errorCode: '400' });
    // An undefined "comments" shows that the refused post did not even start a thread.
    expect((await thread(104)).comments).toBeUndefined();
  });
});

describe('comment threads', () => {
  it('an item nobody commented on has no "comments"; the first comment starts its list', async () => {
    expect(await thread(104)).toEqual({ currentPageNo: 1, newsHeader: '“Hi Mum, this is my new number” messages', newsImageURL: `${TEST_ORIGIN}/kelvane-learning/content/images/alerts/hi-mum-messages.svg` });
    // The blanks at both ends must survive: trimming serves only to detect blank text, never to
    // change what is stored.
    const id = await savedId(ada, { comment: '  keeps its blanks  ' });
    const [first] = (await thread(104)).comments!;
    expect(first).toMatchObject({ commentId: id, comment: '  keeps its blanks  ', name: 'Ada Lane', levelName: 'Rookie', userDetailsId: Number(ada.userId), anonymous: false, childComments: [] });
    expect(typeof first.time).toBe('string');
  });

  it('new top-level comments go to the end of the list', async () => {
    // Item 101 already has sample comments, so the test compares with the length before the post
    // and not with a fixed number.
    const before = (await thread(101)).comments!.length;
    const id = await savedId(ada, { newsId: 101 });
    const after = (await thread(101)).comments!;
    expect([after.length, after.at(-1)!.commentId]).toEqual([before + 1, id]);
  });

  it('the author alone sees "commentedUserEmail", on their own comments only', async () => {
    const mine = await savedId(ada, {});
    const theirs = await savedId(bo, {});
    // Both comments are read by both viewers, so each address must show up once and be absent
    // once.
    expect([(await byId(104, mine, ada)).commentedUserEmail, (await byId(104, theirs, ada)).commentedUserEmail]).toEqual(['ada@tessarine.test', undefined]);
    expect([(await byId(104, mine, bo)).commentedUserEmail, (await byId(104, theirs, bo)).commentedUserEmail]).toEqual([undefined, bo.email]);
  });

  it('a reply to a reply is filed under the top-level comment and names the reply it answers', async () => {
    const top = await savedId(ada, { comment: 'top' });
    const first = await savedId(bo, { comment: 'first reply', parentCommentId: top, replyToCommentId: top, replyToUserId: Number(ada.userId) });
    // The reply-to fields come from the comment named, whatever the payload says.
    const second = await savedId(ada, { comment: 'second reply', parentCommentId: top, replyToCommentId: first, replyToUserId: 999 });
    const [entry] = (await thread(104)).comments!;
    // The second reply answers the first one but keeps the top-level comment as its parent. Its
    // replyToUserId is Bo's id, not the 999 that was sent.
    expect(entry.childComments!.map((c) => [c.commentId, c.parentCommentId, c.replyToCommentId, c.replyToUserId, c.replyToUserName])).toEqual([
      [first, top, top, Number(ada.userId), 'Ada Lane'],
      [second, top, first, Number(bo.userId), 'Bo Reyes'],
    ]);
    // Looks for the key itself, as an empty list on a reply would suggest a third level.
    expect(entry.childComments!.every((c) => !('childComments' in c))).toBe(true);
  });

  it.each([
    ['a top-level comment that does not exist', (top: number) => ({ parentCommentId: top + 1000 })],
    ['a reply to a comment of another top-level comment', (_top: number, other: number) => ({ parentCommentId: _top, replyToCommentId: other })],
  ])('a reply to %s answers "404"', async (_name, make) => {
    const top = await savedId(ada, {});
    // This comment exists, but not under the first one, so the second case fails on where it is
    // filed and not on an unknown id.
    const other = await savedId(ada, {});
    expect((await save(bo, make(top, other))).errorCode).toBe('404');
  });

  it('an anonymous comment shows no name, level or account, also when replied to', async () => {
    const top = await savedId(ada, { anonymous: 1, comment: 'quietly' });
    const reply = await savedId(bo, { parentCommentId: top, replyToCommentId: top });
    const shown = await byId(104, top, bo);
    expect(shown).toMatchObject({ name: ANONYMOUS_NAME, anonymous: true, imgUrl: `${TEST_ORIGIN}/kelvane-learning/content/images/ui/anonymous-avatar.svg` });
    // The keys must be absent altogether, because a userDetailsId would lead back to the account.
    expect(['userDetailsId', 'levelName'].filter((k) => k in shown)).toEqual([]);
    const answer = await byId(104, reply, bo);
    // The reply still names whom it answers, but only as the anonymous name and without an id.
    expect([answer.replyToUserName, 'replyToUserId' in answer]).toEqual([ANONYMOUS_NAME, false]);
    // The author still recognises it as their own.
    expect((await byId(104, top, ada)).commentedUserEmail).toBe('ada@tessarine.test');
  });

  it('the author edits text and anonymity; anyone else gets "403" and changes nothing', async () => {
    const id = await savedId(ada, { comment: 'first words' });
    // The byId check below would show the other account's words if this refused edit had changed
    // anything.
    expect((await save(bo, { commentId: id, comment: 'hijacked' })).errorCode).toBe('403');
    expect((await save(ada, { commentId: id, comment: 'better words', anonymous: 1 })).errorCode).toBe('0');
    expect(await byId(104, id)).toMatchObject({ comment: 'better words', anonymous: true, name: ANONYMOUS_NAME });
  });

  it('an edit finds a reply by its id alone, as the app sends parentCommentId 0', async () => {
    const top = await savedId(ada, {});
    const reply = await savedId(ada, { parentCommentId: top, replyToCommentId: top });
    // parentCommentId stays at its default of 0, so the reply can only be found by searching both
    // levels.
    expect((await save(ada, { commentId: reply, comment: 'edited reply' })).errorCode).toBe('0');
    // An edit must not move the reply: the parent sent as 0 is ignored and the stored link stays.
    expect(await byId(104, reply)).toMatchObject({ comment: 'edited reply', parentCommentId: top });
  });

  it('a delete keeps the entry and its replies, lowers the count, and leaves nothing to reply to or edit', async () => {
    const top = await savedId(ada, {});
    const reply = await savedId(bo, { parentCommentId: top, replyToCommentId: top });
    // One comment and one reply make 2; deleting the comment leaves 1, because the reply still
    // counts.
    expect(await countOf(104)).toBe(2);
    expect((await save(bo, { commentId: top, comment: DELETED })).errorCode).toBe('403');
    expect((await save(ada, { commentId: top, comment: DELETED })).errorCode).toBe('0');
    const [entry] = (await thread(104)).comments!;
    // The entry stays in the list as a marker so that its reply keeps a place to hang from.
    expect([entry.comment, entry.childComments!.map((c) => c.commentId)]).toEqual([DELETED, [reply]]);
    expect(await countOf(104)).toBe(1);
    // The reply itself is not deleted, but its top-level comment is, and that closes the whole
    // branch to new replies.
    expect((await save(bo, { parentCommentId: top, replyToCommentId: reply })).errorCode).toBe('404');
    // Even the author gets "404" here, so a deleted comment cannot be brought back by an edit.
    expect((await save(ada, { commentId: top, comment: 'back again' })).errorCode).toBe('404');
  });

  // These are all new comments. The marker means a delete only when it comes with a commentId;
  // without one it is refused like blank text. The limit is inclusive: 600 characters pass and 601
  // do not.
  it.each([
    ['blank', '   \n ', '400'],
    ['the deleted marker', DELETED, '400'],
    ['too long', 'x'.repeat(COMMENT_MAX_LENGTH + 1), '400'],
    ['exactly the longest', 'x'.repeat(COMMENT_MAX_LENGTH), '0'],
  ])('a new comment that is %s answers "%s"', async (_name, comment, code) => {
    expect((await save(ada, { comment })).errorCode).toBe(code);
  });

  it('an account without a name gets "701" until "name/update", then posts', async () => {
    const nameless = state.createAccount({ kind: 'Guest', name: '' });
    expect((await save(nameless, {})).errorCode).toBe('701');
    // The rename goes through the route, so the post after it proves that comments read the same
    // account that "name/update" changes.
    expect((await call('name/update', { fullName: 'Nia Named' }, nameless)).errorCode).toBe('0');
    const id = await savedId(nameless, {});
    expect((await byId(104, id)).name).toBe('Nia Named');
  });

  it('an unknown item answers "404" on both paths', async () => {
    expect((await save(ada, { newsId: 999 })).errorCode).toBe('404');
    expect((await call('comments/news/999/page/1', undefined, ada)).errorCode).toBe('404');
  });

  it('later pages are empty: the whole thread comes on page 1', async () => {
    // Item 101 has a thread, so page 2 carries an empty list and not a missing key.
    expect((await call('comments/news/101/page/2', undefined, ada)).data).toMatchObject({ currentPageNo: 2, comments: [] });
  });
});

describe('comment counts', () => {
  it('a self-defense item counts its comments in "seasons", "news/fetch" and the live message', async () => {
    // The spy is set after beforeEach has seeded the state, so it records only what this test
    // causes.
    const publish = vi.spyOn(brokerFor(state), 'publishCount');
    const seasonCount = async () => {
      const seasons = ((await call('seasons', undefined, ada)).data as { seasons: Array<{ news: Array<{ newsId: number; totalComments: number }> }> }).seasons;
      // Seasons nest their items, so the list is flattened before item 205 is looked up.
      return seasons.flatMap((s) => s.news).find((n) => n.newsId === 205)!.totalComments;
    };
    expect([await seasonCount(), await countOf(205)]).toEqual([0, 0]);
    await savedId(ada, { newsId: 205 });
    expect([await seasonCount(), await countOf(205)]).toEqual([1, 1]);
    // Comparing the whole call list also proves that nothing was published twice.
    expect(publish.mock.calls).toEqual([[205, 1]]);
  });

  it('publishes when the count changes, not on an edit', async () => {
    const publish = vi.spyOn(brokerFor(state), 'publishCount');
    const before = await countOf(101);
    const id = await savedId(ada, { newsId: 101 });
    await save(ada, { newsId: 101, commentId: id, comment: 'edited' });
    await save(ada, { newsId: 101, commentId: id, comment: DELETED });
    // Three saves give two messages: the post raises the count by one, the edit leaves it alone
    // and the delete brings it back to where it started.
    expect(publish.mock.calls).toEqual([
      [101, before + 1],
      [101, before],
    ]);
    const news = ((await call('news', undefined, ada)).data as { news: Array<{ newsId: number; totalComments: number }> }).news;
    expect(news.find((n) => n.newsId === 101)!.totalComments).toBe(before);
  });
});

describe('the sample threads', () => {
  it('hold every case the comment screen shows', async () => {
    const threads = await Promise.all([101, 102, 106, 201].map((id) => thread(id)));
    const all = threads.flatMap(flat);
    // Built from the accounts in the state, so the check below fails when a sample comment names
    // an account that was not seeded.
    const players = new Set([...state.accounts.values()].filter((a) => a.email.endsWith('@players.tessarine.test')).map((a) => Number(a.userId)));
    // Only replies carry parentCommentId, which separates them from top-level comments in the
    // flattened list.
    const replies = all.filter((c) => 'parentCommentId' in c);
    expect(threads.map((t) => t.comments!.length).some((n) => n >= 12)).toBe(true);
    // A reply that answers another reply: the comment answered differs from the parent.
    expect(replies.some((r) => r.replyToCommentId !== r.parentCommentId)).toBe(true);
    // A reply by the author of the comment it answers.
    expect(replies.some((r) => r.replyToUserId === r.userDetailsId)).toBe(true);
    expect(all.some((c) => c.anonymous === true)).toBe(true);
    // A deleted comment that still has replies, so the marker is shown with entries below it.
    expect(threads.flatMap((t) => t.comments!).some((c) => c.comment === DELETED && c.childComments!.length > 0)).toBe(true);
    // Anonymous comments have no userDetailsId and are left out. Every other one must belong to a
    // player or to a sample user at the home address.
    expect(all.filter((c) => c.userDetailsId !== undefined).every((c) => players.has(c.userDetailsId as number) || state.accounts.get(String(c.userDetailsId))?.email.endsWith('@home.tessarine.test'))).toBe(true);
    expect(all.some((c) => String(c.imgUrl).endsWith('/images/ui/broken-image.png'))).toBe(true);
    expect(all.some((c) => String(c.comment).length > 400)).toBe(true);
    // The threads are read as Ada, who was created after seeding and wrote none of them.
    expect(all.every((c) => !('commentedUserEmail' in c))).toBe(true);
  });

  it('counts match the threads from the start', async () => {
    const threads = await Promise.all([101, 102, 106, 201].map((id) => thread(id)));
    const counts = await Promise.all([101, 102, 106, 201].map(countOf));
    // Counts by the shown text, independently of the module's own counting, so deleted entries are
    // left out on both sides.
    expect(counts).toEqual(threads.map((t) => flat(t).filter((c) => c.comment !== DELETED).length));
  });
});

describe('a generated long thread', () => {
  it('replaces the thread, by players whose profiles open, and publishes its count', async () => {
    const publish = vi.spyOn(brokerFor(state), 'publishCount');
    // 150 comments and 150 × 2 replies make 450.
    expect(generateThread({ newsId: 102, topLevel: 150, repliesEach: 2 }, state)).toEqual({ newsId: 102, count: 450 });
    const t = await thread(102);
    expect(t.comments).toHaveLength(150);
    expect(t.comments!.every((c) => c.childComments!.length === 2 && c.childComments!.every((r) => r.parentCommentId === c.commentId && r.replyToCommentId === c.commentId))).toBe(true);
    // A set drops repeats, so a size of 450 means that no id was given out twice.
    expect(new Set(flat(t).map((c) => c.commentId)).size).toBe(450);
    expect(flat(t).every((c) => typeof c.userDetailsId === 'number' && typeof c.name === 'string' && c.name !== '')).toBe(true);
    // A single message for the whole thread, not one per comment.
    expect(publish.mock.calls).toEqual([[102, 450]]);
    expect(await countOf(102)).toBe(450);
  });

  it('the thread takes posts like any other', async () => {
    // repliesEach is left out and falls back to 0, so the one reply counted below is the one
    // posted here.
    generateThread({ newsId: 104, topLevel: 3 }, state);
    const [first] = (await thread(104)).comments!;
    await savedId(bo, { newsId: 104, parentCommentId: first.commentId, replyToCommentId: first.commentId });
    expect((await byId(104, first.commentId)).childComments).toHaveLength(1);
  });

  // The text '101' names a real item but is not a number, and 1001 is just over the limit of 1000.
  it.each([
    [{ newsId: 999, topLevel: 3 }, /newsId/],
    [{ newsId: '101', topLevel: 3 }, /newsId/],
    [{ newsId: 101, topLevel: 1001 }, /topLevel/],
    [{ newsId: 101, topLevel: 2.5 }, /topLevel/],
    [{ newsId: 101, topLevel: 3, repliesEach: -1 }, /repliesEach/],
  ])('refuses %j', (body, message) => {
    // Bad input throws here, unlike in the "comments/save" path, which answers with a code.
    expect(() => generateThread(body, state)).toThrow(message);
  });
});
