/*
 * Runs the device uploader against a fake file-transfer plugin that records upload options, keeps
 * the live progress listeners and answers through a replaceable `during`. Each test sets `during`
 * to play one outcome, then checks what `put` returned and that its listener is gone. The uploader
 * is imported after the mock is declared, so it binds to the fake plugin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProgressStatus } from '@capacitor/file-transfer';

/**
 * `vi.mock` is moved to the top of the file, so the state its factory uses has to come from
 * `vi.hoisted` to exist by then.
 */
const plugin = vi.hoisted(() => ({
  calls: [] as unknown[],
  listeners: new Set<(p: ProgressStatus) => void>(),
  /** Runs while the upload is in flight: emits progress, then answers. */
  during: (_emit: (p: ProgressStatus) => void): Promise<unknown> => Promise.resolve({ bytesSent: 0, responseCode: '200' }),
}));

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_event: string, listener: (p: ProgressStatus) => void) => {
      plugin.listeners.add(listener);
      // Deleting from the shared set lets the tests prove through `listeners.size` that the
      // uploader unsubscribed.
      return { remove: async () => void plugin.listeners.delete(listener) };
    },
    uploadFile: (options: unknown) => {
      plugin.calls.push(options);
      // Progress goes to every listener, whichever upload it belongs to, so the filtering under
      // test has to happen in the uploader.
      return plugin.during((p) => plugin.listeners.forEach((l) => l(p)));
    },
  },
}));

const { NativeUploader } = await import('./native');

const URL_ = 'https://storage.test/uploads/abc?sig=1';
/**
 * The 1000 bytes are also the total reported when the plugin cannot compute one. The capitalised
 * length header is there to be dropped before sending.
 */
const request = (onProgress?: (sent: number, total: number) => void) => ({
  url: URL_,
  file: { path: 'file:///data/user/0/com.tessarine.app/cache/pic.jpg', bytes: new Uint8Array(1000) },
  headers: { 'Content-Length': '1000', 'content-type': 'image/jpeg' },
  onProgress,
});
/**
 * With no `httpStatus` this stands for a request that got no HTTP answer; the uploader then
 * rethrows it instead of returning a status.
 */
const refusal = (httpStatus?: number) => Object.assign(new Error('HTTP error'), { code: 'OS-PLUG-FLTR-0010', data: { code: 'OS-PLUG-FLTR-0010', httpStatus } });

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.listeners.clear();
  // Tests overwrite `during`, so the plain 200 answer is put back before each one.
  plugin.during = () => Promise.resolve({ bytesSent: 1000, responseCode: '200' });
});

describe('device upload', () => {
  it('sends the file from its path as a raw PUT with an explicit content type and the time limit', async () => {
    await expect(new NativeUploader().put(request())).resolves.toEqual({ status: 200 });
    expect(plugin.calls).toEqual([
      {
        url: URL_,
        path: 'file:///data/user/0/com.tessarine.app/cache/pic.jpg',
        method: 'PUT',
        chunkedMode: false,
        headers: { 'content-type': 'image/jpeg' },
        progress: true,
        connectTimeout: 60_000,
        readTimeout: 60_000,
      },
    ]);
  });

  it("reports only this upload's progress and stops listening afterwards", async () => {
    // Of four events two count: 500 of 1000 passes as it is, the other address and the download
    // are ignored, and the last has no computable length, so its total of 0 is replaced by the
    // file's 1000.
    plugin.during = async (emit) => {
      emit({ type: 'upload', url: URL_, bytes: 500, contentLength: 1000, lengthComputable: true });
      emit({ type: 'upload', url: 'https://storage.test/other', bytes: 7, contentLength: 9, lengthComputable: true });
      emit({ type: 'download', url: URL_, bytes: 1, contentLength: 2, lengthComputable: true });
      emit({ type: 'upload', url: URL_, bytes: 1000, contentLength: 0, lengthComputable: false });
      return { bytesSent: 1000, responseCode: '200' };
    };
    const progress: Array<[number, number]> = [];
    await new NativeUploader().put(request((sent, total) => progress.push([sent, total])));
    expect(progress).toEqual([
      [500, 1000],
      [1000, 1000],
    ]);
    expect(plugin.listeners.size).toBe(0);
  });

  // The plugin rejects on an HTTP error status, yet `put` must resolve with it: a 403 is an answer
  // from the server, not a failed upload.
  it.each([
    ['an answered 201', () => Promise.resolve({ bytesSent: 1000, responseCode: '201' }), { status: 201 }],
    ['a refusal with status 403', () => Promise.reject(refusal(403)), { status: 403 }],
    ['a refusal with status 500', () => Promise.reject(refusal(500)), { status: 500 }],
  ])('gives the status of %s', async (_name, answer, expected) => {
    plugin.during = answer;
    await expect(new NativeUploader().put(request())).resolves.toEqual(expected);
  });

  // An empty `responseCode` is not three digits, so the uploader throws its own error; that error
  // carries no `data`, so its catch block passes it on unchanged.
  it.each([
    ['no connection', () => Promise.reject(refusal(undefined)), 'HTTP error'],
    ['an answer without a status', () => Promise.resolve({ bytesSent: 1000, responseCode: '' }), 'no status'],
  ])('fails on %s, and stops listening', async (_name, answer, message) => {
    plugin.during = answer;
    await expect(new NativeUploader().put(request())).rejects.toThrow(message);
    expect(plugin.listeners.size).toBe(0);
  });
});
