/*
 * Table-driven checks of the game's pure rules: splitting an answer into boxes, judging a guess,
 * counting clues, building the answer's address, and placing ads and labels in the word list. Most
 * blocks feed the rows of a table to one call, so a new edge case is a new row. Two tests reach
 * outside the rules, to the API origin and to console.error, and both replace them with stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerLetters, answerUrl, boxText, checkGuess, clueButton, clueExtras, logGameError, solvedBoxText, wordIdText } from './playRules';
import { adFollowsRow, completionLabel } from './wordListRules';

/** The boxes as a user fills them: one text per box, "" for an empty one. */
const boxes = (...texts: string[]) => texts;

describe('letter boxes', () => {
  // Boxes are counted by code point, not by string length: "KEY🔑" has a length of 5 in UTF-16
  // units but gets 4 boxes. The space in "EVIL TWIN" counts too, which makes 9.
  it.each([
    ['PHISHING', 8],
    ['EVIL TWIN', 9],
    ['GROß', 4],
    ['KEY🔑', 4],
    ['', 0],
  ])('%j gets %i boxes', (answer, count) => {
    expect(answerLetters(answer)).toHaveLength(count);
  });
});

describe('checkGuess', () => {
  // An undefined result means the guess is not judged yet. In the last row the boxes are "PH", six
  // single letters and "", so there are 8 and they join to "PHISHING", yet nothing is checked
  // because two of them do not hold exactly one character. "GROß" upper-cases to "GROSS" on both
  // sides, while a typed "s" gives "GROS" and fails.
  it.each([
    ['lower case is the answer', 'PHISHING', boxes(...'phishing'), 'success'],
    ['mixed case is the answer', 'PHISHING', boxes(...'PhIsHiNg'), 'success'],
    ['one box short checks nothing', 'PHISHING', boxes(...'PHISHIN', ''), undefined],
    ['a wrong full guess fails', 'PHISHING', boxes(...'PHISHINK'), 'failure'],
    ['the space must be typed', 'EVIL TWIN', boxes(...'EVIL TWIN'), 'success'],
    ['a letter in the space box fails', 'EVIL TWIN', boxes(...'EVILXTWIN'), 'failure'],
    ['an empty space box checks nothing', 'EVIL TWIN', boxes('E', 'V', 'I', 'L', '', 'T', 'W', 'I', 'N'), undefined],
    ['"ß" is solvable though it upper-cases to two letters', 'GROß', boxes('g', 'r', 'o', 'ß'), 'success'],
    ['"ß" typed as "s" fails', 'GROß', boxes('G', 'R', 'O', 's'), 'failure'],
    ['a character outside the basic plane takes one box', 'KEY🔑', boxes('k', 'e', 'y', '🔑'), 'success'],
    ['a box with two characters checks nothing', 'PHISHING', boxes('PH', ...'ISHING', ''), undefined],
  ] as const)('%s', (_, answer, typed, result) => {
    expect(checkGuess(typed, answer)).toBe(result);
  });

  // The same array is edited in place: checkGuess remembers nothing of the earlier failure and
  // judges the boxes as they are now.
  it('a wrong guess corrected in one box succeeds', () => {
    const typed = [...'PHISHINK'];
    expect(checkGuess(typed, 'PHISHING')).toBe('failure');
    typed[7] = 'g';
    expect(checkGuess(typed, 'PHISHING')).toBe('success');
  });
});

describe('boxText', () => {
  // With "a" in the box, "ab" starts with the old character, so the last one is kept; "ba" does
  // not, so the first one is. Both give "b", wherever the caret stood.
  it.each([
    ['', 'a', 'a'],
    ['a', '', ''],
    ['a', 'ab', 'b'],
    ['a', 'ba', 'b'],
    ['', 'xyz', 'x'],
    ['', '🔑', '🔑'],
    ['k', 'k🔑', '🔑'],
  ])('box %j, field reports %j: keeps %j', (previous, typed, kept) => {
    expect(boxText(previous, typed)).toBe(kept);
  });
});

describe('solvedBoxText', () => {
  it.each([
    ['a', 'A'],
    [' ', ' '],
    ['ß', 'ß'],
  ])('%j shows %j', (letter, shown) => {
    expect(solvedBoxText(letter)).toBe(shown);
  });
});

describe('clue button', () => {
  // The counter runs one ahead of the clues revealed: 2 of 3 reads "1/3". Without clues even the
  // starting counter of 1 exceeds the total of 0.
  it.each([
    [1, 3, false, '0/3'],
    [2, 3, false, '1/3'],
    [4, 3, true, undefined],
    [1, 0, true, undefined],
  ])('counter %i of %i clues: exhausted %s, label %j', (counter, total, exhausted, label) => {
    expect(clueButton(counter, total)).toEqual({ exhausted, label });
  });
});

describe('clue extras', () => {
  // Here the counter is the number of the clue itself, so 1 of 3 gives "1/3" where the button
  // reads "0/3". A full ratio must read "1.0", which plain number-to-text conversion would shorten
  // to "1".
  it.each([
    [1, 3, '1/3', '0.3333333333333333'],
    [2, 3, '2/3', '0.6666666666666666'],
    [3, 3, '3/3', '1.0'],
    [1, 2, '1/2', '0.5'],
  ])('clue %i of %i', (counter, total, step, percent) => {
    expect(clueExtras(counter, total, '301')).toEqual({ ClueStep: step, ClueProgressPercent: percent, GTWId: '301' });
  });
});

describe('answer address', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('id 42, hacker theme %s', (hack, flag) => {
    vi.stubEnv('VITE_API_ORIGIN', 'https://api.example');
    expect(answerUrl('42', hack)).toBe(`https://api.example/kelvane-learning/api/app/game/guess_word/answer/42/${flag}`);
  });

  // "1e3" and "-1" are numbers to JavaScript, but just digits may enter the path. The throw is
  // synchronous, hence the arrow function around the call.
  it.each(['', '4 2', '-1', '1e3', '../x'])('refuses the id %j', (id) => {
    expect(() => answerUrl(id, false)).toThrow(RangeError);
  });

  // Zero is a valid id, so a truthiness test in wordIdText would wrongly drop it.
  it.each([
    [{ guessWordId: 42 }, '42'],
    [{ guessWordId: 0 }, '0'],
    [{ guessWordId: -3 }, undefined],
    [{}, undefined],
  ])('word %j has the id text %j', (word, text) => {
    expect(wordIdText(word)).toBe(text);
  });

  afterEach(() => vi.unstubAllEnvs());
});

describe('ad rows of the previous words', () => {
  const adRows = (count: number, disabled: boolean) => [...Array(count).keys()].filter((i) => adFollowsRow(i, 6, disabled));

  // Row 18 of 20 is a multiple of 6 but gets no ad: (18 + 6) / 6 is 4, above the limit of 3.
  it.each([
    [14, false, [0, 6, 12]],
    [20, false, [0, 6, 12]],
    [7, false, [0, 6]],
    [1, false, [0]],
    [14, true, []],
  ])('%i words, native ads disabled %s: ads after %j', (count, disabled, rows) => {
    expect(adRows(count, disabled)).toEqual(rows);
  });
});

describe('completion label', () => {
  // Ids are compared as whole texts, so "3070" does not complete 307, and a missing id stays
  // pending even when the list holds the text "undefined".
  it.each([
    [307, ['301', '307'], '   (Completed)', true],
    [307, ['3070'], '   (Pending)', false],
    [undefined, ['undefined'], '   (Pending)', false],
    [5, [], '   (Pending)', false],
  ])('word %j with viewed %j', (id, viewed, text, completed) => {
    expect(completionLabel(id, viewed)).toEqual({ text, completed });
  });
});

describe('logGameError', () => {
  it.each([
    [new TypeError('bad'), 'Error: TypeError'],
    [new Error('x'), 'Error: Error'],
    ['plain text', 'Error: String'],
    [null, 'Error: Null'],
  ])('prints %j by its type', (failure, line) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logGameError(failure);
    expect(error).toHaveBeenCalledWith(line, failure);
    error.mockRestore();
  });
});
