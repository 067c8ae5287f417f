/*
 * Checks the invitation text and that a failing share ends quietly. The share sheet is replaced
 * through `setShareSheet`, so nothing is really shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setShareSheet } from '../../../platform/share';
import { shareAppWithElders, shareWithEldersText } from './helpElderly';

afterEach(() => {
  // The sheet is set on the share module and would otherwise stay in place for later tests.
  setShareSheet(undefined);
  vi.restoreAllMocks();
});

describe('sharing the app with elders', () => {
  it('puts both store links after the invitation, each after two line breaks', () => {
    expect(shareWithEldersText({ android: 'https://a.example/app', iphone: 'https://i.example/app' })).toBe(
      'This amazing app will send you details about online scams and other security breaches as and when it happens. I really think this app can help protect you online.' +
        '\n\nAndroid App Link- https://a.example/app\n\niPhone App Link- https://i.example/app',
    );
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no share target'))],
    ['throws', () => {
      // Throws before a promise exists, unlike the rejecting case. Both must end in the same
      // `catch`.
      throw new Error('share layer missing');
    }],
  ])('a share sheet that %s is printed, not thrown', async (_how, shareText) => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setShareSheet({ shareText, shareFiles: vi.fn() });
    // The promise must resolve even though sharing failed, since callers are not told of the
    // failure.
    await expect(shareAppWithElders()).resolves.toBeUndefined();
    expect(printed).toHaveBeenCalledWith(expect.any(Error));
  });
});
