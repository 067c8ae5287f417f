/*
 * Renders the list of previous words and the answer page against a fake backend, then checks what
 * the player sees and which requests went out. The shared bed renews preferences, transport and
 * ads before each test; a test that needs other settings opens the preferences again before it
 * renders. Both screens send their requests on their own once rendered, so replies are prepared
 * first. Words reach the list either through the controller or through such a request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getViewedGTWAnswers } from '../../core/config/preferences';
import { AppDataController } from '../../core/data/AppDataController';
import type { GuessWordDTO } from '../../core/data/models/guessWord';
import { renderScreen } from '../../test/render';
import { API, playerPreferences, remoteSettings, setUpGameTestBed } from './gameTestBed';
import { GTWAnswerPage } from './GTWAnswerPage';
import { PreviousWordsTab } from './PreviousWordsTab';

/**
 * The extra fields are spread last, so a test can override any default.
 */
const word = (id: number, extra: Partial<GuessWordDTO> = {}): GuessWordDTO => ({ guessWordId: id, title: `Word ${id}`, header: `Hint ${id}`, imgUrl: `https://img.test/${id}.svg`, answerText: 'X', clues: ['a', 'b'], ...extra });

/**
 * Called at the top level, so its hooks cover both blocks below. The transport is made anew for
 * each test, which is why it is read through bed.http() at the time of use and not kept in a
 * constant.
 */
const bed = setUpGameTestBed();

/**
 * The words go into the controller before the render; passing undefined leaves it without a list,
 * which makes the tab fetch one.
 */
function showList(words: GuessWordDTO[] | undefined) {
  const controller = new AppDataController();
  if (words) controller.guessWord.setWords({ guessWordData: words });
  return renderScreen(<PreviousWordsTab hack={false} adInterval={6} />, { controller });
}
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-word-id]')];
const ads = () => document.querySelectorAll('[data-native-ad]').length;

describe('PreviousWordsTab', () => {
  // With an interval of 6, 14 words have ads after rows 0, 6 and 12, and 7 words after rows 0 and
  // 6.
  it.each([
    ['14 words', 3, 14, {}],
    ['7 words', 2, 7, {}],
    ['14 words, native ads off,', 0, 14, { DISABLE_NATIVE: 'true' }],
  ])('%s %i ads', async (_, adCount, n, remote) => {
    await playerPreferences({ configData: remoteSettings(remote) });
    showList(Array.from({ length: n }, (_, i) => word(400 - i)));
    expect(rows()).toHaveLength(n);
    expect(ads()).toBe(adCount);
  });

  it('reads "(Completed)" for a viewed word and "(Pending)" for the others', async () => {
    // The key starts with the signed-in player's email, so it must match the one in PLAYER. Viewed
    // ids are stored as text although the words carry numbers.
    await playerPreferences({ 'p@x.test|viewedGTWAnswers': ['302'] });
    showList([word(301), word(302)]);
    expect(rows().map((r) => r.querySelector('.gtw-previous-time')!.textContent)).toEqual(['~ 2 min   (Pending)', '~ 2 min   (Completed)']);
  });

  it('a word without its texts shows them empty, and without a picture the image-error icon', () => {
    showList([{ guessWordId: 9, clues: [] }]);
    const [row] = rows();
    expect(row.querySelector('.gtw-previous-title')!.textContent).toBe('');
    expect(row.querySelector('.gtw-previous-hint')!.textContent).toBe('Hint: ');
    expect(row.querySelector('.gtw-previous-clues')!.textContent).toBe('Total Clues: 0');
    expect(within(row).getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
  });

  it('without a list: a spinner and one "previous" at set-up, then the list it publishes', async () => {
    bed.http().reply({ json: { errorCode: '0', data: { guessWordData: [word(301)] } } });
    showList(undefined);
    // Checked right after the render, before the reply can arrive; a wait placed ahead of it could
    // miss the spinner.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    // Comparing the whole list of addresses also proves that set-up did not ask twice.
    expect(bed.http().sent.map((r) => r.url)).toEqual([`${API}game/guess_word/previous`]);
  });

  it('with a list: no request, and a later publication rebuilds it', async () => {
    const { controller } = showList([word(301)]);
    // Sub-state streams deliver after the publishing call has returned.
    await act(async () => controller.guessWord.setWords({ guessWordData: [word(302), word(301)] }));
    expect(rows().map((r) => r.dataset.wordId)).toEqual(['302', '301']);
    // A list held before the render is enough: neither set-up nor the later publication sends a
    // request.
    expect(bed.http().sent).toHaveLength(0);
  });

  it('a tap on a row opens that word\'s play page', async () => {
    const { nav } = showList([word(301, { title: 'phishing day' })]);
    fireEvent.click(rows()[0]);
    expect(await screen.findByRole('heading', { name: 'GUESS THE WORD- PHISHING DAY' })).toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
  });
});

describe('GTWAnswerPage', () => {
  const url = `${API}game/guess_word/answer/301/false`;

  it('marks the word viewed and fetches its page once; a spinner covers it until then', async () => {
    let answer!: (text: string) => void;
    // The reply stays open until the test calls answer, which keeps the loading state in place
    // long enough to be checked.
    bed.http().reply(() => new Promise((resolve) => (answer = (text) => resolve({ raw: text, contentType: 'text/html' }))));
    renderScreen(<GTWAnswerPage id="301" url={url} />);
    // The word counts as viewed while its page is still pending, so the mark does not depend on a
    // successful load.
    await vi.waitFor(() => expect(getViewedGTWAnswers()).toEqual(['301']));
    expect(screen.getByRole('progressbar', { name: 'Loading the answer' })).toBeInTheDocument();
    // The variable answer is assigned when the transport asks for the reply; calling it before the
    // request has gone out would throw.
    await vi.waitFor(() => expect(bed.http().sent).toHaveLength(1));
    // The script element is there to prove that the page's markup is shown without it.
    await act(async () => answer('<html><body><h1>PHISHING</h1><script>window.bad = 1</script></body></html>'));
    expect(await screen.findByRole('heading', { name: 'PHISHING' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading the answer' })).toBeNull();
    expect(document.querySelector('script')).toBeNull();
    expect(bed.http().sent.map((r) => r.url)).toEqual([url]);
  });

  // An ad in the content needs IS_NATIVE_AD_WEBVIEW to be "true" and native ads not to be
  // disabled; the last row shows that the second setting wins.
  it.each([
    ['the ad follows the page in content', { IS_NATIVE_AD_WEBVIEW: 'true' }, 1],
    ['no ad in content', {}, 0],
    ['in content, but native ads off', { IS_NATIVE_AD_WEBVIEW: 'true', DISABLE_NATIVE: 'true' }, 0],
  ])('%s', async (_, remote, adCount) => {
    await playerPreferences({ configData: remoteSettings(remote) });
    bed.http().reply({ raw: '<p>page</p>', contentType: 'text/html' });
    renderScreen(<GTWAnswerPage id="301" url={url} />);
    expect(await screen.findByText('page')).toBeInTheDocument();
    expect(ads()).toBe(adCount);
  });

  it('a page that cannot be had shows the apology page', async () => {
    bed.http().reply({ status: 404, raw: 'Not found', contentType: 'text/plain' });
    renderScreen(<GTWAnswerPage id="999" url={`${API}game/guess_word/answer/999/false`} />);
    // The spinner must also go away after a failed load, and its end tells the test that the reply
    // has been handled.
    await vi.waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading the answer' })).toBeNull());
    expect(document.querySelector('.html-view')).toHaveTextContent("We are really sorry. We couldn't load the page at this time.");
  });
});
