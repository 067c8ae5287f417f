import { defineModel, int, listOf, text, texts } from './fields';

/** One word of the guess-the-word game. */
export interface GuessWordDTO {
  guessWordId?: number;
  header?: string;
  imgUrl?: string;
  answerText?: string;
  /** Must be present when read from an answer; the push router builds words without it. */
  clues?: string[];
  nextDayClue?: string;
  title?: string;
}
export const GuessWordDTO = defineModel<GuessWordDTO>('GuessWordDTO', [
  int('guessWordId'),
  text('header'),
  text('imgUrl'),
  text('answerText'),
  texts('clues', { required: true }),
  text('nextDayClue'),
  text('title'),
]);

/** The answers of "game/guess_word/previous" and "game/guess_word/latest". */
export interface GuessWordWrapperDTO {
  guessWordData?: GuessWordDTO[];
}
export const GuessWordWrapperDTO = defineModel<GuessWordWrapperDTO>('GuessWordWrapperDTO', [listOf('guessWordData', GuessWordDTO)]);
