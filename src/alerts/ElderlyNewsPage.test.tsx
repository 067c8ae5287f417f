/*
 * Runs the elderly alert list against a scripted transport and web ads, from the fetched envelope
 * to what stands in the DOM. The cases cover where ads fall among the cards, what a tap opens and
 * logs, how failed fetches show, and when a screen view is counted. Each case sets its "news"
 * answer before rendering, since the page fetches as it mounts. Some then give the same pattern
 * another answer to change what the next fetch gets.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storeConfigs } from '../core/config/remoteConfig';
import { setAdsPlatform } from '../platform/ads';
import { WebAds } from '../platform/ads/web';
import { openTestPreferences } from '../test/prefs';
import { renderScreen } from '../test/render';
import { ElderlyNewsPage } from './ElderlyNewsPage';
import { NEWS_LOAD_FAILED } from './NewsPage';
import { alertScreenPlatform, envelope } from './routeTransport.testkit';

/**
 * Shared by the whole module: the cases script its transport and read back its recorded paths and
 * analytics events.
 */
const platform = alertScreenPlatform();

/**
 * Ids start at 201 and titles at 1, so alerts(2) gives 201 "Alert 1" and 202 "Alert 2". The last
 * title is what a case waits for to know that the list is drawn.
 */
const alerts = (n: number) => Array.from({ length: n }, (_, i) => ({ newsId: 201 + i, title: `Alert ${i + 1}`, description: `About ${i + 1}`, imgUrl: '' }));

// A new ads platform for each case, taken away again afterwards so that none is left set for other
// tests.
beforeEach(() => setAdsPlatform(new WebAds()));
afterEach(() => setAdsPlatform(undefined));

/** What the list shows in order: "ad <factory id>" or the card's title. */
function entries(): string[] {
  // The list must already be drawn: before that the query gives null and this throws, so callers
  // first wait for an alert's title.
  const list = document.querySelector('.elderly-news-cards')!;
  // An ad without a factory id falls back to its data-native-ad value, so a loaded one would read
  // "ad loaded" and fail the exact comparison rather than vanish from the list.
  return [...list.children].map((el) => (el.matches('[data-elderly-content-card]') ? el.querySelector('.elderly-content-card-title')!.textContent! : `ad ${el.getAttribute('data-factory-id') ?? el.getAttribute('data-native-ad')}`));
}

describe('the elderly alert list', () => {
  // Both themes expect the same order, which shows that the hacker setting does not move the ads.
  it.each([
    ['light', false],
    ['hacker', true],
  ])('eleven alerts under the %s theme: the list ad above the 1st, 6th and 11th cards', async (_theme, hack) => {
    await openTestPreferences({ email: 'ada@example.com', hackThemeInd: hack });
    platform.transport.answer(/\/news$/, envelope('0', { featured: [], news: alerts(11) }));
    renderScreen(<ElderlyNewsPage />);
    await screen.findByText('Alert 11');
    // Ads load after the cards are drawn, so the order is read only once all three report
    // "loaded".
    await waitFor(() => expect(document.querySelectorAll('[data-native-ad="loaded"]')).toHaveLength(3));
    const ad = 'ad smallLeftImageNativeListAd';
    // Counted from zero, the ads stand before cards 0, 5 and 10: eleven alerts and three ads make
    // fourteen entries.
    expect(entries()).toEqual([ad, 'Alert 1', 'Alert 2', 'Alert 3', 'Alert 4', 'Alert 5', ad, 'Alert 6', 'Alert 7', 'Alert 8', 'Alert 9', 'Alert 10', ad, 'Alert 11']);
  });

  it('with native ads off (as for ad-free users) places no ad', async () => {
    await storeConfigs([{ configName: 'DISABLE_NATIVE', configValue: 'true' }]);
    // The answer has no "featured" field at all, so this case also goes through the page's
    // fallback to an empty list.
    platform.transport.answer(/\/news$/, envelope('0', { news: alerts(6) }));
    renderScreen(<ElderlyNewsPage />);
    await screen.findByText('Alert 6');
    expect(entries()).toEqual(['Alert 1', 'Alert 2', 'Alert 3', 'Alert 4', 'Alert 5', 'Alert 6']);
  });

  it('a tap logs nothing and opens the alert with the names the details page gives its fields', async () => {
    // The two documents have different names, a.html and s.html, so the requested path tells which
    // one the details page loaded.
    const news = { newsId: 104, title: 'Hi Mum', description: 'd', imgUrl: 'p.svg', dateTime: 'today', url: 'https://c.example/a.html', smUrl: 'https://c.example/s.html', showBtn: true, showSummaryFirst: true, btnTxt: 'Report', btnLink: 'https://r.example', btnLink2: 'http://r.example' };
    // The same item is put in both lists, which gives two buttons with one name.
    platform.transport.answer(/\/news$/, envelope('0', { featured: [news], news: [news] })).answer(/\.html$/, { raw: '<p>The summary</p>' });
    const { nav } = renderScreen(<ElderlyNewsPage />);
    const cards = await screen.findAllByRole('button', { name: /Hi Mum/ });
    // The featured card comes first, then the list's card; both open the same page.
    cards[cards.length - 1].click();
    await screen.findByText('The summary');
    // Two routes are the starting screen and the details page, so the one tap pushed exactly one
    // page.
    expect(nav.routes).toHaveLength(2);
    expect(platform.analytics.events('button_click')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Report' })).toBeInTheDocument();
    // With showSummaryFirst set, only the summary is requested; the full story's a.html must not
    // appear.
    expect(platform.transport.paths().filter((p) => p.endsWith('.html'))).toEqual(['/s.html']);
  });

  it('a first fetch that fails gives way to the retry view; a later one keeps the list without a message', async () => {
    platform.transport.answer(/\/news$/, { status: 500, raw: 'down' });
    const { controller, nav } = renderScreen(<ElderlyNewsPage />);
    expect(await screen.findByText(NEWS_LOAD_FAILED)).toBeInTheDocument();
    platform.transport.answer(/\/news$/, envelope('0', { news: alerts(1) }));
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    expect(await screen.findByText('Alert 1')).toBeInTheDocument();
    platform.transport.answer(/\/news$/, { status: 500, raw: 'down' });
    // The fetch is started on the state itself, as the retry button is gone by now. The catch
    // keeps a rejection from failing the case, which is about what stays on screen.
    await act(() => controller.news.fetchNews(nav).catch(() => undefined));
    expect(screen.getByText('Alert 1')).toBeInTheDocument();
    expect(screen.queryByText(NEWS_LOAD_FAILED)).toBeNull();
  });

  it('logs its view on its own builds, not when a new list arrives', async () => {
    const views = () => platform.analytics.events('screen_view').filter((e) => e.params.screen_name === 'ElderlyNewsPage').length;
    platform.transport.answer(/\/news$/, envelope('0', { news: alerts(1) }));
    const { controller } = renderScreen(<ElderlyNewsPage />);
    await screen.findByText('Alert 1');
    await waitFor(() => expect(views()).toBeGreaterThan(0));
    const before = views();
    // Puts a new list into the state directly, so no fetch or navigation can be the cause of
    // another view.
    act(() => controller.news.setData({ news: alerts(2) }));
    expect(await screen.findByText('Alert 2')).toBeInTheDocument();
    // Lets pending effects run first; otherwise a view logged late would be missed and the
    // comparison would pass too early.
    await act(async () => undefined);
    expect(views()).toBe(before);
  });
});
