/*
 * Drives the two self-defense list screens against a fake transport and checks the cards, the
 * requests sent and the analytics events. The seasons answer is set before the screen is rendered,
 * because the first fetch starts on its own at set-up. Tests of a later fetch wait for the first
 * result, swap the answer and then trigger the fetch. Lock states are read from the cards' data
 * attribute, so they don't depend on styling.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { addCollectedDefenseId } from '../core/config/preferences';
import { openTestPreferences } from '../test/prefs';
import { renderScreen } from '../test/render';
import { ElderlySelfDefensePage } from './ElderlySelfDefensePage';
import { alertScreenPlatform, envelope } from './routeTransport.testkit';
import { DEFENSE_LOAD_FAILED } from './selfDefense';
import { SelfDefensePage } from './SelfDefensePage';

const platform = alertScreenPlatform();

/**
 * Ids are 300 + season * 10 + position: training(['Romance', 'Investments'], ['SIM swaps']) gives
 * 300, 301 and 310. They stay distinct while a season has at most ten titles, and tests below rely
 * on the first item being 300.
 */
const training = (...seasons: string[][]) => ({
  seasons: seasons.map((titles, s) => ({
    seasonName: `Season ${s + 1}`,
    news: titles.map((title, i) => ({ newsId: 300 + s * 10 + i, title, description: 'd', imgUrl: '', totalComments: i })),
  })),
});

/**
 * Gives strings such as 'Romance:open' in document order, so one toEqual checks which cards exist,
 * their order and their locks.
 */
const cardStates = () => [...document.querySelectorAll('[data-defense-card]')].map((c) => `${c.querySelector('.defense-card-title')?.textContent}:${c.getAttribute('data-defense-card')}`);
const seasonFetches = () => platform.transport.paths().filter((p) => p === 'seasons').length;
const views = (name: string) => platform.analytics.events('screen_view').filter((e) => e.params.screen_name === name).length;

describe('the self-defense list', () => {
  it('a first fetch that fails gives way to the retry view; nothing is fetched again on its own', async () => {
    platform.transport.answer(/\/seasons$/, envelope('0', { seasons: 'x' }));
    renderScreen(<SelfDefensePage />);
    expect(await screen.findByText(DEFENSE_LOAD_FAILED)).toBeInTheDocument();
    // An empty async act lets pending promise callbacks run, so a refetch started by the failure
    // itself would show up in the count below.
    await act(async () => undefined);
    expect(seasonFetches()).toBe(1);
    // The good answer has to be in place before the click, since the click starts the second
    // fetch; the count then goes from 1 to 2.
    platform.transport.answer(/\/seasons$/, envelope('0', training(['Romance'])));
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    expect(await screen.findByText('Romance')).toBeInTheDocument();
    expect(seasonFetches()).toBe(2);
  });

  it.each([
    ['fails', { status: 500, raw: 'down' }, ['Romance:open', 'Investments:locked']],
    ['has a wrong type', envelope('0', { seasons: [{ seasonName: 7 }] }), ['Romance:open', 'Investments:locked']],
    // Every field is optional: one season in place of the list reads as a list without seasons.
    ['holds a single season instead of the list', envelope('0', { seasonName: 'One', news: [] }), []],
  ] as const)('a later fetch that %s leaves no message and no spinner', async (_case, reply, cards) => {
    platform.transport.answer(/\/seasons$/, envelope('0', training(['Romance', 'Investments'])));
    const { controller, nav } = renderScreen(<SelfDefensePage />);
    await screen.findByText('Romance');
    // Swapped only once the list is on screen, so the new reply meets seasons that are already
    // shown.
    platform.transport.answer(/\/seasons$/, reply);
    // The fetch is started on the controller, not through the screen. Its rejection is swallowed
    // here because the test is about what the screen shows afterwards.
    await act(() => controller.selfDefense.fetchSeasons(nav).catch(() => undefined));
    // The two failing replies keep both old cards. The third is accepted and has no seasons, so it
    // replaces them with an empty list.
    expect(cardStates()).toEqual(cards);
    expect(screen.queryByText(DEFENSE_LOAD_FAILED)).toBeNull();
    expect(document.querySelector('[data-defense-loading]')).toBeNull();
  });

  it('reads the finished ids again when it is on top again, even when the refetch fails', async () => {
    platform.transport.answer(/\/seasons$/, envelope('0', training(['Romance', 'Investments'])));
    const { nav } = renderScreen(<SelfDefensePage />);
    await screen.findByText('Romance');
    // Covers the list, so that the pop below puts it on top again and causes the second fetch.
    act(() => void nav.push(<p>details</p>));
    // 300 is Romance, the item before Investments. It is stored while the list is covered and the
    // refetch gets a 500, so the unlock can only come from reading the stored ids again.
    await addCollectedDefenseId('300');
    platform.transport.answer(/\/seasons$/, { status: 500, raw: 'down' });
    await act(async () => nav.pop());
    await waitFor(() => expect(cardStates()).toEqual(['Romance:open', 'Investments:open']));
    expect(seasonFetches()).toBe(2);
  });

  it('logs its view on its own builds, not when new seasons arrive', async () => {
    platform.transport.answer(/\/seasons$/, envelope('0', training(['Romance'])));
    const { controller } = renderScreen(<SelfDefensePage />);
    await screen.findByText('Romance');
    await waitFor(() => expect(views('SelfDefensePage')).toBeGreaterThan(0));
    // The number of views from the first builds isn't fixed, only known to be above zero, so the
    // check compares with this count instead of a set number.
    const before = views('SelfDefensePage');
    act(() => controller.selfDefense.setData(training(['Romance', 'Investments'])));
    expect(await screen.findByText('Investments')).toBeInTheDocument();
    await act(async () => undefined);
    expect(views('SelfDefensePage')).toBe(before);
  });

  it('a tap on an open card logs its id as text and opens its details', async () => {
    platform.transport.answer(/\/seasons$/, envelope('0', training(['Romance', 'Investments'])));
    const { nav } = renderScreen(<SelfDefensePage />);
    const card = (await screen.findByText('Romance')).closest('button')!;
    act(() => card.click());
    // Two routes are the list and the details page pushed on it.
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    // extra_data is compared as the raw JSON string, which tells the text "300" from the number
    // 300.
    const clicks = platform.analytics.events('button_click').map((e) => [e.params.button_id, e.params.extra_data]);
    expect(clicks).toEqual([['SelfDefenseOpenCard', '{"SelfDefenseId":"300"}']]);
  });
});

describe('the elderly Defend tab', () => {
  // The last column is the number of cards in the document at the start: a single season with two
  // titles shows 2, while two closed seasons show 0 although they hold two items.
  it.each([
    ['one season starts open', [['Romance', 'Investments']], 2],
    ['two seasons start closed', [['Romance'], ['SIM swaps']], 0],
  ])('%s', async (_case, seasons, cards) => {
    await openTestPreferences({ email: 'ada@example.com' });
    platform.transport.answer(/\/seasons$/, envelope('0', training(...seasons)));
    renderScreen(<ElderlySelfDefensePage />);
    expect(await screen.findByRole('button', { name: /Season 1/ })).toBeInTheDocument();
    expect(document.querySelectorAll('[data-elderly-content-card]')).toHaveLength(cards);
    expect(screen.queryByText('LOCKED')).toBeNull();
  });
});
