/*
 * Plays the app's sign-in flows against the session routes: register, log in again, link a guest,
 * return on the same device. Requests go through post, which finds the route, applies the token
 * check and calls the handler, so a test can use an access token from one answer in its next
 * request. All requests of a test share one StubState.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StubState } from '../state';
import type { ApiContext } from '../types';
import { decodeDevGoogleToken, sessionRoutes } from './session';

/**
 * Replaced before each test, so accounts and tokens do not carry over.
 */
let state: StubState;
beforeEach(() => {
  state = new StubState();
});

type Answer = { errorCode: string; data?: Record<string, unknown> & { tokenData?: { accessToken: string; refreshToken: string } } };

/** One request as the server would route it, with its token check. */
async function post(path: string, data: unknown, accessToken = ''): Promise<Answer> {
  const route = sessionRoutes.api!.find((r) => r.path === path)!;
  // An empty string stands for a request without a token.
  const access = state.checkAccess(accessToken || undefined);
  // A route without an auth setting needs a session; the handler does not run when the check
  // fails.
  if ((route.auth ?? true) && access.status !== 'ok') return { errorCode: '401' };
  const ctx = {
    path,
    params: [],
    body: { data },
    data,
    headers: [],
    header: () => undefined,
    account: access.status === 'ok' ? access.account : undefined,
    state,
    origin: 'http://stub',
    contentUrl: (rel: string) => rel,
  } satisfies ApiContext;
  // Going through JSON gives the test what a client would receive: undefined fields disappear and
  // nothing is shared with the account.
  return JSON.parse(JSON.stringify(await route.handle(ctx))) as Answer;
}

/**
 * Builds what decodeDevGoogleToken reads: the prefix, then the JSON in base64url.
 */
const devToken = (email: string, name: string) => `dev-google.${Buffer.from(JSON.stringify({ email, name })).toString('base64url')}`;

describe('anonymous accounts', () => {
  it('a registration gives credentials that log in again; tokens it issues are accepted', async () => {
    const saved = await post('anonymous/save', { name: 'Ada', refCode: '' });
    expect(saved.errorCode).toBe('0');
    const { email, password, tokenData } = saved.data as unknown as { email: string; password: string; tokenData: { accessToken: string } };
    expect(email.length).toBeLessThanOrEqual(70);
    expect(password.length).toBeGreaterThan(0);
    expect(password.length).toBeLessThanOrEqual(20);
    // This route needs a session, so "0" proves that the token from the registration is accepted.
    // The new name is used again below.
    expect((await post('name/update', { fullName: 'Ada L' }, tokenData.accessToken)).errorCode).toBe('0');

    const again = await post('anonymous/login', { userName: email, password });
    expect(again.errorCode).toBe('0');
    // The changed name shows that the login found the same account and did not create another.
    expect(again.data).toMatchObject({ email, name: 'Ada L' });
    expect(again.data).not.toHaveProperty('password');
  });

  // The last row swaps the letter case. It falls back to lower case when the password has no
  // lowercase letters, since upper case would then change nothing.
  it.each([
    ['a wrong password', (u: string) => ({ userName: u, password: 'nope' })],
    ['an unknown user', () => ({ userName: 'anon-none', password: 'x' })],
    ['the password of another case', (u: string, p: string) => ({ userName: u, password: p.toUpperCase() === p ? p.toLowerCase() : p.toUpperCase() })],
  ])('refuses %s', async (_case, credentials) => {
    const saved = await post('anonymous/save', { name: 'Ada' });
    const { email, password } = saved.data as unknown as { email: string; password: string };
    expect((await post('anonymous/login', credentials(email, password))).errorCode).not.toBe('0');
  });

  it('refuses a blank name', async () => {
    expect((await post('anonymous/save', { name: '   ' })).errorCode).not.toBe('0');
  });
});

describe('Google sign-in and linking', () => {
  it('a new account answers "1" until it has a full name, then "0"', async () => {
    const first = await post('reg_login', { type: 'G', thirdPartyToken: devToken('g@x.test', 'G Name') });
    // "1" is not a refusal here: the answer carries tokens, and the next request uses them to save
    // the full name.
    expect(first.errorCode).toBe('1');
    expect(first.data).toMatchObject({ email: 'g@x.test', tpName: 'G Name', name: '' });
    expect((await post('userdetails/save', { fullName: 'Grace', refCode: '', fcmToken: null }, first.data!.tokenData!.accessToken)).errorCode).toBe('0');
    const second = await post('reg_login', { type: 'G', thirdPartyToken: devToken('g@x.test', 'G Name') });
    expect(second.errorCode).toBe('0');
    expect(second.data).toMatchObject({ name: 'Grace' });
  });

  // The three tokens fail at different steps: a missing prefix, a payload that is not JSON, and an
  // address without "@".
  it.each(['not-a-token', 'dev-google.!!!', devToken('no-at-sign', 'x')])('refuses the token %s', async (token) => {
    expect((await post('reg_login', { type: 'G', thirdPartyToken: token })).errorCode).toBe('2');
    expect(decodeDevGoogleToken(token)).toBeUndefined();
  });

  it('links a guest once; an address already in use answers "702"', async () => {
    const guest = await post('guest/login', { newFcmToken: 'push-1' });
    const at = guest.data!.tokenData!.accessToken;
    // Creates the account that holds the address, so the link below meets a conflict.
    await post('reg_login', { type: 'G', thirdPartyToken: devToken('taken@x.test', 'T') });
    expect((await post('guest/link', { type: 'G', thirdPartyToken: devToken('taken@x.test', 'T') }, at)).errorCode).toBe('702');
    // The refused attempt left the guest as it was, so the same session can still link another
    // address.
    const linked = await post('guest/link', { type: 'G', thirdPartyToken: devToken('mine@x.test', 'Mine') }, at);
    expect(linked).toMatchObject({ errorCode: '0', data: { email: 'mine@x.test', guest: false, name: 'Mine' } });
    // The account is no longer a guest after the first link, so even a free address is refused.
    expect((await post('guest/link', { type: 'G', thirdPartyToken: devToken('other@x.test', 'O') }, at)).errorCode).not.toBe('0');
  });

  it('linking needs a session', async () => {
    expect((await post('guest/link', { type: 'G', thirdPartyToken: devToken('a@x.test', 'A') })).errorCode).toBe('401');
  });
});

describe('elderly sign-in', () => {
  it('keeps one account per device', async () => {
    const a = await post('elderly_login', { type: 'E', deviceId: 'dev-1' });
    const b = await post('elderly_login', { type: 'E', deviceId: 'dev-1' });
    const c = await post('elderly_login', { type: 'E', deviceId: 'dev-2' });
    expect(a.data!.email).toBe(b.data!.email);
    expect(c.data!.email).not.toBe(a.data!.email);
    // The account is the same, but each sign-in issues a new access token.
    expect(a.data!.tokenData!.accessToken).not.toBe(b.data!.tokenData!.accessToken);
  });
});
