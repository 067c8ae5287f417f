/*
 * Tests the self-defense and the generic details pages through what a reader sees and what the
 * fakes record. The set-up answers the network requests, records ads and launched links, and gives
 * each test a three-step document. Tests open a page, walk it with `readToEnd`, press a button of
 * the last step, and then check the collected ids, the season fetches, the shown interstitials and
 * the route result. Where a test needs another answer or fake, it must set it before rendering,
 * since the page starts loading at once.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCollectedDefenseIds, getLastInterstitialAdShown } from '../core/config/preferences';
import type { AdRequest, InterstitialLoadCallbacks } from '../platform/ads';
import { setAdsPlatform } from '../platform/ads';
import { WebAds } from '../platform/ads/web';
import { setUrlLauncher, type UrlLauncher } from '../platform/urlLauncher';
import { renderScreen } from '../test/render';
import { GenericDetailsParentPage, type GenericDetailsParentPageProps } from './GenericDetailsParentPage';
import { alertScreenPlatform, envelope } from './routeTransport.testkit';
import { SelfDefenseDetailsParentPage, type SelfDefenseDetailsParentPageProps } from './SelfDefenseDetailsParentPage';

const C = 'https://c.example/content/';
const platform = alertScreenPlatform();
let ads: WebAds;
let launched: string[];

/**
 * Builds an answer with `n` numbered steps: `steps(3)` holds "Step 1", "Step 2" and "Step 3".
 */
const steps = (n: number) => ({ json: { title: 'Spot it', steps: Array.from({ length: n }, (_, i) => `Step ${i + 1}`) } });
/**
 * By default the item has all three addresses, shows its summary first and has no item button, so
 * it opens on the steps. Each test overrides only the fields it is about.
 */
const item = (over: Partial<SelfDefenseDetailsParentPageProps> = {}): SelfDefenseDetailsParentPageProps => ({
  newsId: 201,
  title: 'Romance Scams',
  imgUrl: '',
  url: `${C}defense/romance.html`,
  smUrl: `${C}defense/romance-summary.html`,
  smJSONUrl: `${C}defense/romance.json`,
  showSummaryFirst: true,
  showBtn: false,
  ...over,
});

const button = (name: string | RegExp) => screen.findByRole('button', { name });
/**
 * The button ids in the order they were clicked, so tests can check the order as well as the
 * number.
 */
const clicks = () => platform.analytics.events('button_click').map((e) => e.params.button_id);
/**
 * Counts shows and not loads; an interstitial that was loaded but never shown does not appear
 * here.
 */
const shows = () => ads.records.filter((r) => r.kind === 'interstitial-show').length;
const seasonFetches = () => platform.transport.paths().filter((p) => p === 'seasons').length;

beforeEach(() => {
  // These are the general answers. A test that adds a narrower or a different pattern relies on
  // the later answer being used instead.
  platform.transport
    .answer(/\/news\/fetch\/\d+$/, envelope('0', { newsId: 201, totalComments: 4 }))
    .answer(/\/seasons$/, envelope('0', { seasons: [] }))
    .answer(/\.html$/, { raw: '<p>The document</p>' })
    .answer(/\.json$/, steps(3));
  // A new instance for each test, so its records start empty.
  ads = new WebAds();
  setAdsPlatform(ads);
  launched = [];
  // Says yes to each address and writes it down instead of opening it. The cast lets the fake have
  // just the two methods used here.
  setUrlLauncher({ canOpen: async () => true, open: async (u: string) => void launched.push(u) } as UrlLauncher);
});
// Both fakes are module-wide settings, so they are taken out again to keep them from reaching
// another test.
afterEach(() => {
  setAdsPlatform(undefined);
  setUrlLauncher(undefined);
});

/** Opens the page over a list and waits until its ad has loaded. */
async function open(props: SelfDefenseDetailsParentPageProps) {
  const view = renderScreen(<p>list</p>);
  // The `!` is needed because the value is assigned inside the `act` callback, where TypeScript
  // cannot see that it happens before the use below.
  let result!: Promise<unknown>;
  // `void` keeps the promise from being returned to `act`. It settles only when the page closes,
  // and `act` would take a returned promise as asynchronous work to wait for.
  act(() => void (result = view.nav.push(<SelfDefenseDetailsParentPage {...props} />)));
  // A page that closes before its ad is loaded has nothing to show, so tests that count shows
  // would pass or fail by timing without this wait.
  await waitFor(() => expect(ads.records.filter((r) => r.kind === 'interstitial-load').length).toBeGreaterThan(0));
  return { ...view, result };
}

async function readToEnd() {
  // The button is looked up again after each click because its label and element may change. The
  // loop ends when no "Next" is left; with three steps that is after two clicks.
  for (let next = screen.queryByRole('button', { name: /^Next:/ }); next; next = screen.queryByRole('button', { name: /^Next:/ })) await act(async () => next.click());
}

describe('the self-defense details page', () => {
  // Each row gives the server's answer and the ids expected to be collected. Only a real page
  // counts: both error statuses and an image answered with success must leave the item
  // uncollected.
  it.each([
    ['a page that arrives', { raw: '<p>The document</p>' }, ['202']],
    ['a 500', { status: 500, raw: 'down' }, []],
    ['a 404', { status: 404, raw: 'gone' }, []],
    ['an answer that is not a page', { raw: 'PNG', contentType: 'image/png' }, []],
  ] as const)('its full document finishes the item only when it is the document itself: %s', async (_case, reply, finished) => {
    // Also matches the general `.html` pattern of the set-up, so this later answer has to win for
    // the failing rows to mean anything.
    platform.transport.answer(/investment\.html$/, reply);
    renderScreen(<SelfDefenseDetailsParentPage {...item({ newsId: 202, showSummaryFirst: false, url: `${C}defense/investment.html` })} />);
    await waitFor(() => expect(document.querySelector('[data-child-view="full"] .html-view')?.textContent).not.toContain('Loading...'));
    // An empty asynchronous `act` lets pending promises and their state updates finish. Without
    // it, an item collected slightly late would go unnoticed in the rows that expect none.
    await act(async () => undefined);
    expect(getCollectedDefenseIds()).toEqual(finished);
    // The document finishes the item on the device alone.
    expect(seasonFetches()).toBe(0);
  });

  // Only the step address is emptied. The item still asks for its summary first, so the HTML
  // summary takes the place of the steps.
  it('opens the HTML summary when there is no step document, and finishes the item with it', async () => {
    renderScreen(<SelfDefenseDetailsParentPage {...item({ smJSONUrl: '' })} />);
    expect(await screen.findByText('The document')).toBeInTheDocument();
    expect(platform.transport.paths()).toContain('/content/defense/romance-summary.html');
    // Ids are stored as text, so the number 201 comes back as `'201'`.
    await waitFor(() => expect(getCollectedDefenseIds()).toEqual(['201']));
    // Unlike the generic page's, this document has its large native ad below it.
    expect(ads.records.filter((r) => r.kind === 'native').map((r) => 'factoryId' in r && r.factoryId)).toEqual(['largeNativeAd']);
  });

  // "Close" must behave the same whether or not the item button stands beside it, so both rows
  // expect the same label and the same results.
  it.each([
    ['without the item button', item(), 'Close'],
    ['with the item button', item({ showBtn: true, btnTxt: 'Report it' }), 'Close'],
  ])('"Close" %s finishes the item, refetches the seasons, closes with true and shows one interstitial', async (_case, props, label) => {
    const { nav, result } = await open(props);
    await screen.findByText('Step 1');
    await readToEnd();
    // Three steps need two presses of "Next", as the last step has the actions in its place.
    expect(clicks().filter((c) => c === 'DefenseStepPageNextActionBtn')).toHaveLength(2);
    await act(async () => (await button(label)).click());
    // `true` is the value the page's route is closed with, which is what the opener receives from
    // `push`.
    await expect(result).resolves.toBe(true);
    // Only the list the page was opened over is left.
    expect(nav.routes).toHaveLength(1);
    expect(getCollectedDefenseIds()).toEqual(['201']);
    expect(seasonFetches()).toBe(1);
    // Gives a second interstitial the time to appear, so that the count below would catch it.
    await act(async () => undefined);
    // With no wait between ads set: the step view's ad or the leave ad, never both.
    expect(shows()).toBe(1);
    expect(clicks()).toContain('DefenseStepPageCloseActionBtn');
  });

  it('the item button opens the link, finishes the item, stays, and leaving shows no interstitial', async () => {
    const { nav } = await open(item({ showBtn: true, btnTxt: 'Report it', btnLink: 'https://a.example/report', btnLink2: '' }));
    await screen.findByText('Step 1');
    await readToEnd();
    await act(async () => (await button('Report it')).click());
    await waitFor(() => expect(launched).toEqual(['https://a.example/report']));
    await waitFor(() => expect(seasonFetches()).toBe(1));
    expect(getCollectedDefenseIds()).toEqual(['201']);
    // The list and the page itself: the item button must not close the page.
    expect(nav.routes).toHaveLength(2);
    // Leaves without using "Close", which is the way out on which a leave ad could be shown.
    await act(async () => nav.pop());
    await act(async () => undefined);
    // The interstitial had been loaded, as `open` waited for it, so a count of 0 means it was held
    // back and not that it was missing.
    expect(shows()).toBe(0);
    expect(clicks()).toContain('DefenseStepPageRatingActionBtn');
  });

  it('a link that neither address opens is printed; the item is still finished and the seasons fetched', async () => {
    // Refuses both addresses. `open` still records, so the empty `launched` at the end proves that
    // it was never called.
    setUrlLauncher({ canOpen: async () => false, open: async (u: string) => void launched.push(u) } as UrlLauncher);
    // The spy only watches; messages are still printed.
    const log = vi.spyOn(console, 'log');
    renderScreen(<SelfDefenseDetailsParentPage {...item({ showBtn: true, btnTxt: 'Report it', btnLink: 'https://a.example', btnLink2: 'http://a.example' })} />);
    await screen.findByText('Step 1');
    await readToEnd();
    await act(async () => (await button('Report it')).click());
    // The message has to name both addresses, the first and then the second, so this also shows
    // that the second one was considered.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('Could not launch https://a.example http://a.example')));
    await waitFor(() => expect(seasonFetches()).toBe(1));
    expect(getCollectedDefenseIds()).toEqual(['201']);
    expect(launched).toEqual([]);
  });

  it('an interstitial that fails to show is passed over: the page still closes and the pacing stamp stays', async () => {
    // Loading works as usual and only showing fails. The page therefore believes that it has an ad
    // ready and meets the error at the moment it wants to close.
    class FailingShows extends WebAds {
      override loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) {
        return super.loadInterstitial(adUnitId, request, {
          ...callbacks,
          onLoaded: (ad) =>
            callbacks.onLoaded(
              Object.assign(ad, {
                // Replaces `show` on the loaded ad object itself, so the rest of the ad stays as
                // `WebAds` made it.
                show: async () => {
                  throw new Error('no fill');
                },
              }),
            ),
        });
      }
    }
    // Assigned to the shared `ads` as well, because `open` waits on the records of that variable.
    // Both lines must come before the page is opened, as it loads its ad when it mounts.
    ads = new FailingShows();
    setAdsPlatform(ads);
    const { result } = await open(item({ showBtn: true, btnTxt: 'Report it' }));
    await screen.findByText('Step 1');
    await readToEnd();
    await act(async () => (await button('Close')).click());
    await expect(result).resolves.toBe(true);
    await act(async () => undefined);
    // Still 0 after the failed show. If the stamp were written anyway, the wait between ads would
    // start although the reader had seen none.
    expect(getLastInterstitialAdShown()).toBe(0);
  });

  it('a one-step document shows "Close" at once and no hint', async () => {
    // With one step, the first step is also the last, so the action row is there from the start.
    platform.transport.answer(/\.json$/, steps(1));
    renderScreen(<SelfDefenseDetailsParentPage {...item()} />);
    expect(await button('Close')).toBeInTheDocument();
    expect(screen.queryByText(/button to continue/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Next:/ })).toBeNull();
  });

  // The first row fails at the request; the second arrives as valid JSON, but as a list and not an
  // object with steps. Both must end in the same error text.
  it.each([
    ['fails', { status: 500, raw: 'down' }],
    ['is no step document', { json: ['a list'] }],
  ] as const)('a step document that %s shows the error text and no buttons', async (_case, reply) => {
    platform.transport.answer(/\.json$/, reply);
    renderScreen(<SelfDefenseDetailsParentPage {...item()} />);
    expect(await screen.findByText('Failed to load content. Please try again later.')).toBeInTheDocument();
    // Without a document there is nothing to finish, so no action may be offered.
    expect(document.querySelectorAll('[data-action]')).toHaveLength(0);
  });

  it('logs its screen view once with the id as text, and shows the fetched count', async () => {
    renderScreen(<SelfDefenseDetailsParentPage {...item()} />);
    // The 4 is the `totalComments` of the set-up's answer, so the count was fetched and not taken
    // from the props.
    expect(await button('Comments 4')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'DEFENSE ALERT' })).toBeInTheDocument();
    const views = platform.analytics.events('screen_view').filter((e) => e.params.screen_class === 'defense_detail');
    // Comparing the whole list checks two things at once: there is exactly one entry, and the id
    // inside it is the text `"201"` and not a number.
    expect(views.map((e) => e.params.extra_data)).toEqual(['{"SelfDefenseId":"201"}']);
  });
});

describe('the generic details page', () => {
  // The counterpart of `item` for the generic page: the steps come first and there is no item
  // button. This page names its id and image `id` and `image`.
  const push = (over: Partial<GenericDetailsParentPageProps> = {}): GenericDetailsParentPageProps => ({
    id: 9001,
    image: '',
    url: `${C}generic/tip.html`,
    smUrl: `${C}generic/tip-summary.html`,
    smJSONUrl: `${C}generic/tip.json`,
    showSummaryFirst: true,
    showBtn: false,
    ...over,
  });

  it('"ALERT" with no actions; "Read More" shows the step view’s ad, then the full document for good', async () => {
    const view = renderScreen(<p>home</p>);
    act(() => void view.nav.push(<GenericDetailsParentPage {...push()} />));
    expect(await screen.findByRole('heading', { name: 'ALERT' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Share|Comments/ })).toBeNull();
    await screen.findByText('Step 1');
    // Two loads are expected, one by the page and one by the step view. "Read More" shows the step
    // view's ad, so pressing it before that ad has loaded would show none.
    await waitFor(() => expect(ads.records.filter((r) => r.kind === 'interstitial-load')).toHaveLength(2));
    await readToEnd();
    await act(async () => (await button('Read More')).click());
    expect(await screen.findByText('The document')).toBeInTheDocument();
    expect(shows()).toBe(1);
    expect(platform.transport.paths()).toContain('/content/generic/tip.html');
    // The whole list is compared, so this also shows that nothing else was logged: two "Next"
    // presses and then "Read More".
    expect(clicks()).toEqual(['GenericDetailsStepPageNextActionBtn', 'GenericDetailsStepPageNextActionBtn', 'GenericDetailsStepPageReadMoreActionBtn']);
    const views = platform.analytics.events('screen_view');
    // The page went from the steps to the full document, yet one screen view is logged, since both
    // belong to the same page.
    expect(views.map((e) => [e.params.screen_class, e.params.extra_data])).toEqual([['generic_detail', '{"GenericDetailsId":"9001"}']]);
  });

  it('the link of the last step keeps the steps and suppresses the leave ad', async () => {
    const view = renderScreen(<p>home</p>);
    act(() => void view.nav.push(<GenericDetailsParentPage {...push({ showBtn: true, btnText: 'Practise', btnLink1: 'https://a.example/p', btnLink2: '' })} />));
    await screen.findByText('Step 1');
    // Waiting for both ads makes the final count of 0 meaningful: there was an interstitial to
    // show when the page was left.
    await waitFor(() => expect(ads.records.filter((r) => r.kind === 'interstitial-load')).toHaveLength(2));
    await readToEnd();
    await act(async () => (await button('Practise')).click());
    await waitFor(() => expect(launched).toEqual(['https://a.example/p']));
    // Unlike "Read More", the link leaves the steps in place.
    expect(document.querySelector('[data-child-view="steps"]')).not.toBeNull();
    await act(async () => view.nav.pop());
    await act(async () => undefined);
    expect(shows()).toBe(0);
  });

  // Each row gives the props, the child view they should lead to and the address that should be
  // requested. The first skips the summary by choice, the second has no step document to show.
  it.each([
    ['the full document first', push({ showSummaryFirst: false }), 'full', '/content/generic/tip.html'],
    ['only an HTML summary', push({ smJSONUrl: '' }), 'summary', '/content/generic/tip-summary.html'],
  ])('%s: no steps, no "Read More", no native ad', async (_case, props, kind, path) => {
    renderScreen(<GenericDetailsParentPage {...props} />);
    expect(await screen.findByText('The document')).toBeInTheDocument();
    expect(document.querySelector(`[data-child-view="${kind}"]`)).not.toBeNull();
    expect(platform.transport.paths()).toContain(path);
    expect(screen.queryByRole('button', { name: 'Read More' })).toBeNull();
    // The self-defense page has one native ad below its HTML summary; the generic page must have
    // none below either kind of document.
    expect(ads.records.filter((r) => r.kind === 'native')).toHaveLength(0);
  });

  // Both fields are needed: `showSummaryFirst: false` selects the full document, and its address
  // is the one left empty.
  it('an empty address shows "No content available"', async () => {
    renderScreen(<GenericDetailsParentPage {...push({ showSummaryFirst: false, url: '' })} />);
    expect(await screen.findByText('No content available')).toBeInTheDocument();
  });
});
