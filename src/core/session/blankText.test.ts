/*
 * Checks isBlankText from both sides: text made only of spaces and invisible characters is blank,
 * and one visible character anywhere is enough to make it not blank.
 */
import { describe, expect, it } from 'vitest';
import { isBlankText } from './blankText';

describe('isBlankText', () => {
  it.each([
    ['nothing', ''],
    ['spaces', '   '],
    ['a tab and a new line', '\t\n'],
    ['a no-break space', '\u00A0'],
    ['a zero-width space', '\u200B'],
    ['a zero-width non-joiner', '\u200C'],
    ['a zero-width joiner', '\u200D'],
    ['a word joiner', '\u2060'],
    ['a byte-order mark', '\uFEFF'],
    ['all of them mixed', ' \u200B\u200C \u200D\u2060\uFEFF\u3000'],
  ])('%s is blank', (_name, text) => {
    expect(isBlankText(text)).toBe(true);
  });

  // The joined emoji matters because it contains a zero-width joiner that is itself blank; the
  // pattern must match the whole string, so the visible parts decide.
  it.each([
    ['a letter', 'a'],
    ['a name with invisible characters around it', '\u200BAda\u200D '],
    ['a digit', '0'],
    ['a dot', '.'],
    ['an emoji joined by zero-width joiners', '\u{1F469}\u200D\u{1F4BB}'],
  ])('%s is not blank', (_name, text) => {
    expect(isBlankText(text)).toBe(false);
  });
});
