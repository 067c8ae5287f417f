/*
 * Drives the elderly item page through a real navigator, with the network, analytics, ads, sharing
 * and link opening replaced by recorders or stubs. Each test opens the page over a list, acts on
 * it as a user would, and then reads what the recorders hold. The ad tests also set the stored
 * configuration first, because the page decides at set-up what it loads.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLastInterstitialAdShown, recordInterstitialShown } from '../core/config/preferences';
import { storeConfigs } from '../core/config/remoteConfig';
import { setAdsPlatform } from '../platform/ads';
import { WebAds } from '../platform/ads/web';
import { setShareSheet, type ShareSheet } from '../platform/share';
import { setUrlLauncher, type UrlLauncher } from '../platform/urlLauncher';
import { renderScreen } from '../test/render';
import { ElderlyDetailsPage, type ElderlyDetailsPageProps } from './ElderlyDetailsPage';
import { alertScreenPlatform } from './routeTransport.testkit';

const C = 'https://c.example/content/';
const platform = alertScreenPlatform();
let ads: WebAds;

/**
 * A summary and a full story, summary first, unless a test overrides it. The spread copies an
 * explicit undefined too, so passing smUrl: undefined really removes the summary.
 */
const item = (over: Partial<ElderlyDetailsPageProps> = {}): ElderlyDetailsPageProps => ({
  id: 104,
  title: 'Hi Mum messages',
  image: `${C}p.svg`,
  url: `${C}alerts/mum.html`,
  smUrl: `${C}alerts/mum-summary.html`,
  showSummaryFirst: true,
  ...over,
});

/**
 * The extra data is compared as the logged JSON text, so the key's exact spelling, its colon and
 * space, and the id being a string all count.
 */
const clicks = () => platform.analytics.events('button_click').map((e) => [e.params.button_id, e.params.extra_data]);
const views = () => platform.analytics.events('screen_view').map((e) => [e.params.screen_name, e.params.extra_data]);
const count = (kind: string) => ads.records.filter((r) => r.kind === kind).length;
const screenOf = (name: string) => document.querySelector(`[data-screen="${name}"]`);

beforeEach(() => {
  // The two patterns cannot answer for each other: mum-summary.html does not end in mum.html, so
  // the text on the screen tells which document was fetched.
  platform.transport.answer(/mum\.html$/, { raw: '<p>The full story</p>' }).answer(/mum-summary\.html$/, { raw: '<p>The summary</p>' });
  // A new instance for each test starts its records empty, so the counts below cover one test
  // alone.
  ads = new WebAds();
  setAdsPlatform(ads);
});
afterEach(() => {
  // These three are set for the whole module, so they are cleared here to keep one test's stubs
  // out of the next.
  setAdsPlatform(undefined);
  setShareSheet(undefined);
  setUrlLauncher(undefined);
});

/** Opens the page over a list, as the lists and the push router do. */
async function open(props: ElderlyDetailsPageProps) {
  const view = renderScreen(<p>list</p>);
  // The void keeps push's result out of the callback's return value, since act would take a
  // returned promise for work to wait on.
  act(() => void view.nav.push(<ElderlyDetailsPage {...props} />));
  // Waits for the document's text, so tests begin with the fetch finished. A page without a
  // document never shows it and has to be pushed by hand.
  await screen.findByText(/The (summary|full story)/);
  return view;
}

describe('the elderly item page', () => {
  it('shows the summary under "NEWS", logs its view with "NewsId: ", and opens the full story on its own screen', async () => {
    const { nav } = await open(item());
    expect(screen.getByRole('heading', { name: 'NEWS' })).toBeInTheDocument();
    // The two pages share a screen name and differ only in the key: this one logs "NewsId: ",
    // while the page opened from the button logs "NewsId".
    expect(views()).toEqual([['ElderlyNewsSummaryPage', '{"NewsId: ":"104"}']]);
    screen.getByRole('button', { name: 'Interesting? Read More In Detail ==>' }).click();
    await screen.findByText('The full story');
    // Three routes are the list, this page and the full story pushed on top of it, so the button
    // does not replace the page it was pressed on.
    expect(nav.routes).toHaveLength(3);
    expect(screenOf('ElderlyNewsSummaryPage')).not.toBeNull();
    expect(clicks()).toEqual([['ElderlyNewsSummaryBottomAction', '{"NewsId":"104"}']]);
    expect(views()[1]).toEqual(['ElderlyNewsSummaryPage', '{"NewsId":"104"}']);
  });

  it('a self-defense item reads "SELF DEFENSE" and logs with "SelfDefenseId"; its share logs the same', async () => {
    setShareSheet({ shareText: async () => undefined, shareFiles: async () => undefined } as ShareSheet);
    await open(item({ selfDefenseMode: true, showSummaryFirst: false }));
    expect(screen.getByRole('heading', { name: 'SELF DEFENSE' })).toBeInTheDocument();
    expect(views()).toEqual([['ElderlySelfDefenseDetailsPage', '{"SelfDefenseId":"104"}']]);
    screen.getByRole('button', { name: 'Share' }).click();
    await waitFor(() => expect(clicks()).toEqual([['ElderlySelfDefenseShareIco', '{"SelfDefenseId":"104"}']]));
  });

  it('without a url shows "No content available", fetches nothing and offers no button', async () => {
    const { nav } = renderScreen(<p>list</p>);
    // showBtn and a label are given on purpose: the missing address must win over both.
    act(() => void nav.push(<ElderlyDetailsPage id={8} title="Fake parcel text" showBtn btnText="Report it" />));
    expect(await screen.findByText('No content available')).toBeInTheDocument();
    // Lets pending work run first, otherwise a request sent a moment late would slip past the
    // count of zero.
    await act(async () => undefined);
    expect(platform.transport.sent).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Report it' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'NEWS' })).toBeInTheDocument();
  });

  it('shares the title and the unthemed address, under the hacker theme too', async () => {
    const { openTestPreferences } = await import('../test/prefs');
    await openTestPreferences({ hackThemeInd: true });
    const shared: Array<[string, string | undefined]> = [];
    setShareSheet({ shareText: async (text, subject) => void shared.push([text, subject]), shareFiles: async () => undefined } as ShareSheet);
    vi.stubEnv('VITE_CONTENTS_URL', 'https://site.example/contents/');
    // The hacker theme adds _b before the extension, so mum-summary.html is fetched as
    // mum-summary_b.html, which the answers set up for each test do not match.
    platform.transport.answer(/mum-summary_b\.html$/, { raw: '<p>The summary</p>' });
    await open(item());
    expect(platform.transport.paths()).toEqual(['/content/alerts/mum-summary_b.html']);
    screen.getByRole('button', { name: 'Share' }).click();
    // The shared address is built from the full story's file name, mum.html, on the stubbed
    // contents address, although the summary is on the screen and the theme changes what is
    // fetched.
    await waitFor(() => expect(shared).toEqual([['Download Tessarine from tessarine.example\n\nhttps://site.example/contents/mum.html', 'Hi Mum messages']]));
    expect(clicks()).toEqual([['ElderlyNewsSummaryShareIco', '{"NewsId":"104"}']]);
    vi.unstubAllEnvs();
  });

  it('the link button logs and opens the first address that can open; one that neither opens is printed', async () => {
    const opened: string[] = [];
    setUrlLauncher({ canOpen: async (u: string) => u.startsWith('http:'), open: async (u: string) => void opened.push(u) } as UrlLauncher);
    await open(item({ showBtn: true, btnText: 'Report it', btnLink1: 'https://a.example', btnLink2: 'http://a.example' }));
    screen.getByRole('button', { name: 'Report it' }).click();
    await waitFor(() => expect(opened).toEqual(['http://a.example']));
    expect(clicks()).toEqual([['ElderlyNewsSummaryBottomRatingAction', '{"NewsId":"104"}']]);

    setUrlLauncher({ canOpen: async () => false, open: async () => undefined } as UrlLauncher);
    const log = vi.spyOn(console, 'log');
    screen.getByRole('button', { name: 'Report it' }).click();
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('Could not launch https://a.example http://a.example')));
  });

  it.each([
    { pacing: 'allows one', forbid: false, loads: 1, shows: 1 },
    { pacing: 'forbids one', forbid: true, loads: 0, shows: 0 },
  ])('when the pacing $pacing at set-up: loads $loads, and the other document and leaving show $shows in all', async ({ forbid, loads, shows }) => {
    // An interval of 600 with a show recorded just now leaves the page inside the waiting time
    // when it opens, so it loads no interstitial and has none to show later.
    if (forbid) {
      await storeConfigs([{ configName: 'INT_AD_WAIT_INTERVAL', configValue: '600' }]);
      await recordInterstitialShown();
    }
    const { nav } = await open(item());
    await act(async () => undefined);
    // Counted after the turn above, so that a zero means the load was refused and not merely still
    // to come.
    expect(count('interstitial-load')).toBe(loads);
    // A show later on makes no pacing test, though the stamp it records is recent.
    await recordInterstitialShown();
    const stamp = getLastInterstitialAdShown();
    // Together with the fresh stamp, this would forbid an ad if pacing were tested again at show
    // time. The first case still expects its one show.
    await storeConfigs([{ configName: 'INT_AD_WAIT_INTERVAL', configValue: '600' }]);
    screen.getByRole('button', { name: 'Interesting? Read More In Detail ==>' }).click();
    await waitFor(() => expect(nav.routes).toHaveLength(3));
    expect(count('interstitial-show')).toBe(shows);
    // The first pop leaves the full story and the second leaves the item page. The count must not
    // move, because the held ad was spent on the way to the other document.
    await act(async () => nav.pop());
    await act(async () => nav.pop());
    await act(async () => undefined);
    expect(count('interstitial-show')).toBe(shows);
    // Equality is allowed because both stamps may come from the same clock reading.
    if (shows) expect(getLastInterstitialAdShown()).toBeGreaterThanOrEqual(stamp);
  });

  it('leaving without the other document shows the held interstitial once', async () => {
    const { nav } = await open(item({ smUrl: undefined }));
    await waitFor(() => expect(count('interstitial-load')).toBe(1));
    // Gives the load time to be answered, so that the page holds an ad when it is left.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: /==>/ })).toBeNull();
    await act(async () => nav.pop());
    await waitFor(() => expect(count('interstitial-show')).toBe(1));
  });

  // Each row gives the stored settings, the banners expected and the native ads in order. Native
  // ads and the banner exclude each other here, and each has a setting of its own that turns it
  // off.
  it.each([
    ['ads in the web view', [{ configName: 'IS_NATIVE_AD_WEBVIEW', configValue: 'true' }], 0, ['smallLeftImageNativeListAd', 'largeNativeAd']],
    ['ads in the web view, bottom ad off', [{ configName: 'IS_NATIVE_AD_WEBVIEW', configValue: 'true' }, { configName: 'DISABLE_NATIVE_BOTTOM_NEWS', configValue: 'true' }], 0, ['smallLeftImageNativeListAd']],
    ['the banner', [], 1, []],
    ['the banner off', [{ configName: 'DISABLE_BANNER', configValue: 'true' }], 0, []],
  ])('with %s: %s banner(s), native ads %j', async (_case, configs, banners, natives) => {
    await storeConfigs(configs);
    await open(item());
    await waitFor(() => expect(ads.records.filter((r) => r.kind === 'native').map((r) => (r as { factoryId: string }).factoryId)).toEqual(natives));
    // The rows that expect no native ads pass the wait above at once, so this turn gives a banner
    // time to appear before it is counted.
    await act(async () => undefined);
    expect(count('banner')).toBe(banners);
  });
});

describe('the elderly item page set-up', () => {
  it('asks the ads layer for the interstitial before the banner, and fetches the document before it logs its view', async () => {
    const order: string[] = [];
    const record = (what: string) => () => void order.push(what);
    // The originals are bound before being replaced, so the wrappers can note the call and still
    // run the real method with its own this.
    const loadInterstitial = ads.loadInterstitial.bind(ads);
    const showBanner = ads.showBanner.bind(ads);
    ads.loadInterstitial = (...args) => (record('interstitial')(), loadInterstitial(...args));
    ads.showBanner = (...args) => (record('banner')(), showBanner(...args));
    platform.transport.answer(/mum-summary\.html$/, () => (record('document')(), { raw: '<p>The summary</p>' }));
    const log = platform.analytics.logEvent.bind(platform.analytics);
    // Only screen_view is noted; other events pass straight through, so they cannot add a fifth
    // entry to the order.
    platform.analytics.logEvent = (name, params) => (name === 'screen_view' && record('view')(), log(name, params));
    await open(item());
    // The ads layer answers on a later turn than the network, so the two pairs are checked apart.
    await waitFor(() => expect(order).toHaveLength(4));
    expect(order.filter((o) => o === 'interstitial' || o === 'banner')).toEqual(['interstitial', 'banner']);
    expect(order.filter((o) => o === 'document' || o === 'view')).toEqual(['document', 'view']);
  });
});
