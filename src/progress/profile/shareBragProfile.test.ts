/*
 * Exercises the brag share from end to end with an in-memory documents folder, a recording share
 * sheet and a capture that is passed in, so no real picture is drawn. Set-up installs the two
 * platform replacements and the tear-down removes them. The tests cover the normal path, then a
 * failure at the capture, at the empty result and at the share itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../core/services/analytics/AnalyticsService';
import { AnalyticsButtonName } from '../../core/services/analytics/names';
import { setDocumentsFolder, WebDocumentFiles } from '../../platform/files';
import { setShareSheet, type ShareSheet } from '../../platform/share';
import { bragShareText, shareBragProfile } from './shareBragProfile';

let folder: WebDocumentFiles;
let shared: Array<[readonly string[], string]>;
let shareFiles: ShareSheet['shareFiles'];
let log: { mock: { calls: unknown[][] } };
const analytics = { logButtonClick: vi.fn(async () => undefined) } as unknown as AnalyticsService;
const png = (...bytes: number[]) => async () => new Uint8Array([0x89, 0x50, ...bytes]);

beforeEach(() => {
  folder = new WebDocumentFiles();
  setDocumentsFolder(folder);
  shared = [];
  shareFiles = async (paths, text) => void shared.push([paths, text]);
  // The sheet looks up shareFiles at each call, so a test can swap in a refusing one after this
  // set-up has run.
  setShareSheet({ shareText: vi.fn(), shareFiles: (paths, text) => shareFiles(paths, text) });
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The analytics object is shared by the tests of this file, so calls left by an earlier one must
  // be cleared.
  vi.mocked(analytics.logButtonClick).mockClear();
});

afterEach(() => {
  setDocumentsFolder(undefined);
  setShareSheet(undefined);
  vi.restoreAllMocks();
});

const column = () => document.createElement('div');

describe('shareBragProfile', () => {
  it('logs the button, writes profile.png over the last one and shares it with the text', async () => {
    await shareBragProfile(column(), analytics, { capture: png(1) });
    await shareBragProfile(column(), analytics, { capture: png(2, 3) });
    expect(vi.mocked(analytics.logButtonClick).mock.calls).toEqual([[AnalyticsButtonName.BRAG_PROFILE_SHARE], [AnalyticsButtonName.BRAG_PROFILE_SHARE]]);
    expect(shared).toEqual([
      [['documents/profile.png'], bragShareText()],
      [['documents/profile.png'], bragShareText()],
    ]);
    expect([...folder.files.keys()]).toEqual(['documents/profile.png']);
    // The second capture ends in 2, 3 and the first in 1, so these four bytes prove the file was
    // replaced and not appended to.
    expect([...folder.read('documents/profile.png')!]).toEqual([0x89, 0x50, 2, 3]);
    expect(bragShareText('https://site.test')).toBe('Hello, Check out my progress on Tessarine from https://site.test . You can be an ethical hacker too!');
  });

  it.each([
    ['a capture that fails prints its error', { capture: async () => Promise.reject(new Error('tainted')) }, (e: unknown) => e instanceof Error && e.message === 'tainted'],
    ['a capture without bytes prints "error: "', { capture: async () => undefined }, (e: unknown) => String(e).startsWith('error: ')],
  ])('%s and shares nothing', async (_, deps, printed) => {
    await shareBragProfile(column(), analytics, deps);
    expect(shared).toEqual([]);
    // The whole first argument is tested because the two failures print differently: a failed
    // capture prints the Error object, a missing one a string.
    expect(log.mock.calls.some((args: unknown[]) => printed(args[0]))).toBe(true);
  });

  it('a refused share prints "error: " and the error, and throws nothing', async () => {
    shareFiles = async () => Promise.reject(new Error('refused'));
    await expect(shareBragProfile(column(), analytics, { capture: png(1) })).resolves.toBeUndefined();
    // The doubled wording comes from joining the prefix "error: " to String(error), which itself
    // starts with "Error: ".
    expect(log).toHaveBeenCalledWith('error: Error: refused');
  });
});
