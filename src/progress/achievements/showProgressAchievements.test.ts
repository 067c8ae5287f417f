/*
 * Follows a gain from the stored record to the popup in three layers: comparing counts, turning
 * the record into text and back, and the whole call against test preferences. The cases share one
 * pair of matching values, base and stored, and change just the fields they are about. In the last
 * group a fake open function takes the popup's place, so the items can be read from its calls and
 * the saved record from the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '../../core/app/navigation';
import { appPreferences, PrefKeys } from '../../core/config/preferences';
import type { UserProgressDTO } from '../../core/data/models';
import { openTestPreferences } from '../../test/prefs';
import type { PrefValue } from '../../core/config/preferencesStore';
import { achievementItems } from './achievementItems';
import { decodeSnapshot, encodeSnapshot, snapshotOf, type ProgressSnapshot } from './progressSnapshot';
import { showProgressAchievements } from './showProgressAchievements';

/**
 * The default name matters where a case gives just an id, because a level gain without a name
 * produces no item.
 */
const level = (levelId: number, levelName = `Level ${levelId}`) => ({ levelId, levelName, description: 'd', maxPoints: 100 });

/**
 * Describes the same progress as stored below, with totalChapters matching courses. The two must
 * change together: if they drifted apart, a gain would appear in cases that expect none.
 */
const base: UserProgressDTO = { totalPoints: 120, totalMedals: 2, totalCertificates: 1, totalTopics: 4, totalChapters: 1, currentLevel: level(1, 'Rookie') };
const stored: ProgressSnapshot = { levelId: 1, medals: 2, certificates: 1, topics: 4, courses: 1, points: 120 };

describe('achievementItems', () => {
  // Each row holds a title, changes to the stored record, the new progress and the expected texts.
  // For topics 4 to 7 the gain is 7 - 4 = 3, which is not below 2, so the text takes the plural.
  it.each<[string, Partial<ProgressSnapshot>, UserProgressDTO, string[]]>([
    ['nothing changed', {}, base, []],
    ['every count fell', {}, { ...base, totalPoints: 90, totalMedals: 1, totalCertificates: 0, totalTopics: 3, totalChapters: 0, currentLevel: level(0) }, []],
    ['points 120 to 150', {}, { ...base, totalPoints: 150 }, ['30 points']],
    ['topics 4 to 5', {}, { ...base, totalTopics: 5 }, ['1 topic learned']],
    ['topics 4 to 7', {}, { ...base, totalTopics: 7 }, ['3 topics learned']],
    ['medals 2 to 5 is one item', {}, { ...base, totalMedals: 5 }, ['1 medal']],
    ['a new level names it', {}, { ...base, currentLevel: level(2, 'Script Kiddie') }, ['Reached Script Kiddie']],
    ['a certificate', {}, { ...base, totalCertificates: 2 }, ['Certificate']],
    ['a course', {}, { ...base, totalChapters: 3 }, ['Course completed']],
    [
      'all six, in their fixed order',
      {},
      { totalPoints: 200, totalMedals: 3, totalCertificates: 2, totalTopics: 6, totalChapters: 2, currentLevel: level(2, 'Script Kiddie') },
      ['80 points', 'Reached Script Kiddie', '1 medal', 'Certificate', '2 topics learned', 'Course completed'],
    ],
    // Missing on either side: that kind is left out, the others still show.
    ['stored points missing', { points: null }, { ...base, totalPoints: 150, totalTopics: 5 }, ['1 topic learned']],
    ['new points missing', {}, { ...base, totalPoints: undefined, totalTopics: 5 }, ['1 topic learned']],
    ['no current level', { levelId: 0 }, { ...base, currentLevel: undefined, totalMedals: 3 }, ['1 medal']],
    ['a level without an id', { levelId: 0 }, { ...base, currentLevel: { levelName: 'Ghost' } }, []],
    ['a level without a name', { levelId: 0 }, { ...base, currentLevel: { levelId: 2 } }, []],
    ['stored level missing', { levelId: null }, { ...base, currentLevel: level(5) }, []],
    ['absent counts', { medals: null, certificates: null, topics: null, courses: null }, { totalPoints: 121 }, ['1 points']],
  ])('%s', (_, storedChanges, progress, texts) => {
    // The changes are spread last so they win over the shared record. Comparing whole arrays
    // checks the order of the items as well as their texts.
    expect(achievementItems({ ...stored, ...storedChanges }, progress).map((i) => i.text)).toEqual(texts);
  });

  it('tags each item with its kind, for its icon', () => {
    const next = { totalPoints: 200, totalMedals: 3, totalCertificates: 2, totalTopics: 6, totalChapters: 2, currentLevel: level(2) };
    expect(achievementItems(stored, next).map((i) => i.kind)).toEqual(['points', 'level', 'medal', 'certificate', 'topics', 'course']);
  });
});

describe('the stored record', () => {
  it('is written with its keys in order, absent values as null', () => {
    // The exact text is compared, so the key order counts too. The level has a name but no id,
    // which gives null, and totalChapters 2 is written under courses.
    expect(encodeSnapshot(snapshotOf({ totalPoints: 5, totalMedals: 1, currentLevel: { levelName: 'x' }, totalChapters: 2 }))).toBe(
      '{"levelId":null,"medals":1,"certificates":null,"topics":null,"courses":2,"points":5}',
    );
  });

  // One bad count rejects the whole record: with medals at 1.5, the valid levelId of 1 is dropped
  // as well. A missing key is milder and reads as null.
  it.each<[string, string | undefined, ProgressSnapshot | undefined]>([
    ['absent', undefined, undefined],
    ['not JSON', '{levelId: 1', undefined],
    ['an array', '[1,2]', undefined],
    ['null', 'null', undefined],
    ['a number', '7', undefined],
    ['a fraction', '{"levelId":1,"medals":1.5}', undefined],
    ['a count as text', '{"points":"120"}', undefined],
    ['a count as true', '{"topics":true}', undefined],
    ['written by this app', '{"levelId":1,"medals":2,"certificates":1,"topics":4,"courses":1,"points":120}', stored],
    ['keys missing read as null', '{"points":3}', { levelId: null, medals: null, certificates: null, topics: null, courses: null, points: 3 }],
  ])('reading text that is %s', (_, text, expected) => {
    expect(decodeSnapshot(text)).toEqual(expected);
  });
});

describe('showProgressAchievements', () => {
  const nav = new NavigatorController();

  async function run(seed: Record<string, PrefValue>, progress: UserProgressDTO | undefined) {
    // The store is seeded before the call, because the call compares the new progress with
    // whatever record is there at that moment.
    const { store } = await openTestPreferences(seed);
    const open = vi.fn();
    showProgressAchievements(progress, nav, open);
    // The call returns nothing to await, so the store is flushed before the record is read back.
    await store.flush();
    // Asking has first lets a case tell an absent record, given as undefined, from a stored one.
    return { open, saved: store.has(PrefKeys.progressData) ? store.getString(PrefKeys.progressData) : undefined };
  }

  const seeded = { [PrefKeys.progressData]: encodeSnapshot(stored) };

  it('opens the popup with the gains and stores the new record', async () => {
    const next = { ...base, totalPoints: 150, totalTopics: 5 };
    const { open, saved } = await run(seeded, next);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toBe(nav);
    // Points give 150 - 120 = 30 and topics 5 - 4 = 1. The other counts equal the stored ones, so
    // they add no item.
    expect(open.mock.calls[0][1]).toEqual([
      { kind: 'points', text: '30 points' },
      { kind: 'topics', text: '1 topic learned' },
    ]);
    expect(decodeSnapshot(saved)).toEqual({ ...stored, points: 150, topics: 5 });
  });

  // None of these seeds yields a usable record, so there is nothing to compare with and even 999
  // points count as no gain.
  it.each<[string, Record<string, PrefValue>]>([
    ['the first progress on this device', {}],
    ['a record that is not JSON', { [PrefKeys.progressData]: 'not json' }],
    ['a record that is not an object', { [PrefKeys.progressData]: '[120]' }],
    ['a record with a fraction', { [PrefKeys.progressData]: '{"points":1.5}' }],
    ['a record of the wrong kind', { [PrefKeys.progressData]: true }],
  ])('%s: no popup, and the new record replaces it', async (_, seed) => {
    const { open, saved } = await run(seed, { ...base, totalPoints: 999 });
    expect(open).not.toHaveBeenCalled();
    // No seed contains 999, so finding it shows that the new record was written over the unusable
    // one.
    expect(decodeSnapshot(saved)).toEqual({ ...stored, points: 999 });
  });

  it('smaller counts: no popup, the smaller values are stored', async () => {
    const fell = { ...base, totalPoints: 10, totalMedals: 0 };
    const { open, saved } = await run(seeded, fell);
    expect(open).not.toHaveBeenCalled();
    // Zero is a whole number, so medals is kept as 0 and not as null. The lower values become the
    // new starting point: a later rise from 10 to 25 points would read "15 points".
    expect(decodeSnapshot(saved)).toEqual({ ...stored, points: 10, medals: 0 });
  });

  it('no progress: nothing is compared or stored', async () => {
    const { open, saved } = await run(seeded, undefined);
    expect(open).not.toHaveBeenCalled();
    // The text is identical to the seed, so the record was neither rewritten nor removed.
    expect(saved).toBe(encodeSnapshot(stored));
  });

  it('without the preferences: no popup, nothing thrown, nothing stored', () => {
    // Guards the precondition: this case means something only if no earlier case left the
    // preferences open. The same check at the end shows that the call did not open them itself.
    expect(appPreferences()).toBeUndefined();
    const open = vi.fn();
    expect(() => showProgressAchievements({ ...base, totalPoints: 500 }, nav, open)).not.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(appPreferences()).toBeUndefined();
  });

  it('two publications with gains open two popups', async () => {
    const { store } = await openTestPreferences(seeded);
    const open = vi.fn();
    showProgressAchievements({ ...base, totalPoints: 130 }, nav, open);
    // Runs before any flush, so the first record must already be in memory. Compared with it,
    // points stay at 130 and just the medal is new; compared with the seed's 120, "10 points"
    // would appear twice.
    showProgressAchievements({ ...base, totalPoints: 130, totalMedals: 3 }, nav, open);
    await store.flush();
    expect(open.mock.calls.map((c) => (c[1] as Array<{ text: string }>).map((i) => i.text))).toEqual([['10 points'], ['1 medal']]);
  });
});
