/*
 * Checks what the analytics service hands to its facility, reading the calls back from a
 * `WebAnalytics` recorder. The first three groups test the pure helpers that format timestamps,
 * account modes and extras. The later groups drive a fresh service built over a fresh recorder,
 * then compare the recorded events, user ids and properties, including their order. `console.log`
 * is silenced and spied on, because each event method prints only after the facility has accepted
 * the event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAnalytics } from '../../../platform/analytics/web';
import { AnalyticsService, accountModeOf, analyticsTimestamp, extrasJson } from './AnalyticsService';
import { AnalyticsButtonName, AnalyticsScreenName } from './names';

/**
 * Anchored at both ends, so a trailing "Z" or offset such as "+08:00" fails the match. It checks
 * the shape only, since the service stamps events with the current time.
 */
const TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

let facility: WebAnalytics;
let service: AnalyticsService;
let log: ReturnType<typeof vi.spyOn>;

// The recorder must exist before a test calls the service, but the service only receives a
// function that returns it, which it calls anew on each operation.
beforeEach(() => {
  facility = new WebAnalytics();
  service = new AnalyticsService(async () => facility);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Drops the shared service that the `instance()` test creates, so it does not carry over into a
// later test.
afterEach(() => AnalyticsService.resetForTests());

// Months count from 0 in the `Date` constructor, so month 4 is May and prints as "05". The rows
// also cover padding: 7 milliseconds must read "007", and 3:04:05 must read "03:04:05".
describe('analyticsTimestamp', () => {
  it.each([
    [new Date(2024, 4, 1, 13, 45, 10, 123), '2024-05-01T13:45:10.123'],
    [new Date(2025, 0, 9, 3, 4, 5, 7), '2025-01-09T03:04:05.007'],
    [new Date(2023, 11, 31, 23, 59, 59, 999), '2023-12-31T23:59:59.999'],
    [new Date(2024, 1, 29, 0, 0, 0, 0), '2024-02-29T00:00:00.000'],
  ])('%s reads %s (local time, no zone)', (at, text) => {
    expect(analyticsTimestamp(at)).toBe(text);
  });
});

// The match is a case-sensitive prefix test: "guest_1" and "MyEmail" both give undefined. An id
// with two words takes the one it starts with, so "EmailGuest_42" is Email and "GuestEmail" is
// Guest.
describe('accountModeOf', () => {
  it.each([
    ['Guest_1001', 'Guest'],
    ['Email_42', 'Email'],
    ['EmailGuest_42', 'Email'],
    ['GuestEmail', 'Guest'],
    ['Anon_7', 'Anon'],
    ['Elderly_9', 'Elderly'],
    ['N/A', undefined],
    ['guest_1', undefined],
    ['', undefined],
    ['MyEmail', undefined],
  ])('%j gives %j', (id, mode) => {
    expect(accountModeOf(id)).toBe(mode);
  });
});

// Values arrive quoted whatever their type: 42 becomes "42", true becomes "true" and null becomes
// the word "null". Empty extras still give "{}", not an empty text.
describe('extrasJson', () => {
  it.each([
    [{ NewsId: 42 }, '{"NewsId":"42"}'],
    [{ Id: 'N/A', Title: 'Scam', Type: 'N' }, '{"Id":"N/A","Title":"Scam","Type":"N"}'],
    [{ flag: true, none: null }, '{"flag":"true","none":"null"}'],
    [{}, '{}'],
  ])('%j is sent as %s', (extras, json) => {
    // Compares the raw text, so key order counts as well as the values.
    expect(extrasJson(extras)).toBe(json);
  });
});

describe('AnalyticsService events', () => {
  it('switches collection on at initialisation', async () => {
    await service.initAnalytics();
    // `records` keeps every kind of call in one list, so this also proves that initialisation logs
    // no event of its own.
    expect(facility.records).toEqual([{ kind: 'collection', enabled: true }]);
  });

  // `logAppOpen` passes no parameters at all; the recorder reports that as an empty object.
  it('logs app open without parameters, then prints', async () => {
    await service.logAppOpen();
    expect(facility.events()).toEqual([{ name: 'app_open', params: {} }]);
    expect(log).toHaveBeenCalledWith('App open event logged');
  });

  it('logs app close with a timestamp', async () => {
    await service.logAppClose();
    const [event] = facility.events('app_close');
    // The value depends on the clock, so the keys are checked exactly and the value only by
    // pattern.
    expect(Object.keys(event.params)).toEqual(['timestamp']);
    expect(event.params.timestamp).toMatch(TIMESTAMP);
    expect(log).toHaveBeenCalledWith('App close event logged');
  });

  // The summary and details rows expect identical output: those two members share both texts, so
  // their screen views cannot be told apart in the recorded data.
  it.each([
    [AnalyticsScreenName.HOME, 'home', 'Home'],
    [AnalyticsScreenName.NEWS_DETAILS_PAGE, 'news_details_view', 'NewsDetailsPage'],
    [AnalyticsScreenName.NEWS_SUMMARY_PAGE, 'news_details_view', 'NewsDetailsPage'],
    [AnalyticsScreenName.GUEST_LINK_ACCOUNT, 'user_details', 'GuestLinkAccount'],
  ])('a screen view of %s sends class %s and name %s', async (screen, screen_class, screen_name) => {
    await service.logScreenView(screen);
    expect(facility.events()).toEqual([{ name: 'screen_view', params: { screen_class, screen_name } }]);
    expect(log).toHaveBeenCalledWith(`Screen view logged: ${screen_name}`);
  });

  // The extras travel as one text parameter beside the screen fields, so the number 42 is already
  // the text "42" inside it.
  it('sends screen view extras as JSON text with text values', async () => {
    await service.logScreenViewWithExtras(AnalyticsScreenName.NEWS_COMMENTS_PAGE, { NewsId: 42 });
    expect(facility.events()).toEqual([
      { name: 'screen_view', params: { screen_class: 'news_detail_comment', screen_name: 'NewsCommentsPage', extra_data: '{"NewsId":"42"}' } },
    ]);
  });

  // `Object.keys` gives insertion order, so this pins the order in which the service writes the
  // parameters, which an object comparison would ignore.
  it('sends a button click with id, screen name and timestamp, in that order', async () => {
    await service.logButtonClick(AnalyticsButtonName.HOME_REFRESH_ICON);
    const [event] = facility.events('button_click');
    expect(Object.keys(event.params)).toEqual(['button_id', 'screen_name', 'timestamp']);
    expect(event.params).toMatchObject({ button_id: 'HomeRefreshIco', screen_name: 'Home' });
    expect(event.params.timestamp).toMatch(TIMESTAMP);
    expect(log).toHaveBeenCalledWith('Button click event logged: HomeRefreshIco on Home');
  });

  // Extras come last and leave the first three parameters in place.
  it('adds extras as a fourth parameter of a button click', async () => {
    await service.logButtonClickWithExtras(AnalyticsButtonName.NOTIFICATION_OPEN_ACTION, { Id: 5, Title: 'T', Type: 'N' });
    const [event] = facility.events('button_click');
    expect(Object.keys(event.params)).toEqual(['button_id', 'screen_name', 'timestamp', 'extra_data']);
    expect(event.params.extra_data).toBe('{"Id":"5","Title":"T","Type":"N"}');
  });

  it('passes a facility failure on and prints nothing', async () => {
    // Replaces the method on this one recorder only; `beforeEach` builds a new one for the next
    // test.
    facility.logEvent = () => Promise.reject(new Error('offline'));
    await expect(service.logScreenView(AnalyticsScreenName.HOME)).rejects.toThrow('offline');
    await expect(service.logButtonClick(AnalyticsButtonName.HOME_REFRESH_ICON)).rejects.toThrow('offline');
    // The print stands after the awaited facility call in each method, so a rejection skips it.
    expect(log).not.toHaveBeenCalled();
  });
});

describe('AnalyticsService user', () => {
  // "N/A" begins with none of the known words, so only the user id is recorded and no account mode
  // is sent.
  it.each([
    ['Guest_1001', [{ kind: 'userProperty', name: 'account_mode', value: 'Guest' }]],
    ['EmailGuest', [{ kind: 'userProperty', name: 'account_mode', value: 'Email' }]],
    ['N/A', []],
  ])('%s sets the user id, then its account mode', async (id, after) => {
    await service.setAnalyticsUser(id);
    // `setAnalyticsUser` does not wait for the property calls it starts; this gives them one more
    // microtask turn before the records are read.
    await Promise.resolve();
    expect(facility.records).toEqual([{ kind: 'userId', value: id }, ...after]);
  });

  // An absent property becomes "", unlike an absent extra, which `extrasJson` writes as "null".
  // `slice(1)` skips the user id record; the rest must follow with the account mode first and then
  // the properties in the order given.
  it('sets each given property as text, absent values as empty text', async () => {
    await service.setAnalyticsUser('Anon_1', { streak_enabled: true, testimony_ack_status: 'true', missing: undefined });
    expect(facility.records.slice(1)).toEqual([
      { kind: 'userProperty', name: 'account_mode', value: 'Anon' },
      { kind: 'userProperty', name: 'streak_enabled', value: 'true' },
      { kind: 'userProperty', name: 'testimony_ack_status', value: 'true' },
      { kind: 'userProperty', name: 'missing', value: '' },
    ]);
  });

  // The single expected record also shows that the fallback id sets no account mode.
  it('uses "N/A" when no analytics id is stored', async () => {
    await service.setUserAndAccountMode(undefined);
    expect(facility.records).toEqual([{ kind: 'userId', value: 'N/A' }]);
  });

  it('keeps one shared instance', () => {
    expect(AnalyticsService.instance()).toBe(AnalyticsService.instance());
  });
});
