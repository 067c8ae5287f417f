import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, type SampleStage, type SignedInHome, type StubClient } from './fixtures';
import { accessibilityViolations } from './harness/axe';
import { animationsSettled, frames } from './pages/base';
import { ElderlyHomeScreen } from './pages/elderly-home';
import { GameRoomScreen } from './pages/gameRoom';
import { GTWAnswerScreen, GTWHomeScreen, GTWPlayScreen } from './pages/guessWord';
import { AnalyticsLog, PushStandIn } from './pages/services';
import { shotsDir } from './harness/shots';

/**
 * The themed pictures share this folder, so their names carry the theme as a suffix to keep one
 * run from overwriting the other.
 */
const SHOTS = shotsDir('game');
mkdirSync(SHOTS, { recursive: true });

// The accessibility check is injected as a script, which the app's policy would refuse.
test.use({ bypassCSP: true });

const LATEST = 'game/guess_word/latest';
const PREVIOUS = 'game/guess_word/previous';
/**
 * The theme is part of the address: answerGet(307, false) gives
 * "api/app/game/guess_word/answer/307/false". Counting requests to that path therefore proves both
 * the word and the theme asked for.
 */
const answerGet = (id: number, dark: boolean) => `api/app/game/guess_word/answer/${id}/${dark}`;
/**
 * Takes one reading of the backend's log and doesn't wait. Where the request may still be on its
 * way, wrap it in expect.poll.
 */
const count = async (stub: StubClient, path: string) => (await stub.requests(path)).length;

/**
 * Narrower than the fixture's own signature, since the preferences passed here are booleans.
 */
type OpenHome = (stage: SampleStage, extra?: Record<string, boolean>) => Promise<SignedInHome>;

/** The game room, opened from a midway user's dashboard. */
async function openGameRoom(page: Page, signedInHome: OpenHome, hack = false): Promise<GameRoomScreen> {
  // The theme is seeded as a stored preference before the app's scripts run, so the first screen
  // already has it.
  const { home } = await signedInHome('midway', { hackThemeInd: hack });
  await home.gridCard('04').click();
  return new GameRoomScreen(page).toBeVisible();
}

/**
 * Filtered by button id, so that other logged clicks, such as the info button or refresh, can't
 * change the number.
 */
const playNowClicks = async (page: Page) => (await new AnalyticsLog(page).events('button_click')).filter((e) => e.params.button_id === 'GTWPlayNowBtn').length;

test.describe('game room and the game home', () => {
  test('"Play Now" from a midway dashboard sends one "latest"; refresh sends only "previous"', async ({ page, stub, signedInHome }) => {
    const room = await openGameRoom(page, signedInHome);
    await room.info().click();
    const info = page.getByRole('dialog', { name: 'Information' });
    await expect(info).toContainText('Small word based games to teach you a bit of hacking everyday!');
    await info.getByRole('button', { name: 'OK' }).click();

    const game = await room.play();
    await expect(game.todayPlay().boxes()).toHaveCount(9);
    expect(await playNowClicks(page)).toBe(1);
    // "previous" is still at zero here: opening the game loads today's word alone, and the list of
    // earlier words waits until it is asked for.
    expect([await count(stub, LATEST), await count(stub, PREVIOUS)]).toEqual([1, 0]);

    await game.refresh().click();
    await expect.poll(() => count(stub, PREVIOUS)).toBe(1);
    // A wrongly repeated "latest" would leave at about the same time as "previous". The wait gives
    // it a chance to arrive before the count below.
    await frames(page);
    expect(await count(stub, LATEST)).toBe(1);

    // A tap on the card itself plays too, logged once.
    await game.root().getByRole('button', { name: 'Back' }).click();
    // The game must be gone before the card is tapped, or the next toBeVisible could be satisfied
    // by the screen that is closing.
    await expect(game.root()).toHaveCount(0);
    // The heading lies on the card but outside the button, so this proves the card's own tap
    // handler. A total of 2 afterwards also shows that the first tap wasn't logged by both button
    // and card.
    await room.card().getByRole('heading').click();
    await new GTWHomeScreen(page).toBeVisible();
    expect(await playNowClicks(page)).toBe(2);
  });

  test("the elderly home's Games tab is the game room, without a back arrow, and plays", async ({ page, signedIn }) => {
    // This argument replaces the default guest account, and for this kind the fixture also stores
    // elderlyInd, without which the app would not know at start-up to show this home.
    await signedIn({ kind: 'Elderly' });
    await page.goto('/');
    const elderly = new ElderlyHomeScreen(page);
    await elderly.tab('Games').click();
    const room = await new GameRoomScreen(page).toBeVisible();
    await expect(room.title()).toBeVisible();
    await expect(room.back()).toHaveCount(0);
    const game = await room.play();
    await expect(game.todayPlay().boxes()).toHaveCount(9);
  });

  test('the hidden tab is not kept: back on TODAY\'S WORD fetches "latest" again and play starts over', async ({ page, stub, signedInHome }) => {
    const game = await (await openGameRoom(page, signedInHome)).play();
    const today = game.todayPlay();
    await today.clueButton().click();
    await expect(today.clue(1)).toBeVisible();
    await game.openPrevious();
    await expect(game.rows()).toHaveCount(7);
    await game.tab("TODAY'S WORD").click();
    // The clue was open before the switch, so a counter back at 0/3 and a missing clue show that
    // the play state went with the tab.
    await expect(today.clueButton()).toHaveText('0/3');
    await expect(today.clue(1)).toHaveCount(0);
    expect(await count(stub, LATEST)).toBe(2);
  });

  test.describe('an unusable "latest"', () => {
    // An empty list is a valid answer with nothing to retry, so it has its own text and no button.
    // A refused envelope and a failed HTTP status end in the same text, with a button.
    const cases = [
      { name: 'an empty list', fault: { path: LATEST, envelope: { errorCode: '0', data: { guessWordData: [] } } }, text: 'No word for today yet. Please come back later.', retry: false },
      { name: 'a refusal', fault: { path: LATEST, envelope: { errorCode: '7' } }, text: "Couldn't load today's word. Please try again later.", retry: true },
      { name: 'status 500', fault: { path: LATEST, status: 500 }, text: "Couldn't load today's word. Please try again later.", retry: true },
    ];
    for (const { name, fault, text, retry } of cases) {
      test(`${name} shows its text`, async ({ page, stub, signedInHome }) => {
        // Scripted before the game opens, because "Play Now" is what sends the request the fault
        // must meet.
        await stub.script(fault);
        const game = await (await openGameRoom(page, signedInHome)).play();
        await expect(game.today()).toContainText(text);
        await expect(game.today().getByRole('button', { name: 'Try again' })).toHaveCount(retry ? 1 : 0);
        await animationsSettled(page);
        // Runs of characters other than letters, digits and underscores become one hyphen: "status
        // 500" is saved as today-status-500.png.
        await page.screenshot({ path: `${SHOTS}/today-${name.replace(/\W+/g, '-')}.png` });
        expect(await accessibilityViolations(page)).toEqual([]);
        // The fault was spent on the first request, so the second try gets the ordinary word with
        // its nine boxes.
        if (retry) {
          await game.today().getByRole('button', { name: 'Try again' }).click();
          await expect(game.todayPlay().boxes()).toHaveCount(9);
        }
      });
    }

    test('a slow "latest" shows a spinner until it answers', async ({ page, stub, signedInHome }) => {
      // The delay keeps the answer away long enough for the spinner to be seen; without it the
      // boxes could replace the spinner before the check looks.
      await stub.script({ path: LATEST, delayMs: 1500 });
      const game = await (await openGameRoom(page, signedInHome)).play();
      await expect(game.today().getByRole('progressbar', { name: "Loading today's word" })).toBeVisible();
      await expect(game.todayPlay().boxes()).toHaveCount(9);
    });
  });

  test('a failed "previous" keeps the spinner, and refresh asks again', async ({ page, stub, signedInHome }) => {
    await stub.script({ path: PREVIOUS, envelope: { errorCode: '9' } });
    const game = await (await openGameRoom(page, signedInHome)).play();
    await game.tab('PREVIOUS WORDS').click();
    await expect(game.previous().getByRole('progressbar')).toBeVisible();
    // Waits until the refused request has reached the backend, so that refresh is a second request
    // and can't overtake the scripted one.
    await expect.poll(() => count(stub, PREVIOUS)).toBe(1);
    await game.refresh().click();
    await expect(game.rows()).toHaveCount(7);
  });
});

test.describe('playing', () => {
  test("today's word: red, then solved; \"Yes\" opens its answer; PREVIOUS WORDS shows it completed", async ({ page, stub, signedInHome }) => {
    const game = await (await openGameRoom(page, signedInHome)).play();
    const today = game.todayPlay();
    // The text is nine characters long, one for each box, with the space counted. Filling the last
    // box is what triggers the check of the word.
    await today.type('evil twix');
    await today.expectStatus('failure');
    // Box 0 holds the right letter and still turns red: the mark applies to the word as a whole
    // and doesn't point out the wrong letter.
    await expect(today.box(0)).toHaveAttribute('data-fill', 'wrong');
    // Boxes count from zero, so 8 is the ninth, where the x stands.
    await today.retype(8, 'n');
    await today.expectStatus('success');
    await expect(today.dialog('Congratulations!')).toContainText('Do you want to learn some fun facts about this word?');
    await today.answer('Congratulations!', 'Yes');

    const answer = await new GTWAnswerScreen(page).toBeVisible();
    await expect(answer.content()).toContainText('EVIL TWIN');
    expect(await count(stub, answerGet(307, false))).toBe(1);
    await answer.root().getByRole('button', { name: 'Back' }).click();

    await game.toBeVisible();
    // The solved word survives the visit to the answer page. Letters typed in lower case are shown
    // as capitals, and the boxes no longer accept input.
    await expect(today.box(0)).toHaveValue('E');
    await expect(today.box(0)).toHaveAttribute('readonly', '');
    await game.openPrevious();
    // Solving today's word also marks it in the list of earlier words, while an untouched word
    // stays pending.
    await expect(game.row(307)).toContainText('(Completed)');
    await expect(game.row(301)).toContainText('(Pending)');
  });

  test("an earlier word's clues run out, and \"Yes\" opens its answer (dark under the hacker theme)", async ({ page, stub, signedInHome }) => {
    const game = await (await openGameRoom(page, signedInHome, true)).play();
    await game.openPrevious();
    const word = await game.play(301);
    await expect(word.title()).toHaveText('GUESS THE WORD- WORD OF 14 DECEMBER');
    const play = word.play();
    await expect(play.boxes()).toHaveCount(8);
    await expect(play.clueButton()).toHaveText('0/3');
    // Clues open one per tap and in order, so the tap and the clue number run together.
    for (const n of [1, 2, 3]) {
      await play.clueButton().click();
      await expect(play.clue(n)).toContainText(`Clue: ${n}`);
    }
    await expect(play.clueButton()).toHaveAttribute('data-exhausted', 'true');
    // With three of three used, a fourth tap reveals nothing and opens the dialog instead.
    await play.clueButton().click();
    await expect(play.dialog('No More Clues Left')).toBeVisible();
    await play.answer('No More Clues Left', 'Yes');
    const answer = await new GTWAnswerScreen(page).toBeVisible();
    await expect(answer.content()).toContainText('PHISHING');
    expect(await count(stub, answerGet(301, true))).toBe(1);
    // extra_data is itself JSON text and the percentage inside it is a string, so the comparison
    // is on exact spelling: 1/3 and 2/3 with sixteen digits, and the whole as "1.0", not "1".
    // Three entries for four taps also show that the exhausted tap isn't logged under this id.
    const percents = (await new AnalyticsLog(page).events('button_click')).filter((e) => e.params.button_id === 'GTWPlayClueIco').map((e) => JSON.parse(e.params.extra_data).ClueProgressPercent);
    expect(percents).toEqual(['0.3333333333333333', '0.6666666666666666', '1.0']);
  });

  test('a push for an unknown word opens without boxes and reaches the answer', async ({ page, stub, signedInHome }) => {
    await signedInHome('midway');
    const push = new PushStandIn(page);
    // A push sent before the app has registered its listener could be lost, so the test waits for
    // the listener first.
    await expect.poll(() => push.listening()).toBe(true);
    // The payload's values are strings, the id included, and the clues travel as a JSON array in
    // text form.
    await push.send('opened', { data: { type: 'GTW', guessWordId: '999', title: 'A word from the future', header: 'Not published yet', image: `${stub.url}/kelvane-learning/content/images/words/phishing.svg`, clues: '["It is not out yet"]' } });
    const word = await new GTWPlayScreen(page).toBeVisible();
    const play = word.play();
    // The word's solution isn't in the push, so the app looks it up in both lists, once each. Word
    // 999 is in neither.
    await expect.poll(async () => [await count(stub, PREVIOUS), await count(stub, LATEST)]).toEqual([1, 1]);
    await expect(play.root.getByRole('progressbar', { name: 'Looking up the word' })).toHaveCount(0);
    await expect(play.header()).toHaveText('Not published yet');
    // Without a known solution there is no length to draw boxes for, but the header and clue from
    // the push still work.
    await expect(play.boxes()).toHaveCount(0);
    await play.clueButton().click();
    // The push brought a single clue, so the first tap shows it and this second one already opens
    // the dialog.
    await play.clueButton().click();
    await play.answer('No More Clues Left', 'Yes');
    const answer = await new GTWAnswerScreen(page).toBeVisible();
    // The stand-in has no page for it: the apology page.
    await expect(answer.spinner()).toHaveCount(0);
    expect(await count(stub, answerGet(999, false))).toBe(1);
    await expect(answer.content()).not.toBeEmpty();
  });

  test('a push for a known word finds its answer and plays', async ({ page, stub, signedInHome }) => {
    await signedInHome('midway');
    const push = new PushStandIn(page);
    await expect.poll(() => push.listening()).toBe(true);
    await push.send('opened', { data: { type: 'GTW', guessWordId: '305', title: 'Word of 18 December', header: 'Scrambled', image: '', clues: '[]' } });
    const play = (await new GTWPlayScreen(page).toBeVisible()).play();
    // Ten boxes for the ten letters of the word: the solution came from the backend's lists, as
    // the payload holds no answer.
    await expect(play.boxes()).toHaveCount(10);
    await play.type('encryption');
    await play.expectStatus('success');
    await play.answer('Congratulations!', 'No');
    // Choosing "No" must not fetch the answer page, not even in the background.
    expect(await count(stub, answerGet(305, false))).toBe(0);
  });
});

test.describe('screens in both themes', () => {
  for (const hack of [false, true]) {
    const theme = hack ? 'hacker' : 'light';
    test(`game room, both tabs, a red and a solved word, the answer page (${theme})`, async ({ page, stub, signedInHome }) => {
      // Settles animations and lets frames pass before the picture, and checks accessibility on
      // that same state. The name is passed to expect as its message, so a failure tells which of
      // the screens broke.
      const shot = async (name: string) => {
        await animationsSettled(page);
        await frames(page);
        await page.screenshot({ path: `${SHOTS}/${name}-${theme}.png` });
        expect(await accessibilityViolations(page), name).toEqual([]);
      };
      const room = await openGameRoom(page, signedInHome, hack);
      await expect(room.nativeAd().first()).toBeVisible();
      await shot('game-room');
      const game = await room.play();
      const today = game.todayPlay();
      await expect(today.boxes()).toHaveCount(9);
      await today.clueButton().click();
      await today.type('evil twix');
      await today.expectStatus('failure');
      await shot('today-red');
      await today.retype(8, 'n');
      await expect(today.dialog('Congratulations!')).toBeVisible();
      await shot('today-congratulations');
      await today.answer('Congratulations!', 'No');
      await shot('today-solved');
      await game.openPrevious();
      await expect(game.rows()).toHaveCount(7);
      await shot('previous-words');
      const word = await game.play(306);
      // This word's clue button is exhausted before any tap, so the single tap below goes straight
      // to the dialog.
      await expect(word.play().clueButton()).toHaveAttribute('data-exhausted', 'true');
      await shot('word-page');
      await word.play().clueButton().click();
      await word.play().answer('No More Clues Left', 'Yes');
      const answer = await new GTWAnswerScreen(page).toBeVisible();
      await expect(answer.content()).toContainText('BOTNET');
      await shot('answer');
      // The loop's flag doubles as the theme part of the address, so each run expects its own
      // variant of the page.
      expect(await count(stub, answerGet(306, hack))).toBe(1);
    });
  }
});

test.describe('@perf the play view at 4x CPU', () => {
  /** The 95th percentile of the samples (nearest rank). */
  const p95 = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.ceil(samples.length * 0.95) - 1];

  test('a typed key moves the focus on within 50 ms at the 95th percentile', async ({ page, signedInHome }) => {
    const game = await (await openGameRoom(page, signedInHome)).play();
    await game.openPrevious();
    const play = (await game.play(301)).play();
    await expect(play.boxes()).toHaveCount(8);
    // In the page: from each key's keydown to the next box taking the focus, and to the frame after it.
    await page.evaluate(() => {
      const lags: { focus: number[]; frame: number[] } = { focus: [], frame: [] };
      // Kept on window because functions passed to evaluate share no variables; the later evaluate
      // reads the samples from there.
      (window as unknown as { __lags: typeof lags }).__lags = lags;
      let keyAt = 0;
      // Registered for the capture phase on the document, so the time is noted before handlers on
      // the box itself run and move the focus.
      document.addEventListener('keydown', (e) => void (keyAt = e.timeStamp), true);
      // A tap on the first box starts a round: that focus is not a key's.
      document.addEventListener('pointerdown', () => void (keyAt = 0), true);
      document.addEventListener(
        'focusin',
        (e) => {
          // Zero means that no key is waiting for its focus change. Focus landing on something
          // other than a letter box is ignored too.
          if (!keyAt || !(e.target as Element).matches('.gtw-box')) return;
          const from = keyAt;
          // Cleared at once, so one key yields at most one sample.
          keyAt = 0;
          lags.focus.push(e.timeStamp - from);
          // Event timestamps and performance.now() share a time origin, so they can be subtracted
          // directly.
          requestAnimationFrame(() => lags.frame.push(performance.now() - from));
        },
        true,
      );
    });
    // DevTools protocol sessions exist in Chromium alone, so this group can't run in other
    // browsers.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Keys a person's pace apart: each after the page has drawn the last one's result.
    for (let round = 0; round < 10; round++) {
      await play.box(0).click();
      // Eight keys move the focus seven times, so ten rounds give 70 samples. X repeated never
      // spells the word, which keeps the round from ending in the solved state with its read-only
      // boxes.
      for (let key = 0; key < 8; key++) {
        await page.keyboard.type('X');
        await frames(page, 2);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const lags = await page.evaluate(() => (window as unknown as { __lags: { focus: number[]; frame: number[] } }).__lags);
    // The last key of a round lets go of the focus instead.
    expect(lags.focus).toHaveLength(70);
    console.log(`focus after a key, 4x CPU, ${lags.focus.length} keys: p95 ${p95(lags.focus).toFixed(1)} ms, max ${Math.max(...lags.focus).toFixed(1)} ms; next frame p95 ${p95(lags.frame).toFixed(1)} ms`);
    // With 70 samples the rank is ceil(66.5) = 67, so the 67th smallest is compared and up to
    // three slower keys don't fail the test.
    expect(p95(lags.focus)).toBeLessThan(50);
  });

  test('ten openings and closings of a play page leave the heap within 10 % after a garbage collection', async ({ page, signedInHome }) => {
    const game = await (await openGameRoom(page, signedInHome)).play();
    await game.openPrevious();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Ends only when the page has left the DOM; measuring earlier would count a page that is still
    // closing.
    const cycle = async () => {
      const word = await game.play(305);
      await expect(word.play().boxes()).toHaveCount(10);
      await word.root().getByRole('button', { name: 'Back' }).click();
      await expect(word.root()).toHaveCount(0);
    };
    const heapAfterGc = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      // A second pass can free objects that became collectable only through the first.
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    // One opening first, so what loads once (the screen's code, its pictures) is in the baseline.
    await cycle();
    const before = await heapAfterGc();
    for (let i = 0; i < 10; i++) await cycle();
    const after = await heapAfterGc();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(`heap after GC: ${(before / 1e6).toFixed(2)} MB before, ${(after / 1e6).toFixed(2)} MB after ten play pages (${(((after - before) / before) * 100).toFixed(1)} %)`);
    // The bound is one-sided: a heap that shrank passes. From 20 MB, for example, it may grow to
    // 22 MB.
    expect(after).toBeLessThanOrEqual(before * 1.1);
  });
});
