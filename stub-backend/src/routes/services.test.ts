/*
 * Runs the "fcm/renew" handler with a hand-built context and reads the result back through
 * pushTokensOf. No server is involved, so the need for a session is checked on the route's auth
 * setting alone.
 */
import { describe, expect, it } from 'vitest';
import { StubState } from '../state';
import type { ApiContext } from '../types';
import { pushTokensOf, servicesRoutes } from './services';

function call(state: StubState, accountId: string, data: unknown) {
  const route = servicesRoutes.api!.find((r) => r.path === 'fcm/renew')!;
  const account = state.accounts.get(accountId);
  return route.handle({ path: 'fcm/renew', params: [], body: { data }, data, headers: [], header: () => undefined, account, state, origin: '', contentUrl: (r) => r } as ApiContext);
}

describe('fcm/renew stand-in', () => {
  it('needs a session', () => {
    // A route without an auth setting needs a session, so anything but false passes.
    expect(servicesRoutes.api!.find((r) => r.path === 'fcm/renew')!.auth).not.toBe(false);
  });

  it('keeps the latest token per account and the order they came in', () => {
    const state = new StubState();
    // The second account never renews, which shows that tokens are not shared between accounts.
    const a = state.createAccount({ kind: 'Guest' });
    const b = state.createAccount({ kind: 'Email' });
    expect(call(state, a.userId, { newFCMToken: 'one' })).toEqual({ errorCode: '0' });
    expect(call(state, a.userId, { newFCMToken: 'two' })).toEqual({ errorCode: '0' });
    expect(pushTokensOf(a)).toEqual({ current: 'two', history: ['one', 'two'] });
    expect(pushTokensOf(b)).toEqual({ current: '', history: [] });
  });

  // Each inner array is one argument list, so the last row sends the bare string "token" as the
  // data, not an object.
  it.each([[undefined], [{}], [{ newFCMToken: '' }], [{ newFCMToken: 5 }], ['token']])('refuses %j and keeps the token', (data) => {
    const state = new StubState();
    const a = state.createAccount({ kind: 'Guest' });
    // A token is stored first, so the test can tell a refusal from a call that clears it.
    call(state, a.userId, { newFCMToken: 'kept' });
    expect(call(state, a.userId, data)).toEqual({ errorCode: '400' });
    expect(pushTokensOf(a).current).toBe('kept');
  });
});
