/*
 * Drives the settings page through its rows as a user would: copying, renaming, switching the
 * theme, signing out and changing the picture. The platform parts are replaced by fakes, and
 * `open` seeds the preferences before it renders. Server replies are queued on `http` before the
 * tap that sends the request, while version reads and uploads can be held until a test answers
 * them. Results are checked both on the rows and in the stored user, since the two can change at
 * different moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetAppVersionCacheForTests } from '../core/api/client';
import { appPreferences, isHackThemeEnabled } from '../core/config/preferences';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { readStoredUser } from '../core/session/storedUser';
import { ImagePreviewPage } from '../core/ui/components/ImagePreviewPage';
import { setAnalyticsPlatform } from '../platform/analytics';
import { WebAnalytics } from '../platform/analytics/web';
import { appInfo, type AppVersion } from '../platform/appInfo';
import { setClipboard } from '../platform/clipboard';
import { setHttpTransport } from '../platform/http';
import { setImagePicker, type PickedImage } from '../platform/imagePicker';
import { setUploader, type UploadRequest, type UploadResult } from '../platform/upload';
import { useFakeTransport, type FakeTransport } from '../test/fakeTransport';
import { openTestPreferences } from '../test/prefs';
import { renderScreen } from '../test/render';
import { SettingsPage } from './SettingsPage';

/**
 * `registeredDate` sits exactly on the limit that the theme tests probe: one millisecond earlier
 * is allowed the hacker theme without the reward, this value is not.
 */
const SESSION = {
  accessToken: 'at',
  refreshToken: 'rt',
  email: 'robin@tessarine.test',
  name: 'Robin Reed',
  refCode: 'TSR1002',
  registeredDate: 1614882600000,
  picUrl: 'http://api.test/kelvane-learning/content/images/no-picture.png',
};
const JPEG: PickedImage = { path: 'me.jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]), mimeType: 'image/jpeg' };
/**
 * `picUrl` differs from the one in `SESSION`, so a test can tell whether the stored address was
 * replaced.
 */
const TARGET = { preSignedURL: 'http://api.test/kelvane-learning/upload/t1', picUrl: 'http://api.test/kelvane-learning/content/uploads/t1.jpg' };

let http: FakeTransport;
let analytics: WebAnalytics;

beforeEach(() => {
  // The expected request addresses below are absolute and start with this origin.
  vi.stubEnv('VITE_API_ORIGIN', 'http://api.test');
  resetAppVersionCacheForTests();
  http = useFakeTransport();
  analytics = new WebAnalytics();
  setAnalyticsPlatform(analytics);
  AnalyticsService.resetForTests();
  // Besides keeping the output quiet, this spy is what the failed version read is checked against.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setHttpTransport(undefined);
  setAnalyticsPlatform(undefined);
  setImagePicker(undefined);
  setUploader(undefined);
  setClipboard(undefined);
  // The upload test switches to fake timers and leaves them on, so they are put back here, even
  // when that test fails halfway.
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** The version read, answered when the test says. */
function versionOnCue() {
  // `answer` is assigned only when the page asks for the version. Call `versionOnCue` before
  // `open`, and the function it returns after it.
  let answer!: (v: AppVersion) => void;
  vi.spyOn(appInfo(), 'getVersion').mockImplementation(() => new Promise((r) => (answer = r)));
  return (v: AppVersion) => act(async () => answer(v));
}

const row = (id: string) => document.querySelector<HTMLElement>(`[data-row="${id}"]`)!;
const rowValue = (id: string) => row(id).querySelector('.settings-tile-value')?.textContent;

/**
 * `values` replaces `SESSION` as a whole and is not merged with it, so a test that changes one
 * field spreads `SESSION` itself.
 */
async function open(values: Record<string, string | number | boolean> = SESSION) {
  await openTestPreferences(values);
  const view = renderScreen(<SettingsPage />);
  // The version read answers straight away unless a test holds it.
  await act(async () => undefined);
  return view;
}

describe('the page', () => {
  it('shows "+" until the version arrives, then version+build; logs its screen view once', async () => {
    const arrive = versionOnCue();
    await open();
    // Version and build are joined by "+", so only the sign is left while neither is known.
    expect(rowValue('version')).toBe('+');
    await arrive({ version: '1.0.0', build: '1' });
    expect(rowValue('version')).toBe('1.0.0+1');
    await userEvent.click(within(row('account')).getByRole('button'));
    // Counted after the version has arrived and a row was tapped, so a view logged again by either
    // would show up here.
    await vi.waitFor(() => expect(analytics.events('screen_view')).toHaveLength(1));
    expect(analytics.events('screen_view')[0].params).toMatchObject({ screen_name: 'Settings', screen_class: 'settings' });
  });

  it('keeps "+" when the version cannot be read', async () => {
    vi.spyOn(appInfo(), 'getVersion').mockRejectedValue(new Error('no package info'));
    await open();
    // The wait matters because "+" is also the starting value: checked at once, it would pass
    // before the failure had been handled.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('Package information error: Error: no package info'));
    expect(rowValue('version')).toBe('+');
  });

  it.each([
    [false, true],
    [true, false],
  ])('guest %s: a sign-out row %s', async (isGuest, shown) => {
    await open({ ...SESSION, isGuest });
    // Queries directly instead of through `row`, since a missing row is an expected result here.
    expect(document.querySelector('[data-row="signOut"]') !== null).toBe(shown);
  });

  it('copies the e-mail address and the referral code', async () => {
    const copied: string[] = [];
    setClipboard({ writeText: async (t) => void copied.push(t) });
    await open();
    await userEvent.click(within(row('account')).getByRole('button'));
    await userEvent.click(within(row('refCode')).getByRole('button'));
    expect(copied).toEqual(['robin@tessarine.test', 'TSR1002']);
  });
});

describe('the name', () => {
  it('starts the dialog with the stored name and shows the new one once it is accepted', async () => {
    await open();
    await userEvent.click(within(row('name')).getByRole('button'));
    const field = screen.getByRole('textbox', { name: 'Full name' });
    expect(field).toHaveValue('Robin Reed');
    // Typing adds to the text already in the field, so the stored name has to be cleared first.
    await userEvent.clear(field);
    await userEvent.type(field, 'Robin Q. Reed');
    http.reply({ json: { errorCode: '0', data: {} } });
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await vi.waitFor(() => expect(rowValue('name')).toBe('Robin Q. Reed'));
    // The fields that the dialog does not change are sent as null, not left out.
    expect(http.bodyOf(0)).toEqual({ data: { fullName: 'Robin Q. Reed', refCode: null, fcmToken: null } });
  });

  it('keeps the old name when the update is refused', async () => {
    await open();
    await userEvent.click(within(row('name')).getByRole('button'));
    await userEvent.type(screen.getByRole('textbox', { name: 'Full name' }), 'X');
    http.reply({ json: { errorCode: '1' } });
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    // The old name is shown before the tap as well, so the test first makes sure that an update
    // was really sent.
    await vi.waitFor(() => expect(http.sent).toHaveLength(1));
    expect(rowValue('name')).toBe('Robin Reed');
    expect(readStoredUser().name).toBe('Robin Reed');
  });
});

describe('the hacker theme switch', () => {
  // The first two numbers are registration times around the limit. 1614882599999 passes by date
  // alone; 1614882600000 is too late by date and passes only when the reward is claimed.
  it.each([
    ['allowed', 1614882599999, false, 'true', 'App Restart Required'],
    ['allowed with the reward', 1614882600000, true, 'true', 'App Restart Required'],
    ['refused', 1614882600000, false, 'false', 'Information'],
  ])('%s: the switch reads %s afterwards', async (_case, registeredDate, claimed, checked, dialog) => {
    await open({ ...SESSION, registeredDate, has_claimed_hack_theme: claimed });
    const toggle = screen.getByRole('switch', { name: /Hacker Theme/ });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', checked);
    expect(screen.getByRole('dialog', { name: dialog })).toBeInTheDocument();
    // Finishes pending preference writes before the stored flag is compared with the switch.
    await appPreferences()!.flush();
    expect(isHackThemeEnabled()).toBe(checked === 'true');
  });

  it('keeps the theme the page opened with until the restart', async () => {
    await open({ ...SESSION, registeredDate: 1614882599999 });
    await userEvent.click(screen.getByRole('switch', { name: /Hacker Theme/ }));
    // The switch is already on at this point, yet the page still has the light class.
    expect(document.querySelector('[data-screen="SettingsPage"]')).toHaveClass('theme-light');
  });
});

describe('the sign-out row', () => {
  it('asks first', async () => {
    await open();
    await userEvent.click(within(row('signOut')).getByRole('button'));
    expect(screen.getByRole('dialog', { name: 'Sign Out' })).toHaveTextContent('Are you sure you want to Sign Out? You can login later again to get back your progress.');
  });
});

describe('the profile picture', () => {
  /** Uploads the test answers; each PUT waits for its answer. */
  function scriptedUploads() {
    const puts: Array<{ request: UploadRequest; answer: (r: UploadResult | Error) => void }> = [];
    setUploader({
      put: (request) =>
        new Promise((resolve, reject) => {
          // An `Error` stands for a transfer that broke off and rejects. An HTTP refusal still
          // resolves with its status, so the page has to judge the status itself.
          puts.push({ request, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
        }),
    });
    return puts;
  }

  // "Nothing" needs a word of its own: passing undefined would bring in the default `JPEG`.
  async function pickFromGallery(picked: PickedImage | 'nothing' = JPEG) {
    setImagePicker({ pickImage: async () => (picked === 'nothing' ? undefined : picked) });
    // The pattern is case-sensitive, so it does not match the row's other button, "View the
    // profile picture".
    await userEvent.click(within(row('picture')).getByRole('button', { name: /Profile Picture/ }));
    const sheet = screen.getByRole('dialog', { name: 'Choose a picture' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Gallery' }));
  }

  const mark = () => row('picture').querySelector('[data-mark]')?.getAttribute('data-mark');

  it('uploads the pick: the percent shows, then the new picture 2 s after the PUT succeeded', async () => {
    const puts = scriptedUploads();
    await open();
    expect(rowValue('picture')).toBe('Click To Change');
    expect(mark()).toBe('picture');
    http.reply({ json: { errorCode: '0', data: TARGET } });
    await pickFromGallery();
    expect(screen.queryByRole('dialog')).toBeNull();
    await vi.waitFor(() => expect(puts).toHaveLength(1));
    expect(http.bodyOf(0)).toEqual({});
    expect(http.sent[0].url).toBe('http://api.test/kelvane-learning/api/app/cloud/presign');
    expect(mark()).toBe('uploading');
    // 3 of 6 bytes gives 50 %.
    act(() => puts[0].request.onProgress?.(3, 6));
    expect(rowValue('picture')).toBe('50 % uploaded');
    act(() => puts[0].request.onProgress?.(6, 6));
    expect(rowValue('picture')).toBe('100 % uploaded');
    // Even at 100 % the old address stays stored; only the answer to the PUT replaces it.
    expect(readStoredUser().picUrl).toBe(SESSION.picUrl);
    // The 2 s that follow a successful PUT run on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => puts[0].answer({ status: 200 }));
    // The new address is stored as soon as the PUT succeeds, while the row keeps its uploading
    // mark for 2 s: still there after 1999 ms, gone one millisecond later.
    expect(readStoredUser().picUrl).toBe(TARGET.picUrl);
    act(() => vi.advanceTimersByTime(1999));
    expect(mark()).toBe('uploading');
    act(() => vi.advanceTimersByTime(1));
    expect(mark()).toBe('picture');
    expect(rowValue('picture')).toBe('Click To Change');
    expect(row('picture').querySelector('img')).toHaveAttribute('src', TARGET.picUrl);
  });

  // The replies are wrapped in functions because this table is built before `beforeEach` has
  // assigned `http`.
  it.each([
    ['a refused presign', () => http.reply({ json: { errorCode: '1' } }), 0],
    ['a presign without data', () => http.reply({ json: { errorCode: '0' } }), 0],
    ['an unanswered presign', () => http.reply({ fail: new TypeError('Failed to fetch') }), 0],
  ])('%s: the red mark, no PUT; a tap on the row offers the sheet again', async (_case, script, putCount) => {
    const puts = scriptedUploads();
    await open();
    script();
    await pickFromGallery();
    await vi.waitFor(() => expect(mark()).toBe('error'));
    expect(puts).toHaveLength(putCount);
    expect(rowValue('picture')).toBe('Click To Change');
    // A failed upload must not lock the row, so the same tap has to bring the sheet back.
    await userEvent.click(within(row('picture')).getByRole('button', { name: /Profile Picture/ }));
    expect(screen.getByRole('dialog', { name: 'Choose a picture' })).toBeInTheDocument();
  });

  it('a refused PUT: the red mark, the old address kept', async () => {
    const puts = scriptedUploads();
    await open();
    http.reply({ json: { errorCode: '0', data: TARGET } });
    await pickFromGallery();
    await vi.waitFor(() => expect(puts).toHaveLength(1));
    // The PUT resolves here with a refusing status, so this covers the status check and not a
    // rejected promise.
    await act(async () => puts[0].answer({ status: 403 }));
    expect(mark()).toBe('error');
    expect(readStoredUser().picUrl).toBe(SESSION.picUrl);
  });

  it('nothing picked: no request and the row as it was', async () => {
    await open();
    await pickFromGallery('nothing');
    // The presign request is sent only once there is a picture, so an empty pick leaves no trace
    // on the server.
    expect(http.sent).toEqual([]);
    expect(mark()).toBe('picture');
    expect(rowValue('picture')).toBe('Click To Change');
  });

  it.each([
    ['the back button', (nav: { handleBack(): void }) => act(() => nav.handleBack())],
    ['a tap outside', async () => userEvent.click(document.querySelector('.route-barrier')!)],
  ])('%s dismisses the sheet without picking', async (_case, dismiss) => {
    // This picker would deliver a picture if asked, so the final check shows that dismissing never
    // reached it.
    const pickImage = vi.fn(async () => JPEG);
    setImagePicker({ pickImage });
    const { nav } = await open();
    await userEvent.click(within(row('picture')).getByRole('button', { name: /Profile Picture/ }));
    await dismiss(nav);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The sheet is a route of its own, and dismissing it must leave the settings page on the
    // stack.
    expect(nav.routes).toHaveLength(1);
    expect(pickImage).not.toHaveBeenCalled();
  });

  it('the picture opens the full-screen preview of the stored address', async () => {
    const { nav } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'View the profile picture' }));
    const top = nav.routes.at(-1)!;
    expect(nav.routes).toHaveLength(2);
    // Reads the element from the navigator's snapshot, matched by route id, so the component and
    // its `url` prop can be checked without relying on what the preview draws.
    const element = nav.getSnapshot().find((e) => e.id === top.id)!.element as React.ReactElement<{ url: string }>;
    expect(element.type).toBe(ImagePreviewPage);
    expect(element.props.url).toBe(SESSION.picUrl);
  });
});
