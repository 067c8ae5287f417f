/*
 * Checks where ads land among list items, how the cap limits them and which steps are refused,
 * mostly by comparing a list flattened to text.
 */
import { describe, expect, it } from 'vitest';
import { interleaveAds } from './interleave';

/** The cells as text: item numbers, and "ad" where an ad stands. */
const shape = (count: number, step: number, cap?: number) =>
  interleaveAds(
    Array.from({ length: count }, (_, i) => i + 1),
    step,
    cap,
  ).map((c) => (c.kind === 'ad' ? 'ad' : String(c.item)));

/**
 * Both ends are included: `run(2, 4)` gives '2', '3', '4'.
 */
const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

describe('interleaveAds', () => {
  // With 17 items and step 8, ads follow indexes 0, 8 and 16, which are items 1, 9 and 17. With 30
  // items and a cap of 3, index 24 gets none because 24 / 8 = 3 is not below the cap.
  it.each<[string, number, number, number | undefined, string[]]>([
    ['no items, no ad', 0, 8, undefined, []],
    ['one item, then its ad', 1, 8, undefined, ['1', 'ad']],
    ['9 items make 11 cells', 9, 8, undefined, ['1', 'ad', ...run(2, 9), 'ad']],
    ['17 items: ads after the 1st, 9th and 17th', 17, 8, undefined, ['1', 'ad', ...run(2, 9), 'ad', ...run(10, 17), 'ad']],
    ['ads off', 17, 8, 0, run(1, 17)],
    ['a cap of 3 over 30 items', 30, 8, 3, ['1', 'ad', ...run(2, 9), 'ad', ...run(10, 17), 'ad', ...run(18, 30)]],
    ['every 6th, capped at 3, over 14 items', 14, 6, 3, ['1', 'ad', ...run(2, 7), 'ad', ...run(8, 13), 'ad', '14']],
  ])('%s', (_, count, step, cap, cells) => {
    expect(shape(count, step, cap)).toEqual(cells);
  });

  it('keeps each item with its index, and names the item an ad follows', () => {
    expect(interleaveAds(['a', 'b'], 1)).toEqual([
      { kind: 'item', item: 'a', index: 0 },
      { kind: 'ad', after: 0 },
      { kind: 'item', item: 'b', index: 1 },
      { kind: 'ad', after: 1 },
    ]);
  });

  // 2.5 and NaN fail the integer test; 0 and -1 are integers but below 1.
  it.each([0, -1, 2.5, Number.NaN])('refuses a step of %s', (step) => {
    expect(() => interleaveAds([1], step)).toThrow(RangeError);
  });
});
