/*
 * Checks the rules behind the self-defense and generic details pages as plain functions, without
 * rendering a screen. Seasons built by small helpers go through the list builder, and the
 * resulting entries are reduced to short strings or ids, so a failure shows which card or ad
 * moved. Further tables cover the choice of content view, the mode changes and the bottom bar
 * buttons. Only the last group touches shared state, the preferences, which it resets before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getCollectedDefenseIds, resetPreferencesForTests } from '../core/config/preferences';
import type { NewsDTO, SeasonDTO } from '../core/data/models/news';
import { openTestPreferences } from '../test/prefs';
import { defenseStepBar, elderlySectionsOpen, hasAdAfter, itemContentView, markDefenseCollected, selfDefenseEntries, type DefenseEntry } from './selfDefense';
import { genericLastRow } from './GenericDetailsStepPage';
import { nextGenericContentMode } from './GenericDetailsParentPage';

/**
 * Without an id the property is still there, holding undefined, and the title reads "item
 * undefined".
 */
const item = (newsId?: number): NewsDTO => ({ newsId, title: `item ${newsId}` });
/**
 * `map` also hands `item` the index and the array, which it ignores because it takes one
 * parameter. The seasons share the name 'S', so the expectations can't depend on it.
 */
const season = (...ids: Array<number | undefined>): SeasonDTO => ({ seasonName: 'S', news: ids.map(item) });

/** Each card as "id" (open) or "id*" (locked), in list order; ads left out. */
const locks = (entries: DefenseEntry[]) => entries.flatMap((e) => (e.kind === 'card' ? [`${e.item.newsId}${e.locked ? '*' : ''}`] : []));

// A season's first card is open, and a later one opens when the card just before it in that season
// is finished. A card's own state doesn't count: with only '2' finished out of 1, 2, 3, card 2
// stays locked and card 3 opens. Cards without a usable id are dropped before neighbours are
// compared, so in 1, none, 2, 3 the card before 2 is 1.
describe('the lock rule', () => {
  it.each([
    ['nothing finished (or no stored e-mail)', [season(1, 2, 3), season(4, 5)], [], ['1', '2*', '3*', '4', '5*']],
    ['item 2 finished without item 1', [season(1, 2, 3)], ['2'], ['1', '2*', '3']],
    ['the last of one season finished unlocks nothing in the next', [season(1, 2), season(3, 4)], ['1', '2'], ['1', '2', '3', '4*']],
    ['the first of the next season stays open whatever is finished', [season(1, 2), season(3, 4)], [], ['1', '2*', '3', '4*']],
    ['items without an id are left out, the rest locked among themselves', [season(1, undefined, 2, 3)], ['1'], ['1', '2', '3*']],
    ['an id that is no decimal number is left out', [season(1, -4, 2)], ['1'], ['1', '2']],
    ['an id finished twice counts once', [season(1, 2, 3)], ['1', '1'], ['1', '2', '3*']],
  ])('%s', (_case, seasons, finished, expected) => {
    // The last argument turns the ads off, so these cases depend on the locks alone.
    expect(locks(selfDefenseEntries(seasons, finished, true))).toEqual(expected);
  });
});

describe('the ads of a season', () => {
  // Names each ad by the card directly before it. The cast relies on that order: an ad at the
  // start of the list would have no entry before it, and the read would throw.
  const adsAfter = (entries: DefenseEntry[]) => entries.flatMap((e, i) => (e.kind === 'ad' ? [(entries[i - 1] as { item: NewsDTO }).item.newsId] : []));
  const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

  // Positions count from 0 within a season: ids 10 to 16 get ads after positions 0 and 5, which
  // are ids 10 and 15. The first season of three reaches position 0 only.
  it.each([
    ['a season of 12: after its 1st, 6th and 11th cards', [season(...ids(1, 12))], false, [1, 6, 11]],
    ['a second season counts from its own first card', [season(...ids(1, 3)), season(...ids(10, 7))], false, [1, 10, 15]],
    ['native ads off: none', [season(...ids(1, 12))], true, []],
  ])('%s', (_case, seasons, adsHidden, expected) => {
    // Nothing is finished here, so cards 6 and 11 are locked and still get their ads: placement
    // doesn't look at locks.
    expect(adsAfter(selfDefenseEntries(seasons, [], adsHidden))).toEqual(expected);
  });

  // Running to 19 takes in 15, the next multiple of five, and so pins the limit of three ads a
  // season.
  it('a card index has an ad after it at 0, 5 and 10 only', () => {
    expect(Array.from({ length: 20 }, (_, k) => k).filter(hasAdAfter)).toEqual([0, 5, 10]);
  });
});

describe('the elderly sections', () => {
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, false],
  ])('with %i seasons they start open: %s', (count, open) => {
    expect(elderlySectionsOpen(count)).toBe(open);
  });
});

describe('choosing the child view', () => {
  // Has an address for each view, so a case blanks or flips just the field it is about.
  const docs = { showSummaryFirst: true, smJSONUrl: 'https://c.example/a.json', smUrl: 'https://c.example/a-summary.html', url: 'https://c.example/a.html' };
  // The steps win when the summary goes first and has a JSON address; an HTML summary comes next,
  // then the full document. The theme suffix goes before the extension, so "a-summary.html"
  // becomes "a-summary_b.html".
  it.each([
    ['steps first', docs, false, '', { kind: 'steps' }],
    ['the link followed keeps the steps (self-defense sends no other action)', docs, false, 'link_action', { kind: 'steps' }],
    ['only an HTML summary', { ...docs, smJSONUrl: '' }, false, '', { kind: 'html', url: 'https://c.example/a-summary.html', summary: true }],
    ['the full document first', { ...docs, showSummaryFirst: false }, false, '', { kind: 'html', url: 'https://c.example/a.html', summary: false }],
    ['under the hacker theme the HTML is "_b.html", the steps are not', { ...docs, smJSONUrl: '' }, true, '', { kind: 'html', url: 'https://c.example/a-summary_b.html', summary: true }],
    ['generic "fullDetails": the full document', docs, false, 'fullDetails', { kind: 'html', url: 'https://c.example/a.html', summary: false }],
    ['nothing to show first: the full address, even empty', { showSummaryFirst: true, smJSONUrl: '', smUrl: '', url: '' }, false, '', { kind: 'html', url: '', summary: false }],
  ])('%s', (_case, fields, hack, mode, view) => {
    expect(itemContentView(fields, hack, mode)).toEqual(view);
  });

  // 'fullDetails' is final: once there, neither 'link_action' nor an empty action leads back.
  it.each([
    ['', 'link_action', 'link_action'],
    ['link_action', 'fullDetails', 'fullDetails'],
    ['fullDetails', 'link_action', 'fullDetails'],
    ['fullDetails', '', 'fullDetails'],
  ])('the generic page in mode "%s" told "%s" goes to "%s"', (current, action, next) => {
    expect(nextGenericContentMode(current, action)).toBe(next);
  });
});

describe('the step views’ bottom bars', () => {
  // The "Next" label is passed in each row but appears only before the last step, where the link
  // button is held back even though `showBtn` is true. Two buttons spread out; a single one sits
  // at the end.
  it.each([
    ['before the last step', false, true, 'Report it', { align: 'end', buttons: [{ kind: 'next', label: 'Next: 2 / 5' }] }],
    ['the last step without a button: "Close" alone at the end', true, false, 'Report it', { align: 'end', buttons: [{ kind: 'close', label: 'Close' }] }],
    [
      'the last step with the button: "Close", then the button',
      true,
      true,
      'Report it',
      { align: 'spread', buttons: [{ kind: 'close', label: 'Close' }, { kind: 'link', label: 'Report it' }] },
    ],
    ['a button without a text still reads', true, true, '', { align: 'spread', buttons: [{ kind: 'close', label: 'Close' }, { kind: 'link', label: 'Open Link' }] }],
  ])('self-defense, %s', (_case, isLast, showBtn, btnTxt, row) => {
    expect(defenseStepBar(isLast, 'Next: 2 / 5', showBtn, btnTxt)).toEqual(row);
  });

  // The text matters only when `showBtn` is true; otherwise the button is "Read More" and
  // 'Practise' is dropped.
  it.each([
    [true, 'Practise', { kind: 'link', label: 'Practise' }],
    [true, '', { kind: 'link', label: 'Open Link' }],
    [false, 'Practise', { kind: 'readMore', label: 'Read More' }],
  ])('generic, the last step with showBtn %s and text "%s"', (showBtn, text, button) => {
    expect(genericLastRow(showBtn, text)).toEqual({ align: 'end', buttons: [button] });
  });
});

describe('markDefenseCollected', () => {
  // Preferences live in module state, so ids collected by one test would otherwise show up in the
  // next.
  beforeEach(() => resetPreferencesForTests());

  it('appends at once, duplicates included, and gives true before the write has ended', async () => {
    await openTestPreferences({ email: 'ada@example.com' });
    // Deliberately not awaited, so the next check sees the list before the promise settles.
    const first = markDefenseCollected(201);
    // In memory before anything is awaited: a list built now already sees it.
    expect(getCollectedDefenseIds()).toEqual(['201']);
    await expect(first).resolves.toBe(true);
    await markDefenseCollected(201);
    await markDefenseCollected(202);
    // The repeated '201' stays in the list; the lock rule's "finished twice" case covers reading
    // such a list.
    expect(getCollectedDefenseIds()).toEqual(['201', '201', '202']);
  });

  it('writes the list under the e-mail key', async () => {
    const { plain } = await openTestPreferences({ email: 'ada@example.com' });
    await markDefenseCollected(7);
    // Polled because the promise may resolve before the write has ended. The quotes in '"7"' check
    // that the id is stored as text, not as a number.
    await expect.poll(() => plain.data.get('ada@example.com|collecteDefenses')).toContain('"7"');
  });

  it.each([
    ['without a stored e-mail', {}, 201],
    ['without a usable id', { email: 'ada@example.com' }, undefined],
  ])('%s it stores nothing and still gives true', async (_case, prefs, id) => {
    const { store } = await openTestPreferences(prefs);
    await expect(markDefenseCollected(id)).resolves.toBe(true);
    expect(getCollectedDefenseIds()).toEqual([]);
    // Looks at the store's keys as well, to show that no list was written under any e-mail prefix,
    // not even an empty one.
    expect(store.keys().filter((k) => k.endsWith('collecteDefenses'))).toEqual([]);
  });
});
