/*
 * Runs the acknowledgement against real test preferences and a small in-memory holder. The record
 * is published synchronously, while the stored flag follows in a later task, so the tests wait
 * before reading it. Preferences are reset after each test so a stored flag does not reach the
 * next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTestPreferences } from '../../../test/prefs';
import { isFreeContentPopupShown, resetPreferencesForTests } from '../../config/preferences';
import { acknowledgeTestimony } from './testimony';

interface Rec {
  totalPoints?: number;
  testimonyAcknowledged?: boolean;
}

function holder(initial: Rec | undefined) {
  const published: Rec[] = [];
  // `setData` replaces `data` on this same object, so the tests can read the new record through
  // `state` afterwards.
  const state = {
    data: initial,
    setData(v: Rec) {
      state.data = v;
      published.push(v);
    },
  };
  return { state, published };
}

describe('acknowledgeTestimony', () => {
  afterEach(() => resetPreferencesForTests());

  it('republishes the held record as acknowledged and stores the flag', async () => {
    await openTestPreferences();
    const { state, published } = holder({ totalPoints: 40 });
    const before = state.data;
    acknowledgeTestimony(state);
    expect(published).toEqual([{ totalPoints: 40, testimonyAcknowledged: true }]);
    // A new object, so views comparing by identity rebuild.
    expect(published[0]).not.toBe(before);
    expect(state.data?.testimonyAcknowledged).toBe(true);
    // A zero timeout runs after the pending microtasks, by which time the promise chain has called
    // the preference write.
    await new Promise((r) => setTimeout(r, 0));
    expect(isFreeContentPopupShown()).toBe(true);
  });

  it('without a held record it still stores the flag and publishes nothing', async () => {
    await openTestPreferences();
    const { state, published } = holder(undefined);
    acknowledgeTestimony(state);
    await new Promise((r) => setTimeout(r, 0));
    expect(published).toEqual([]);
    expect(isFreeContentPopupShown()).toBe(true);
  });
});
