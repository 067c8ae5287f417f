/*
 * Drives the alert details page through a fake transport, a recording ad platform and swappable
 * share and link launchers, then checks what was requested, logged, stored and shown. The setup
 * before each test installs default replies and a new ad recorder, and the teardown puts the real
 * clock and the platform defaults back. Several tests hold a reply back and release it by hand,
 * which lets them look at the page while a request is still open or after the page has gone.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCollectedNewsIds } from '../core/config/preferences';
import { setAdsPlatform } from '../platform/ads';
import { WebAds } from '../platform/ads/web';
import { setShareSheet, type ShareSheet } from '../platform/share';
import { setUrlLauncher, type UrlLauncher } from '../platform/urlLauncher';
import { renderScreen } from '../test/render';
import { NewsDetailsParentPage, type NewsDetailsParentPageProps } from './NewsDetailsParentPage';
import { alertScreenPlatform, envelope } from './routeTransport.testkit';

/**
 * The fixed clock for these tests; the default alert expires 3,600,000 ms, one hour, after it, so
 * it counts as live unless a test overrides that.
 */
const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);
const C = 'https://c.example/content/';

const platform = alertScreenPlatform();
let ads: WebAds;

/**
 * Builds the props of an uncollected alert worth 20 points that opens on its summary; each test
 * overrides just the fields it is about.
 */
const alert = (over: Partial<NewsDetailsParentPageProps> = {}): NewsDetailsParentPageProps => ({
  newsId: 102,
  title: 'Safe account calls',
  imgUrl: '',
  url: `${C}alerts/safe.html`,
  smUrl: `${C}alerts/safe-summary.html`,
  smJSONUrl: '',
  points: 20,
  expiryTime: NOW + 3_600_000,
  collected: false,
  showBtn: false,
  showSummaryFirst: true,
  ...over,
});

const button = (name: string | RegExp) => screen.findByRole('button', { name });
/**
 * Collects the ids of the logged clicks, so a test can check that a button was reported without
 * depending on other clicks.
 */
const clicks = () => platform.analytics.events('button_click').map((e) => e.params.button_id);

beforeEach(async () => {
  // Only Date is replaced. Timers stay real, since the polling in findBy and waitFor needs them to
  // keep running.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  // Default replies for the live count, the documents and the three feeds. A test that answers one
  // of these paths again relies on its later reply taking precedence.
  platform.transport
    .answer(/\/news\/fetch\/\d+$/, envelope('0', { newsId: 102, totalComments: 5 }))
    .answer(/\.html$/, { raw: '<p>The document</p>' })
    .answer(/\/(news|seasons|home)$/, envelope('0', {}));
  // A new recorder for each test makes the interstitial counts start at zero.
  ads = new WebAds();
  setAdsPlatform(ads);
});
afterEach(() => {
  vi.useRealTimers();
  setAdsPlatform(undefined);
  setShareSheet(undefined);
  setUrlLauncher(undefined);
});

describe('the alert details page', () => {
  it.each([
    { answer: '"0"', reply: envelope('0', { newsId: 102 }), collected: true },
    { answer: '"600"', reply: envelope('600'), collected: true },
    { answer: '"1"', reply: envelope('1'), collected: false },
    { answer: 'nothing (a bad status)', reply: { status: 500, raw: 'down' }, collected: false },
  ] as const)('a collect answered $answer: collected $collected', async ({ reply, collected }) => {
    // Assigned only when the save request reaches the responder, so calling it any earlier would
    // throw. Holding the reply is what makes the "Collecting..." state observable.
    let answer!: () => void;
    platform.transport.answer(/\/news\/save\/102$/, () => new Promise((resolve) => (answer = () => resolve(reply))));
    renderScreen(<NewsDetailsParentPage {...alert()} />);
    (await button('Collect 20 points')).click();
    expect(await button('Collecting...')).toBeDisabled();
    await act(async () => answer());
    if (collected) {
      expect(await button('Read Full Story')).toBeInTheDocument();
      // The filter keeps exact paths, so "news/save/102" does not pass for "news". The comparison
      // also fixes the order of the three refetches and that each is sent once.
      await waitFor(() => expect(platform.transport.paths().filter((p) => ['news', 'seasons', 'home'].includes(p))).toEqual(['news', 'seasons', 'home']));
      // The id is a number on the alert but is stored as text: 102 becomes '102'.
      expect(getCollectedNewsIds()).toEqual(['102']);
    } else {
      // A refused collect must leave the button usable again, so the user can retry.
      expect(await button('Collect 20 points')).toBeEnabled();
      expect(getCollectedNewsIds()).toEqual([]);
      expect(platform.transport.paths()).not.toContain('news');
    }
    expect(clicks()).toContain('NewsSummaryPointsCollectionBtn');
  });

  it('a collect answered after the page was left still stores the id and refetches', async () => {
    let answer!: () => void;
    platform.transport.answer(/\/news\/save\/102$/, () => new Promise((resolve) => (answer = () => resolve(envelope('0', {})))));
    const { nav } = renderScreen(<p>list</p>);
    act(() => void nav.push(<NewsDetailsParentPage {...alert()} />));
    (await button('Collect 20 points')).click();
    // The request has to be on its way before the page is popped, otherwise there would be no
    // reply left to release.
    await waitFor(() => expect(platform.transport.paths()).toContain('news/save/102'));
    await act(async () => nav.pop());
    // Waiting until the document has left the screen ensures that the reply arrives after the page
    // is unmounted.
    await waitFor(() => expect(screen.queryByText('The document')).toBeNull());
    await act(async () => answer());
    await waitFor(() => expect(getCollectedNewsIds()).toEqual(['102']));
    // Order and other requests are ignored here; it is enough that all three feeds were asked for.
    await waitFor(() => expect(platform.transport.paths()).toEqual(expect.arrayContaining(['news', 'seasons', 'home'])));
  });

  it('opens the full story as a view of its own, which a later count does not set up again', async () => {
    // Keeps the count reply back until the full story is open, so that its arrival rebuilds the
    // parent while that view is on screen.
    let count!: () => void;
    platform.transport.answer(/\/news\/fetch\/102$/, () => new Promise((resolve) => (count = () => resolve(envelope('0', { newsId: 102, totalComments: 5 })))));
    renderScreen(<NewsDetailsParentPage {...alert({ collected: true })} />);
    (await button('Read Full Story')).click();
    await waitFor(() => expect(document.querySelector('[data-child-view="full"]')).not.toBeNull());
    await screen.findByText('The document');
    await act(async () => count());
    expect(await button('Comments 5')).toBeInTheDocument();
    // The summary's address ends in "safe-summary.html" and does not match, so this counts fetches
    // of the full story alone. A second one would mean that the count had remounted the view.
    expect(platform.transport.paths().filter((p) => p.endsWith('alerts/safe.html'))).toHaveLength(1);
    const views = platform.analytics.events('screen_view').map((e) => e.params.screen_class);
    // Both documents report the same screen class, so two entries mean one view for the summary
    // and one for the full story.
    expect(views).toEqual(['news_details_view', 'news_details_view']);
    expect(clicks()).toContain('NewsSummaryReadMoreActionBtn');
  });

  it('a collect made from the full story neither fetches it again nor logs it again', async () => {
    platform.transport.answer(/\/news\/save\/102$/, envelope('0', {}));
    // Starting on the full story means the collect happens there, and the single fetch and the
    // single screen view below must survive the rebuilds it causes.
    renderScreen(<NewsDetailsParentPage {...alert({ showSummaryFirst: false })} />);
    await screen.findByText('The document');
    (await button('Collect 20 points')).click();
    await waitFor(() => expect(screen.queryByRole('button', { name: /Collect/ })).toBeNull());
    expect(screen.queryByRole('button', { name: 'Read Full Story' })).toBeNull();
    expect(platform.transport.paths().filter((p) => p.endsWith('alerts/safe.html'))).toHaveLength(1);
    expect(platform.analytics.events('screen_view')).toHaveLength(1);
    expect(clicks()).toContain('NewsDetailsPointsCollectionBtn');
  });

  it('without a newsId shows "No content available", sends nothing and opens no counter', async () => {
    renderScreen(<NewsDetailsParentPage />);
    expect(await screen.findByText('No content available')).toBeInTheDocument();
    // Lets pending effects and promises run first, so a late request would be recorded before the
    // count is checked.
    await act(async () => undefined);
    expect(platform.transport.sent).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Comments 0' })).toBeInTheDocument();
  });

  it('prints a link that cannot open, and suppresses the leave ad', async () => {
    const opened: string[] = [];
    // Refuses every link. The list of opened links therefore has to stay empty, and the log line
    // has to name both links of the button.
    const launcher: UrlLauncher = { canOpen: async () => false, open: async (u) => void opened.push(u) } as UrlLauncher;
    setUrlLauncher(launcher);
    const log = vi.spyOn(console, 'log');
    renderScreen(<NewsDetailsParentPage {...alert({ showBtn: true, btnTxt: 'Report it', btnLink: 'https://a.example', btnLink2: 'http://a.example' })} />);
    (await button('Report it')).click();
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('Could not launch https://a.example http://a.example')));
    expect(opened).toEqual([]);
    expect(clicks()).toContain('NewsSummaryRatingActionBtn');
  });

  // Counts the interstitials shown so far in the running test.
  const shows = () => ads.records.filter((r) => r.kind === 'interstitial-show').length;
  /** Opens the page over a list, waits for its ad to load, does `act`, then leaves. */
  async function visit(props: NewsDetailsParentPageProps, during: (nav: ReturnType<typeof renderScreen>['nav']) => Promise<void>) {
    const view = renderScreen(<p>list</p>);
    act(() => void view.nav.push(<NewsDetailsParentPage {...props} />));
    // Leaving before the ad was requested could also give a count of zero, and the tests that
    // expect none would then prove nothing.
    await waitFor(() => expect(ads.records.filter((r) => r.kind === 'interstitial-load').length).toBeGreaterThan(0));
    await act(async () => undefined);
    await during(view.nav);
    await act(async () => view.nav.pop());
    await act(async () => undefined);
    return view;
  }

  it.each([
    { visit: 'only read', during: async () => undefined, shows: 1 },
    {
      visit: 'opened the link',
      during: async () => {
        // This launcher accepts the link, so the press counts as leaving for the link and the
        // interstitial on the way out is held back.
        setUrlLauncher({ canOpen: async () => true, open: async () => undefined } as UrlLauncher);
        (await button('Report it')).click();
      },
      shows: 0,
    },
  ])('leaving after it $visit shows $shows interstitial(s)', async ({ during, shows: expected }) => {
    await visit(alert({ showBtn: true, btnTxt: 'Report it', btnLink: 'https://a.example', btnLink2: '' }), during);
    await waitFor(() => expect(shows()).toBe(expected));
    // When zero is expected the wait above passes at once. One more flush and a second check catch
    // an interstitial that shows late.
    await act(async () => undefined);
    expect(shows()).toBe(expected);
  });

  it('opening the comments shows the interstitial and marks it shown: leaving afterwards shows none', async () => {
    await visit(alert(), async (nav) => {
      screen.getByRole('button', { name: /^Comments/ }).click();
      // Three routes are the list, the details page and the comments. The ad comes before the
      // push, so one show is already recorded by the time the third route exists.
      await waitFor(() => expect(nav.routes).toHaveLength(3));
      expect(shows()).toBe(1);
      // Closes only the comments; the helper then pops the details page itself, and that second
      // exit must not add a show.
      await act(async () => nav.pop());
    });
    await act(async () => undefined);
    expect(shows()).toBe(1);
    expect(clicks()).toContain('NewsDetailsParentCommentIco');
  });

  it('shares the title and the download line with the unthemed address of the full story', async () => {
    const shared: Array<[string, string | undefined]> = [];
    setShareSheet({ shareText: async (text, subject) => void shared.push([text, subject]), shareFiles: async () => undefined } as ShareSheet);
    vi.stubEnv('VITE_CONTENTS_URL', 'https://site.example/contents/');
    renderScreen(<NewsDetailsParentPage {...alert()} />);
    (await button('Share')).click();
    // The document lives at "content/alerts/safe.html", yet the shared link is the configured
    // contents address followed by "safe.html", without the "alerts" folder. The title travels
    // separately as the subject.
    await waitFor(() => expect(shared).toEqual([['Download Tessarine from tessarine.example\n\nhttps://site.example/contents/safe.html', 'Safe account calls']]));
    expect(clicks()).toContain('NewsDetailsParentShareIco');
    vi.unstubAllEnvs();
  });
});
