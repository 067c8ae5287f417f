/*
 * Walks through the ways into an account: guest, anonymous, elderly and Google sign-in, and
 * linking a guest to a Google address. The tests reach the sign-in page through onboarding, act
 * through page models, and then compare what the user sees with the request bodies recorded by the
 * stub and the values kept in `localStorage`. `sentData` and `storedPref` unwrap those two
 * formats. A plain read of storage or of the recorded requests does not retry, so it comes after a
 * wait for a screen or dialog that shows the step is done.
 */
import type { Page } from '@playwright/test';
import { test, expect, storageKeyOf } from './fixtures';
import { WEB_PLAIN_PREFIX, WEB_SECURE_PREFIX } from '../src/platform/secureStore/web';
import { AppShell } from './pages/app';
import { OnboardingPage } from './pages/onboarding';
import { DevGoogleSignIn, SignInPage, StatusDialogModel } from './pages/signin';
import { ElderlyLoginInfoPage } from './pages/elderlyLoginInfo';
import { UserDetailsForm } from './pages/userDetails';
import { AnonymousLoginPage } from './pages/anonymousLogin';
import { CredentialsPopup } from './pages/credentialsPopup';
import { GuestLinkPageModel } from './pages/guestLink';

/** The app's stored value of one preference, as the browser build keeps it. */
async function storedPref(page: Page, key: string): Promise<unknown> {
  // An entry is JSON with its value under `v`. A missing key gives undefined, so a test can tell
  // "never stored" from a stored false or an empty string. The key goes in as an argument because
  // the callback runs in the page.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, storageKeyOf(key));
}

async function storedKeys(page: Page): Promise<string[]> {
  // Returns full keys with their prefix, ready for `removeItem`. Keys under neither prefix are
  // left out, so other entries in the same storage do not disturb the tests.
  return page.evaluate((prefixes) => Object.keys(localStorage).filter((k) => prefixes.some((p) => k.startsWith(p))), [WEB_PLAIN_PREFIX, WEB_SECURE_PREFIX]);
}

/**
 * Works only on a device without a session, since it needs onboarding to be the first screen.
 */
async function toSignInPage(page: Page): Promise<SignInPage> {
  await page.goto('/');
  return new OnboardingPage(page).start();
}

/** The routes on the stack, leaving ones aside. */
function liveRoutes(page: Page) {
  // A route on its way out can still be in the document while it leaves; counting it would make
  // the length of the stack depend on timing.
  return page.locator('.nav-stack > .route:not(.route-leaving)');
}

function sentData(body: string): Record<string, unknown> {
  // The app wraps the fields of these calls in an outer `data` object.
  return (JSON.parse(body) as { data: Record<string, unknown> }).data;
}

test.describe('onboarding', () => {
  test('arrows through the four slides to "Let\'s Start" and the guest login reaches the home screen', async ({ page, stub }) => {
    await page.goto('/');
    const onboarding = new OnboardingPage(page);
    await expect(onboarding.title('Join our Free Education Revolution!')).toBeVisible();
    // "Let's Start" and the next arrow exclude each other: the first is missing here on the first
    // slide, and the arrow is missing on the last.
    await expect(onboarding.letsStart()).toHaveCount(0);
    await onboarding.toLastSlide();
    await expect(onboarding.title('Daily Hack Alerts & Notifications')).toBeInViewport();
    await expect(onboarding.next()).toHaveCount(0);
    // The current slide's dot is the wide one.
    await expect.poll(async () => (await onboarding.dotMark(3).boundingBox())?.width).toBeCloseTo(22, 0);
    // A precision of 0 digits accepts a difference below 0.5 px. The width is polled, so a dot
    // that is still changing size gets time to settle.
    await expect.poll(async () => (await onboarding.dotMark(0).boundingBox())?.width).toBeCloseTo(10, 0);
    await onboarding.letsStart().click();

    const signIn = new SignInPage(page);
    await signIn.guest().click();
    await expect(new AppShell(page).screen('HomePage')).toBeVisible();
    // A single live route means home has replaced onboarding and sign-in, so going back cannot
    // return to them.
    await expect(liveRoutes(page)).toHaveCount(1);

    const [request] = await stub.requests('guest/login');
    // Comparing the list of keys fixes the order of the fields in the body as well as their names;
    // a field added, dropped or moved fails here.
    expect(Object.keys(sentData(request.body))).toEqual(['thirdPartyToken', 'timeZoneOffset', 'timeZone', 'tpName', 'name', 'fullName', 'newFcmToken', 'refCode', 'type', 'deviceId']);
    // The id differs from device to device, so the test asks only for at least one character that
    // is not white space.
    expect(sentData(request.body).deviceId).toMatch(/\S/);
    expect(await storedPref(page, 'accessToken')).toMatch(/^at\./);
    expect(await storedPref(page, 'isGuest')).toBe(true);
    expect(await storedPref(page, 'elderlyInd')).toBe(false);
  });

  test('a pushed page slides in from the right', async ({ page }) => {
    const signIn = await toSignInPage(page);
    await signIn.elderlyLink().click();
    await expect(signIn.dialog('About Elderly Login')).toBeVisible();
    // "I AM AN ELDER" pushes the elderly information page with the standard page route.
    const app = new AppShell(page);
    const times = [0, 50, 100, 150, 200];
    // Sampling has to be armed before the click, because the entrance starts with it and lasts
    // only 200 ms.
    await app.catchNextEntrance(times);
    await signIn.dialog('About Elderly Login').getByRole('button', { name: 'I AM AN ELDER' }).click();
    const { durations, samples } = await app.enteringSamples();
    expect(durations).toEqual([200]);
    const lefts = samples.map((s) => s.left);
    // The page starts 412 px to the right and ends at 0. Linear movement over 200 ms, sampled at
    // 50 ms steps, covers 412 / 4 = 103 px each time: 412, 309, 206, 103, 0.
    expect(lefts[0]).toBe(412);
    expect(lefts[lefts.length - 1]).toBe(0);
    // It moves one way only, right to left, at an even pace (linear).
    for (let i = 1; i < lefts.length; i++) expect(lefts[i - 1] - lefts[i]).toBeCloseTo(103, 0);
    await expect(new ElderlyLoginInfoPage(page).root()).toBeInViewport();
  });

  test('a failed guest login shows its dialog and stores nothing', async ({ page, stub }) => {
    const signIn = await toSignInPage(page);
    // The failure is scripted before the click, so that the login request itself meets the 500.
    await stub.script({ path: 'guest/login', status: 500 });
    await signIn.guest().click();
    const status = new StatusDialogModel(page);
    await expect(status.error()).toHaveText('Unable to login as guest! Please try again later.');
    // The expected list has one pattern, so the negation means that no stored key contains any of
    // the three names. Other keys, which do not belong to a session, may exist.
    expect(await storedKeys(page)).not.toEqual(expect.arrayContaining([expect.stringMatching(/accessToken|refreshToken|email/)]));
    await status.close().click();
    await expect(status.error()).toHaveCount(0);
    await expect(signIn.root()).toBeVisible();
  });
});

test.describe('anonymous account', () => {
  test('registers through the popup, copies the credentials, and logs in again with them after signing out', async ({ page, stub, context }) => {
    // Without these permissions the page could be refused when the test reads the clipboard back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const signIn = await toSignInPage(page);
    await signIn.openAnonymousRegistration();
    const form = new UserDetailsForm(page);
    await expect(form.heading()).toBeVisible();
    // The spaces around the name are deliberate: the request checked below must carry the name
    // exactly as typed.
    await form.submit('  Ada Lovelace ');

    const popup = new CredentialsPopup(page);
    await expect(popup.root()).toBeVisible();
    // The credentials are read from the popup because the test cannot know them beforehand; the
    // second login further down depends on them.
    const { userName, password } = await popup.credentials();
    const [saved] = await stub.requests('anonymous/save');
    expect(sentData(saved.body)).toMatchObject({ name: '  Ada Lovelace ', refCode: '' });
    // The session is stored before the popup shows; the password never is.
    expect(await storedPref(page, 'email')).toBe(userName);
    // Takes all of `localStorage`, not just the app's prefixes, so the password would be found
    // under whatever key it was written.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(everything).not.toContain(password);

    await popup.link('Copy').click();
    await expect(page.getByText('Login details copied to the clipboard!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`Username: ${userName}\n\nPassword: ${password}`);
    await expect(popup.root()).toBeVisible();

    // The picture goes to the gallery (the browser build downloads it) and the popup stays.
    const download = page.waitForEvent('download');
    // The wait for the download was set up before this click; otherwise the event could fire with
    // nobody listening.
    await popup.link('Screenshot').click();
    expect((await download).suggestedFilename()).toBe('LoginInformation.png');
    await expect(page.getByText('Login Details Screenshot Saved to Gallery!')).toBeVisible();
    // The browser build notes saved pictures in a list on `window`. If the list is missing, the
    // empty default turns that into a failed comparison and not a type error.
    const gallery = await page.evaluate(() => (window as unknown as { __tessarineGallery?: Array<{ album: string; fileName: string; bytes: number }> }).__tessarineGallery ?? []);
    expect(gallery).toEqual([expect.objectContaining({ album: 'Tessarine', fileName: 'LoginInformation.png' })]);
    // The exact size depends on rendering, so a lower limit is enough to rule out an empty
    // picture.
    expect(gallery[0].bytes).toBeGreaterThan(1000);
    await expect(popup.root()).toBeVisible();

    await popup.button('CONTINUE').click();
    await expect(new AppShell(page).screen('HomePage')).toBeVisible();
    await expect(liveRoutes(page)).toHaveCount(1);

    // Sign out as the settings page would leave the device: everything but the push token gone.
    const pushTokenKey = storageKeyOf('fcmToken');
    // The keys are read once, before the loop starts, so removing entries on the way does not skip
    // any.
    for (const key of await storedKeys(page)) if (key !== pushTokenKey) await page.evaluate((k) => localStorage.removeItem(k), key);
    // The reload makes the app start from what storage now holds, and without a session it shows
    // onboarding again.
    await page.reload();
    await new OnboardingPage(page).start();
    await signIn.openAnonymousRegistration();
    await form.existingUser().click();
    const login = new AnonymousLoginPage(page);
    await login.login(userName, password);
    await expect(new AppShell(page).screen('HomePage')).toBeVisible();
    const [loginRequest] = await stub.requests('anonymous/login');
    // Exact equality: the login sends the two credentials and no other field.
    expect(sentData(loginRequest.body)).toEqual({ userName, password });
    expect(await storedPref(page, 'email')).toBe(userName);
  });

  test('wrong credentials and blank fields are refused', async ({ page, stub }) => {
    const signIn = await toSignInPage(page);
    await signIn.openAnonymousRegistration();
    await new UserDetailsForm(page).existingUser().click();
    const login = new AnonymousLoginPage(page);
    // Three spaces count as blank. The refusal comes from the app itself, as the count of zero
    // requests below confirms.
    await login.login('   ', 'secret');
    await expect(login.invalidCredentials()).toContainText('Please enter a valid Username and Password');
    // The first dialog is closed so that the form can be used for the second attempt.
    await login.invalidCredentials().getByRole('button', { name: 'CLOSE' }).click();
    expect(await stub.requests('anonymous/login')).toHaveLength(0);

    await login.login('anon-nobody', 'wrong');
    await expect(new StatusDialogModel(page).error()).toHaveText('Login Failed!');
    // Undefined means the key was never written, so a refused login leaves no token behind.
    expect(await storedPref(page, 'accessToken')).toBeUndefined();
  });

  test('the password field takes at most 20 characters and the user name 70', async ({ page }) => {
    const signIn = await toSignInPage(page);
    await signIn.openAnonymousRegistration();
    await new UserDetailsForm(page).existingUser().click();
    const login = new AnonymousLoginPage(page);
    // Types key by key, so the last 5 of the 25 presses must have no effect. The user name below
    // is filled in one go instead, which checks that the limit also cuts 80 characters set at once
    // down to 70.
    await login.password().pressSequentially('x'.repeat(25));
    await expect(login.password()).toHaveValue('x'.repeat(20));
    await login.userName().fill('u'.repeat(80));
    await expect(login.userName()).toHaveValue('u'.repeat(70));
  });
});

test.describe('elderly and Google sign-in', () => {
  test('the elderly sign-in lands on the elderly home', async ({ page, stub }) => {
    const signIn = await toSignInPage(page);
    await signIn.openElderlyInfo();
    const info = new ElderlyLoginInfoPage(page);
    await expect(info.root().getByRole('heading', { name: 'Elderly Login Information' })).toBeVisible();
    await info.continue().click();
    await expect(new AppShell(page).screen('ElderlyHomePage')).toBeVisible();
    const [request] = await stub.requests('elderly_login');
    // The type marks the request as an elderly login, and the stored flag below turns true, where
    // the guest login above left it false.
    expect(sentData(request.body).type).toBe('E');
    expect(await storedPref(page, 'elderlyInd')).toBe(true);
  });

  test('a new Google account fills in its full name on the form, then reaches home', async ({ page, stub }) => {
    const signIn = await toSignInPage(page);
    await signIn.google().click();
    const google = new DevGoogleSignIn(page);
    await google.signIn('grace@tessarine.test', 'Grace H');

    const form = new UserDetailsForm(page);
    await expect(form.root()).toBeVisible();
    // This is the same form as for anonymous registration, but there the heading is shown; here it
    // must be missing and the name is already filled in from Google.
    await expect(form.heading()).toHaveCount(0);
    await expect(form.name()).toHaveValue('Grace H');
    // The address is stored before the form is submitted, so the session already exists while the
    // full name is still being asked for.
    expect(await storedPref(page, 'email')).toBe('grace@tessarine.test');
    await form.submit('Grace Hopper');
    await expect(new AppShell(page).screen('HomePage')).toBeVisible();

    const [reg] = await stub.requests('reg_login');
    expect(sentData(reg.body)).toMatchObject({ type: 'G' });
    expect(String(sentData(reg.body).thirdPartyToken)).toMatch(/^dev-google\./);
    const [details] = await stub.requests('userdetails/save');
    expect(sentData(details.body)).toMatchObject({ fullName: 'Grace Hopper', refCode: '' });
    // Home can appear before the new name has been written, so this value is polled while the
    // others are read once.
    await expect.poll(() => storedPref(page, 'name')).toBe('Grace Hopper');
  });

  test('a Google account that has its full name goes straight to home', async ({ page, stub }) => {
    // The account must exist before the sign-in, because its full name decides that the form is
    // skipped.
    await stub.createAccount({ kind: 'Email', email: 'known@tessarine.test', name: 'Known Person' });
    const signIn = await toSignInPage(page);
    await signIn.google().click();
    await new DevGoogleSignIn(page).signIn('known@tessarine.test', 'Known P');
    await expect(new AppShell(page).screen('HomePage')).toBeVisible();
    // Checked only after home is visible; earlier, the form might be absent simply because it had
    // not opened yet.
    await expect(new UserDetailsForm(page).root()).toHaveCount(0);
    // The stored name is the account's "Known Person", not the "Known P" that the Google sign-in
    // supplied.
    expect(await storedPref(page, 'name')).toBe('Known Person');
    expect(await stub.requests('userdetails/save')).toHaveLength(0);
  });

  test('cancelling the Google selection shows the sign-in failure', async ({ page, stub }) => {
    const signIn = await toSignInPage(page);
    await signIn.google().click();
    await new DevGoogleSignIn(page).cancel();
    await expect(new StatusDialogModel(page).error()).toHaveText('Registration / Login Failed. Please try again later.');
    // Cancelling happens before the app has a Google token, so no registration call may go out.
    expect(await stub.requests('reg_login')).toHaveLength(0);
  });
});

test.describe('guest linking', () => {
  test('a guest links a Google account from the home screen and keeps the session', async ({ page, stub }) => {
    const signIn = await toSignInPage(page);
    await signIn.guest().click();
    await expect(new AppShell(page).screen('HomePage')).toBeVisible();
    // The guest's token and address are kept now, because linking changes the stored address and
    // the checks below need both old values.
    const accessToken = await storedPref(page, 'accessToken');
    const guestEmail = await storedPref(page, 'email');
    // An alert collected as the guest, as a previous run would have stored it.
    await page.evaluate((e) => localStorage.setItem(`tessarine.${e}|collectedNews`, JSON.stringify({ k: 'list', v: ['7'] })), String(guestEmail));
    // Lets the app start again with the planted entry in storage. Home opens without a new login,
    // so the guest session has survived.
    await page.reload();
    await expect(new AppShell(page).screen('HomePage')).toBeVisible();

    const link = new GuestLinkPageModel(page);
    await link.openFromHome();
    await link.google().click();
    await new DevGoogleSignIn(page).signIn('linked@tessarine.test', 'Linked Person');
    await expect(page.getByText('Successfully linked your guest account!')).toBeVisible();
    await expect(new AppShell(page).screen('HomePage')).toBeVisible();
    await expect(link.root()).toHaveCount(0);

    expect(await storedPref(page, 'email')).toBe('linked@tessarine.test');
    expect(await storedPref(page, 'isGuest')).toBe(false);
    // The token is unchanged: linking gives the account a new address and ends its guest state but
    // does not start a new session.
    expect(await storedPref(page, 'accessToken')).toBe(accessToken);
    // The guest's collected alerts follow the new address.
    expect(await storedPref(page, 'linked@tessarine.test|collectedNews')).toEqual(['7']);
    // The list has been moved, not copied: the entry under the guest's address must be gone.
    expect(await storedPref(page, `${String(guestEmail)}|collectedNews`)).toBeUndefined();
    const [request] = await stub.requests('guest/link');
    expect(sentData(request.body)).toMatchObject({ type: 'G' });
  });

  test('an address that belongs to another account is refused and nothing changes', async ({ page, stub }) => {
    // Gives the address an owner beforehand; without this account the link would have nothing to
    // clash with.
    await stub.createAccount({ kind: 'Email', email: 'taken@tessarine.test', name: 'Someone' });
    const signIn = await toSignInPage(page);
    await signIn.guest().click();
    await expect(new AppShell(page).screen('HomePage')).toBeVisible();
    const guestEmail = await storedPref(page, 'email');
    const link = new GuestLinkPageModel(page);
    await link.openFromHome();
    await link.google().click();
    await new DevGoogleSignIn(page).signIn('taken@tessarine.test', 'T');
    await expect(new StatusDialogModel(page).error()).toHaveText('The email address you are trying to link is already linked to another account!');
    // Address and guest flag are read after the error dialog, when the refusal has been handled,
    // so a change made before the answer and not undone would show here.
    expect(await storedPref(page, 'email')).toBe(guestEmail);
    expect(await storedPref(page, 'isGuest')).toBe(true);
  });
});
