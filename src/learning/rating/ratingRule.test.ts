/*
 * Runs the rating rule on settings that have gone through the preferences instead of on values
 * made up in the test. Each case writes a chapter setting, a phrase setting and the rated flag,
 * reads them back through the config getters, and filters the sample chapters by the rule. The
 * nested loops cross the tables, giving 5 × 3 × 2 = 30 cases.
 */
import { describe, expect, it } from 'vitest';
import { hasRated } from '../../core/config/preferences';
import { getRatingOnChapter, getRatingText } from '../../core/config/remoteConfig';
import { openTestPreferences } from '../../test/prefs';
import { shouldShowRatingPrompt } from './ratingRule';

/**
 * The undefined entry skips the rule's chapter comparison, so it prompts wherever the phrase and
 * the rated flag allow.
 */
const CHAPTERS = [1, 2, 5, undefined] as const;

/** The chapters, of 1, 2, 5 and none, that prompt for each RATING_ON_CHAPTER as the remote settings hold it. */
const FROM_CHAPTER: Array<[string | undefined, Array<number | undefined>]> = [
  [undefined, [2, 5, undefined]],
  ['', [2, 5, undefined]],
  ['abc', [2, 5, undefined]],
  ['5', [5, undefined]],
  [' 5 ', [5, undefined]],
];
/**
 * A phrase of blanks counts as no phrase, since the rule trims before it compares.
 */
const PHRASES: Array<[string | undefined, boolean]> = [
  [undefined, false],
  ['   ', false],
  ['FIVE STAR', true],
];

/**
 * An undefined setting is left out of the list, while an empty string is stored as an entry, so
 * absent and empty are tested apart.
 */
async function ruleFor(ratingOnChapter: string | undefined, ratingText: string | undefined, rated: boolean) {
  const configs = [
    ...(ratingOnChapter === undefined ? [] : [{ configName: 'RATING_ON_CHAPTER', configValue: ratingOnChapter }]),
    ...(ratingText === undefined ? [] : [{ configName: 'RATING_TEXT', configValue: ratingText }]),
    { configName: 'DISABLE_BANNER', configValue: 'false' },
  ];
  // Must finish before the getters below run, as they take no arguments and read what was opened
  // here.
  await openTestPreferences({ configData: JSON.stringify(configs), ...(rated ? { _hasRated: true } : {}) });
  const read = { rated: hasRated(), ratingOnChapter: getRatingOnChapter(), ratingText: getRatingText() };
  return CHAPTERS.filter((chapter) => shouldShowRatingPrompt({ ...read, chapter }));
}

describe('the rating rule, read from the remote settings', () => {
  for (const [fromChapter, prompting] of FROM_CHAPTER) {
    for (const [phrase, asks] of PHRASES) {
      for (const rated of [false, true]) {
        // With '5', 'FIVE STAR' and not rated, 1 and 2 fall below 5, leaving [5, undefined]; once
        // rated, the list is empty.
        const expected = asks && !rated ? prompting : [];
        it(`RATING_ON_CHAPTER ${JSON.stringify(fromChapter)}, RATING_TEXT ${JSON.stringify(phrase)}, ${rated ? 'rated' : 'not rated'}: chapters ${JSON.stringify(expected)} prompt`, async () => {
          expect(await ruleFor(fromChapter, phrase, rated)).toEqual(expected);
        });
      }
    }
  }
});
