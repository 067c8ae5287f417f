import { acceptedData, emptyRequest, postApi } from '../../core/api/client';
import { GuessWordWrapperDTO, type GuessWordDTO } from '../../core/data/models/guessWord';
import { isJsonObject, ModelReadError } from '../../core/data/models/fields';
import type { GuessWordState } from '../../core/data/states/GuessWordState';
import type { Nav } from '../../core/data/states/fetch';
import { logGameError } from './playRules';

export const LATEST_WORD_PATH = 'game/guess_word/latest';

/**
 * Today's words from "game/guess_word/latest": the list (empty when the answer carries none),
 * or undefined when the backend gave no answer or refused. A failing client call or an
 * unreadable answer throws.
 */
export async function fetchLatestWords(nav: Nav): Promise<GuessWordDTO[] | undefined> {
  const data = acceptedData(await postApi(emptyRequest(), nav, LATEST_WORD_PATH));
  if (data === undefined) return undefined;
  if (!isJsonObject(data)) throw new ModelReadError(LATEST_WORD_PATH, 'an object', data);
  return GuessWordWrapperDTO.fromJson(data).guessWordData ?? [];
}

/** Whether a word can be played: it knows its answer. */
export const isPlayable = (word: GuessWordDTO): boolean => word.answerText !== undefined;

function playableById(words: readonly GuessWordDTO[] | undefined, id: number | undefined): GuessWordDTO | undefined {
  if (id === undefined) return undefined;
  return words?.find((w) => w.guessWordId === id && isPlayable(w));
}

/** The pushed word completed by the backend's copy: the copy's fields win where it has them. */
function completed(pushed: GuessWordDTO, found: GuessWordDTO): GuessWordDTO {
  const word: GuessWordDTO = { ...pushed };
  for (const [key, value] of Object.entries(found) as Array<[keyof GuessWordDTO, never]>) {
    if (value !== undefined) word[key] = value;
  }
  return word;
}

/** The word ready to play without asking the backend: itself when it knows its answer, else the held copy. */
export function playableNow(word: GuessWordDTO, state: GuessWordState): GuessWordDTO | undefined {
  if (isPlayable(word)) return word;
  const held = playableById(state.words?.guessWordData, word.guessWordId);
  return held ? completed(word, held) : undefined;
}

/**
 * A word opened without its answer (a push message carries none): first the previous words
 * already held, then a fresh "previous" and "latest"; still missing, the word as it came.
 * Failed fetches are printed and count as not found.
 */
export async function lookUpWord(
  word: GuessWordDTO,
  state: GuessWordState,
  nav: Nav,
  fetchLatest: (nav: Nav) => Promise<GuessWordDTO[] | undefined> = fetchLatestWords,
): Promise<GuessWordDTO> {
  const now = playableNow(word, state);
  if (now) return now;
  const [, latest] = await Promise.all([
    state.fetchPreviousWords(nav).catch(logGameError),
    fetchLatest(nav).catch((error: unknown) => {
      logGameError(error);
      return undefined;
    }),
  ]);
  const found = playableById(state.words?.guessWordData, word.guessWordId) ?? playableById(latest, word.guessWordId);
  return found ? completed(word, found) : word;
}
