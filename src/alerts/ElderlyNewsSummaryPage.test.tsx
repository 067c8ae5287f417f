/*
 * Opens the page for an item's other document and follows it from loading to the comments and back
 * out. The two cases differ only in whether ad pacing allows an interstitial, and they count the
 * shows recorded by the ads platform. The shared helper holds the document back, so that the
 * loading title can be seen before the text arrives.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordInterstitialShown } from '../core/config/preferences';
import { storeConfigs } from '../core/config/remoteConfig';
import { setAdsPlatform } from '../platform/ads';
import { WebAds } from '../platform/ads/web';
import { renderScreen } from '../test/render';
import { buildElderlyNewsSummaryPage } from './ElderlyNewsSummaryPage';
import { alertScreenPlatform, envelope } from './routeTransport.testkit';

const platform = alertScreenPlatform();
/**
 * Replaced before each case, so the recorded shows belong to that case alone.
 */
let ads: WebAds;
const URL = 'https://c.example/content/alerts/mum.html';

beforeEach(() => {
  // The comments page opened later gets an empty list to load.
  platform.transport.answer(/comments\/news\//, envelope('0', { comments: [] }));
  ads = new WebAds();
  setAdsPlatform(ads);
});
afterEach(() => setAdsPlatform(undefined));

/**
 * Counts actual shows only; other kinds of ad record are left out.
 */
const shows = () => ads.records.filter((r) => r.kind === 'interstitial-show').length;

/**
 * Returns with the document on screen. The transport's answer is a promise whose resolver is kept
 * in a variable, so the test decides when loading ends.
 */
async function open() {
  let answer!: () => void;
  platform.transport.answer(/mum\.html$/, () => new Promise((resolve) => (answer = () => resolve({ raw: '<p>The full story</p>' }))));
  const view = renderScreen(<p>details</p>);
  act(() => void view.nav.push(buildElderlyNewsSummaryPage(104, 'Hi Mum messages', '', URL)));
  // "Loading..." while the document loads, then no title at all.
  expect(await screen.findByRole('heading', { name: 'Loading...' })).toBeInTheDocument();
  // The resolver exists only once the request has reached the transport, so calling it sooner
  // would throw.
  await waitFor(() => expect(answer).toBeDefined());
  await act(async () => answer());
  await screen.findByText('The full story');
  expect(screen.queryByRole('heading')).toBeNull();
  return view;
}

describe("the elderly item's other document", () => {
  it.each([
    { pacing: 'allows one', forbid: false, shows: 1 },
    { pacing: 'forbids one', forbid: true, shows: 0 },
  ])('the comment icon logs the share member, shows $shows interstitial when the pacing $pacing at set-up, and opens the comments', async ({ forbid, shows: expected }) => {
    // This must come before the page opens, as the pacing is read at set-up. An interstitial
    // recorded just now falls inside the interval of 600, so none may show.
    if (forbid) {
      await storeConfigs([{ configName: 'INT_AD_WAIT_INTERVAL', configValue: '600' }]);
      await recordInterstitialShown();
    }
    const { nav } = await open();
    await act(async () => undefined);
    // The page is not given a count: the badge shows nothing rather than a made-up one.
    const comments = screen.getByRole('button', { name: 'Comments' });
    comments.click();
    await waitFor(() => expect(document.querySelector('[data-screen="NewsCommentsPage"]')).not.toBeNull());
    expect(shows()).toBe(expected);
    // Exactly one click is logged, under the share name although the comment icon was tapped, with
    // the id 104 as text.
    expect(platform.analytics.events('button_click').map((e) => [e.params.button_id, e.params.extra_data])).toEqual([['ElderlyNewsSummaryShareIco', '{"NewsId":"104"}']]);
    expect(platform.analytics.events('screen_view')[0].params).toMatchObject({ screen_name: 'ElderlyNewsSummaryPage', extra_data: '{"NewsId":"104"}' });
    // The first pop leaves the comments and the second the document page. The count is checked
    // again after both, so going back must not show another interstitial.
    await act(async () => nav.pop());
    await act(async () => nav.pop());
    await act(async () => undefined);
    expect(shows()).toBe(expected);
  });
});
