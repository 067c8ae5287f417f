/*
 * Drives the settings page of the ordinary app and the settings tab of the elderly one in a
 * browser, with a scripted stub backend behind them. A test first prepares an account through
 * `signedIn`, reaches the page by way of the home screen, and then compares what the user sees
 * with what the app did: requests the stub recorded, localStorage entries, the clipboard, launched
 * addresses. A stub answer has to be scripted before the tap that asks for it. The closing block
 * walks through the same pages and dialogs in both themes for accessibility checks and
 * screenshots.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, storageKeyOf } from './fixtures';
import { WEB_PLAIN_PREFIX, WEB_SECURE_PREFIX } from '../src/platform/secureStore/web';
import { sampleAccountInit } from '../stub-backend/src/routes/home';
import { accessibilityViolations } from './harness/axe';
import { AppShell } from './pages/app';
import { ElderlyHomeScreen } from './pages/elderly-home';
import { ElderlySettingsPageModel } from './pages/elderlySettings';
import { HomeScreen } from './pages/home';
import { OnboardingPage } from './pages/onboarding';
import { AnalyticsLog } from './pages/services';
import { COPIED, SettingsPageModel } from './pages/settings';
import { animationsSettled } from './pages/base';
import { shotsDir } from './harness/shots';

const SHOTS = shotsDir('settings');
// With `recursive` the call also succeeds when the directory is already there, which matters
// because every Playwright worker loads this module for itself.
mkdirSync(SHOTS, { recursive: true });

// The accessibility check is injected as a script, which the app's policy would refuse.
test.use({ bypassCSP: true });

/**
 * Registration time on the edge of the theme rule: an account registered at exactly this value may
 * switch the theme, one registered at this value plus 1 may not, unless it has the check-in
 * reward.
 */
const CUT_OFF = 1614882599999;

/** The app's stored value of one preference, as the browser build keeps it. */
function storedPref(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and cannot see variables of the test, so the full storage key
  // is worked out here and handed over as an argument. A stored `{"k":"bool","v":true}` comes back
  // as `true`, and a missing entry as `undefined`, which keeps "not stored" apart from a stored
  // `false` or `null`.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, storageKeyOf(key));
}

/**
 * Reports just the keys under the app's two prefixes, so that an exact comparison after a sign-out
 * is not upset by entries which something else keeps in localStorage.
 */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate((prefixes) => Object.keys(localStorage).filter((k) => prefixes.some((p) => k.startsWith(p))), [WEB_PLAIN_PREFIX, WEB_SECURE_PREFIX]);
}

/** From the home screen of a signed-in account, the settings page through its grid card. */
async function openSettings(page: Page): Promise<SettingsPageModel> {
  // This is a full page load, so the app starts anew on each call. Tests that must prove something
  // survives a restart can simply call the helper again.
  await page.goto('/');
  const home = await new HomeScreen(page).toBeVisible();
  // The figure is drawn once the account's record has arrived; waiting for it keeps the tap on the
  // card from racing the loading dashboard.
  await expect(home.stat('Medals')).toBeVisible();
  await home.gridCard('09').click();
  const settings = await new SettingsPageModel(page).toBeVisible();
  // Callers measure boxes and take screenshots straight away, which would catch the page halfway
  // through its transition.
  await animationsSettled(page);
  return settings;
}

/** A small real JPEG, drawn by the browser itself. */
async function jpegFile(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // `evaluate` can only hand back serialisable values, so the image crosses from the browser as
  // base64 text and becomes a `Buffer` again in Node.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#d35400';
    g.fillRect(0, 0, 64, 64);
    g.fillStyle = '#ffffff';
    g.fillRect(16, 16, 32, 32);
    // `toBlob` reports through a callback, hence the promise around it. The non-null assertion
    // counts on the browser being able to encode this 64 by 64 canvas.
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // `btoa` accepts only characters up to code 255, so each byte becomes exactly one character:
    // byte 0xFF turns into the character with code 255.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return { name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** Opens a dialog, checks it with axe, keeps its picture, and closes it with the button `closeWith`. */
async function lookAtDialog(settings: SettingsPageModel, open: () => Promise<void>, title: string, closeWith: string, shot: string): Promise<void> {
  // The order matters: axe and the screenshot come after the animation, since a half-faded dialog
  // would be judged and pictured with blended colours. `closeWith` should name a button that
  // leaves the page usable, because callers open the next dialog from the same page.
  await open();
  await expect(settings.dialog(title)).toBeVisible();
  await animationsSettled(settings.page);
  expect(await accessibilityViolations(settings.page)).toEqual([]);
  await settings.page.screenshot({ path: `${SHOTS}/${shot}.png` });
  await settings.dialog(title).getByRole('button', { name: closeWith }).click();
  // Waits until the dialog has left the DOM; otherwise it could still cover the control that opens
  // the next one.
  await expect(settings.dialog(title)).toHaveCount(0);
}

async function grantClipboard(page: Page): Promise<void> {
  // The permissions hold for the whole browser context. The test needs the read permission itself,
  // for its own `readText` calls.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
}

test.describe('settings rows', () => {
  test('a stored user: the version, the account rows, and the referral code copied with the snack bar', async ({ page, signedIn }) => {
    const account = await signedIn({ kind: 'Email', name: 'Robin Reed' }, { refCode: 'TSR-ROBIN' });
    await grantClipboard(page);
    const settings = await openSettings(page);
    // The whole list is compared in order, so an added, missing or moved row fails here.
    expect(await settings.titles()).toEqual([
      'Version',
      'Hacker Theme',
      'Name',
      'Profile Picture',
      'Account',
      'Referal Code',
      'Sign out',
      'Rate Us On Google Play',
      'Email Us',
      'Privacy Policy',
      'Terms and Conditions',
    ]);
    expect(await settings.sectionHeaders()).toEqual(['ACCOUNT', 'MISC']);
    await expect(settings.value('version')).toHaveText('1.0.0+1');
    await expect(settings.value('name')).toHaveText('Robin Reed');
    await expect(settings.value('picture')).toHaveText('Click To Change');
    await expect(settings.value('account')).toHaveText(account.email);
    await expect(settings.value('refCode')).toHaveText('TSR-ROBIN');
    await expect(settings.value('signOut')).toHaveText('Logout');
    await expect(settings.value('emailUs')).toHaveText('support@tessarine.example');
    // `picture` is the mark's state at rest; the upload tests below see it change to `uploading`
    // or `error`.
    await expect(settings.mark()).toHaveAttribute('data-mark', 'picture');

    await settings.tap('refCode');
    await expect(settings.snackBar()).toBeVisible();
    // A single read is enough here, as the snack bar has already confirmed the copy.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TSR-ROBIN');
    await settings.tap('emailUs');
    // Polled, unlike the first read: the earlier snack bar may still be showing, and the clipboard
    // holds the referral code until the second copy has been written.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('support@tessarine.example');
  });

  test('a guest has no "Sign out"', async ({ page, signedIn }) => {
    await signedIn({ kind: 'Guest' });
    const settings = await openSettings(page);
    // Waiting for a row that a guest does have proves the list is drawn. Without it the count of 0
    // below would also pass on a page still empty.
    await expect(settings.row('refCode')).toBeVisible();
    await expect(settings.row('signOut')).toHaveCount(0);
  });

  test('the policy pages open on the maker\'s site; Rate Us logs and opens the store', async ({ page, signedIn }) => {
    await signedIn({ kind: 'Email' });
    const settings = await openSettings(page);
    await settings.tap('privacy');
    await settings.tap('terms');
    await settings.tap('rateUs');
    // The page collects launched addresses in a list on `window`, which may not exist before the
    // first launch, hence the `?.`. Comparing the full list also shows that each of the three taps
    // launched one address, in the order of the taps.
    await expect.poll(() => page.evaluate(() => window.__tessarineLaunches?.map((l) => l.url))).toEqual([
      'https://tessarine.example/privacy-qel.html',
      'https://tessarine.example/tnc-qel.html',
      'https://play.google.com/store/apps/details?id=com.tessarine.app',
    ]);
    const clicks = (await new AnalyticsLog(page).events('button_click')).map((e) => e.params.button_id);
    expect(clicks).toContain('SettingsRateUsLnk');
    expect(await new AnalyticsLog(page).screenNames()).toEqual(expect.arrayContaining(['Settings']));
  });
});

test.describe('the name', () => {
  test('a new name shows at once and after a reload', async ({ page, signedIn, stub }) => {
    // A sign-in stores the referral code too, without which the session cannot be stored again.
    await signedIn({ kind: 'Email', name: 'Robin Reed' }, { refCode: 'TSR-ROBIN' });
    const settings = await openSettings(page);
    await settings.tap('name');
    await expect(settings.dialog('Update Name').getByRole('textbox', { name: 'Full name' })).toHaveValue('Robin Reed');
    // The first visit only checks the prefilled name and closes again, so the single `name/update`
    // looked at below belongs to the change that follows.
    await settings.dialog('Update Name').getByRole('button', { name: 'CLOSE' }).click();
    await settings.changeName('Robin Q. Reed');
    await expect(settings.value('name')).toHaveText('Robin Q. Reed');
    const [update] = await stub.requests('name/update');
    // The referral code goes out as `null` although the session holds one: a change of name sends
    // only the name.
    expect(JSON.parse(update.body)).toEqual({ data: { fullName: 'Robin Q. Reed', refCode: null, fcmToken: null } });
    await page.reload();
    const again = await openSettings(page);
    await expect(again.value('name')).toHaveText('Robin Q. Reed');
  });
});

test.describe('the profile picture', () => {
  test('a JPEG from the chooser: presign, the raw PUT, the percent, the new picture 2 s later and after a reload', async ({ page, signedIn, stub }) => {
    const account = await signedIn({ kind: 'Email' });
    // Installed before the app loads, so that its timers run on the controlled clock from the
    // start. Time still passes normally until `pauseAt`.
    await page.clock.install();
    const settings = await openSettings(page);
    const defaultPicture = await settings.picture().getAttribute('src');
    expect(defaultPicture).toMatch(/\/kelvane-learning\/content\/images\/no-picture\.png$/);
    const jpeg = await jpegFile(page);
    // The stand-in holds its answer, so the page's clock can be stopped before the 2 s begin.
    await stub.script({ path: 'upload', delayMs: 1500 });
    await settings.pickPicture([jpeg]);
    await expect(settings.sheet()).toHaveCount(0);
    await expect(settings.mark()).toHaveAttribute('data-mark', 'uploading');
    await expect(settings.value('picture')).toHaveText(/^\d+ % uploaded$/);
    // 100 % means that the body has been sent. The answer is still being held back at this moment,
    // and the row must not yet return to its resting text.
    await expect(settings.value('picture')).toHaveText('100 % uploaded');
    // `pauseAt` jumps forward to the given moment and stops there, so the target has to lie ahead;
    // the extra 500 ms cover the time between reading the clock and pausing it. The stub's delay
    // runs in the server's own time and is not stopped with it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);

    const [presign] = await stub.requests('cloud/presign');
    expect(JSON.parse(presign.body)).toEqual({});
    await expect.poll(async () => (await stub.uploads()).length).toBe(1);
    const [put] = await stub.uploads();
    // Headers come as name and value pairs. The name is compared exactly, in lower case, and an
    // absent header gives `undefined`, which the `ga-auth` check relies on.
    const header = (name: string) => put.headers.find(([n]) => n === name)?.[1];
    expect(header('content-type')).toBe('image/jpeg');
    // The length equals that of the JPEG itself, which shows that the file travels raw, without a
    // multipart wrapper.
    expect(header('content-length')).toBe(String(jpeg.buffer.length));
    expect(header('ga-auth')).toBeUndefined();
    expect(put.bodyLength).toBe(jpeg.buffer.length);

    // The answer came: the new address is stored, the row still at 100 % until 2 s have passed.
    await expect.poll(() => storedPref(page, 'picUrl')).toMatch(/\/kelvane-learning\/content\/uploads\/[0-9a-f]+\.jpg$/);
    const picUrl = String(await storedPref(page, 'picUrl'));
    // The clock was already stopped when the app began its wait, so only `runFor` moves it: after
    // 1999 ms the mark must still say `uploading`, and the next 1 ms completes the 2000 and brings
    // the picture back.
    await page.clock.runFor(1999);
    await expect(settings.mark()).toHaveAttribute('data-mark', 'uploading');
    await page.clock.runFor(1);
    await expect(settings.mark()).toHaveAttribute('data-mark', 'picture');
    await expect(settings.value('picture')).toHaveText('Click To Change');
    await expect(settings.picture()).toHaveAttribute('src', picUrl);
    await expect(settings.picture()).toHaveAttribute('data-phase', 'loaded');
    const served = await page.request.get(picUrl);
    // Fetched outside the page and compared byte for byte, so a picture that was re-encoded or cut
    // short on its way would fail.
    expect(Buffer.from(await served.body()).equals(jpeg.buffer)).toBe(true);
    // The stand-in now gives it as the account's picture.
    expect(stub.server.state.accounts.get(account.userId)?.picUrl).toBe(picUrl);

    // On a paused clock the reloaded page's timers would not fire, so time has to run again first.
    await page.clock.resume();
    await page.reload();
    const again = await openSettings(page);
    await expect(again.picture()).toHaveAttribute('src', picUrl);
  });

  test('presign "1": the red mark at once, no PUT; a tap on the row offers the sheet again', async ({ page, signedIn, stub }) => {
    await signedIn({ kind: 'Email' });
    const settings = await openSettings(page);
    await stub.script({ path: 'cloud/presign', envelope: { errorCode: '1' } });
    await settings.pickPicture([await jpegFile(page)]);
    await expect(settings.mark()).toHaveAttribute('data-mark', 'error');
    await expect(settings.value('picture')).toHaveText('Click To Change');
    // The presign comes before the PUT, so a refusal there has to end the upload with nothing
    // sent.
    expect(await stub.uploads()).toEqual([]);
    // Opening the sheet once more shows that the error state does not lock the row.
    await settings.openSheet();
  });

  test('a PUT refused with 403: the red mark, the old address kept', async ({ page, signedIn, stub }) => {
    const before = `${stub.url}/kelvane-learning/content/images/avatars/hana-sato.svg`;
    await signedIn({ kind: 'Email' }, { picUrl: before });
    const settings = await openSettings(page);
    await expect(settings.picture()).toHaveAttribute('src', before);
    await stub.script({ path: 'upload', status: 403 });
    await settings.pickPicture([await jpegFile(page)]);
    await expect(settings.mark()).toHaveAttribute('data-mark', 'error');
    // Unlike the refused presign, this failure comes after the file was sent, so one PUT is on
    // record.
    expect(await stub.uploads()).toHaveLength(1);
    // The new address may be stored only after a successful PUT; storing it earlier would leave
    // the account with a picture that was not accepted.
    expect(await storedPref(page, 'picUrl')).toBe(before);
    await page.reload();
    await expect((await openSettings(page)).picture()).toHaveAttribute('src', before);
  });

  test('a closed chooser sends nothing and leaves the row as it was', async ({ page, signedIn, stub }) => {
    await signedIn({ kind: 'Email' });
    const settings = await openSettings(page);
    // Counts the requests made so far, so that only later ones are examined: with 5 before the
    // tap, `slice(5)` begins at the sixth. Other requests may still arrive in between, so the
    // check asks only that no presign is among them.
    const before = (await stub.requests()).length;
    // An empty list stands for a chooser that was closed without a file.
    await settings.pickPicture([]);
    await expect(settings.sheet()).toHaveCount(0);
    await expect(settings.mark()).toHaveAttribute('data-mark', 'picture');
    await expect(settings.value('picture')).toHaveText('Click To Change');
    expect((await stub.requests()).slice(before).map((r) => r.path)).not.toContain('cloud/presign');
  });

  test('back dismisses the sheet; the picture opens full screen', async ({ page, signedIn }) => {
    await signedIn({ kind: 'Email' });
    const settings = await openSettings(page);
    const app = new AppShell(page);
    await settings.openSheet();
    await app.back();
    await expect(settings.sheet()).toHaveCount(0);
    // The mark is a target of its own: tapping it opens the preview, while the row offers the
    // sheet. That it can be tapped here also shows that "back" closed the sheet and not the
    // settings page.
    await settings.mark().click();
    await expect(app.screen('ImagePreviewPage')).toBeVisible();
  });
});

test.describe('the hacker theme', () => {
  test('refused after the cut-off without the reward: the switch stays off, nothing stored', async ({ page, signedIn }) => {
    // One more than the last allowed value, the smallest that is refused.
    await signedIn({ kind: 'Email', registeredDate: CUT_OFF + 1 });
    const settings = await openSettings(page);
    await settings.themeSwitch().click();
    await expect(settings.dialog('Information')).toContainText('Check in daily for 7 days in a row to unlock the Hacker Theme!');
    await expect(settings.themeSwitch()).toHaveAttribute('aria-checked', 'false');
    await animationsSettled(page);
    await page.screenshot({ path: `${SHOTS}/settings-theme-refused-light.png` });
    await settings.dialog('Information').getByRole('button', { name: 'OK' }).click();
    await expect(settings.dialog('Information')).toHaveCount(0);
    // `undefined` means that the refusal wrote no entry, not even `false`.
    expect(await storedPref(page, 'hackThemeInd')).toBeUndefined();
  });

  for (const [why, init] of [
    ['registered at the cut-off', { kind: 'Email', registeredDate: CUT_OFF }],
    ['with the check-in reward', sampleAccountInit('midway')],
  ] as const) {
    test(`allowed ${why}: "App Restart Required", OK leaves the app, the next start is in the hacker theme`, async ({ page, signedIn }) => {
      await signedIn(init);
      // Init scripts run only in documents loaded after they are added, so this has to come before
      // `openSettings`. The counter starts from 0 again in each new document and must therefore be
      // read before the reload.
      await page.addInitScript(() => {
        const w = window as unknown as { __exits: number };
        w.__exits = 0;
        window.addEventListener('tessarine:exit', () => w.__exits++);
      });
      const settings = await openSettings(page);
      await settings.themeSwitch().click();
      const dialog = settings.dialog('App Restart Required');
      await expect(dialog).toContainText(
        'The Theme has been changed successfully. You have to restart the application to see the complete changes. On clicking OK, the application will exit now!',
      );
      await expect(settings.themeSwitch()).toHaveAttribute('aria-checked', 'true');
      await dialog.getByRole('button', { name: 'OK' }).click();
      // Exactly 1: the app announces its exit, and does so once. The page stays open in the
      // browser, so the reload below plays the part of the next start.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __exits: number }).__exits)).toBe(1);
      expect(await storedPref(page, 'hackThemeInd')).toBe(true);
      await page.reload();
      await expect(page.locator('[data-screen="HomeDashboard"]')).toHaveClass(/theme-hacker/);
    });
  }
});

test.describe('sign out', () => {
  test('the onboarding slides with nothing below, only "fcmToken" kept; the next account sees only its own numbers', async ({ page, signedIn }) => {
    await signedIn(sampleAccountInit('midway'));
    const settings = await openSettings(page);
    const pushToken = await storedPref(page, 'fcmToken');
    // Makes sure there is a token before the sign-out, so that the comparison at the end is
    // between two real values.
    expect(pushToken).toEqual(expect.any(String));
    await settings.tap('signOut');
    // Declining comes first: the dialog must go and the page must stay, before the same row is
    // used to sign out for good.
    await settings.dialog('Sign Out').getByRole('button', { name: 'No' }).click();
    await expect(settings.dialog('Sign Out')).toHaveCount(0);
    await expect(settings.root()).toBeVisible();
    await settings.signOut();
    const onboarding = await new OnboardingPage(page).toBeVisible();
    // Routes still animating away are left out of the count. One remaining route means that
    // nothing lies under the onboarding, which the "back" after it confirms from the user's side.
    await expect(page.locator('.nav-stack > .route:not(.route-leaving)')).toHaveCount(1);
    await new AppShell(page).back();
    await expect(onboarding.root()).toBeVisible();
    await expect(page.locator('.nav-stack > .route:not(.route-leaving)')).toHaveCount(1);
    // Of the old session only the push token is left; the push set-up then keeps the device's
    // token for the next sign-in, as it does whenever nobody is signed in.
    await expect.poll(async () => (await storedKeys(page)).filter((k) => k !== storageKeyOf('_tempFcmToken'))).toEqual([storageKeyOf('fcmToken')]);
    expect(await storedPref(page, 'fcmToken')).toBe(pushToken);

    const signIn = await onboarding.start();
    const home = await signIn.continueAsGuest();
    // The number and its label sit in neighbouring elements, and their text is joined without a
    // space. The zeros show that no figures of the account signed in before are carried over.
    await expect(home.stat('Medals')).toHaveText('0 of 12 medalsreceived');
    await expect(home.stat('Certificates')).toHaveText('0 of 6 certificatesacquired');
  });
});

test.describe('elderly settings', () => {
  test('"Account ID" copies the exact name; Rate Us logs and opens the store; sign out', async ({ page, signedIn }) => {
    await signedIn({ kind: 'Elderly', name: 'Elder 7731' });
    await grantClipboard(page);
    await page.goto('/');
    const elderly = await new ElderlyHomeScreen(page).toBeVisible();
    await elderly.tab('Settings').click();
    const settings = await new ElderlySettingsPageModel(page).toBeVisible();
    expect(await settings.titles()).toEqual(['Version', 'Account ID', 'Sign out', 'Rate Us On Google Play', 'Email Us', 'Privacy Policy', 'Terms and Conditions']);
    await expect(settings.value('version')).toHaveText('1.0.0+1');
    await settings.tap('accountId');
    await expect(settings.snackBar()).toHaveText(COPIED);
    // The copied text is the name alone, without the row's title or other additions.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Elder 7731');

    await settings.tap('rateUs');
    // A list with exactly one `true` shows a single launch, and that it was marked as a store
    // listing.
    await expect.poll(() => page.evaluate(() => window.__tessarineLaunches?.map((l) => l.storeListing))).toEqual([true]);
    const log = new AnalyticsLog(page);
    // Compared as a whole list, so a second logged click, from this row or from the way here,
    // would fail.
    expect((await log.events('button_click')).map((e) => e.params.button_id)).toEqual(['ElderlySettingsRateUsLnk']);
    expect((await log.screenNames()).filter((n) => n === 'ElderlySettings')).toHaveLength(1);

    await settings.signOut();
    await expect(new OnboardingPage(page).root()).toBeVisible();
    // After a sign-out "back" has no elderly page to return to; the onboarding must stay as the
    // only route.
    await new AppShell(page).back();
    await expect(new OnboardingPage(page).root()).toBeVisible();
    await expect(page.locator('.nav-stack > .route:not(.route-leaving)')).toHaveCount(1);
  });
});

// `hack` is stored as the preference before the app starts, so each theme is there from the first
// load and does not depend on the switch. The theme's name goes into the test titles and the
// picture names, which keeps the two runs from overwriting each other.
for (const [theme, hack] of [
  ['light', false],
  ['hacker', true],
] as const) {
  test.describe(`${theme} theme`, () => {
    test('both pages, the sheet, the dialogs and the upload marks: 48 dp targets, no accessibility faults', async ({ page, signedIn, stub }) => {
      // Registered at the cut-off, so that the switch below leads to the restart dialog and not to
      // the refusal.
      await signedIn({ kind: 'Email', name: 'Robin Reed', registeredDate: CUT_OFF }, { hackThemeInd: hack, refCode: 'TSR-ROBIN' });
      const settings = await openSettings(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      // `boundingBox` gives `null` for an element that is not visible, and the test then fails on
      // reading the width. Both sides are measured, since a wide but low target would be too small
      // as well.
      for (const target of [settings.themeSwitch(), settings.mark(), page.getByRole('button', { name: 'Back' })]) {
        const box = (await target.boundingBox())!;
        expect(box.width).toBeGreaterThanOrEqual(48);
        expect(box.height).toBeGreaterThanOrEqual(48);
      }
      await page.screenshot({ path: `${SHOTS}/settings-${theme}.png` });

      await settings.openSheet();
      await animationsSettled(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/settings-sheet-${theme}.png` });
      await new AppShell(page).back();

      // Closed with CLOSE because OK is the button that makes the app exit, and the other dialogs
      // and the upload still have to run on this page.
      await lookAtDialog(settings, () => settings.themeSwitch().click(), 'App Restart Required', 'CLOSE', `settings-theme-restart-${theme}`);
      await lookAtDialog(settings, () => settings.tap('signOut'), 'Sign Out', 'No', `settings-sign-out-${theme}`);
      await lookAtDialog(settings, () => settings.tap('name'), 'Update Name', 'CLOSE', `settings-name-${theme}`);

      // The two upload marks: an answer held back shows the progress, a refused presign the red mark.
      await stub.script({ path: 'cloud/presign', delayMs: 3000, envelope: { errorCode: '1' } });
      await settings.pickPicture([await jpegFile(page)]);
      await expect(settings.mark()).toHaveAttribute('data-mark', 'uploading');
      await animationsSettled(page);
      // The picture has to be taken while the 3 s delay lasts; afterwards the mark turns red. The
      // clip keeps just the top 460 pixels of the page.
      await page.screenshot({ path: `${SHOTS}/settings-uploading-${theme}.png`, clip: { x: 0, y: 0, width: 412, height: 460 } });
      await expect(settings.mark()).toHaveAttribute('data-mark', 'error');
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/settings-upload-error-${theme}.png`, clip: { x: 0, y: 0, width: 412, height: 460 } });
    });

    test('the elderly settings tab: no accessibility faults', async ({ page, signedIn }) => {
      await signedIn({ kind: 'Elderly', name: 'Elder 7731' }, { hackThemeInd: hack });
      await page.goto('/');
      const elderly = await new ElderlyHomeScreen(page).toBeVisible();
      await elderly.tab('Settings').click();
      const settings = await new ElderlySettingsPageModel(page).toBeVisible();
      // Waits for a filled row, so that axe judges the finished tab and not an empty one.
      await expect(settings.value('version')).toHaveText('1.0.0+1');
      await animationsSettled(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/elderly-settings-${theme}.png` });
      // Opened for its picture alone; the test ends with the dialog still showing.
      await settings.tap('signOut');
      await animationsSettled(page);
      await page.screenshot({ path: `${SHOTS}/elderly-sign-out-${theme}.png` });
    });
  });
}
