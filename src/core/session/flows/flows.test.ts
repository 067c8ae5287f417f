/*
 * Runs the sign-in flows end to end against a test navigator, test preferences and mocked API,
 * popup, toast, Google and device calls. A test arranges the backend's answer, runs one flow, then
 * checks the request body, the status texts, the stored values and the routes left on the stack.
 * The outer `beforeEach` resets the mocks and the preferences, and some groups then open
 * preferences of their own. The flow modules are loaded once and shared, so a test must let its
 * flow finish before the next one starts. The last group compares all these flows on one point,
 * the interstitial stamp.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../../app/navigation';
import { RouteNames } from '../../app/routeNames';
import { routeNames, testNavigator } from '../../../test/render';
import { PrefKeys, appPreferences } from '../../config/preferences';
import { StatusDialog, StatusDialogKind } from '../../ui/StatusDialog';
import { openTestPreferences } from '../../../test/prefs';
import { GoogleSignInCancelled, setGoogleSignIn } from '../../../platform/googleSignIn';
import { setDeviceInfo } from '../../../platform/device';
import type { ResponseDTO } from '../../api/client';

/**
 * `vi.mock` calls are moved above the imports, so what their factories use has to exist by then;
 * `vi.hoisted` creates these mocks early enough.
 */
const api = vi.hoisted(() => ({
  postApi: vi.fn<(request: { data?: unknown }, nav: unknown, path: string) => Promise<ResponseDTO | undefined>>(),
  postApiWithoutAuth: vi.fn<(request: { data?: unknown }, nav: unknown, path: string) => Promise<ResponseDTO | undefined>>(),
}));
// `requestWith` is replaced by a plain wrapper, so the body a flow builds stays readable under
// `data`; `sentData` relies on that shape. A flow that starts using another export of the client
// module needs it added here.
vi.mock('../../api/client', () => ({ ...api, requestWith: (data: unknown) => ({ data }) }));

/**
 * The popup resolves at once, so a flow that waits for it to close runs on without any user
 * action.
 */
const popup = vi.hoisted(() => ({ showAnonymousCredentialsDialog: vi.fn(async () => undefined) }));
vi.mock('../AnonymousCredentialsDialog', () => popup);

const toast = vi.hoisted(() => ({ showToast: vi.fn(), showSnackBar: vi.fn() }));
vi.mock('../../ui/toast', () => toast);

/**
 * Module state lives as long as the file's run, including the `running` flag in `common.ts`. A
 * flow wrapped in `oneAtATime` that never settles would make later wrapped flows return without
 * doing anything.
 */
const { loginAsGuest } = await import('./guestLogin');
const { loginWithGoogle } = await import('./googleLogin');
const { linkGuestWithGoogle } = await import('./guestLink');
const { loginElderly } = await import('./elderlyLogin');
const { registerAnonymousUser } = await import('./anonymousRegistration');
const { saveUserDetails } = await import('./userDetails');
const { loginAnonymousUser } = await import('./anonymousLogin');

const tokens = { accessToken: 'at-new', refreshToken: 'rt-new' };
/**
 * A complete answer that the flows accept. The failure cases spread it and change one field, so a
 * refusal can be traced to that field alone.
 */
const answerUser = { tokenData: tokens, name: 'N', tpName: 'G Name', guest: false, refCode: 'R', picUrl: 'p', email: 'e@x', analyticsId: 'Email_1', registeredDate: 42 };

interface Harness {
  nav: NavigatorController;
  status: StatusDialog;
  shown: Array<[string, string]>;
}

/**
 * Builds a fresh navigator and status dialog and records each status update as a pair of kind and
 * text, in order. A `Harness` also has the `nav` and `status` of a `SignInScreen`, so it is passed
 * to the flows directly.
 */
function harness(): Harness {
  const nav = testNavigator('sign-in page');
  const status = new StatusDialog(nav);
  const shown: Array<[string, string]> = [];
  // The real method is bound before the spy replaces it. Calling `status.update` from inside the
  // mock would call the mock again without end.
  const update = status.update.bind(status);
  vi.spyOn(status, 'update').mockImplementation((kind, message) => {
    shown.push([kind, message]);
    // The real update still runs, so the dialog behaves as it does in the app and the route checks
    // cover it too.
    update(kind, message);
  });
  return { nav, status, shown };
}


/**
 * Gives the text of the latest error update, or undefined when there was none. Callers use the
 * undefined result as proof that a flow ended without showing an error.
 */
function lastError(h: Harness): string | undefined {
  const errors = h.shown.filter(([k]) => k === StatusDialogKind.error);
  return errors[errors.length - 1]?.[1];
}

/**
 * Reads the body of the first request unless another call index is given. It serves both API
 * mocks, since they share one signature.
 */
function sentData(mock: typeof api.postApi, call = 0): Record<string, unknown> {
  return mock.mock.calls[call][0].data as Record<string, unknown>;
}

/**
 * Keeps the plain and secure stores opened by the outer `beforeEach`, so that a test can search
 * the raw stored data. Groups that open their own preferences do not update this variable.
 */
let stores: Awaited<ReturnType<typeof openTestPreferences>>;
const googleAccount = vi.fn(async (_scopes: readonly string[]) => ({ idToken: 'id-token-1' }));

beforeEach(async () => {
  // `mockReset` also drops the answers an earlier test arranged, so a forgotten arrangement cannot
  // pass on a leftover answer. The popup and toast mocks are only cleared, which forgets their
  // calls but keeps their implementations.
  api.postApi.mockReset();
  api.postApiWithoutAuth.mockReset();
  popup.showAnonymousCredentialsDialog.mockClear();
  toast.showToast.mockClear();
  googleAccount.mockReset().mockResolvedValue({ idToken: 'id-token-1' });
  setGoogleSignIn({ selectAccount: googleAccount });
  setDeviceInfo({ getId: async () => 'device-9' });
  // Both console methods are silenced, and the same mocks let tests inspect what a flow printed.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The device starts with a push token kept from before sign-in and in elderly mode, so a later
  // `elderlyInd` of false shows that the flow really changed it.
  stores = await openTestPreferences({ _tempFcmToken: 'temp-1', elderlyInd: true });
});

/**
 * Passing undefined explicitly also selects the default, so `ok(undefined)` would carry
 * `answerUser`. The cases without data therefore write `{ errorCode: '0' }` out by hand.
 */
const ok = (data: unknown = answerUser): ResponseDTO => ({ errorCode: '0', data });

describe('guest login', () => {
  it('stores the session, hands over the push token, stamps and opens the home screen', async () => {
    const h = harness();
    // The remote switch is read from the stored configuration list, so a test turns it on by
    // writing that list before the flow runs.
    await appPreferences()!.setString(PrefKeys.configData, JSON.stringify([{ configName: 'DISABLE_INT_ON_FIRST_LOGIN', configValue: 'true' }]));
    api.postApi.mockResolvedValue(ok());
    const before = Date.now();
    await loginAsGuest(h);
    expect(api.postApi.mock.calls[0][2]).toBe('guest/login');
    expect(api.postApi.mock.calls[0][1]).toBe(h.nav);
    expect(sentData(api.postApi)).toMatchObject({ newFcmToken: 'temp-1', type: null, deviceId: 'device-9' });
    // The exact list shows that success adds no further status text after the loading one.
    expect(h.shown).toEqual([[StatusDialogKind.loading, 'Logging in as Guest...']]);
    const s = appPreferences()!;
    expect(s.getString(PrefKeys.accessToken)).toBe('at-new');
    expect(s.getString(PrefKeys.fcmToken)).toBe('temp-1');
    // Handing over copies the token: "temp-1" is now the account's push token and also remains
    // under the temporary key.
    expect(s.getString(PrefKeys.tempFcmToken)).toBe('temp-1');
    expect(s.getBool(PrefKeys.elderlyInd)).toBe(false);
    expect(s.getInt(PrefKeys.lastInterstitialAdShown)).toBeGreaterThanOrEqual(before);
    // Comparing the whole stack proves that the sign-in page and the loading dialog are both gone,
    // so going back cannot reach them.
    expect(routeNames(h.nav)).toEqual([RouteNames.home]);
  });

  // The "5" case carries a full user and is still refused, so the code decides before the data
  // does. A single access token is not enough either, because the session needs both.
  it.each([
    ['no answer', undefined],
    ['errorCode "5"', { errorCode: '5', data: answerUser }],
    ['no data', { errorCode: '0' }],
    ['one token missing', ok({ ...answerUser, tokenData: { accessToken: 'a' } })],
  ])('%s: the failure text and nothing stored', async (_case, answer) => {
    const h = harness();
    api.postApi.mockResolvedValue(answer as ResponseDTO | undefined);
    await loginAsGuest(h);
    expect(lastError(h)).toBe('Unable to login as guest! Please try again later.');
    expect(appPreferences()!.getString(PrefKeys.accessToken)).toBeUndefined();
    expect(appPreferences()!.getString(PrefKeys.fcmToken)).toBeUndefined();
    // Only the bottom route is compared, since the error dialog may still lie above the sign-in
    // page.
    expect(routeNames(h.nav)[0]).toBe('/');
    expect(routeNames(h.nav)).not.toContain(RouteNames.home);
  });

  // The rows hold functions rather than ready answers. They have to run inside the test, because
  // `beforeEach` would reset anything arranged while the table is built.
  it.each([
    ['the request fails', () => api.postApi.mockRejectedValue(new Error('Error while fetching data. StatusCode: 500'))],
    ['storeUser refuses the answer', () => api.postApi.mockResolvedValue(ok({ ...answerUser, refCode: undefined }))],
    ['the answer has a wrong type', () => api.postApi.mockResolvedValue(ok({ ...answerUser, guest: 'no' }))],
  ])('%s: the handler text, nothing stored, no stamp', async (_case, arrange) => {
    const h = harness();
    arrange();
    await loginAsGuest(h);
    expect(lastError(h)).toBe('Unable to login as guest! Please try again later.');
    // Comparing all keys catches any stray write, a stamp included. The device id is expected
    // although the login failed, because it belongs to the install and not to the session. Sorting
    // makes the order of writes irrelevant.
    expect(appPreferences()!.keys().sort()).toEqual([PrefKeys.tempFcmToken, PrefKeys.deviceId, PrefKeys.elderlyInd].sort());
  });

  it('a second tap while the first runs sends nothing more', async () => {
    const h = harness();
    let answer!: (r: ResponseDTO) => void;
    // The pending promise holds the first login open. The second call must return by itself, since
    // the answer only comes after it; if it waited for the request too, the test would hang until
    // its timeout.
    api.postApi.mockReturnValue(new Promise((r) => (answer = r)));
    const first = loginAsGuest(h);
    await loginAsGuest(h);
    answer(ok());
    await first;
    expect(api.postApi).toHaveBeenCalledTimes(1);
  });
});

describe('Google sign-in', () => {
  it('asks for the e-mail scope, shows its steps and on "0" opens the home screen', async () => {
    const h = harness();
    api.postApiWithoutAuth.mockResolvedValue(ok());
    await loginWithGoogle(h);
    expect(googleAccount).toHaveBeenCalledWith(['email']);
    expect(h.shown.map(([, m]) => m)).toEqual(['Please Wait...', 'Logging in...']);
    expect(api.postApiWithoutAuth.mock.calls[0][2]).toBe('reg_login');
    expect(sentData(api.postApiWithoutAuth)).toMatchObject({ thirdPartyToken: 'id-token-1', type: 'G', newFcmToken: 'temp-1' });
    expect(appPreferences()!.getString(PrefKeys.fcmToken)).toBe('temp-1');
    expect(routeNames(h.nav)).toEqual([RouteNames.home]);
  });

  it('sends no push token the backend already has', async () => {
    const h = harness();
    // With "temp-1" stored as the account's token as well, the two are equal and there is nothing
    // new to send, so the field is null.
    await appPreferences()!.setString(PrefKeys.fcmToken, 'temp-1');
    api.postApiWithoutAuth.mockResolvedValue(ok());
    await loginWithGoogle(h);
    expect(sentData(api.postApiWithoutAuth).newFcmToken).toBeNull();
  });

  it('on "1" stores the session and opens the full-name form without the flag, without stamping', async () => {
    const h = harness();
    // The switch is on, so the missing stamp below comes from the "1" answer and not from the
    // configuration.
    await appPreferences()!.setString(PrefKeys.configData, JSON.stringify([{ configName: 'DISABLE_INT_ON_FIRST_LOGIN', configValue: 'true' }]));
    api.postApiWithoutAuth.mockResolvedValue({ errorCode: '1', data: { ...answerUser, name: undefined } });
    await loginWithGoogle(h);
    expect(appPreferences()!.getString(PrefKeys.tpName)).toBe('G Name');
    expect(appPreferences()!.getInt(PrefKeys.lastInterstitialAdShown)).toBeUndefined();
    // The named route's form is the one without the registration heading.
    expect(routeNames(h.nav)).toEqual([RouteNames.userDetails]);
  });

  // Failures before the request (a cancelled or failing selection) and after it (a refused code,
  // missing tokens, a thrown error) end in the same text, and no access token is stored.
  it.each([
    ['the selection is cancelled', () => googleAccount.mockRejectedValue(new GoogleSignInCancelled())],
    ['the selection fails', () => googleAccount.mockRejectedValue(new Error('no play services'))],
    ['no answer', () => api.postApiWithoutAuth.mockResolvedValue(undefined)],
    ['errorCode "2"', () => api.postApiWithoutAuth.mockResolvedValue({ errorCode: '2', data: answerUser })],
    ['"0" without tokens', () => api.postApiWithoutAuth.mockResolvedValue(ok({ ...answerUser, tokenData: undefined }))],
    ['"1" without a refresh token', () => api.postApiWithoutAuth.mockResolvedValue({ errorCode: '1', data: { ...answerUser, tokenData: { accessToken: 'a' } } })],
    ['status 500', () => api.postApiWithoutAuth.mockRejectedValue(new Error('Error while fetching data. StatusCode: 500'))],
  ])('%s: "Registration / Login Failed. Please try again later."', async (_case, arrange) => {
    const h = harness();
    arrange();
    await loginWithGoogle(h);
    expect(lastError(h)).toBe('Registration / Login Failed. Please try again later.');
    expect(appPreferences()!.getString(PrefKeys.accessToken)).toBeUndefined();
  });
});

describe('a cancelled account selection', () => {
  it.each([
    ['Google sign-in', (h: Harness) => loginWithGoogle(h)],
    ['guest linking', (h: Harness) => linkGuestWithGoogle(h)],
  ])('%s: backing out is not printed as an error, a failing selection is', async (_case, flow) => {
    // `printFlowError` sends a cancelled selection to `console.log`, so `console.error` has to
    // stay untouched.
    googleAccount.mockRejectedValue(new GoogleSignInCancelled());
    await flow(harness());
    expect(console.error).not.toHaveBeenCalled();

    // The counter-check: an ordinary error from the same place must be printed, which shows that
    // the silence above depends on the kind of error. The printed arguments are flattened into one
    // text, so their split does not matter.
    googleAccount.mockRejectedValue(new Error('no play services'));
    await flow(harness());
    expect(vi.mocked(console.error).mock.calls.flat().join(' ')).toContain('no play services');
  });
});

describe('guest linking', () => {
  // Runs after the outer `beforeEach`, so these tests begin as a signed-in guest. Both addresses
  // already have a news list sharing "n2", which makes the merge order and the removal of
  // duplicates visible.
  beforeEach(async () => {
    await openTestPreferences({
      accessToken: 'guest-at',
      refreshToken: 'guest-rt',
      email: 'guest1@x',
      isGuest: true,
      refCode: 'GREF',
      registeredDate: 7,
      'guest1@x|collectedNews': ['n1', 'n2'],
      'linked@x|collectedNews': ['n2', 'n3'],
      'guest1@x|collecteDefenses': ['d1'],
    });
  });

  it('on "0" updates the details, keeps tokens, moves the per-user lists and says so', async () => {
    const h = harness();
    // The answer carries no tokens, referral code or registration date, and the guest's own values
    // must survive that. The missing picture is treated differently and becomes the empty text.
    api.postApi.mockResolvedValue(ok({ name: 'Linked', guest: false, email: 'linked@x', analyticsId: 'Email_5' }));
    await linkGuestWithGoogle(h);
    // Linking asks for no extra scope, unlike the sign-in, which asks for "email".
    expect(googleAccount).toHaveBeenCalledWith([]);
    expect(h.shown.map(([, m]) => m)).toEqual(['Please Wait...', 'Linking your guest account...']);
    const s = appPreferences()!;
    expect([s.getString(PrefKeys.accessToken), s.getString(PrefKeys.refCode), s.getInt(PrefKeys.registeredDate)]).toEqual(['guest-at', 'GREF', 7]);
    expect([s.getString(PrefKeys.name), s.getBool(PrefKeys.isGuest), s.getString(PrefKeys.email), s.getString(PrefKeys.picUrl), s.getString(PrefKeys.analyticsId)]).toEqual([
      'Linked',
      false,
      'linked@x',
      '',
      'Email_5',
    ]);
    // The linked account's ["n2", "n3"] keeps its order, then the guest's ["n1", "n2"] adds only
    // "n1", giving ["n2", "n3", "n1"]. The other list has no counterpart under the new address, so
    // it moves over whole, and the guest's key is removed.
    expect(s.getStringList('linked@x|collectedNews')).toEqual(['n2', 'n3', 'n1']);
    expect(s.getStringList('linked@x|collecteDefenses')).toEqual(['d1']);
    expect(s.has('guest1@x|collectedNews')).toBe(false);
    expect(toast.showToast).toHaveBeenCalledWith('Successfully linked your guest account!');
    expect(routeNames(h.nav)).toEqual([RouteNames.home]);
  });

  it('on "0" without an e-mail address stores the empty text and keeps the tokens', async () => {
    const h = harness();
    api.postApi.mockResolvedValue(ok({ name: 'Linked' }));
    await linkGuestWithGoogle(h);
    expect(appPreferences()!.getString(PrefKeys.email)).toBe('');
    expect(appPreferences()!.getString(PrefKeys.accessToken)).toBe('guest-at');
  });

  it('on "1" stores the new session and opens the full-name form', async () => {
    const h = harness();
    // Unlike "0", a "1" brings a full session that replaces the guest's: "guest-at" becomes
    // "at-new".
    api.postApi.mockResolvedValue({ errorCode: '1', data: answerUser });
    await linkGuestWithGoogle(h);
    expect(appPreferences()!.getString(PrefKeys.accessToken)).toBe('at-new');
    expect(routeNames(h.nav)).toEqual([RouteNames.userDetails]);
  });

  // The text tells where linking stopped: at the account selection, at a refused answer or at a
  // thrown request. "702" has its own text and must show it with or without data, so the code has
  // to be looked at before the data.
  it.each([
    ['cancelling the selection', 'Guest Account Link Failed. Please try again later.', () => googleAccount.mockRejectedValue(new GoogleSignInCancelled())],
    ['no answer', 'Linking your guest account failed!', () => api.postApi.mockResolvedValue(undefined)],
    ['"702" with data', 'The email address you are trying to link is already linked to another account!', () => api.postApi.mockResolvedValue({ errorCode: '702', data: {} })],
    ['"702" without data', 'The email address you are trying to link is already linked to another account!', () => api.postApi.mockResolvedValue({ errorCode: '702' })],
    ['errorCode "9"', 'Linking your guest account failed!', () => api.postApi.mockResolvedValue({ errorCode: '9', data: {} })],
    ['a failed request', 'Linking your guest account failed! Please try again later.', () => api.postApi.mockRejectedValue(new Error('Unauthorized'))],
  ])('%s shows "%s" and stores nothing', async (_case, text, arrange) => {
    const h = harness();
    arrange();
    await linkGuestWithGoogle(h);
    expect(lastError(h)).toBe(text);
    // The address and the list under its key are checked together, because a half-done move would
    // separate the user from the saved items.
    expect(appPreferences()!.getString(PrefKeys.email)).toBe('guest1@x');
    expect(appPreferences()!.getStringList('guest1@x|collectedNews')).toEqual(['n1', 'n2']);
  });
});

describe('elderly sign-in', () => {
  it('stores the session with "elderlyInd" true and opens the elderly home', async () => {
    // `loginElderly` takes only the navigator and has no status dialog, which is why its failures
    // are checked on the toast mock.
    const nav = harness().nav;
    api.postApiWithoutAuth.mockResolvedValue(ok());
    await loginElderly(nav);
    expect(api.postApiWithoutAuth.mock.calls[0][2]).toBe('elderly_login');
    expect(sentData(api.postApiWithoutAuth)).toMatchObject({ type: 'E', newFcmToken: 'temp-1' });
    expect(appPreferences()!.getBool(PrefKeys.elderlyInd)).toBe(true);
    expect(appPreferences()!.getString(PrefKeys.fcmToken)).toBe('temp-1');
    expect(routeNames(nav)).toEqual([RouteNames.elderlyHome]);
  });

  it.each([
    ['status 500', () => api.postApiWithoutAuth.mockRejectedValue(new Error('Error while fetching data. StatusCode: 500'))],
    ['no answer', () => api.postApiWithoutAuth.mockResolvedValue(undefined)],
    ['"0" without tokens', () => api.postApiWithoutAuth.mockResolvedValue(ok({ ...answerUser, tokenData: {} }))],
  ])('%s: the long toast', async (_case, arrange) => {
    const nav = harness().nav;
    arrange();
    await loginElderly(nav);
    expect(toast.showToast).toHaveBeenCalledWith('Elderly Login failed. Please try again!', { long: true });
    expect(appPreferences()!.getString(PrefKeys.accessToken)).toBeUndefined();
  });

  it('a second tap while it runs starts nothing', async () => {
    const nav = harness().nav;
    let answer!: (r: ResponseDTO) => void;
    api.postApiWithoutAuth.mockReturnValue(new Promise((r) => (answer = r)));
    const first = loginElderly(nav);
    await loginElderly(nav);
    answer(ok());
    await first;
    expect(api.postApiWithoutAuth).toHaveBeenCalledTimes(1);
  });
});

describe('anonymous registration', () => {
  // The generated user name arrives in the `email` field. The password contains "&" and "=", so a
  // change to it on the way to the popup would show.
  const registered = { ...answerUser, email: 'anon-abc', password: 'Secr3t&=pw' };

  it('stores the session before the popup opens with the generated credentials, never the password', async () => {
    const h = harness();
    api.postApi.mockResolvedValue(ok(registered));
    // The check runs at the moment the popup is called, which a check after the flow could not
    // prove: the session must already be stored by then, because the password is shown only there.
    popup.showAnonymousCredentialsDialog.mockImplementation(async () => {
      expect(appPreferences()!.getString(PrefKeys.accessToken)).toBe('at-new');
    });
    await registerAnonymousUser(h, '  Ada  ');
    expect(sentData(api.postApi)).toMatchObject({ name: '  Ada  ', refCode: '', newFcmToken: 'temp-1', type: null });
    expect(api.postApi.mock.calls[0][2]).toBe('anonymous/save');
    expect(popup.showAnonymousCredentialsDialog).toHaveBeenCalledWith(h.nav, 'anon-abc', 'Secr3t&=pw');
    // Pending writes are flushed first, or a password still waiting to be written would escape the
    // search. Both stores are searched for the plain start "Secr3t", which is found even if the
    // characters after it were encoded.
    await appPreferences()!.flush();
    expect([...stores.plain.data.values(), ...stores.secure.data.values()].join()).not.toContain('Secr3t');
  });

  // The popup needs both the name and the password, and an empty password counts as missing.
  // Without a referral code the user cannot be stored, so the popup must not open either.
  it.each([
    ['no password', { ...registered, password: undefined }],
    ['an empty password', { ...registered, password: '' }],
    ['no user name', { ...registered, email: undefined }],
    ['no referral code', { ...registered, refCode: undefined }],
  ])('with %s nothing is stored and no popup opens', async (_case, data) => {
    const h = harness();
    api.postApi.mockResolvedValue(ok(data));
    await registerAnonymousUser(h, 'Ada');
    expect(lastError(h)).toBe('Registration / Login failed! Please try again later.');
    expect(appPreferences()!.getString(PrefKeys.accessToken)).toBeUndefined();
    expect(popup.showAnonymousCredentialsDialog).not.toHaveBeenCalled();
  });

  // A refused or absent answer gives the short text; an accepted answer with missing fields, as
  // above, gives the one ending in "Please try again later."
  it.each([
    ['no answer', 'Registration / Login failed!', undefined],
    ['errorCode "2"', 'Registration / Login failed!', { errorCode: '2', data: {} }],
  ])('%s shows "%s"', async (_case, text, answer) => {
    const h = harness();
    api.postApi.mockResolvedValue(answer as ResponseDTO | undefined);
    await registerAnonymousUser(h, 'Ada');
    expect(lastError(h)).toBe(text);
  });
});

describe('user-details form', () => {
  beforeEach(async () => {
    await openTestPreferences({ accessToken: 'a', refreshToken: 'r', email: 'e@x', picUrl: 'https://lh3.googleusercontent.com/x', refCode: 'R', registeredDate: 1, fcmToken: 'fcm-1' });
  });

  it('sends the typed name, "" and the stored push token, then stores the name and opens home', async () => {
    const h = harness();
    api.postApi.mockResolvedValue(ok({}));
    await saveUserDetails(h, ' Grace ');
    expect(api.postApi.mock.calls[0][2]).toBe('userdetails/save');
    // `toEqual` fixes the whole body: the referral code goes out as the empty text although "R" is
    // stored, and the name keeps its spaces.
    expect(sentData(api.postApi)).toEqual({ fullName: ' Grace ', refCode: '', fcmToken: 'fcm-1' });
    // The stored name is polled for, because the write may finish after the flow's own promise has
    // resolved.
    await vi.waitFor(() => expect(appPreferences()!.getString(PrefKeys.name)).toBe(' Grace '));
    expect(routeNames(h.nav)).toEqual([RouteNames.home]);
  });

  // Code "0" without data is refused, while the empty object in the test above is enough to be
  // accepted.
  it.each([
    ['no data', 'Registration Failed!', { errorCode: '0' }],
    ['errorCode "3"', 'Registration Failed!', { errorCode: '3', data: {} }],
    ['no answer', 'Registration Failed!', undefined],
  ])('%s shows "%s" and keeps the name', async (_case, text, answer) => {
    const h = harness();
    api.postApi.mockResolvedValue(answer as ResponseDTO | undefined);
    await saveUserDetails(h, 'Grace');
    expect(lastError(h)).toBe(text);
    expect(appPreferences()!.getString(PrefKeys.name)).toBeUndefined();
  });

  it('a failed request shows the handler text', async () => {
    const h = harness();
    api.postApi.mockRejectedValue(new Error('boom'));
    await saveUserDetails(h, 'Grace');
    expect(lastError(h)).toBe('Registration Failed! Please try again later.');
  });
});

describe('existing anonymous login', () => {
  it('sends the credentials as typed, stores the session and hands over the token read at the end', async () => {
    const h = harness();
    // The temporary token changes while the request is under way, from "temp-1" to "temp-later".
    // Storing the later one proves that the flow reads it after the answer; a value read at the
    // start would be out of date.
    api.postApi.mockImplementation(async () => {
      await appPreferences()!.setString(PrefKeys.tempFcmToken, 'temp-later');
      return ok();
    });
    await appPreferences()!.setString(PrefKeys.configData, JSON.stringify([{ configName: 'DISABLE_INT_ON_FIRST_LOGIN', configValue: 'true' }]));
    await loginAnonymousUser(h, ' user ', ' pass ');
    // The body holds the two credentials and nothing else, so neither a push token nor a device id
    // may be added to it.
    expect(sentData(api.postApi)).toEqual({ userName: ' user ', password: ' pass ' });
    expect(api.postApi.mock.calls[0][2]).toBe('anonymous/login');
    expect(appPreferences()!.getString(PrefKeys.fcmToken)).toBe('temp-later');
    expect(appPreferences()!.getInt(PrefKeys.lastInterstitialAdShown)).toBeUndefined();
    expect(appPreferences()!.getBool(PrefKeys.elderlyInd)).toBe(false);
    expect(routeNames(h.nav)).toEqual([RouteNames.home]);
  });

  // Half a token pair is refused with the short text, whereas a missing pair ends in the handler's
  // longer one. The two rows keep these paths apart.
  it.each([
    ['a token missing from the pair', 'Login Failed!', ok({ ...answerUser, tokenData: { refreshToken: 'r' } })],
    ['no token pair at all', 'Login Failed! Please try again later.', ok({ ...answerUser, tokenData: undefined })],
    ['errorCode "1"', 'Login Failed!', { errorCode: '1' }],
    ['no answer', 'Login Failed!', undefined],
  ])('%s shows "%s"', async (_case, text, answer) => {
    const h = harness();
    api.postApi.mockResolvedValue(answer as ResponseDTO | undefined);
    await loginAnonymousUser(h, 'u', 'p');
    expect(lastError(h)).toBe(text);
    expect(appPreferences()!.getString(PrefKeys.accessToken)).toBeUndefined();
  });

  it('never prints the password when the request fails', async () => {
    const h = harness();
    api.postApi.mockRejectedValue(new Error('Error while fetching data. StatusCode: 502'));
    await loginAnonymousUser(h, 'u', 'p@ss-SECRET');
    expect(lastError(h)).toBe('Login Failed! Please try again later.');
    // Both console methods are joined before the search, since a leak through either one would put
    // the password in the logs.
    const printed = [...vi.mocked(console.error).mock.calls, ...vi.mocked(console.log).mock.calls].flat().join(' ');
    expect(printed).not.toContain('p@ss-SECRET');
  });
});

describe('interstitial stamp after a sign-in', () => {
  const registered = { ...answerUser, email: 'anon-abc', password: 'pw' };
  // Each row gives a name, whether the flow should stamp, how to run it and how to arrange its
  // answer. A new sign-in flow needs a row here to settle whether it restarts the interstitial
  // pacing.
  const flowsTable: Array<[string, boolean, (h: Harness) => Promise<void>, () => void]> = [
    ['guest login', true, (h) => loginAsGuest(h), () => api.postApi.mockResolvedValue(ok())],
    ['Google sign-in "0"', true, (h) => loginWithGoogle(h), () => api.postApiWithoutAuth.mockResolvedValue(ok())],
    ['Google sign-in "1"', false, (h) => loginWithGoogle(h), () => api.postApiWithoutAuth.mockResolvedValue({ errorCode: '1', data: answerUser })],
    ['elderly sign-in', true, (h) => loginElderly(h.nav), () => api.postApiWithoutAuth.mockResolvedValue(ok())],
    ['anonymous registration', true, (h) => registerAnonymousUser(h, 'Ada'), () => api.postApi.mockResolvedValue(ok(registered))],
    ['guest linking "0"', false, (h) => linkGuestWithGoogle(h), () => api.postApi.mockResolvedValue(ok({ email: 'l@x' }))],
    ['user-details form', false, (h) => saveUserDetails(h, 'Ada'), () => api.postApi.mockResolvedValue(ok({}))],
    ['existing anonymous login', false, (h) => loginAnonymousUser(h, 'u', 'p'), () => api.postApi.mockResolvedValue(ok())],
  ];

  it.each(flowsTable)('with the remote switch on, the %s stamps: %s', async (_case, stamps, run, arrange) => {
    await appPreferences()!.setString(PrefKeys.configData, JSON.stringify([{ configName: 'DISABLE_INT_ON_FIRST_LOGIN', configValue: 'true' }]));
    const h = harness();
    arrange();
    const before = Date.now();
    await run(h);
    // A failed flow leaves no stamp either, so without this check the rows expecting none would
    // pass for the wrong reason.
    expect(lastError(h)).toBeUndefined();
    const stamp = appPreferences()!.getInt(PrefKeys.lastInterstitialAdShown);
    if (stamps) expect(stamp).toBeGreaterThanOrEqual(before);
    else expect(stamp).toBeUndefined();
  });

  // Only the exact lower-case "true" turns the switch on; "TRUE" and the empty text leave it off.
  // `%j` prints the value in quotes, so the empty one stays visible in the test's title.
  it.each(['false', 'TRUE', ''])('with the switch at %j a guest login leaves the pacing alone', async (value) => {
    await appPreferences()!.setString(PrefKeys.configData, JSON.stringify([{ configName: 'DISABLE_INT_ON_FIRST_LOGIN', configValue: value }]));
    const h = harness();
    api.postApi.mockResolvedValue(ok());
    await loginAsGuest(h);
    expect(routeNames(h.nav)).toEqual([RouteNames.home]);
    expect(appPreferences()!.getInt(PrefKeys.lastInterstitialAdShown)).toBeUndefined();
  });
});
