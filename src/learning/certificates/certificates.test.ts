/*
 * Exercises the certificate code from request to file name against the shared test bed. The fetch
 * tests queue one fake reply, call fetchCertificate with a real navigator, then check the result,
 * the request sent and whether a dialog opened. The remaining groups check the picture decoding,
 * the record's JSON form, the file name and the theme flag that is kept in module state.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { HttpStatusError, UnauthorizedError } from '../../core/api/client';
import { ModelReadError } from '../../core/data/models/fields';
import { PrefKeys, appPreferences } from '../../core/config/preferences';
import { renderWithNavigator } from '../../test/render';
import type { FakeReply } from '../../test/fakeTransport';
import { certificateFileName, certificateHackTheme, fetchCertificate } from './certificates';
import { CertificateFileDTO } from './models';
import { certificatePngBytes } from './picture';
import { PNG_BASE64, PNG_BYTES, answer, certificateAnswer, setUpCertificateTestBed } from './testBed';

/**
 * Called at the top level so that its hooks run around each test here. The transport is replaced
 * before each one, so read it as bed.http inside a test rather than keeping a reference.
 */
const bed = setUpCertificateTestBed();

describe('fetchCertificate', () => {
  it.each<[string, FakeReply, unknown]>([
    ['"0" with a picture gives the record', certificateAnswer(), { certificateName: 'Phishing Basics Certificate', certificateData: PNG_BASE64 }],
    ['"0" without "certificateData" gives the record as it came', answer('0', { certificateName: 'Only a name' }), { certificateName: 'Only a name' }],
    ['"0" with a null "data" gives nothing', { json: { errorCode: '0', data: null } }, undefined],
    ['"0" without "data" gives nothing', answer('0'), undefined],
    ['another code gives nothing', answer('1'), undefined],
    ['an unknown certificate gives nothing', answer('404'), undefined],
    ['no answer (a dropped connection) gives nothing', { fail: new TypeError('Failed to fetch') }, undefined],
  ])('%s', async (_case, reply, expected) => {
    const { nav } = renderWithNavigator();
    bed.http.reply(reply);
    await expect(fetchCertificate(nav, 12)).resolves.toEqual(expected);
    // The whole list is compared, so this also proves that no second request went out.
    expect(bed.paths()).toEqual(['certificate/12']);
    expect(bed.http.bodyOf(0)).toEqual({});
    // The name warning belongs to "701" alone; none of the answers in this table may open it.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each<[string, FakeReply, new (...args: never[]) => Error]>([
    ['a status other than 200', { status: 500, json: { error: 'boom' } }, HttpStatusError],
    ['"401"', answer('401'), UnauthorizedError],
    ['a "certificateData" that is not a text', answer('0', { certificateData: 7 }), ModelReadError],
  ])('fails on %s', async (_case, reply, error) => {
    const { nav } = renderWithNavigator();
    bed.http.reply(reply);
    await expect(fetchCertificate(nav, 3)).rejects.toBeInstanceOf(error);
  });

  // The last id shows why a plain number check is not enough: 1e21 is an integer, but a template
  // string prints it as "1e+21", which would end up in the path.
  it.each([1.5, -1, Number.NaN, 1e21])('refuses the id %s without asking the backend', async (id) => {
    const { nav } = renderWithNavigator();
    await expect(fetchCertificate(nav, id)).rejects.toBeInstanceOf(RangeError);
    expect(bed.http.sent).toHaveLength(0);
  });

  it('"701" gives nothing and warns, with the curly apostrophe; Cancel leaves by the given route', async () => {
    const { nav } = renderWithNavigator();
    const leavePage = vi.fn();
    bed.http.reply(answer('701'));
    // The fetch resolves while the warning is still up, because fetchCertificate does not await
    // the dialog. The act wrapper lets React apply the update that opens it.
    await expect(act(() => fetchCertificate(nav, 1, { leavePage }))).resolves.toBeUndefined();
    const dialog = await screen.findByRole('dialog', { name: 'Update your full name' });
    expect(dialog).toHaveTextContent('We don’t have your full name on record yet.');
    expect(dialog).toHaveTextContent('Please update your full name to issue your certificate with your correct full name.');
    await act(async () => screen.getByRole('button', { name: 'Cancel' }).click());
    expect(leavePage).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('"701" after the page has closed warns no one', async () => {
    const { nav } = renderWithNavigator();
    bed.http.reply(answer('701'));
    // The hook is asked only after the answer has arrived, so a page that closes during the
    // request is covered too.
    await act(() => fetchCertificate(nav, 1, { pageShown: () => false }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('the certificate picture', () => {
  it('is the PNG the Base64 holds', () => {
    expect(certificatePngBytes(PNG_BASE64)).toEqual(PNG_BYTES);
  });

  // The rows fail at different steps: a missing picture before decoding, loose or URL-safe text at
  // the Base64 pattern, and foreign bytes at the signature check. A bare signature is exactly 8
  // bytes long and isPng wants more than 8, so it is refused as well.
  it.each([
    ['no picture', undefined],
    ['an empty text', ''],
    ['text that is not Base64', 'not*base64!'],
    ['Base64 without its padding', PNG_BASE64.replace(/=+$/, '')],
    ['URL-safe Base64', PNG_BASE64.replace(/\+/g, '-').replace(/\//g, '_')],
    ['Base64 of bytes that are not a PNG', btoa('GIF89a, not a certificate')],
    ['only the PNG signature', btoa('\x89PNG\r\n\x1a\n')],
  ])('refuses %s', (_case, data) => {
    expect(() => certificatePngBytes(data)).toThrow();
  });
});

describe('CertificateFileDTO', () => {
  it.each([
    ['both', { certificateName: 'N', certificateData: 'D' }, { certificateName: 'N', certificateData: 'D' }],
    ['neither', {}, { certificateName: null, certificateData: null }],
    ['the data only', { certificateData: 'D' }, { certificateName: null, certificateData: 'D' }],
  ])('writes both keys in order, nulls included: %s', (_case, record, json) => {
    const written = CertificateFileDTO.toJson(record);
    expect(written).toEqual(json);
    // toEqual ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(written)).toEqual(['certificateName', 'certificateData']);
  });

  it('reads both keys as optional texts and ignores others', () => {
    expect(CertificateFileDTO.fromJson({ certificateName: 'N', certificateData: null, extra: 1 })).toEqual({ certificateName: 'N' });
    expect(() => CertificateFileDTO.fromJson({ certificateName: 5 })).toThrow(ModelReadError);
  });
});

describe('the file name of a tap', () => {
  // Date.UTC counts months from 0, so the first row is 1 January 2025. The second row has a
  // fraction of .9, which is cut off rather than rounded up to 1735689600001.
  it.each([
    [Date.UTC(2025, 0, 1), 'Certificate_1735689600000.png'],
    [1735689600000.9, 'Certificate_1735689600000.png'],
  ])('at %s ms is %s', (ms, name) => {
    expect(certificateFileName(ms)).toBe(name);
  });
});

describe('the certificate pages’ theme', () => {
  it('is read at the first page and kept for the run', async () => {
    // The flag has to be stored before the first certificateHackTheme call, since that call fixes
    // the value. The bed cleared the kept value before this test, so earlier tests cannot decide
    // the outcome.
    await bed.preferences({ [PrefKeys.hackThemeInd]: true });
    expect(certificateHackTheme()).toBe(true);
    await appPreferences()!.setBool(PrefKeys.hackThemeInd, false);
    // The stored flag is now false, so true can only come from the value kept by the first call.
    expect(certificateHackTheme()).toBe(true);
  });
});
