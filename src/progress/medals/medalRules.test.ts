/*
 * Checks the numbers and texts a medal card shows, and which icon names lead to a bundled picture.
 * The rule cases use partly filled medals to fix what absent fields turn into. The picture cases
 * read the stub backend's sample medals as raw text, so a sample medal whose picture isn't bundled
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import sampleMedals from '../../../stub-backend/data/shared/medals.json?raw';
import type { MedalDTO } from '../../core/data/models';
import { medalBarFill, medalBarLabel, medalPointsText, medalStatus, medalTitle } from './medalRules';
import { medalPictureUrl } from './medalPictures';

describe('the medal bar', () => {
  it.each<[string, MedalDTO, number, string]>([
    ['collected, whatever the numbers', { collectedInd: true, value: 1, thresholdValue: 10 }, 1, 'Completed'],
    ['collected without numbers', { collectedInd: true }, 1, 'Completed'],
    ['3 of 10', { collectedInd: false, value: 3, thresholdValue: 10 }, 0.3, '3/ 10'],
    ['nothing yet', { collectedInd: false, value: 0, thresholdValue: 5 }, 0, '0/ 5'],
    ['past its threshold but not collected', { collectedInd: false, value: 14, thresholdValue: 10 }, 1, '14/ 10'],
    ['a threshold of 0', { collectedInd: false, value: 3, thresholdValue: 0 }, 0, '3/ 0'],
    ['no threshold', { value: 3 }, 0, '3/ 0'],
    ['no value', { thresholdValue: 4 }, 0, '0/ 4'],
    ['a negative value', { value: -2, thresholdValue: 4 }, 0, '-2/ 4'],
  ])('%s', (_, medal, fill, label) => {
    // Fills are clamped: 14 / 10 is cut to 1 and -2 / 4 is raised to 0. A threshold of 0 must
    // return before the division, since 3 / 0 is Infinity and would be clamped to a full bar.
    expect(medalBarFill(medal)).toBeCloseTo(fill, 10);
    // The label isn't clamped, so it still reads "14/ 10" or "-2/ 4" where the bar is full or
    // empty.
    expect(medalBarLabel(medal)).toBe(label);
  });
});

describe('the medal texts', () => {
  it.each<[string, MedalDTO, string, string, string]>([
    ['collected', { medalName: 'First Lesson', collectedInd: true, point: 10 }, 'FIRST LESSON', '(Collected)', 'Collected 10 points'],
    ['not collected', { medalName: 'Sharp Mind', collectedInd: false, point: 25 }, 'SHARP MIND', '(Not collected)', '25 points'],
    ['nothing given', {}, '', '(Not collected)', '0 points'],
  ])('%s', (_, medal, title, status, points) => {
    expect([medalTitle(medal), medalStatus(medal), medalPointsText(medal)]).toEqual([title, status, points]);
  });
});

describe('medal pictures', () => {
  const catalogue = JSON.parse(sampleMedals) as { medals: Array<{ iconName: string }> };

  it('has a bundled picture for every sample medal', () => {
    const names = catalogue.medals.map((m) => m.iconName);
    // The fixed count keeps the loop below from passing on an empty list; it has to change along
    // with the sample data.
    expect(names).toHaveLength(12);
    // The name given as expect's second argument appears in the failure message, telling which
    // medal has no picture.
    for (const name of names) expect(medalPictureUrl(name), name).toMatch(new RegExp(`${name.replace('.png', '')}[^/]*\\.webp`));
  });

  it.each<[string, string | undefined]>([
    ['absent', undefined],
    ['empty', ''],
    ['not bundled', 'dragon.png'],
    ['a path', '../medals/book.png'],
    ['an address', 'https://example.com/book.png'],
    ['in other letters', 'Book.png'],
  ])('a name that is %s has none', (_, name) => {
    // Lookup is by exact file name, including case. A path such as "../medals/book.png" only has
    // its extension swapped, and the result matches no key because the keys hold no slashes.
    expect(medalPictureUrl(name)).toBeUndefined();
  });
});
