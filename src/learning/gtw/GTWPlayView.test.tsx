/*
 * Plays the rendered word game by clicking and typing, then checks what is on screen, which
 * requests went out, which button events were logged and what happened to the interstitial. Fake
 * replies, preferences and a replaced ads platform have to be in place before the render, because
 * the view reads preferences and asks for its ad at set-up. The verdict on a guess is read from
 * the view's data-status and from the data-fill of its boxes. Logging, requests and ads are not
 * awaited by the view, so expectations on them are mostly polled.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { setAdsPlatform } from '../../platform/ads';
import { WebAds } from '../../platform/ads/web';
import { getLastInterstitialAdShown, getViewedGTWAnswers } from '../../core/config/preferences';
import { canShowInterstitial, recordInterstitialShown } from '../../core/services/ads/interstitial';
import type { GuessWordDTO } from '../../core/data/models/guessWord';
import { AnalyticsService } from '../../core/services/analytics/AnalyticsService';
import { AppDataController } from '../../core/data/AppDataController';
import type { FakeReply } from '../../test/fakeTransport';
import { renderScreen } from '../../test/render';
import { API, playerPreferences, setUpGameTestBed } from './gameTestBed';
import { GTWPlayView } from './GTWPlayView';

/**
 * The tests' numbers follow from this word: eight letters give eight boxes, three clues give
 * "0/3". Tests that need another case spread it and override only the answer, the clues or the id.
 */
const PHISHING: GuessWordDTO = { guessWordId: 301, title: 'Word 301', header: 'A catch', imgUrl: 'https://img.test/p.svg', answerText: 'PHISHING', clues: ['one', 'two', 'three'] };
const bed = setUpGameTestBed();
/**
 * Pacing needs this and a last-shown time to refuse: with the time set to now no ad is loaded,
 * without any time the load still goes ahead.
 */
const WAIT_600 = JSON.stringify([{ configName: 'INT_AD_WAIT_INTERVAL', configValue: '600' }]);


/**
 * Puts a real AnalyticsService on top of a fake backend, so the tests see the events as the
 * service builds them, including the extras turned into text.
 */
function recordingAnalytics() {
  const events: Array<{ name: string; params: Record<string, string> }> = [];
  const service = new AnalyticsService(async () => ({
    logEvent: async (name: string, params: Record<string, string> = {}) => void events.push({ name, params }),
    setCollectionEnabled: async () => undefined,
    setUserId: async () => undefined,
    setUserProperty: async () => undefined,
  }));
  // Reads the events at the time of the call, so it has to be called again inside each poll. Other
  // events, such as screen views, are left out, which lets a test compare the whole list of
  // clicks.
  const buttons = () => events.filter((e) => e.name === 'button_click').map((e) => [e.params.button_id, e.params.extra_data]);
  return { service, buttons };
}

/** Every request answers from a table by path; else answer pages a small page, the word lists an empty list. */
function answer(table: Record<string, FakeReply> = {}) {
  // The table wins over the defaults, so a test names only the path it cares about, for instance
  // 'game/guess_word/previous'.
  const reply = (request: { url: string }): FakeReply => {
    const path = request.url.replace(API, '');
    if (table[path]) return table[path];
    if (path.startsWith('game/guess_word/answer/')) return { raw: '<html><body>answer</body></html>', contentType: 'text/html' };
    return { json: { errorCode: '0', data: { guessWordData: [] } } };
  };
  // The same function is queued twenty times. It decides by the request's path, so the order in
  // which the view sends its requests does not matter.
  bed.http().reply(...Array.from({ length: 20 }, () => reply));
}
const paths = bed.paths;

// Found whether or not a dialog makes the view inert.
const boxes = () => within(screen.getByRole('group', { name: /^The word/, hidden: true })).getAllByRole('textbox', { hidden: true }) as HTMLInputElement[];
const view = () => document.querySelector('[data-view="GTWPlayView"]')!;
const clueButton = () => screen.getByRole('button', { name: /clue/i });

/**
 * Merges the render result with the analytics recorder, so a test can take `nav` and `buttons`
 * from one call.
 */
function play(word: GuessWordDTO = PHISHING) {
  const analytics = recordingAnalytics();
  const rendered = renderScreen(<GTWPlayView word={word} analytics={analytics.service} />);
  return { ...rendered, ...analytics };
}

describe('the clue button', () => {
  it('reveals three clues in order, then shows the icon and warns', async () => {
    const { buttons } = play();
    expect(boxes()).toHaveLength(8);
    expect(clueButton()).toHaveTextContent('0/3');
    // The view's counter starts at 1 and each tap adds one. Three taps bring it to 4, past the
    // three clues, which is when the button changes to its icon.
    for (let taps = 0; taps < 3; taps++) await userEvent.click(clueButton());
    // The heading and the paragraph are joined without a space in textContent, hence '1one'.
    expect(screen.getAllByRole('region', { name: /^Clue/ }).map((c) => c.textContent)).toEqual(['Clue: 1one', 'Clue: 2two', 'Clue: 3three']);
    expect(clueButton()).toHaveAttribute('data-exhausted', 'true');
    await userEvent.click(clueButton());
    expect(screen.getByRole('dialog', { name: 'No More Clues Left' })).toHaveTextContent("You've used all available clues.");
    // The extras arrive as one JSON text whose values are all strings: the first of three clues
    // gives "1/3" and a third, the last gives "1.0". The fourth tap logs the exhausted event and
    // not a further step.
    await vi.waitFor(() =>
      expect(buttons()).toEqual([
        ['GTWPlayClueIco', '{"ClueStep":"1/3","ClueProgressPercent":"0.3333333333333333","GTWId":"301"}'],
        ['GTWPlayClueIco', '{"ClueStep":"2/3","ClueProgressPercent":"0.6666666666666666","GTWId":"301"}'],
        ['GTWPlayClueIco', '{"ClueStep":"3/3","ClueProgressPercent":"1.0","GTWId":"301"}'],
        ['GTWPlayClueExhausted', '{"GTWId":"301"}'],
      ]),
    );
  });

  // With an empty clue list the starting counter of 1 is already past the total, so the very first
  // tap warns.
  it('a word without clues starts exhausted', async () => {
    play({ ...PHISHING, guessWordId: 306, answerText: 'BOTNET', clues: [] });
    expect(clueButton()).toHaveAttribute('data-exhausted', 'true');
    await userEvent.click(clueButton());
    expect(screen.getByRole('dialog', { name: 'No More Clues Left' })).toBeInTheDocument();
  });

  it('"Yes" on the warning opens the answer page and marks the word viewed; "No" only closes', async () => {
    answer();
    const { nav } = play({ ...PHISHING, clues: [] });
    await userEvent.click(clueButton());
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    // One route means that only the starting page is left: the dialog is gone and no answer page
    // was opened.
    expect(nav.routes).toHaveLength(1);
    await userEvent.click(clueButton());
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('answer')).toBeInTheDocument();
    expect(paths()).toEqual(expect.arrayContaining(['game/guess_word/previous', 'game/guess_word/answer/301/false']));
    // The id is a number in the word but is kept as text in the viewed list.
    expect(getViewedGTWAnswers()).toEqual(['301']);
  });
});

describe('guessing', () => {
  it('a typed character moves the focus on; the last box lets go of it', async () => {
    play({ ...PHISHING, answerText: 'ABC' });
    const [a, b, c] = boxes();
    await userEvent.click(a);
    await userEvent.keyboard('x');
    expect(document.activeElement).toBe(b);
    await userEvent.keyboard('y');
    expect(document.activeElement).toBe(c);
    await userEvent.keyboard('z');
    // There is no box after the third, so the view gives up the focus and does not wrap round to
    // the first box.
    expect(document.activeElement).not.toBe(c);
    expect(view()).toHaveAttribute('data-status', 'failure');
  });

  // A guess is judged only when no box is empty; until then the status keeps its earlier value,
  // here 'none'.
  it('seven of eight boxes check nothing; the eighth checks', async () => {
    answer();
    play();
    await userEvent.click(boxes()[0]);
    // Only the first box was clicked. The rest of the string lands in the right boxes because each
    // typed character hands the focus to the next one.
    await userEvent.keyboard('phishin');
    expect(view()).toHaveAttribute('data-status', 'none');
    await userEvent.keyboard('k');
    expect(view()).toHaveAttribute('data-status', 'failure');
    // Just the last letter is wrong, yet all eight boxes turn wrong: the verdict is on the whole
    // word and does not tell the player which letter to change.
    expect(boxes().every((b) => b.dataset.fill === 'wrong')).toBe(true);
  });

  it('a wrong guess corrected in one box succeeds, in lower case, and congratulates', async () => {
    answer();
    const { buttons } = play();
    await userEvent.click(boxes()[0]);
    await userEvent.keyboard('phishinx');
    expect(view()).toHaveAttribute('data-status', 'failure');
    // Emptying a box gives an unfinished guess, which is not judged. Typing the missing letter
    // then fills the word again and triggers the next check.
    await userEvent.clear(boxes()[7]);
    await userEvent.type(boxes()[7], 'g');
    expect(view()).toHaveAttribute('data-status', 'success');
    expect(boxes().every((b) => b.dataset.fill === 'right' && b.readOnly)).toBe(true);
    // The letters were typed in lower case. Once solved, the boxes show the answer's own
    // characters in place of the typed ones, hence the capitals.
    expect(boxes().map((b) => b.value).join('')).toBe('PHISHING');
    expect(screen.getByRole('dialog', { name: 'Congratulations!' })).toHaveTextContent('You guessed the word right!');
    expect(getViewedGTWAnswers()).toEqual(['301']);
    // An exact comparison: solving refreshes the previous words, but the answer page is not
    // requested before the player says "Yes".
    await vi.waitFor(() => expect(paths()).toEqual(['game/guess_word/previous']));
    await vi.waitFor(() => expect(buttons()).toContainEqual(['GTWPlaySuccess', '{"GTWId":"301"}']));
  });

  it('an answer with a space needs the space', async () => {
    answer();
    play({ ...PHISHING, answerText: 'EVIL TWIN' });
    // The space counts as a character: four letters, the space at index 4, four letters make nine
    // boxes.
    expect(boxes()).toHaveLength(9);
    await userEvent.click(boxes()[0]);
    // The x stands where the space belongs, so the letters after it still fall into their own
    // boxes and only index 4 is wrong.
    await userEvent.keyboard('evilxtwin');
    expect(view()).toHaveAttribute('data-status', 'failure');
    await userEvent.clear(boxes()[4]);
    await userEvent.type(boxes()[4], ' ');
    expect(view()).toHaveAttribute('data-status', 'success');
  });

  it('a word whose answer was seen shows it filled in, green and read-only', async () => {
    // Has to come before the render: the viewed list is read while rendering, so the boxes are
    // filled in without any typing or request for this word.
    await playerPreferences({ 'p@x.test|viewedGTWAnswers': ['301'] });
    play();
    expect(boxes().map((b) => [b.value, b.readOnly, b.dataset.fill])).toEqual([...'PHISHING'].map((ch) => [ch, true, 'right']));
  });
});

describe('the congratulations dialog and the interstitial', () => {
  // The dialog can be fetched without waiting, because the last letter's change event runs the
  // check and opens it.
  async function solve() {
    await userEvent.click(boxes()[0]);
    await userEvent.keyboard('phishing');
    return screen.getByRole('dialog', { name: 'Congratulations!' });
  }
  const shows = () => bed.ads().records.filter((r) => r.kind === 'interstitial-show').length;

  // Without preferences nothing holds the ad back. The other two rows each block it for one reason
  // alone, so a failing row points at the condition that broke.
  it.each([
    ['paced', {}, true],
    ['too early', { configData: WAIT_600, lastInterstitialAdShown: Date.now() }, false],
    ['ad-free', { has_claimed_ad_free: true }, false],
  ])('loads an interstitial at set-up only when not ad-free and paced: %s', async (_, prefs, loads) => {
    await playerPreferences({ ...prefs });
    play();
    // The view is up and has logged its screen view by the time a load would have been asked.
    await act(() => Promise.resolve());
    expect(bed.ads().records.some((r) => r.kind === 'interstitial-load')).toBe(loads);
  });

  it('back closes it as "No": no answer page, no interstitial', async () => {
    answer();
    const { nav } = play();
    // Waiting for the load keeps the zero at the end meaningful: an ad had been asked for, and
    // still none was shown.
    await vi.waitFor(() => expect(bed.ads().records.some((r) => r.kind === 'interstitial-load')).toBe(true));
    await solve();
    // Going back must bypass what "Yes" does, so neither the interstitial step nor the answer page
    // may run.
    act(() => nav.handleBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.routes).toHaveLength(1);
    expect(shows()).toBe(0);
  });

  it('"Yes" shows the interstitial once, unpaced and recorded, then opens the answer; leaving shows no second one', async () => {
    answer();
    // No last-shown time is stored yet, so the view may load its ad; the interval starts to matter
    // once a show is recorded below.
    await playerPreferences({ configData: WAIT_600 });
    const { nav } = play();
    await vi.waitFor(() => expect(bed.ads().records.some((r) => r.kind === 'interstitial-load')).toBe(true));
    await solve();
    // Another screen shows one meanwhile: the pacing would now refuse, and is not asked again.
    await recordInterstitialShown();
    // Pins the precondition. Since pacing refuses at this point, the show that follows can only
    // come from a call that does not ask it.
    expect(canShowInterstitial()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('answer')).toBeInTheDocument();
    expect(bed.http().sent.map((r) => r.url)).toContain(`${API}game/guess_word/answer/301/false`);
    await vi.waitFor(() => expect(shows()).toBe(1));
    expect(getLastInterstitialAdShown()).toBeGreaterThan(0);
    // Popping the answer page must not add a show: the view remembers that it has already used its
    // one interstitial.
    act(() => {
      nav.pop();
    });
    expect(shows()).toBe(1);
  });

  it('a failure while showing goes to the game\'s error line', async () => {
    answer();
    // Captures the error line for the check below and keeps it out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = new WebAds();
    // Bound before the method is replaced; otherwise the replacement would end up calling itself.
    const load = failing.loadInterstitial.bind(failing);
    failing.loadInterstitial = (id, request, callbacks) =>
      load(id, request, {
        ...callbacks,
        // Swaps `show` for a rejecting one before the view receives the ad, so loading succeeds
        // and only showing fails.
        onLoaded: (ad) => {
          ad.show = () => Promise.reject(new TypeError('no show'));
          callbacks.onLoaded(ad);
        },
      });
    // Must precede `play`, since the view asks for its ad as it is set up.
    setAdsPlatform(failing);
    play();
    await vi.waitFor(() => expect(failing.records.some((r) => r.kind === 'interstitial-load')).toBe(true));
    await solve();
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Error: TypeError', expect.any(TypeError)));
    // The failed ad does not hold up the player: the view starts the show without waiting for it
    // and opens the answer regardless.
    expect(await screen.findByText('answer')).toBeInTheDocument();
  });
});

describe('a word pushed without its answer', () => {
  // No answerText here, so the view cannot know how many boxes to draw until a list supplies the
  // same id with its answer.
  const pushed: GuessWordDTO = { guessWordId: 305, title: 'Word 305', header: 'Scrambled', clues: ['x'] };

  const known = { json: { errorCode: '0', data: { guessWordData: [{ ...pushed, answerText: 'ENCRYPTION' }] } } };
  // Paths not named in a row answer with an empty list. ENCRYPTION has ten characters, hence ten
  // boxes; found nowhere, the word gets none, but the spinner still has to go.
  it.each<[string, number, Record<string, FakeReply>]>([
    ['found in "previous"', 10, { 'game/guess_word/previous': known }],
    ['found in "latest"', 10, { 'game/guess_word/latest': known }],
    ['found nowhere', 0, {}],
  ])('%s: a spinner where the boxes go, then %i boxes', async (_, count, table) => {
    answer(table);
    play(pushed);
    expect(screen.getByRole('progressbar', { name: 'Looking up the word' })).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Looking up the word' })).toBeNull());
    expect(screen.queryAllByRole('textbox')).toHaveLength(count);
    // Both lists are requested in each case, even when "previous" has the word. Sorting keeps the
    // order of the two out of the expectation.
    expect(paths().sort()).toEqual(['game/guess_word/latest', 'game/guess_word/previous']);
  });

  // The answer is found in the controller during the first render, so the test needs neither fake
  // replies nor waiting.
  it('a word the held previous words know plays at once, without a request', () => {
    const controller = new AppDataController();
    controller.guessWord.setWords({ guessWordData: [{ ...pushed, answerText: 'ENCRYPTION' }] });
    renderScreen(<GTWPlayView word={pushed} />, { controller });
    expect(boxes()).toHaveLength(10);
    expect(bed.http().sent).toHaveLength(0);
  });
});
