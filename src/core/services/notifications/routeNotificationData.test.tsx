/*
 * Checks how a notification's string data becomes a screen, a toast or nothing, and what is logged
 * when it is opened. The first suites call the pure helpers with tables of data and compare their
 * results. The last suite runs routeNotificationData against a real NavigatorController rendered
 * in the page, with a recording analytics platform and a mocked toast. Those tests share the
 * analytics, nav and unbind variables, which are set up afresh before each one, and stored
 * preferences have to be opened before the call because they decide between the elderly and the
 * normal screen.
 */
import { LifecycleStateHolder } from '../../data/LifecycleStateHolder';
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppDataController } from '../../data/AppDataController';
import { ControllerScope, LifecycleScope } from '../../data/ControllerScope';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController, bindAppNavigator } from '../../app/navigation';
import { NavigatorView } from '../../app/navigation';
import { openTestPreferences } from '../../../test/prefs';
import { setAnalyticsPlatform } from '../../../platform/analytics';
import { WebAnalytics } from '../../../platform/analytics/web';
import { AnalyticsService } from '../analytics/AnalyticsService';
import { DAILY_CHECK_IN_HINT, decimalId, notificationOpenExtras, notificationTarget, readClues, routeNotificationData, type RoutingContext } from './routeNotificationData';

/**
 * Vitest moves vi.mock above the imports, so the array its factory writes to has to be created by
 * vi.hoisted, which runs just as early.
 */
const toast = vi.hoisted(() => ({ calls: [] as Array<[string, unknown]> }));
// Records each toast as a pair of message and options instead of drawing it. The void drops the
// new length that push returns.
vi.mock('../../ui/toast', () => ({ showToast: (message: string, options: unknown) => void toast.calls.push([message, options]) }));

/**
 * Neither elderly nor with collected news, so a row using it depends on its data alone.
 */
const plain: RoutingContext = { isElderly: false, collectedNewsIds: [] };

/**
 * A full alert in which every value is text, numbers and flags included. The expected props show
 * the conversion: points '15' becomes 15, showBtn '1' becomes true and showSummaryFirst '0'
 * becomes false. No screen receives readTime, and toEqual would fail if it were passed on.
 */
const alert = {
  type: 'N',
  id: '42',
  title: 'Fake parcel texts',
  image: 'https://img/42.png',
  dateTime: '01 May 2024 10:00',
  url: 'https://c/42.html',
  smUrl: 'https://c/42-s.html',
  smJSONUrl: 'https://c/42.json',
  points: '15',
  expiryTime: '1893456000000',
  showBtn: '1',
  showSummaryFirst: '0',
  btnText: 'Report it',
  btnLink1: 'https://report',
  btnLink2: 'https://report2',
  iosBtnLink1: 'https://ios1',
  iosBtnLink2: 'https://ios2',
  readTime: '3',
};

// Each row holds a name, the data, the user's context and the expected target. The elderly row
// carries points that are not a number and still opens, so that branch does not depend on them.
// Types match exactly: 'n' falls through to the generic page just as 'PROMO' does.
describe('notificationTarget', () => {
  it.each<[string, Record<string, string>, RoutingContext, unknown]>([
    [
      'an alert',
      alert,
      plain,
      {
        screen: 'NewsDetailsParentPage',
        props: {
          newsId: 42,
          title: 'Fake parcel texts',
          imgUrl: 'https://img/42.png',
          url: 'https://c/42.html',
          smUrl: 'https://c/42-s.html',
          smJSONUrl: 'https://c/42.json',
          points: 15,
          expiryTime: 1893456000000,
          collected: false,
          showBtn: true,
          showSummaryFirst: false,
          btnTxt: 'Report it',
          btnLink: 'https://report',
          btnLink2: 'https://report2',
          iosBtnLink1: 'https://ios1',
          iosBtnLink2: 'https://ios2',
        },
      },
    ],
    [
      'an alert the user collected',
      { type: 'N', id: '7', points: '5', expiryTime: '1' },
      { isElderly: false, collectedNewsIds: ['3', '7'] },
      { screen: 'NewsDetailsParentPage', props: expect.objectContaining({ newsId: 7, collected: true, showBtn: false, showSummaryFirst: false }) },
    ],
    [
      'an alert for an elderly user',
      { ...alert, points: 'not needed', showSummaryFirst: '1' },
      { isElderly: true, collectedNewsIds: [] },
      {
        screen: 'ElderlyDetailsPage',
        props: {
          id: 42,
          title: 'Fake parcel texts',
          image: 'https://img/42.png',
          dateTime: '01 May 2024 10:00',
          url: 'https://c/42.html',
          smUrl: 'https://c/42-s.html',
          showBtn: true,
          showSummaryFirst: true,
          btnText: 'Report it',
          btnLink1: 'https://report',
          btnLink2: 'https://report2',
          selfDefenseMode: false,
        },
      },
    ],
    ['comments', { type: 'C', id: '42', commentId: '9001' }, plain, { screen: 'NewsCommentsPage', props: { newsId: 42, commentId: 9001, fromNotification: true } }],
    [
      'a puzzle',
      { type: 'GTW', guessWordId: '12', title: 'Word of the day', header: 'A trick', image: 'https://img/w.png', clues: '["fake","urgent"]' },
      plain,
      { screen: 'GTWPlayPage', props: { word: { guessWordId: 12, title: 'Word of the day', header: 'A trick', imgUrl: 'https://img/w.png', clues: ['fake', 'urgent'] } } },
    ],
    ['the check-in hint', { type: 'DS', id: 'whatever' }, plain, { toast: "Expand the Daily Check-in section to log today's Check-in" }],
    [
      'no type, with an id',
      { id: '5', image: 'i', url: 'u', smUrl: 's', smJSONUrl: 'j', showBtn: '1', showSummaryFirst: '1', btnText: 'b', btnLink1: 'l1', btnLink2: 'l2', title: 'dropped' },
      plain,
      {
        screen: 'GenericDetailsParentPage',
        props: { id: 5, image: 'i', url: 'u', smUrl: 's', smJSONUrl: 'j', showBtn: true, showSummaryFirst: true, btnText: 'b', btnLink1: 'l1', btnLink2: 'l2', iosBtnLink1: undefined, iosBtnLink2: undefined },
      },
    ],
    ['an unknown type', { type: 'PROMO', id: '6' }, plain, { screen: 'GenericDetailsParentPage', props: expect.objectContaining({ id: 6 }) }],
    ['a lower-case known type', { type: 'n', id: '6' }, plain, { screen: 'GenericDetailsParentPage', props: expect.objectContaining({ id: 6 }) }],
  ])('%s', (_name, data, context, expected) => {
    // toEqual treats a key holding undefined like a missing one, so the generic row's two iOS
    // links may be either. Rows using objectContaining check only the fields they name.
    expect(notificationTarget(data, context)).toEqual(expected);
  });

  // One unreadable required field is enough to refuse the whole target. The data is typed as
  // unknown here because the last row passes the number 5 as its id, which is refused although the
  // text '5' is accepted.
  it.each<[string, Record<string, unknown>, RoutingContext]>([
    ['an alert without id', { type: 'N', points: '1', expiryTime: '1' }, plain],
    ['an alert with a signed id', { type: 'N', id: '-1', points: '1', expiryTime: '1' }, plain],
    ['an alert with a path in its id', { type: 'N', id: '1/../2', points: '1', expiryTime: '1' }, plain],
    ['an alert without points', { type: 'N', id: '1', expiryTime: '1' }, plain],
    ['an alert with fractional points', { type: 'N', id: '1', points: '1.5', expiryTime: '1' }, plain],
    ['an alert with an unreadable expiry', { type: 'N', id: '1', points: '1', expiryTime: 'soon' }, plain],
    ['an elderly alert with a bad id', { type: 'N', id: '4 2' }, { isElderly: true, collectedNewsIds: [] }],
    ['comments without a comment id', { type: 'C', id: '1' }, plain],
    ['comments with a hex id', { type: 'C', id: '0x10', commentId: '1' }, plain],
    ['a puzzle with a bad word id', { type: 'GTW', guessWordId: '1e3', clues: '[]' }, plain],
    ['a puzzle without clues', { type: 'GTW', guessWordId: '1' }, plain],
    ['a puzzle with clues that are not JSON', { type: 'GTW', guessWordId: '1', clues: 'fake, urgent' }, plain],
    ['a puzzle with clues that are not texts', { type: 'GTW', guessWordId: '1', clues: '[1, 2]' }, plain],
    ['a puzzle with clues that are an object', { type: 'GTW', guessWordId: '1', clues: '{"a":"b"}' }, plain],
    ['generic content without an id', { url: 'https://x' }, plain],
    ['generic content with a numeric id value', { id: 5 }, plain],
  ])('%s opens nothing', (_name, data, context) => {
    // Undefined stands for neither a screen nor a toast, so a caller has nothing to act on.
    expect(notificationTarget(data, context)).toBeUndefined();
  });
});

// Ids are plain ASCII digits within the safe integer range. Leading zeros are fine, so '007' reads
// as 7, while signs, spaces and other scripts' digits are refused. 9007199254740991 is the largest
// safe integer; from the next one on, two different ids could round to the same number.
describe('decimalId and readClues', () => {
  it.each([
    ['0', 0],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    ['', undefined],
    [' 1', undefined],
    ['1 ', undefined],
    ['+1', undefined],
    ['١٢', undefined],
    [12, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (value, id) => {
    // toBe compares strictly, so an id returned as text would fail here.
    expect(decimalId(value)).toBe(id);
  });

  // Clues are all or nothing: '["a", null]' gives undefined rather than ['a']. An empty array is
  // still valid, and 'null' is refused although it parses as JSON.
  it.each([
    ['[]', []],
    ['["a"]', ['a']],
    ['["a", null]', undefined],
    ['null', undefined],
  ])('clues %s read as %j', (value, clues) => {
    expect(readClues(value)).toEqual(clues);
  });
});

// Titles are logged with at most 20 characters. The first row has 25 letters and loses its last
// five, while a title of exactly 20 stays whole.
describe('notificationOpenExtras', () => {
  it.each([
    ['abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst'],
    ['Exactly twenty chars', 'Exactly twenty chars'],
    ['Twenty-one characters', 'Twenty-one characters'.slice(0, 20)],
    ['short', 'short'],
  ])('title %j is logged as %j', (title, logged) => {
    expect(notificationOpenExtras({ title }).Title).toBe(logged);
  });

  // Each field falls back to 'N/A' by itself: with only an id and a type given, just the title is
  // replaced. Missing data altogether gives the same result as an empty object.
  it.each([
    [undefined, { Id: 'N/A', Title: 'N/A', Type: 'N/A' }],
    [{}, { Id: 'N/A', Title: 'N/A', Type: 'N/A' }],
    [{ id: '3', type: 'C' }, { Id: '3', Title: 'N/A', Type: 'C' }],
  ])('%j gives %j', (data, extras) => {
    expect(notificationOpenExtras(data)).toEqual(extras);
  });
});

// These tests go through the real navigator, so an opened screen shows up as a second route above
// the home.
describe('routeNotificationData', () => {
  // The alert screen's module is large to transform on a loaded machine; load it before the checks' clocks start.
  beforeAll(() => import('../../../alerts/NewsDetailsParentPage'), 60_000);
  let analytics: WebAnalytics;
  let unbind: () => void;
  let nav: NavigatorController;

  beforeEach(async () => {
    // The recorder lives as long as the module, so toasts from an earlier test would otherwise be
    // counted again.
    toast.calls.length = 0;
    // A new recorder for each test keeps openEvents limited to the clicks of that test.
    analytics = new WebAnalytics();
    setAnalyticsPlatform(analytics);
    AnalyticsService.resetForTests();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    nav = new NavigatorController();
    // The home takes index 0. A pushed screen is therefore found at index 1, and a route count of
    // 1 means that nothing was opened.
    nav.setRoot(<p>home</p>, { name: '/' });
    // routeNotificationData takes no navigator argument; it can reach this one only through the
    // binding, which unbind ends.
    unbind = bindAppNavigator(nav);
    render(
      <ControllerScope controller={new AppDataController()}>
        <LifecycleScope holder={new LifecycleStateHolder()}>
          <NavigatorView controller={nav} />
        </LifecycleScope>
      </ControllerScope>,
    );
  });
  afterEach(() => {
    // In the last test this is the second call of the same function, so unbinding has to tolerate
    // being repeated.
    unbind();
    setAnalyticsPlatform(undefined);
  });

  // Reduces each click to button, screen and extras. The extras are logged as JSON text and parsed
  // here, so the order of their keys does not matter.
  const openEvents = () => analytics.events('button_click').map((e) => [e.params.button_id, e.params.screen_name, JSON.parse(e.params.extra_data)]);

  it('opens the named screen with its fields and logs the open', async () => {
    // Collected ids are stored under a key made of the e-mail and 'collectedNews', as text. The
    // stored '42' matches the alert's id, which is why collected is expected to be true below.
    await openTestPreferences({ email: 'ada@example.test', 'ada@example.test|collectedNews': ['42'] });
    await act(async () => routeNotificationData(alert));
    // The screen may appear after the call has returned, so the heading is awaited, for up to five
    // seconds.
    expect(await screen.findByRole('heading', { name: 'NEWS ALERT' }, { timeout: 5000 })).toBeInTheDocument();
    // Reads the props from the pushed element itself, which also covers fields the screen does not
    // display.
    expect((nav.getSnapshot()[1].element as ReactElement<Record<string, unknown>>).props).toMatchObject({ newsId: 42, collected: true, url: 'https://c/42.html' });
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'NewsDetailsParentPage']);
    // Logging may finish later than the navigation, hence the wait. Comparing the whole list also
    // catches a second event.
    await vi.waitFor(() => expect(openEvents()).toEqual([['NotificationOpenAction', 'Home', { Id: '42', Title: 'Fake parcel texts', Type: 'N' }]]));
  });

  it('opens the elderly details page for an elderly user', async () => {
    await openTestPreferences({ elderlyInd: true });
    // The same alert as in the test above; only the stored elderlyInd setting leads it to the
    // other page.
    await act(async () => routeNotificationData(alert));
    await vi.waitFor(() => expect(document.querySelector('[data-screen="ElderlyDetailsPage"]')).not.toBeNull(), { timeout: 5000 });
    expect((nav.getSnapshot()[1].element as ReactElement<Record<string, unknown>>).props).toMatchObject({ id: 42, url: 'https://c/42.html', selfDefenseMode: false });
  });

  // The log takes the raw values, not the parsed ones, so 'abc' is recorded although it is refused
  // as an id. The long title is cut to 20 characters, the last of which is a space.
  it.each([
    ['a bad id', { type: 'C', id: 'abc', commentId: '1', title: 'A title that is far too long' }, { Id: 'abc', Title: 'A title that is far ', Type: 'C' }],
    ['bad clues', { type: 'GTW', guessWordId: '3', clues: 'nope' }, { Id: 'N/A', Title: 'N/A', Type: 'GTW' }],
  ])('with %s opens nothing but still logs', async (_name, data, extras) => {
    await openTestPreferences({});
    await act(async () => routeNotificationData(data));
    await vi.waitFor(() => expect(openEvents()).toEqual([['NotificationOpenAction', 'Home', extras]]));
    // Checked after the log has arrived, so the route had time to be pushed if the data had been
    // accepted.
    expect(nav.routes).toHaveLength(1);
  });

  it('with no data logs N/A and opens nothing', async () => {
    await openTestPreferences({});
    routeNotificationData(undefined);
    await vi.waitFor(() => expect(openEvents()).toEqual([['NotificationOpenAction', 'Home', { Id: 'N/A', Title: 'N/A', Type: 'N/A' }]]));
    expect(nav.routes).toHaveLength(1);
  });

  it('shows the long check-in toast for "DS" and opens nothing', async () => {
    await openTestPreferences({});
    routeNotificationData({ type: 'DS' });
    // Read without waiting: the toast has to be shown before routeNotificationData returns.
    expect(toast.calls).toEqual([[DAILY_CHECK_IN_HINT, { long: true }]]);
    expect(nav.routes).toHaveLength(1);
  });

  it('opens nothing before the navigator exists', async () => {
    await openTestPreferences({});
    // Puts the app back in the state before a navigator is bound. The comment data below is valid,
    // so the missing navigator is the only thing that stops the screen from opening.
    unbind();
    expect(() => routeNotificationData({ type: 'C', id: '1', commentId: '2' })).not.toThrow();
    expect(nav.routes).toHaveLength(1);
  });
});
