/*
 * Drives the course quiz in a browser, from its study room card through the questions and the
 * result to the save that closes it, with a stub backend answering the API. Tests enter through
 * openQuiz, then quiz.answer leads to the result page, whose "Close" sends the save. The outcome
 * is read from the page, from the stub's request list, and from the ad and launch records kept on
 * window. Configs and scripted faults are set before the step they are meant to affect.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, type Account, type SampleStage, type StubClient } from './fixtures';
import { AppShell } from './pages/app';
import { ApiCallLog, BackendRecord } from './pages/backend';
import { animationsSettled, frames } from './pages/base';
import type { HomeScreen } from './pages/home';
import { OnboardingPage } from './pages/onboarding';
import { QuizScreen, RatingPromptModel } from './pages/quiz';
import { AnalyticsLog } from './pages/services';
import { StudyRoomScreen } from './pages/studyRoom';
import { accessibilityViolations } from './harness/axe';

const SHOTS = '/tmp/f14/shots';
mkdirSync(SHOTS, { recursive: true });

const SAVE_FAILED = "Couldn't save your quiz result. Please try again.";
const NOTE =
  'This test is made for your self-validation only. You can continue to the next course no matter what your score is. The next course is already unlocked. If you have a low score, you can always go back and read the last course again anytime.';

// axe is added to the page as a script tag.
test.use({ bypassCSP: true });

type Start = (stage: SampleStage, extra?: Record<string, string | boolean | number>) => Promise<{ account: Account; home: HomeScreen }>;

/** A midway user on the study room, then on the quiz of course 3 opened from its card. */
async function openQuiz(signedInHome: Start, extra: Record<string, string | boolean | number> = {}) {
  const { account, home } = await signedInHome('midway', extra);
  const room = await StudyRoomScreen.openFrom(home);
  await expect(room.quizCard()).toBeVisible();
  const quiz = await QuizScreen.openFrom(room);
  return { account, room, quiz };
}

/** The API paths the stand-in received after the first call to `path`, that one included. */
async function pathsFrom(stub: StubClient, path: string): Promise<string[]> {
  // Only POST requests count. With home, quiz/save/3, chapters, home received, asking for
  // quiz/save/3 gives the last three, so the loads made before the save drop out.
  const paths = (await stub.requests()).filter((r) => r.method === 'POST').map((r) => r.path);
  return paths.slice(paths.indexOf(path));
}

/** The interstitial requests, in order. */
const adKinds = (page: Page) => page.evaluate(() => ((window as unknown as { __tessarineAds?: Array<{ kind: string }> }).__tessarineAds ?? []).map((r) => r.kind).filter((k) => k.startsWith('interstitial')));

const launches = (page: Page) => page.evaluate(() => window.__tessarineLaunches ?? []);

test.describe('quizzes', () => {
  test('a midway user takes the quiz with a wrong answer; "Close" saves it once, refreshes, and the quiz card is gone', async ({ page, stub, signedInHome }) => {
    const { room, quiz } = await openQuiz(signedInHome);
    await expect(quiz.title()).toBeVisible();
    await expect(quiz.counter()).toHaveText('Question 1/3');
    // The ring counts the question on show as done: 1 of 3 is 33.3, rounded to 33, and question 2
    // gives 66.7, rounded to 67.
    await expect(quiz.ring()).toHaveAttribute('aria-valuenow', '33');
    await expect(quiz.question()).toHaveText('Someone calls from your bank and asks for the code you just received. What do you do?');
    await expect(quiz.options()).toHaveText(['1. Read it out', '2. Hang up and call the bank on its official number', '3. Send it by text instead', '4. Ask them to call back later']);

    // The quiz holds an interstitial; the first "Continue" shows it even with nothing chosen, and the page stays.
    await expect.poll(() => adKinds(page)).toEqual(['interstitial-load']);
    await quiz.continueButton().click();
    await expect.poll(() => adKinds(page)).toEqual(['interstitial-load', 'interstitial-show']);
    // Waiting for this record and then for some frames lets the ad's handling finish before the
    // counter is read; checked at once, "Question 1/3" would pass even if the page were about to
    // move.
    await expect.poll(() => new BackendRecord(page, stub).storedText('lastInterstitialAdShown')).not.toBeUndefined();
    await frames(page);
    await expect(quiz.counter()).toHaveText('Question 1/3');
    // A later tap replaces the choice.
    await quiz.choose(1);
    await quiz.choose(2);
    await expect(quiz.chosen()).toHaveText(['2. Hang up and call the bank on its official number']);
    await quiz.continueButton().click();
    // The move: a transform over 250 ms on cubic-bezier(0.25, 0.1, 0.25, 1), which is CSS's "ease".
    const move = await quiz.track().evaluate((t) => t.getAnimations().map((a) => ({ property: (a as CSSTransition).transitionProperty, duration: a.effect?.getTiming().duration, easing: a.effect?.getTiming().easing })));
    // The animations are read once, straight after the tap, because a finished transition no
    // longer shows up in getAnimations. The full list is compared, so a second transition on the
    // track would fail here too.
    expect(move).toEqual([{ property: 'transform', duration: 250, easing: 'ease' }]);
    await expect(quiz.counter()).toHaveText('Question 2/3');
    await expect(quiz.ring()).toHaveAttribute('aria-valuenow', '67');
    await expect(quiz.chosen()).toHaveCount(0);
    // The page that has moved away stays in the DOM, and inert keeps its buttons out of reach of
    // taps, focus and screen readers.
    await expect(quiz.root().locator('.quiz-page-slot').first()).toHaveAttribute('inert', '');
    // Only the program moves the pages: a swipe does nothing.
    const box = (await quiz.shownPage().boundingBox())!;
    // The drag runs from 20 px inside the right edge to 20 px inside the left edge; its 8 steps
    // send moves in between, which a swipe handler would need to follow the finger.
    await page.mouse.move(box.x + box.width - 20, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 200, { steps: 8 });
    await page.mouse.up();
    await expect(quiz.counter()).toHaveText('Question 2/3');

    // Right answers 2, 4, 1 against 2, 3, 1.
    const result = await quiz.answer([3, 1]);
    await expect(quiz.root()).toHaveCount(0);
    // Choice 2 was made by hand and answer([3, 1]) picks up at question 2, so only the second of
    // 2, 3, 1 misses the key 2, 4, 1: two right out of three.
    await expect(result.score()).toHaveText('2/3');
    await expect(result.cards()).toHaveCount(3);
    // The result page is indexed from 0, unlike the choices, so nth(1), wrongChoice(1) and
    // rightAnswer(1) all belong to question 2.
    await expect(result.cards().nth(1)).toContainText('Which second step is hardest for an attacker to steal?');
    await expect(result.wrongChoice(1)).toHaveText('Your date of birth');
    expect(await result.wrongChoice(1).evaluate((s) => getComputedStyle(s).textDecorationLine)).toBe('line-through');
    await expect(result.rightAnswer(1)).toHaveText('A passkey on your phone');
    await expect(result.wrongChoice(0)).toHaveCount(0);
    await expect(result.rightAnswer(0)).toHaveText('Hang up and call the bank on its official number');
    await expect(result.note()).toHaveText(NOTE);

    // Shown once for the whole quiz.
    expect(await adKinds(page)).toEqual(['interstitial-load', 'interstitial-show']);

    await result.closeButton().click();
    await expect(result.root()).toHaveCount(0);
    await expect(room.root()).toBeVisible();
    await expect(room.quizCard()).toHaveCount(0);
    // The list starts at the save, so "chapters" and "home" found in it were fetched again
    // afterwards; the loads made at sign-in can't satisfy the check. arrayContaining accepts them
    // in either order and among other calls.
    const after = await pathsFrom(stub, 'quiz/save/3');
    expect(after.filter((p) => p.startsWith('quiz/save'))).toEqual(['quiz/save/3']);
    expect(after).toEqual(expect.arrayContaining(['chapters', 'home']));
    expect((await stub.requests('quiz/save/3'))[0].body).toBe('{}');
    // The quiz pages log no screen view.
    expect((await new AnalyticsLog(page).screenNames()).filter((n) => /quiz/i.test(n))).toEqual([]);
  });

  // Three ways for the save to fail: an error code inside the answer's envelope, an HTTP 500, and
  // a dropped connection. Each must end in the same message.
  for (const [fault, script] of [
    ['refused', { path: 'quiz/save/3', envelope: { errorCode: '5' } }],
    ['failing', { path: 'quiz/save/3', status: 500 }],
    ['cut off', { path: 'quiz/save/3', drop: true, times: 2 }],
  ] as const) {
    test(`a ${fault} save shows the message and keeps the page; back tries again and the success closes it`, async ({ page, stub, signedInHome }) => {
      const { room, quiz } = await openQuiz(signedInHome);
      const result = await quiz.answer([2, 4, 1]);
      await expect(result.score()).toHaveText('3/3');
      // The spread comes last, so a script's own times wins: the cut-off case keeps 2 and the
      // others get 1.
      await stub.script({ times: 1, ...script });
      await result.closeButton().click();
      await expect(result.toast()).toHaveText(SAVE_FAILED);
      await expect(result.root()).toBeVisible();
      await expect(result.closeButton()).toBeVisible();
      // Counted once the message shows and not fixed in the test, since the number of requests
      // behind one tap may differ between the faults. The check at the end then only asks that
      // back adds exactly one.
      const tries = (await stub.requests('quiz/save/3')).length;

      await new AppShell(page).back();
      await expect(result.root()).toHaveCount(0);
      await expect(room.quizCard()).toHaveCount(0);
      expect(await stub.requests('quiz/save/3')).toHaveLength(tries + 1);
    });
  }

  test('while the save runs "Close" shows a spinner, and another tap or back does nothing', async ({ page, stub, signedInHome }) => {
    const { room, quiz } = await openQuiz(signedInHome);
    const result = await quiz.answer([1, 1, 1]);
    await expect(result.score()).toHaveText('1/3');
    // The answer is held for 1.5 seconds so that the spinner, the second tap and back all fall
    // inside one running save.
    await stub.script({ path: 'quiz/save/3', delayMs: 1500, times: 1 });
    const saves = new ApiCallLog(page, 'quiz/save/3');
    await result.closeButton().click();
    await expect(result.saving()).toBeVisible();
    // A tap on the busy button still lands on it.
    await result.closeButton().click({ force: true });
    // A back that was kept for later could close the study room once the result had gone, so the
    // room is checked as well as the count of saves.
    await new AppShell(page).back();
    await expect(room.root()).toBeVisible();
    await expect(result.root()).toHaveCount(0);
    expect(await saves.settled()).toBe(1);
  });

  test('a "401" on the save takes the user to the onboarding', async ({ page, stub, signedInHome }) => {
    const { quiz } = await openQuiz(signedInHome);
    const result = await quiz.answer([2, 4, 1]);
    await stub.script({ path: 'quiz/save/3', envelope: { errorCode: '401' } });
    await result.closeButton().click();
    await new OnboardingPage(page).toBeVisible();
    await expect(result.toast()).toHaveCount(0);
  });

  test('with RATING_TEXT set the prompt follows the save; 5 stars open the store listing; the next quiz brings no prompt', async ({ page, stub, signedInHome }) => {
    // Two quizzes and a course save in one journey.
    test.slow();
    await stub.setConfigs([{ configName: 'RATING_TEXT', configValue: 'FIVE STAR RATING' }]);
    const { account, room, quiz } = await openQuiz(signedInHome);
    const result = await quiz.answer([2, 4, 1]);
    await result.closeButton().click();

    const prompt = new RatingPromptModel(page);
    await expect(prompt.root()).toBeVisible();
    await expect(prompt.root()).toContainText('please give us a FIVE STAR RATING which will help us provide education FREE for a longer time.');
    await expect(prompt.submit()).toBeDisabled();
    // Neither back nor a tap outside closes it.
    await new AppShell(page).back();
    await page.mouse.click(10, 10);
    await frames(page);
    await expect(prompt.root()).toBeVisible();
    // Being attached is what counts: the result page waits behind the prompt and goes only after
    // the rating.
    await expect(result.root()).toBeAttached();

    await prompt.rate(5);
    await expect(result.root()).toHaveCount(0);
    await expect(room.root()).toBeVisible();
    // The mapped list must equal [true], so this takes exactly one launch, and that one a store
    // listing.
    await expect.poll(async () => (await launches(page)).map((l) => l.storeListing)).toEqual([true]);
    await expect.poll(() => new BackendRecord(page, stub).storedText('_hasRated')).toBe(true);
    expect(await stub.requests('quiz/save/3')).toHaveLength(1);

    // The next course is finished: its quiz comes with "chapters", and its save asks nothing.
    const done = await fetch(`${stub.url}/kelvane-learning/api/app/chapters/save/4`, { method: 'POST', headers: { 'ga-auth': account.accessToken, 'content-type': 'application/json' }, body: '{}' });
    // The course is saved from the test process with the user's token, past the app. The refresh
    // below is what brings the change to the open page, and a refused save stops the test here.
    expect(((await done.json()) as { errorCode: string }).errorCode).toBe('0');
    await room.refresh().click();
    const next = await QuizScreen.openFrom(room);
    await expect(next.counter()).toHaveText('Question 1/3');
    await expect(next.chosen()).toHaveCount(0);
    const second = await next.answer([2, 2, 2]);
    await second.closeButton().click();
    await expect(second.root()).toHaveCount(0);
    await frames(page);
    await expect(prompt.root()).toHaveCount(0);
    expect(await stub.requests('quiz/save/4')).toHaveLength(1);
    expect(await launches(page)).toHaveLength(1);
  });

  // Both settings must keep the prompt away from course 3: one names chapter 5, the other has a
  // text with nothing but spaces in it.
  for (const [setting, configs] of [
    ['RATING_ON_CHAPTER 5', [{ configName: 'RATING_TEXT', configValue: 'FIVE STAR RATING' }, { configName: 'RATING_ON_CHAPTER', configValue: '5' }]],
    ['a RATING_TEXT of blanks', [{ configName: 'RATING_TEXT', configValue: '   ' }]],
  ] as const) {
    test(`with ${setting} the quiz of course 3 closes without the prompt`, async ({ page, stub, signedInHome }) => {
      await stub.setConfigs([...configs]);
      const { room, quiz } = await openQuiz(signedInHome);
      const result = await quiz.answer([2, 4, 1]);
      await result.closeButton().click();
      await expect(room.root()).toBeVisible();
      await expect(result.root()).toHaveCount(0);
      await frames(page);
      await expect(new RatingPromptModel(page).root()).toHaveCount(0);
      expect(await new BackendRecord(page, stub).storedText('_hasRated')).toBeUndefined();
    });
  }

  for (const theme of ['light', 'hacker'] as const) {
    test(`a question, the result with a wrong answer and the prompt look right under the ${theme} theme, with no accessibility faults`, async ({ page, stub, signedInHome }) => {
      await stub.setConfigs([{ configName: 'RATING_TEXT', configValue: 'FIVE STAR RATING' }]);
      const { quiz } = await openQuiz(signedInHome, theme === 'hacker' ? { hackThemeInd: true } : {});
      await expect(quiz.root()).toHaveClass(new RegExp(`theme-${theme}`));
      await quiz.choose(2);
      // Colours and opacity in mid-transition could give axe false contrast results, so it runs
      // only once the page is at rest.
      await animationsSettled(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      for (const control of [quiz.option(1), quiz.option(4), quiz.continueButton()]) {
        const box = (await control.boundingBox())!;
        expect(box.height).toBeGreaterThanOrEqual(48);
      }
      // page.screenshot writes the file without comparing it to a stored picture; the theme in the
      // name keeps the two runs apart.
      await page.screenshot({ path: `${SHOTS}/quiz-question-${theme}.png` });

      await quiz.continueButton().click();
      await expect(quiz.counter()).toHaveText('Question 2/3');
      // The next page comes to rest where the first one was, whole (the move may not have
      // started when the counter changed, so wait for the position itself).
      await expect.poll(async () => (await quiz.shownPage().boundingBox())?.x).toBe(0);
      await animationsSettled(page);
      await page.screenshot({ path: `${SHOTS}/quiz-question-2-${theme}.png` });
      // With choice 2 made above, the answers are 2, 3, 1 and question 2 is wrong, so the scan and
      // the picture cover a struck-out choice too.
      const result = await quiz.answer([3, 1]);
      await animationsSettled(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/quiz-result-${theme}.png` });

      await result.closeButton().click();
      const prompt = new RatingPromptModel(page);
      await expect(prompt.root()).toBeVisible();
      // A star is tapped but nothing is submitted, so the scan sees the prompt with a rating
      // chosen.
      await prompt.star(4).click();
      await animationsSettled(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      for (const control of [prompt.star(1), prompt.closeIcon()]) {
        const box = (await control.boundingBox())!;
        expect([box.width, box.height]).toEqual([48, 48]);
      }
      await page.screenshot({ path: `${SHOTS}/quiz-prompt-${theme}.png` });
    });
  }
});
