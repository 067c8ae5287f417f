/*
 * Drives the time-limit wrapper with fake timers and a transport that stays silent until a test
 * makes it answer. The transport keeps each signal it receives, so a test can see both how the put
 * ended and whether the request was told to stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTimeLimit } from './timeLimit';
import type { UploadRequest, UploadResult } from './types';

const request: UploadRequest = { url: 'https://storage.test/u/1', file: { path: 'p.jpg', bytes: new Uint8Array(1) }, headers: { 'content-type': 'image/jpeg' } };

/** A transport that answers when told to, and notes the signal it was given. */
function transport() {
  const seen: AbortSignal[] = [];
  // Replaced on each `put`; an answer given before that does nothing.
  let answer: (r: UploadResult) => void = () => undefined;
  return {
    seen,
    answer: (r: UploadResult) => answer(r),
    uploader: {
      put: (r: UploadRequest) => {
        if (r.signal) seen.push(r.signal);
        return new Promise<UploadResult>((resolve) => (answer = resolve));
      },
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('upload time limit', () => {
  it('fails an upload with no answer at 60 s, not before, and abandons it', async () => {
    const t = transport();
    let outcome: unknown = 'pending';
    void withTimeLimit(t.uploader)
      .put(request)
      .catch((e: Error) => (outcome = e.message));
    // The async form also runs pending promise callbacks, so `outcome` is current when read:
    // 59,999 ms is still pending, one more reaches 60,000.
    await vi.advanceTimersByTimeAsync(59_999);
    expect([outcome, t.seen[0].aborted]).toEqual(['pending', false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([outcome, t.seen[0].aborted]).toEqual(['Upload timed out after 60 s: https://storage.test/u/1', true]);
  });

  it('passes an answer in time through and leaves no timer behind', async () => {
    const t = transport();
    const put = withTimeLimit(t.uploader).put(request);
    t.answer({ status: 403 });
    await expect(put).resolves.toEqual({ status: 403 });
    // The wrapper clears its timer before the returned promise settles, so none may remain here.
    expect(vi.getTimerCount()).toBe(0);
    expect(t.seen[0].aborted).toBe(false);
  });

  it("hands the caller's own abandon on to the transport", async () => {
    const t = transport();
    const caller = new AbortController();
    void withTimeLimit(t.uploader).put({ ...request, signal: caller.signal });
    // Forwarding is synchronous, so nothing is awaited. This transport ignores its signal, which
    // leaves the put pending.
    caller.abort(new Error('replaced by a newer pick'));
    expect([t.seen[0].aborted, (t.seen[0].reason as Error).message]).toEqual([true, 'replaced by a newer pick']);
  });
});
