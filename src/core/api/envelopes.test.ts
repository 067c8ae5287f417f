/*
 * Runs acceptedData over a table of answers to pin down when a payload is handed out: the error
 * code must equal the requested one and the data must be neither undefined nor null. The rows with
 * 0 and '' keep that test from becoming a plain truthiness check, which would lose valid data.
 */
import { describe, expect, it } from 'vitest';
import { acceptedData, type ResponseDTO } from './envelopes';

describe('acceptedData', () => {
  it.each<[string, ResponseDTO | undefined, string | undefined, unknown]>([
    ['"0" with an object', { errorCode: '0', data: { n: 1 } }, undefined, { n: 1 }],
    ['"0" with a falsy value', { errorCode: '0', data: 0 }, undefined, 0],
    ['"0" with an empty text', { errorCode: '0', data: '' }, undefined, ''],
    ['"0" without data', { errorCode: '0' }, undefined, undefined],
    ['"0" with null data', { errorCode: '0', data: null }, undefined, undefined],
    ['another code', { errorCode: '600', data: { n: 1 } }, undefined, undefined],
    ['no code', { data: { n: 1 } }, undefined, undefined],
    ['no answer', undefined, undefined, undefined],
    ['"1" asked for and given', { errorCode: '1', data: { n: 2 } }, '1', { n: 2 }],
    ['"1" asked for, "0" given', { errorCode: '0', data: { n: 2 } }, '1', undefined],
  ])('%s', (_case, answer, code, expected) => {
    // Rows without a code call with one argument, so they exercise the default "0".
    expect(code === undefined ? acceptedData(answer) : acceptedData(answer, code)).toEqual(expected);
  });
});
