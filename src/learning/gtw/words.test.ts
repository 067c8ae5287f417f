/*
 * Checks how a word gets its answer: from itself, then from the previous words already held, and
 * after that from two requests sent side by side. Each test has its own GuessWordState, because a
 * fetched or published list stays in it and would answer the next lookup. Replies come from the
 * bed's fake transport, and an exact list of paths, or an empty one, shows when the backend was
 * asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../../test/fakeTransport';
import { GuessWordState } from '../../core/data/states/GuessWordState';
import type { GuessWordDTO } from '../../core/data/models/guessWord';
import { API, setUpGameTestBed } from './gameTestBed';
import { fetchLatestWords, lookUpWord } from './words';

const bed = setUpGameTestBed();
let state: GuessWordState;
beforeEach(() => {
  state = new GuessWordState();
});
afterEach(() => state.close());

const words = (...list: GuessWordDTO[]): FakeReply => ({ json: { errorCode: '0', data: { guessWordData: list } } });
const paths = bed.paths;
/** Answers each path from a table, whatever order the requests go out in. */
const byPath = (table: Record<string, FakeReply>) => (request: { url: string }) => table[request.url.replace(API, '')];

/**
 * The pushed word has a picture but no answer, the full one an answer but no picture, so a merged
 * result shows which side each field came from.
 */
const pushed: GuessWordDTO = { guessWordId: 12, title: 'Pushed title', header: 'Pushed hint', imgUrl: 'https://img/p.svg', clues: ['one'] };
const full: GuessWordDTO = { guessWordId: 12, title: 'Word 12', header: 'Backend hint', answerText: 'VISHING', clues: ['a', 'b'] };

describe('fetchLatestWords', () => {
  // An accepted reply without a list gives an empty array, while a refusal gives undefined even
  // though its data holds a list. Callers can thus tell "no words" from "no answer".
  it.each<[string, FakeReply, GuessWordDTO[] | undefined]>([
    ['the list', words({ guessWordId: 1, clues: [] }), [{ guessWordId: 1, clues: [] }]],
    ['an empty list', words(), []],
    ['no list in the data', { json: { errorCode: '0', data: {} } }, []],
    ['a refusal', { json: { errorCode: '5', data: { guessWordData: [] } } }, undefined],
    ['no data', { json: { errorCode: '0' } }, undefined],
  ])('%s', async (_, reply, expected) => {
    bed.http().reply(reply);
    await expect(fetchLatestWords(null)).resolves.toEqual(expected);
    expect(paths()).toEqual(['game/guess_word/latest']);
  });

  // The failures arise at three stages: the client call, the check that the data is an object (an
  // array is not), and the reading of a word, which needs its clues.
  it.each<[string, FakeReply]>([
    ['a bad status', { status: 500, json: {} }],
    ['data that is not an object', { json: { errorCode: '0', data: [] } }],
    ['a word without clues', { json: { errorCode: '0', data: { guessWordData: [{ guessWordId: 1 }] } } }],
  ])('throws on %s', async (_, reply) => {
    bed.http().reply(reply);
    await expect(fetchLatestWords(null)).rejects.toThrow();
  });
});

describe('lookUpWord', () => {
  it('a word with its answer is played as it is, without a request', async () => {
    // Compares by identity: a playable word is handed back itself, not as a copy.
    await expect(lookUpWord(full, state, null)).resolves.toBe(full);
    expect(bed.http().sent).toHaveLength(0);
  });

  it('takes the answer from the previous words already held, the backend copy winning', async () => {
    state.setWords({ guessWordData: [{ guessWordId: 11, answerText: 'NOPE', clues: [] }, full] });
    // The title, hint and clues are the held copy's; the picture survives from the pushed word
    // because the copy has none.
    await expect(lookUpWord(pushed, state, null)).resolves.toEqual({ ...full, imgUrl: 'https://img/p.svg' });
    expect(bed.http().sent).toHaveLength(0);
  });

  // A match needs both the id and an answer. The "previous" reply is read back from the state, the
  // "latest" one from the returned list, and either is enough.
  it.each<[string, Record<string, FakeReply>, string | undefined]>([
    ['found in a fresh "previous"', { 'game/guess_word/previous': words(full), 'game/guess_word/latest': words() }, 'VISHING'],
    ['found in "latest"', { 'game/guess_word/previous': words({ guessWordId: 3, clues: [] }), 'game/guess_word/latest': words(full) }, 'VISHING'],
    ['in neither', { 'game/guess_word/previous': words({ guessWordId: 3, answerText: 'X', clues: [] }), 'game/guess_word/latest': words() }, undefined],
    ['a copy without its answer does not count', { 'game/guess_word/previous': words({ guessWordId: 12, clues: [] }), 'game/guess_word/latest': words() }, undefined],
    ['both refused', { 'game/guess_word/previous': { json: { errorCode: '9' } }, 'game/guess_word/latest': { json: { errorCode: '9' } } }, undefined],
  ])('not held: asks "previous" and "latest", %s', async (_, table, answer) => {
    // The held list knows only word 3, so the search for word 12 has to go on to the backend.
    state.setWords({ guessWordData: [{ guessWordId: 3, answerText: 'X', clues: [] }] });
    // Both requests go out together, so each queued reply looks up its own path instead of relying
    // on the order; the paths are sorted below for the same reason.
    bed.http().reply(byPath(table), byPath(table));
    const word = await lookUpWord(pushed, state, null);
    expect(paths().sort()).toEqual(['game/guess_word/latest', 'game/guess_word/previous']);
    expect(word.answerText).toBe(answer);
    expect(word.guessWordId).toBe(12);
    // Without a playable copy nothing is merged, not even the fields of a copy that merely lacks
    // its answer.
    if (answer === undefined) expect(word).toEqual(pushed);
  });

  it('failed fetches are printed and the word comes back as it was', async () => {
    // The bed restores all mocks after each test, so this spy needs no restore of its own.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const table: Record<string, FakeReply> = { 'game/guess_word/previous': { status: 500, json: {} }, 'game/guess_word/latest': { json: { errorCode: '0', data: 'x' } } };
    bed.http().reply(byPath(table), byPath(table));
    await expect(lookUpWord(pushed, state, null)).resolves.toEqual(pushed);
    // The two failures may be printed in either order, so just their presence is checked.
    expect(error.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(['Error: HttpStatusError', 'Error: ModelReadError']));
  });
});
