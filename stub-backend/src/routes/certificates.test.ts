/*
 * Calls certificateFor directly on accounts built in memory, with no server or request between.
 * Most of the checks read the envelope's error code, which shows where the function stopped:
 * unknown id, course not yet passed, blank name, or success. The rest look into the answer itself,
 * decoding the base64 PNG for its size or comparing whole strings to see what the drawing depends
 * on.
 */
import { describe, expect, it } from 'vitest';
import pngjs from 'pngjs';
import { StubState } from '../state';
import { certificateFor } from './certificates';
import { CERTIFICATE_HEIGHT, CERTIFICATE_WIDTH } from '../png/pictures';
import { sampleAccountInit } from './home';

/**
 * The certificate prints the local day, so noon UTC keeps this moment and the one an hour later on
 * one date at any offset below UTC+11.
 */
const NEW_YEAR = Date.UTC(2025, 0, 1, 12);
const at = (name: string, totalChapters: number) => new StubState().createAccount({ kind: 'Guest', name, progress: { totalChapters } });
const decode = (base64: string) => pngjs.PNG.sync.read(Buffer.from(base64, 'base64'));

describe('"certificate/<id>"', () => {
  // The rows also pin the order of the checks: with 0 courses done, certificate 1 belongs to the
  // current course, so "1" comes back before the blank name is looked at.
  it.each([
    ['an unknown certificate', 'Ada Lovelace', 3, 99, '404'],
    ['the certificate of the current course', 'Ada Lovelace', 3, 4, '1'],
    ['a later certificate', 'Ada Lovelace', 3, 6, '1'],
    ['an earned certificate without a full name', '', 3, 1, '701'],
    ['an earned certificate with a blank name', '   ', 3, 1, '701'],
    ['an unearned certificate without a name (not 701: it is not theirs yet)', '', 0, 1, '1'],
  ])('%s answers %s', (_case, name, done, id, code) => {
    expect(certificateFor(at(name, done), id, NEW_YEAR)).toEqual({ errorCode: code });
  });

  it('an earned certificate is a PNG of the drawn size, named like the certificate', () => {
    const answer = certificateFor(at('Ada Lovelace', 3), 3, NEW_YEAR);
    const data = answer.data as { certificateName: string; certificateData: string };
    expect(answer.errorCode).toBe('0');
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(data)).toEqual(['certificateName', 'certificateData']);
    expect(data.certificateName).toBe('Two-Step Sign-In Certificate');
    const png = decode(data.certificateData);
    expect([png.width, png.height]).toEqual([CERTIFICATE_WIDTH, CERTIFICATE_HEIGHT]);
  });

  // The name is read on each call and a refusal leaves nothing behind, so the same id succeeds
  // once the name is set.
  it('after a name update the same certificate is issued', () => {
    const guest = at('', 1);
    expect(certificateFor(guest, 1, NEW_YEAR).errorCode).toBe('701');
    guest.name = 'Grace Hopper';
    expect(certificateFor(guest, 1, NEW_YEAR).errorCode).toBe('0');
  });

  it('the picture carries the name and the day: the same inputs draw the same bytes, another name or day does not', () => {
    const draw = (name: string, ms: number) => (certificateFor(at(name, 2), 1, ms).data as { certificateData: string }).certificateData;
    // Each draw uses a new account, and one hour (3,600,000 ms) changes the time but not the
    // printed day.
    expect(draw('Ada Lovelace', NEW_YEAR)).toBe(draw('Ada Lovelace', NEW_YEAR + 3_600_000));
    expect(draw('Ada Lovelace', NEW_YEAR)).not.toBe(draw('Ada Byron', NEW_YEAR));
    expect(draw('Ada Lovelace', NEW_YEAR)).not.toBe(draw('Ada Lovelace', NEW_YEAR + 86_400_000));
  });

  it('the sample "midway" user has certificates 1–3 and not 4; a new guest past course 1 has no name yet', () => {
    const state = new StubState();
    const midway = state.createAccount(sampleAccountInit('midway', NEW_YEAR));
    expect([1, 2, 3, 4].map((id) => certificateFor(midway, id, NEW_YEAR).errorCode)).toEqual(['0', '0', '0', '1']);
    // One finished course gets certificate 1 past the course check, leaving the empty name as the
    // reason for "701".
    const guest = state.createAccount({ kind: 'Guest', name: '', isGuest: true, progress: { totalChapters: 1 } });
    expect(certificateFor(guest, 1, NEW_YEAR).errorCode).toBe('701');
  });
});
