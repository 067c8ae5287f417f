import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { longTasks, scrollToEndByFrames, watchLongTasks } from './harness/longTasks';
import { accessibilityViolations } from './harness/axe';
import { animationsSettled, frames } from './pages/base';
import { AppShell } from './pages/app';
import { NewsListScreen } from './pages/alerts';
import type { HomeScreen } from './pages/home';
import { CommentsScreen, type CommentDialog } from './pages/comments';
import { ProfileScreen } from './pages/profile';

// axe is injected as a script; and the markup journey must prove the page renders text, not lean on the page's policy.
test.use({ bypassCSP: true });

const SHOTS = '/tmp/shots/comments';
mkdirSync(SHOTS, { recursive: true });

/**
 * Settles, photographs and then checks, in that order, so a failing accessibility check still
 * leaves its picture behind. No finding is filtered out here.
 */
async function look(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  expect(await accessibilityViolations(page)).toEqual([]);
}

for (const [theme, hack] of [
  ['light', false],
  ['hacker', true],
] as const) {
  test.describe(`the ${theme} theme`, () => {
    test(`a thread and each dialog pass axe and are photographed (${theme})`, async ({ page, signedIn, stub }) => {
      await signedIn({ kind: 'Guest', name: 'Ada Lane' }, { hackThemeInd: hack });
      const comments = await CommentsScreen.openByPush(page, 102);
      await expect(comments.entries().first()).toBeVisible();
      await look(page, `thread-${theme}`);
      await comments.entry('golden rule').root.scrollIntoViewIfNeeded();
      await look(page, `thread-deleted-${theme}`);

      // Each dialog closes without posting: by a tap outside, by the back button, by "Cancel".
      const open = async (dialog: Promise<CommentDialog>, name: string, close: (d: CommentDialog) => Promise<void>) => {
        const d = await dialog;
        await look(page, `${name}-${theme}`);
        await close(d);
        await expect(d.root()).toBeHidden();
      };
      await open(comments.entry('golden rule').open('Reply'), 'dialog-reply', (d) => d.tapOutside());
      await comments.write('My own comment, to edit and delete.');
      await comments.send();
      const own = comments.entry('My own comment');
      // "Edit" shows on the user's own comment, so seeing it means that the post has come back as
      // part of the thread.
      await expect(own.control('Edit')).toBeVisible();
      await open(own.open('Edit'), 'dialog-edit', () => new AppShell(page).back());
      await open(own.openDelete(), 'dialog-delete', (d) => d.button('Cancel').click());
      // The back button must have closed the dialog alone; the thread below it is still open.
      await expect(comments.root()).toBeVisible();
      // The single save is the comment sent above. A second one would mean that a dialog posted
      // while closing.
      expect((await stub.requests('comments/save')).length).toBe(1);
    });

    test(`an empty thread and the failure view (${theme})`, async ({ page, signedIn, stub }) => {
      await signedIn({ kind: 'Guest', name: 'Ada Lane' }, { hackThemeInd: hack });
      const comments = await CommentsScreen.openByPush(page, 104);
      await expect(comments.emptyText()).toBeVisible();
      await look(page, `empty-${theme}`);
      // Set before the thread is opened, so the very first fetch fails and there is no older
      // thread to fall back on.
      await stub.script({ path: 'comments/news/105/page/1', status: 500 });
      await page.goto('/');
      const failed = await CommentsScreen.openByPush(page, 105);
      await expect(failed.failedView()).toBeVisible();
      await look(page, `failed-${theme}`);
    });
  });
}

const VOICE_ALERT = 'Cloned voices of relatives ask for help'; // 106

/**
 * Goes from the dashboard to the alerts list and waits for a first card, because callers pick an
 * alert by its title straight away.
 */
async function openAlerts(home: HomeScreen): Promise<NewsListScreen> {
  await home.gridCard('03').click();
  const list = await new NewsListScreen(home.page).toBeVisible();
  await expect(list.cards().first()).toBeVisible();
  return list;
}

/**
 * Only the fields the tests read by name are typed; the rest stays unknown. Replies hang one level
 * deep under their top-level comment, in childComments.
 */
type Thread = { comments?: Array<Record<string, unknown> & { commentId: number; childComments?: Array<Record<string, unknown> & { commentId: number }> }> };

/** The thread as the stand-in answers it for `account`. */
async function threadOf(baseURL: string, account: { accessToken: string }, newsId: number): Promise<Thread> {
  const res = await fetch(`${baseURL}/kelvane-learning/api/app/comments/news/${newsId}/page/1`, { method: 'POST', headers: { 'ga-auth': account.accessToken, 'content-type': 'application/json' }, body: '{}' });
  return ((await res.json()) as { data: Thread }).data;
}

const KEYS = ['newsId', 'comment', 'parentCommentId', 'commentId', 'replyToUserId', 'anonymous', 'replyToCommentId'];

/** The raw body of every "comments/save" so far, and a check of its key order. */
async function saves(stub: { requests(path: string): Promise<Array<{ body: string }>> }): Promise<unknown[]> {
  const bodies = (await stub.requests('comments/save')).map((r) => JSON.parse(r.body) as { data: Record<string, unknown> });
  // toEqual ignores the order of keys in an object, so the order is compared separately as a list.
  // JSON.parse keeps these keys in the order they were sent.
  for (const b of bodies) expect(Object.keys(b.data)).toEqual(KEYS);
  return bodies.map((b) => b.data);
}

const fetches = async (stub: { requests(path: string): Promise<unknown[]> }, newsId: number) => (await stub.requests(`comments/news/${newsId}/page/1`)).length;

test.describe('writing', () => {
  test("from an alert's comment icon: post, reply to a reply, edit, delete and post anonymously, each payload exact at the stand-in, then the thread refreshed", async ({ signedInHome, stub, baseURL }) => {
    const { account: me, home } = await signedInHome('new');
    const [voice1] = (await threadOf(baseURL!, me, 106)).comments!;
    const lenaReply = voice1.childComments![0];
    // Counted from here: the page's own fetches.
    const before = await fetches(stub, 106);
    const comments = await CommentsScreen.openFrom(await (await openAlerts(home)).open(VOICE_ALERT));
    await expect(comments.entries().first()).toBeVisible();
    expect(await fetches(stub, 106)).toBe(before + 1);

    // A new comment, posted as typed.
    await comments.write('  Set up a family password today. ');
    await comments.send();
    // The field is emptied once the post is accepted; a failed post gives the text back, as a
    // later test shows.
    await expect(comments.field()).toHaveValue('');
    const mine = comments.entry('Set up a family password today.');
    await expect(mine.name()).toHaveText(me.name);
    // The spaces around the text are sent untouched. 0 stands in every id that does not apply: no
    // parent, no existing comment, nobody replied to.
    expect(await saves(stub)).toEqual([{ newsId: 106, comment: '  Set up a family password today. ', parentCommentId: 0, commentId: 0, replyToUserId: 0, anonymous: 0, replyToCommentId: 0 }]);
    expect(await fetches(stub, 106)).toBe(before + 2);
    // Kept because the text changes twice below, by the edit and by the deletion, while the id
    // stays the same.
    const myId = Number(await mine.root.getAttribute('data-comment-tag'));

    // A reply to Lena's reply: filed under the top-level comment, naming her reply and her.
    let dialog = await comments.entry('Great idea, doing the same').open('Reply');
    await dialog.field().fill('Us too.');
    await dialog.button('Post').click();
    await expect(dialog.root()).toBeHidden();
    const reply = comments.entry(/^@Lena Okafor Us too\.$/);
    await expect(reply.root).toHaveClass(/comments-entry-reply/);
    // Threads have two levels, so a reply to a reply is filed under the top-level comment:
    // parentCommentId is that of voice1, while replyToCommentId and replyToUserId name the reply
    // being answered.
    expect((await saves(stub))[1]).toEqual({ newsId: 106, comment: 'Us too.', parentCommentId: voice1.commentId, commentId: 0, replyToUserId: lenaReply.userDetailsId, anonymous: 0, replyToCommentId: lenaReply.commentId });

    // Editing the own comment, now anonymously.
    dialog = await mine.open('Edit');
    // The dialog starts from the text as it was posted, outer spaces included, not from the
    // trimmed text on the page.
    await expect(dialog.field()).toHaveValue('  Set up a family password today. ');
    await dialog.field().fill('Set up a family password: done.');
    await dialog.option('Anonymous').click();
    await dialog.button('Post').click();
    const edited = comments.entry('Set up a family password: done.');
    await expect(edited.name()).toHaveText('Anonymous');
    // The comment's own id in commentId is what makes this save an edit. With 0 there, as in the
    // first save, it would be a new comment.
    expect((await saves(stub))[2]).toEqual({ newsId: 106, comment: 'Set up a family password: done.', parentCommentId: 0, commentId: myId, replyToUserId: 0, anonymous: 1, replyToCommentId: 0 });

    // Deleting it.
    dialog = await edited.openDelete();
    await dialog.button('Delete').click();
    // Looked up by id, as the old text is gone. The entry stays in the thread as a placeholder
    // without a header, so replies keep their place.
    await expect(comments.entryById(myId).text()).toHaveText('[This comment has been deleted]');
    await expect(comments.entryById(myId).header()).toHaveCount(0);
    // Deleting goes through the same save call, with a marker as its text. anonymous is back to 0
    // even though the edit before had set it to 1.
    expect((await saves(stub))[3]).toEqual({ newsId: 106, comment: '<<DELETED>>', parentCommentId: 0, commentId: myId, replyToUserId: 0, anonymous: 0, replyToCommentId: 0 });

    // A new anonymous comment.
    await comments.postAsChip().click();
    await expect(comments.postAsChip()).toHaveText('Post as: Anonymous');
    await comments.write('Posted without my name.');
    await comments.send();
    await expect(comments.entry('Posted without my name.').name()).toHaveText('Anonymous');
    expect((await saves(stub))[4]).toEqual({ newsId: 106, comment: 'Posted without my name.', parentCommentId: 0, commentId: 0, replyToUserId: 0, anonymous: 1, replyToCommentId: 0 });
    // One fetch at set-up and one after each of the five posts.
    expect(await fetches(stub, 106)).toBe(before + 6);
  });

  test("the details page's badge follows a post", async ({ signedInHome }) => {
    const { home } = await signedInHome('new');
    const details = await (await openAlerts(home)).open(VOICE_ALERT);
    // Waits until the name carries a number. Read too early, the badge might not hold a count yet.
    await expect(details.comments()).toHaveAccessibleName(/^Comments \d+$/);
    const before = Number(await details.badge());
    const comments = await CommentsScreen.openFrom(details);
    await comments.write('Counted on the badge');
    await comments.send();
    await expect(comments.entry('Counted on the badge').root).toBeVisible();
    await comments.back();
    // The details page was underneath all the time and is not loaded again here, so the new count
    // has to reach it from the comments screen.
    await expect(details.comments()).toHaveAccessibleName(`Comments ${before + 1}`);
  });

  test('"701" opens the name warning and the name dialog; after "name/update" the same text posts', async ({ page, signedIn, stub }) => {
    await signedIn({ kind: 'Guest', name: '' });
    const comments = await CommentsScreen.openByPush(page, 104);
    await comments.write('My first comment');
    await comments.send();
    const warning = page.getByRole('dialog', { name: 'Update your name' });
    await expect(warning).toContainText('We don’t have your name on record yet.');
    await warning.getByRole('button', { name: 'Update Name' }).click();
    const nameDialog = page.getByRole('dialog', { name: 'Update Name' });
    await nameDialog.getByRole('textbox', { name: 'Full name' }).fill('Nia Named');
    await nameDialog.getByRole('button', { name: 'Update' }).click();
    await expect.poll(async () => (await stub.requests('name/update')).map((r) => JSON.parse(r.body).data.fullName)).toEqual(['Nia Named']);
    // The refused text came back to the field.
    await expect(comments.field()).toHaveValue('My first comment');
    await comments.send();
    await expect(comments.entry('My first comment').name()).toHaveText('Nia Named');
    // Two saves: the one refused with "701" and the one accepted after the name was given.
    expect((await stub.requests('comments/save')).length).toBe(2);
  });

  test('a failed post keeps its text: the composer gets it back, a dialog offers it again after the toast', async ({ page, signedIn, stub }) => {
    await signedIn({ kind: 'Guest', name: 'Ada Lane' });
    const comments = await CommentsScreen.openByPush(page, 101);
    // Answers one save with an error. The script is then used up, which is why the next failure
    // needs one of its own.
    await stub.script({ path: 'comments/save', status: 500 });
    await comments.write('Do not lose me');
    await comments.send();
    await expect(comments.field()).toHaveValue('Do not lose me');

    // (A dropped connection is retried by the browser itself, so the refusal is an error code.)
    await stub.script({ path: 'comments/save', envelope: { errorCode: '500' } });
    let dialog = await comments.entry('Forwarded mine').open('Reply');
    await dialog.field().fill('Nor me');
    await dialog.button('Post').click();
    await expect(page.getByText('Your comment could not be posted. Please try again.')).toBeVisible();
    // The dialog closed with the failed post, so the text must have been kept outside it. Opening
    // "Reply" on the same comment brings it back.
    dialog = await comments.entry('Forwarded mine').open('Reply');
    await expect(dialog.field()).toHaveValue('Nor me');
    await dialog.button('Post').click();
    await expect(comments.entry(/Nor me$/).root).toBeVisible();
    // One fetch on opening and one after the reply that went through. The two failed posts fetched
    // nothing.
    expect(await fetches(stub, 101)).toBe(2);
  });

  test('markup and a script in a comment and in a name show as text, run nothing and load nothing', async ({ page, signedIn }) => {
    const evilName = '<img src="/kelvane-learning/content/evil-name.png" onerror="window.__pwned=1">';
    // Each handler and the script set a different number, so a value found in __pwned tells which
    // of them ran. The picture paths belong to the app's own site, and both contain "evil-", which
    // the request check below looks for.
    const evilText = '<script>window.__pwned=2</script><b>bold</b><img src="/kelvane-learning/content/evil-text.png" onerror="window.__pwned=3">';
    await signedIn({ kind: 'Guest', name: evilName });
    // Listening starts before the thread opens, so a picture requested during the first drawing is
    // recorded too.
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    const comments = await CommentsScreen.openByPush(page, 104);
    await comments.write(evilText);
    await comments.send();
    const entry = comments.entry('<script>');
    await expect(entry.text()).toHaveText(evilText);
    await expect(entry.name()).toHaveText(evilName);
    // The text matching is not enough by itself; this also shows that no element was made from the
    // markup.
    await expect(comments.root().locator('b, script, img[onerror]')).toHaveCount(0);
    // The reply dialog quotes both as text too.
    const dialog = await entry.open('Reply');
    await expect(dialog.root().locator('.comments-dialog-author')).toHaveText(evilName);
    await expect(dialog.root().locator('b, script, img[onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(asked.filter((u) => u.includes('evil-'))).toEqual([]);
  });
});

test.describe('reading', () => {
  test('ads stand before comments 1, 6 and 11; a deleted comment has no header or controls, and its replies no Reply', async ({ page, signedIn }) => {
    await signedIn({ kind: 'Guest', name: 'Ada Lane' });
    let comments = await CommentsScreen.openByPush(page, 101);
    await expect(comments.entries().first()).toBeVisible();
    const rows = (await comments.rows()).filter((r) => r !== 'reply');
    // For each ad, the number of top-level comments before it. Replies were dropped from the list
    // first, as they do not count. 0, 5 and 10 mean an ad before the 1st, 6th and 11th comment;
    // the thread has 13, so a fourth ad would need 3 more.
    expect(rows.flatMap((r, i) => (r === 'ad' ? [rows.slice(0, i).filter((x) => x === 'entry').length] : []))).toEqual([0, 5, 10]);
    expect(rows.filter((r) => r === 'entry')).toHaveLength(13);

    await page.goto('/');
    comments = await CommentsScreen.openByPush(page, 102);
    const deleted = comments.entry('[This comment has been deleted]');
    await expect(deleted.header()).toHaveCount(0);
    await expect(deleted.root.getByRole('button')).toHaveCount(0);
    // The replies keep their header and text although the comment above them is deleted; only the
    // way to answer them is gone.
    for (const text of ['Thanks for warning us', 'Agreed, the warning was useful.']) {
      await expect(comments.entry(text).control('Reply')).toHaveCount(0);
      await expect(comments.entry(text).header()).toBeVisible();
    }
  });

  test('pictures: a broken one and one off the web show the failure icon, and the second is never asked for', async ({ page, signedIn }) => {
    await signedIn({ kind: 'Guest', name: 'Ada Lane' });
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    const comments = await CommentsScreen.openByPush(page, 101);
    for (const text of ['fake chat bubble', 'three in one week']) {
      await expect(comments.entry(text).root.locator('[data-placeholder="small-error"]')).toBeVisible();
    }
    // A picture that does load shows that the failure icons above are due to those two pictures
    // and not to loading as a whole.
    await expect(comments.entry('Forwarded mine').root.locator('img')).toHaveAttribute('data-phase', 'loaded');
    expect(asked.filter((u) => u.startsWith('ftp:') || u.includes('oliver.png'))).toEqual([]);
  });

  test('a tap on a named header opens the profile; on an anonymous one it does nothing', async ({ page, signedIn, stub }) => {
    await signedIn({ kind: 'Guest', name: 'Ada Lane' });
    const comments = await CommentsScreen.openByPush(page, 101);
    // The screens on the stack, without one that is still sliding out. Counting that one too would
    // make the number depend on the animation.
    const routes = page.locator('.nav-stack > .route:not(.route-leaving)');
    const before = await routes.count();
    await comments.entry('I paid before I realised').header().click();
    await expect(routes).toHaveCount(before);
    await comments.entry('Forwarded mine').header().click();
    const profile = await new ProfileScreen(page).toBeVisible();
    await expect(profile.name()).toHaveText('Priya Raman');
    await expect(profile.pictureImage()).toHaveAttribute('src', /priya-raman\.svg$/);
    // A single profile request in total, so the tap on the anonymous header did not ask for a
    // profile either.
    await expect.poll(async () => (await stub.requests()).map((r) => r.path).filter((p) => /^home\/\d+$/.test(p))).toHaveLength(1);
  });

  test('before a first thread a failure offers "Try again"; a failed refresh keeps the thread and the refresh icon', async ({ page, signedIn, stub }) => {
    await signedIn({ kind: 'Guest', name: 'Ada Lane' });
    await stub.script({ path: 'comments/news/101/page/1', status: 500 });
    const comments = await CommentsScreen.openByPush(page, 101);
    await comments.tryAgain().click();
    await expect(comments.entries()).not.toHaveCount(0);
    // The code says success, but comments is a string where a list belongs, so the app has to
    // notice the bad shape itself. The delay of 300 ms keeps the loading picture up long enough to
    // be seen.
    await stub.script({ path: 'comments/news/101/page/1', envelope: { errorCode: '0', data: { comments: 'many' } }, delayMs: 300 });
    await comments.refreshButton().click();
    await expect(comments.loadingImage()).toBeVisible();
    await expect(comments.refreshButton()).toBeVisible();
    await expect(comments.entry('Forwarded mine').root).toBeVisible();
    // The failed first fetch, the one from "Try again" and the unusable refresh.
    expect(await fetches(stub, 101)).toBe(3);
  });
});

test('a push of type "C" scrolls to its comment and highlights it 500 ms after the thread has loaded', async ({ page, signedIn, baseURL }) => {
  const me = await signedIn({ kind: 'Guest', name: 'Ada Lane' });
  // A comment from the middle of the thread, so the list can centre it.
  const last = (await threadOf(baseURL!, me, 101)).comments![6];
  // Installed before the thread opens, so that the timers the screen sets run on the clock the
  // test controls.
  await page.clock.install();
  // The thread's answer is held until the page's clock is paused (a paused clock would also hold
  // back the screen's own lazy loading, so it pauses only once the screen is up).
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // The request is caught on its way out and kept until release is called. asked tells the test
  // that the screen is up and waiting.
  await page.route('**/comments/news/101/page/1', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  const comments = await CommentsScreen.openByPush(page, 101, last.commentId);
  await expect.poll(() => asked).toBe(true);
  // The pause has to lie ahead of the page's present time, since the clock cannot be set back; 50
  // ms leaves room for the call to arrive.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
  release();
  const target = comments.entryById(last.commentId);
  // The thread is drawn while the clock stands still, so its load falls at a known moment and the
  // 500 ms can be counted to the millisecond.
  await expect(target.text()).toHaveText(/parcel-help-desk/);
  const scrollTop = () => comments.scroller().evaluate((e) => e.scrollTop);
  // 499 ms: no scrolling and no highlight yet. The 1 ms further down completes the 500 and sets
  // the highlight.
  await page.clock.runFor(499);
  expect(await scrollTop()).toBe(0);
  await expect(target.root).not.toHaveClass(/highlighted/);
  await page.clock.runFor(1);
  await expect(target.root).toHaveClass(/comments-entry-highlighted/);
  // Centred in the list once the smooth scroll has settled.
  await expect
    .poll(() =>
      comments.scroller().evaluate((list, id) => {
        // The entry's middle minus the list's middle. An entry at 300 with height 100 in a list at
        // 50 with height 600 gives 350 − 350 = 0.
        const entry = list.querySelector(`[data-comment-tag="${id}"]`)!.getBoundingClientRect();
        const box = list.getBoundingClientRect();
        return Math.round(entry.top + entry.height / 2 - (box.top + box.height / 2));
      }, last.commentId),
    )
    .toBeLessThanOrEqual(1);
  // With the 500 ms before, 2000 ms have passed since the thread loaded, and the highlight must
  // have ended.
  await page.clock.runFor(1500);
  await expect(target.root).not.toHaveClass(/highlighted/);
});

test.describe('a long thread at 4x CPU @perf', () => {
  test('a post is on screen soon after its refetch is answered, and scrolling has no long task', async ({ page, signedIn, stub }) => {
    test.setTimeout(90_000);
    await signedIn({ kind: 'Guest', name: 'Ada Lane' });
    // 150 comments with 2 replies each make 150 × 3 = 450 entries, the number awaited below.
    await stub.commentThread(102, 150, 2);
    const comments = await CommentsScreen.openByPush(page, 102);
    await expect(comments.entries()).toHaveCount(450);
    const cdp = await page.context().newCDPSession(page);
    // Slowed only after the thread is on screen, so the set-up runs at full speed. The setting
    // goes through Chromium's debugging protocol and needs that browser.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const gaps: number[] = [];
    for (let n = 1; n <= 5; n++) {
      const text = `Measured post number ${n}`;
      // When the entry first shows: the next frame, which paints it. And when the refetch's answer ended.
      await page.evaluate((t) => {
        const list = document.querySelector('.comments-scroll')!;
        const w = window as unknown as { __shown?: number };
        // Clears the mark of the round before. Otherwise the poll below would take the old time
        // for the new post's and end at once.
        delete w.__shown;
        // Set up before the post is written, so that the change which brings the text in cannot be
        // missed. It disconnects at the first match, and the mark keeps the time of the first
        // showing.
        const watch = new MutationObserver(() => {
          if (!list.textContent!.includes(t)) return;
          watch.disconnect();
          requestAnimationFrame(() => (w.__shown = performance.now()));
        });
        watch.observe(list, { childList: true, subtree: true, characterData: true });
      }, text);
      const fetchesBefore = await fetches(stub, 102);
      await comments.write(text);
      await comments.send();
      await expect.poll(() => page.evaluate(() => (window as unknown as { __shown?: number }).__shown ?? null)).not.toBeNull();
      // Exactly one refetch, so the last matching timing entry read next is the one that brought
      // this post.
      expect(await fetches(stub, 102)).toBe(fetchesBefore + 1);
      const gap = await page.evaluate(() => {
        // Both times count in milliseconds from the same start of the page, so they can be
        // subtracted. An answer ending at 5180 and a post shown at 5230 give a gap of 50.
        const answered = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/comments/news/102/page/1')).at(-1) as PerformanceResourceTiming;
        return (window as unknown as { __shown: number }).__shown - answered.responseEnd;
      });
      gaps.push(Math.round(gap));
      // As a reader would: the page scrolls to the new comment and its highlight fades before the next post.
      const posted = comments.entry(text).root;
      // The highlight must be seen before its end is awaited. Checked alone, the second line would
      // pass at once, before the highlight had begun.
      await expect(posted).toHaveClass(/comments-entry-highlighted/);
      await expect(posted).not.toHaveClass(/comments-entry-highlighted/);
    }
    console.log(`refetch answered → on screen (ms, 4x CPU): ${gaps.join(', ')}`);
    // The machine is shared, so one post may be held up by another process: the median must hold.
    expect([...gaps].sort((a, b) => a - b)[2]).toBeLessThan(100);

    // Started only after the posts, so that the work of drawing them is not counted against the
    // scrolling.
    await watchLongTasks(page);
    // The last post had scrolled the list, so the run starts again from the top to cover the whole
    // thread.
    await comments.scroller().evaluate((e) => e.scrollTo(0, 0));
    // Down the whole thread, 150 px a frame (about 9000 px a second at 60 frames a second).
    const top = await scrollToEndByFrames(comments.scroller(), 150);
    // Two more frames give the work set off by the last scroll step time to finish before the list
    // is read.
    await frames(page, 2);
    const long = await longTasks(page);
    console.log(`scrolling ${Math.round(top)} px: long tasks ${JSON.stringify(long)}`);
    expect(long).toEqual([]);
  });
});
