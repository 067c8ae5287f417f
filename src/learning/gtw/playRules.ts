import { apiBaseUrl } from '../../core/config/buildSettings';
import type { GuessWordDTO } from '../../core/data/models/guessWord';
import { stepProgressExtras } from '../../core/ui/steps';

/** The result of the last complete guess. */
export type GuessStatus = 'none' | 'success' | 'failure';

/**
 * One letter box per code point of the answer, spaces and signs included, so a letter
 * outside the basic plane still takes one box.
 */
export function answerLetters(answerText: string): string[] {
  return Array.from(answerText);
}

/** Whether a box's text is exactly one character (one code point). */
export function isOneCharacter(text: string): boolean {
  return Array.from(text).length === 1;
}

/**
 * The check after an edit: nothing while a box is empty or holds more than one character;
 * once every box holds one, the joined text against the answer, both upper-cased. Counting
 * boxes rather than comparing upper-cased lengths keeps an answer with "ß" solvable
 * ("ß" becomes "SS" when upper-cased).
 */
export function checkGuess(boxes: readonly string[], answerText: string): 'success' | 'failure' | undefined {
  if (boxes.length !== answerLetters(answerText).length || !boxes.every(isOneCharacter)) return undefined;
  return boxes.join('').toUpperCase() === answerText.toUpperCase() ? 'success' : 'failure';
}

/**
 * A box's text after the field reported `typed`: a box keeps one character, and a character
 * typed into a full box replaces what was there (whichever side of it the caret stood).
 */
export function boxText(previous: string, typed: string): string {
  const chars = Array.from(typed);
  if (chars.length <= 1) return typed;
  if (previous !== '' && chars[0] === previous) return chars[chars.length - 1];
  return chars[0];
}

/** A solved box shows the answer's character upper-cased, unless upper-casing turns it into two ("ß"). */
export function solvedBoxText(letter: string): string {
  const upper = letter.toUpperCase();
  return isOneCharacter(upper) ? upper : letter;
}

/** The clue button: counter is one more than the clues revealed; exhausted once no clue is left. */
export function clueButton(counter: number, total: number): { exhausted: boolean; label: string | undefined } {
  const exhausted = total < counter;
  return { exhausted, label: exhausted ? undefined : `${counter - 1}/${total}` };
}

/** The extras of a revealed clue: the clue's number of the total, their ratio as decimal text, the word's id. */
export function clueExtras(counter: number, total: number, id: string | undefined): { ClueStep: string; ClueProgressPercent: string; GTWId: string | undefined } {
  const { ProgressStep, ProgressPercent } = stepProgressExtras(counter, total);
  return { ClueStep: ProgressStep, ClueProgressPercent: ProgressPercent, GTWId: id };
}

/** The number of clues a word offers; a word without a list has none. */
export function clueTotal(word: GuessWordDTO): number {
  return word.clues?.length ?? 0;
}

/** An id as it goes into analytics, preferences and the answer's address. */
export function wordIdText(word: GuessWordDTO): string | undefined {
  const id = word.guessWordId;
  return id !== undefined && Number.isSafeInteger(id) && id >= 0 ? String(id) : undefined;
}

/**
 * The answer page's address: the API base, "game/guess_word/answer/", the id and whether the
 * dark variant is wanted. Only a plain decimal id goes into the path.
 */
export function answerUrl(id: string, hackTheme: boolean): string {
  if (!/^\d+$/.test(id)) throw new RangeError(`Not a word id: ${JSON.stringify(id)}`);
  return `${apiBaseUrl()}game/guess_word/answer/${id}/${hackTheme ? 'true' : 'false'}`;
}

/** Prints a failure of the game's ad steps; they go on without it. */
export function logGameError(failure: unknown): void {
  console.error(`Error: ${typeName(failure)}`, failure);
}

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  const kind = typeof value;
  return kind.charAt(0).toUpperCase() + kind.slice(1);
}
