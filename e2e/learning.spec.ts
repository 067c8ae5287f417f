/*
 * Walks through the study room, its course pages and its certificates in a browser, checking both
 * what is shown and which requests reach the stub backend. Tests begin with the `signedInHome`
 * fixture: the `new` account has course 1 in progress, the `midway` one has three courses done and
 * the fourth under way. Answers scripted on the stub must be set before the step that asks for
 * them, be it opening the room, opening a course or tapping the points button. The last group
 * repeats the main screens in both themes, taking screenshots and running accessibility checks.
 */
import { mkdirSync } from 'node:fs';
import { test, expect } from './fixtures';
import { AchievementsPopupModel } from './pages/achievements';
import { AppShell } from './pages/app';
import { BackendRecord } from './pages/backend';
import { animationsSettled } from './pages/base';
import { StudyRoomScreen } from './pages/studyRoom';
import { accessibilityViolations } from './harness/axe';
import { shotsDir } from './harness/shots';

const SHOTS = shotsDir('learning');
mkdirSync(SHOTS, { recursive: true });

test.use({ bypassCSP: true });

/** The paths of the API calls the stand-in received after request number `seq`. */
async function callsAfter(stub: { requests(): Promise<Array<{ seq: number; method: string; path: string }>> }, seq: number): Promise<string[]> {
  // The comparison is strict, so with `seq` 7 the list starts at request 8. API calls are POSTs
  // here; keeping that method alone drops the GETs for content such as step documents. The stub's
  // order is kept, which lets a caller check what came first.
  return (await stub.requests()).filter((r) => r.seq > seq && r.method === 'POST').map((r) => r.path);
}

test.describe('study room', () => {
  test('a new guest sees course 1 open and the rest locked, each with its dialog', async ({ signedInHome }) => {
    const { home } = await signedInHome('new');
    const room = await StudyRoomScreen.openFrom(home);
    await expect(room.title()).toBeVisible();
    await expect(room.tab('COURSES')).toHaveAttribute('aria-selected', 'true');
    // The codes are the statuses of the cards: DNE for done, INP for in progress, INC for still
    // locked. Here nothing is done yet, and there is no quiz card either.
    expect(await room.courseKinds()).toEqual(['course 1 INP', 'course 2 INC', 'course 3 INC', 'course 4 INC', 'course 5 INC', 'course 6 INC']);
    await expect(room.course(1)).toContainText('~ 6 mins read   (In Progress)');
    await expect(room.coursesList().getByRole('button', { name: 'Course 2 LOCKED Finish previous course to unlock' })).toBeVisible();

    await room.coursesList().getByRole('button', { name: 'Course 2 LOCKED Finish previous course to unlock' }).click();
    const dialog = room.dialog('Information');
    await expect(dialog).toContainText('You have to complete all the previous courses to unlock this course.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    await room.tab('CERTIFICATES').click();
    // Certificates are addressed by position from 0 and courses by number from 1, so
    // `certificate(0)` belongs to course 1, as the dialog text confirms.
    await room.certificate(0).click();
    await expect(room.dialog('Information')).toContainText('Please complete Course No.1 to unlock this certificate.');
  });

  test('midway: the quiz card follows course 3 and opens the quiz; an earned certificate opens its details', async ({ signedInHome }) => {
    const { home } = await signedInHome('midway');
    const room = await StudyRoomScreen.openFrom(home);
    // `quiz` is a cell of the same list, placed after the last completed course. With courses 1 to
    // 3 done it is the fourth cell, and course 4 moves to the fifth.
    expect(await room.courseKinds()).toEqual(['course 1 DNE', 'course 2 DNE', 'course 3 DNE', 'quiz', 'course 4 INP', 'course 5 INC', 'course 6 INC']);
    const quiz = await room.openQuiz();
    await new AppShell(room.page).back();
    await expect(quiz.root()).toHaveCount(0);
    const certificate = await room.openCertificate(1);
    await expect(certificate.root()).toBeVisible();
  });

  test('the certificates stat opens the CERTIFICATES tab', async ({ signedInHome }) => {
    const { home } = await signedInHome('midway');
    const room = await StudyRoomScreen.openFrom(home, 'Certificates');
    await expect(room.tab('CERTIFICATES')).toHaveAttribute('aria-selected', 'true');
    await expect(room.certificate(0)).toHaveAttribute('data-status', 'DNE');
    await expect(room.certificate(3)).toHaveAttribute('data-status', 'INC');
  });

  test('a failing "chapters" keeps the spinner, and the refresh asks again', async ({ page, stub, signedInHome }) => {
    const { home } = await signedInHome('new', { hackThemeInd: true });
    await stub.script({ path: 'chapters', status: 500 });
    const room = await StudyRoomScreen.openFrom(home);
    await expect(room.refresh()).toBeVisible();
    await expect(room.loading()).toBeVisible();
    // Still one request while the circle turns, so the page hasn't retried by itself. The script
    // covered that one answer, and the refresh below gets the normal one, making two.
    expect(await stub.requests('chapters')).toHaveLength(1);
    await page.screenshot({ path: `${SHOTS}/courses-failed-hacker.png` });
    await room.refresh().click();
    await expect(room.course(1)).toBeVisible();
    expect(await stub.requests('chapters')).toHaveLength(2);
    await expect(page.locator('body')).not.toContainText(/undefined|NaN/);
  });
});

test.describe('study room: a catalogue with gaps', () => {
  test('14 courses with fields missing: ads after the 1st, 7th and 13th, and a course without an id is locked', async ({ page, stub, signedInHome }) => {
    const { home } = await signedInHome('new');
    // Index 1 gets a name but no id, index 2 an id but no name or read time, the others are
    // complete. Course 3 is also the current one, so a card in progress has to cope with missing
    // fields. The read time 61 appears below as "~ 2 mins", which is what seconds rounded up to
    // whole minutes give.
    const chapterDTOS = Array.from({ length: 14 }, (_, i) => (i === 1 ? { chapterName: 'No id' } : i === 2 ? { chapterId: 3 } : { chapterId: i + 1, chapterName: `Course ${i + 1}`, point: 10, readTime: 61 }));
    await stub.script({ path: 'chapters', envelope: { errorCode: '0', data: { currentChapterId: 3, chapterDTOS, quizes: [] } } });
    const room = await StudyRoomScreen.openFrom(home);
    await expect(room.courseCells()).toHaveCount(14);
    // `data-ad-after` counts from 0, so 0, 6 and 12 are the 1st, 7th and 13th course: one ad for
    // each started group of six.
    expect(await room.adRows(room.coursesList()).evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.adAfter))).toEqual(['0', '6', '12']);
    await expect(room.courseCells().nth(1)).toHaveAttribute('data-status', 'INC');
    await expect(room.courseCells().nth(1).locator('.study-card-title')).toHaveText('No id');
    // The current course without a read time shows only its status on that line.
    await expect(room.course(3).locator('.study-card-read')).toHaveText('(In Progress)');
    await expect(room.course(1).locator('.study-card-read')).toHaveText('~ 2 mins read   (Completed)');
    await room.tab('CERTIFICATES').click();
    await expect(room.certificatesList().locator('li')).toHaveCount(0);
    await expect(page.locator('body')).not.toContainText(/undefined|NaN|null/);
  });
});

test.describe('course pages', () => {
  test('the guest walks course 1: a double tap posts once, then the shared data is fetched and course 2 opens', async ({ page, stub, signedInHome }) => {
    const { home } = await signedInHome('new');
    const room = await StudyRoomScreen.openFrom(home);
    const course = await room.openCourse(1);
    await expect(course.button()).toHaveText('Next: 1 / 12');
    await expect(course.hint()).toBeVisible();
    await course.walkToEnd();
    await expect(course.button()).toHaveText('50 points');
    // Taken right before the tap, so the calls made while opening and walking the course are left
    // out. The leading 0 covers an empty list, for which `Math.max` alone would return -Infinity.
    const before = Math.max(0, ...(await stub.requests()).map((r) => r.seq));
    // The second click follows at once, before the page has closed; the filter below proves that
    // it doesn't save the course again.
    await course.button().dblclick();
    await expect(course.root()).toHaveCount(0);
    // The new home record's gains open the achievements popup over the study room.
    const popup = await new AchievementsPopupModel(page).toBeVisible();
    await popup.close();
    await expect(room.course(2)).toHaveAttribute('data-status', 'INP');
    expect(await room.courseKinds()).toEqual(['course 1 DNE', 'quiz', 'course 2 INP', 'course 3 INC', 'course 4 INC', 'course 5 INC', 'course 6 INC']);
    const calls = await callsAfter(stub, before);
    expect(calls.filter((p) => p === 'chapters/save/1')).toHaveLength(1);
    expect(calls[0]).toBe('chapters/save/1');
    // The save has to come first, because the data fetched after it must already contain the new
    // progress. The other calls may come in any order, and `arrayContaining` tolerates extra ones.
    expect([...calls.slice(1)].sort()).toEqual(expect.arrayContaining(['chapters', 'home', 'topics']));
    await expect(page.locator('body')).not.toContainText(/undefined|NaN/);
  });

  test('a completed course shows every step and "Close", and posts nothing', async ({ stub, signedInHome }) => {
    const { home } = await signedInHome('midway');
    const room = await StudyRoomScreen.openFrom(home);
    const course = await room.openCourse(1);
    await expect(course.button()).toHaveText('Close');
    await expect(course.revealedSteps()).toHaveCount(12);
    await expect(course.hint()).toHaveCount(0);
    await course.button().click();
    await expect(course.root()).toHaveCount(0);
    expect(await stub.requests('chapters/save/1')).toHaveLength(0);
  });

  test('a step document that answers 404 closes without posting', async ({ stub, signedInHome }) => {
    const { home } = await signedInHome('new');
    const room = await StudyRoomScreen.openFrom(home);
    await stub.scriptGet('content/courses/spotting-phishing.json', { status: 404 });
    const course = await room.openCourse(1);
    await expect(course.title()).toHaveText('Error loading tutorial');
    // With no steps to walk through, the page goes straight to the points button. Its label is the
    // same as after a finished course, so the absence of a save request at the end is what tells
    // the two cases apart.
    await expect(course.button()).toHaveText('50 points');
    await course.button().click();
    await expect(course.root()).toHaveCount(0);
    await expect(room.root()).toBeVisible();
    expect(await stub.requests('chapters/save/1')).toHaveLength(0);
  });

  test('a document that reads "hello" shows "Error loading tutorial" and closes without posting', async ({ stub, signedInHome }) => {
    const { home } = await signedInHome('new');
    const room = await StudyRoomScreen.openFrom(home);
    // Labelled as JSON but not parseable, so the failure arises from the body and not from a 404
    // as in the test above.
    await stub.scriptGet('content/courses/spotting-phishing.json', { rawBody: 'hello', contentType: 'application/json' });
    const course = await room.openCourse(1);
    await expect(course.title()).toHaveText('Error loading tutorial');
    await expect(course.steps()).toHaveCount(0);
    await course.button().click();
    await expect(room.root()).toBeVisible();
    await expect(course.root()).toHaveCount(0);
    expect(await stub.requests('chapters/save/1')).toHaveLength(0);
  });

  // Chromium sends a POST again, once, when its connection is cut before any answer.
  for (const [fault, script, received] of [
    ['"9"', { envelope: { errorCode: '9' } }, 1],
    ['a dropped connection', { drop: true, times: 2 }, 2],
  ] as const) {
    test(`a completion answered with ${fault} stays on the points button, and the next tap posts again`, async ({ stub, signedInHome }) => {
      const { home } = await signedInHome('new');
      const room = await StudyRoomScreen.openFrom(home);
      const course = await room.openCourse(1);
      await course.walkToEnd();
      // Set after the walk, just before the save it is meant for. `received` is how many requests
      // one tap causes: the refusal takes one, the dropped connection two. `times: 2` drops the
      // browser's own resend as well, which would otherwise get through and complete the course.
      await stub.script({ path: 'chapters/save/1', ...script });
      await course.button().click();
      await expect(course.button()).toHaveText('50 points');
      await expect.poll(async () => (await stub.requests('chapters/save/1')).length).toBe(received);
      await expect(course.root()).toBeVisible();
      await course.button().click();
      await expect(course.root()).toHaveCount(0);
      expect(await stub.requests('chapters/save/1')).toHaveLength(received + 1);
    });
  }

  test('a slow completion shows the busy circle in place of the button', async ({ stub, signedInHome }) => {
    const { home } = await signedInHome('new');
    const room = await StudyRoomScreen.openFrom(home);
    const course = await room.openCourse(1);
    await course.walkToEnd();
    // Keeps the save open long enough for the busy circle to be observed; both checks below have
    // to finish before the answer closes the page.
    await stub.script({ path: 'chapters/save/1', delayMs: 1500 });
    await course.button().click();
    await expect(course.saving()).toBeVisible();
    await expect(course.button()).toHaveCount(0);
    await expect(course.root()).toHaveCount(0);
    expect(await stub.requests('chapters/save/1')).toHaveLength(1);
  });

  test('leaving a course shows its interstitial once and stamps the time', async ({ page, stub, signedInHome }) => {
    const { home } = await signedInHome('new');
    const room = await StudyRoomScreen.openFrom(home);
    const course = await room.openCourse(1);
    await expect(course.button()).toBeVisible();
    // Counts the interstitials shown so far from the ad events kept on `window`. It is a function
    // so that it can be called once for the zero before leaving and polled afterwards.
    const shows = () => page.evaluate(() => (window as unknown as { __tessarineAds: Array<{ kind: string }> }).__tessarineAds.filter((a) => a.kind === 'interstitial-show').length);
    expect(await shows()).toBe(0);
    // The ad has to start loading before the course is left; going back sooner could find nothing
    // ready to show.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __tessarineAds: Array<{ kind: string }> }).__tessarineAds.some((a) => a.kind === 'interstitial-load'))).toBe(true);
    await course.back().click();
    await expect(course.root()).toHaveCount(0);
    await expect.poll(shows).toBe(1);
    const stamp = await new BackendRecord(page, stub).storedText('lastInterstitialAdShown');
    // A stamp that was never stored fails too: `Number(null)` is 0 and `Number(undefined)` is NaN,
    // and neither is greater than 0.
    expect(Number(stamp)).toBeGreaterThan(0);
  });
});

test.describe('looks', () => {
  for (const theme of ['light', 'hacker'] as const) {
    test(`both tabs and a course page in the ${theme} theme`, async ({ page, signedInHome }) => {
      const { home } = await signedInHome('midway', theme === 'hacker' ? { hackThemeInd: true } : {});
      const room = await StudyRoomScreen.openFrom(home);
      await expect(room.course(1)).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/courses-${theme}.png` });
      await room.course(5).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/courses-locked-${theme}.png` });
      expect(await accessibilityViolations(page)).toEqual([]);
      await room.tab('CERTIFICATES').click();
      await expect(room.certificate(0)).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/certificates-${theme}.png` });
      expect(await accessibilityViolations(page)).toEqual([]);
      await room.certificate(3).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/certificates-locked-${theme}.png` });
      // Course 4 is still in progress for this account, so its certificate is locked and the tap
      // opens the dialog, which axe then examines as well.
      await room.certificate(3).click();
      await expect(room.dialog('Information')).toBeVisible();
      await animationsSettled(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      await room.dialog('Information').getByRole('button', { name: 'OK' }).click();
      await expect(room.dialog('Information')).toHaveCount(0);
      await room.tab('COURSES').click();
      const course = await room.openCourse(4);
      await expect(course.button()).toHaveText('Next: 1 / 44');
      // Four taps reveal enough steps for the first ad to appear among them, so the screenshot and
      // the axe run include one.
      for (let i = 0; i < 4; i++) await course.button().click();
      await expect(course.ads()).toHaveCount(1);
      await animationsSettled(page);
      await page.screenshot({ path: `${SHOTS}/course-midway-${theme}.png` });
      expect(await accessibilityViolations(page)).toEqual([]);
      await course.walkToEnd();
      await expect(course.button()).toHaveText('40 points');
      await animationsSettled(page);
      await page.screenshot({ path: `${SHOTS}/course-end-${theme}.png` });
    });
  }
});
