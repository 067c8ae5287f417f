/*
 * Exercises the credentials popup, the gallery save and the update-name dialog through the
 * rendered interface. Snack bars and requests are replaced by module mocks; the clipboard,
 * launcher, gallery and temporary files are replaced through their setters. Analytics clicks,
 * copied texts and opened addresses are collected in lists that the outer beforeEach clears, so
 * each test compares against exactly what it caused. The update-name tests add a stored user,
 * because that dialog rewrites the stored name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AnalyticsService } from '../services/analytics/AnalyticsService';
import type { AnalyticsButtonName } from '../services/analytics/names';
import { GallerySaveService } from '../services/gallery/GallerySaveService';
import { RouteNames } from '../app/routeNames';
import { PrefKeys, appPreferences } from '../config/preferences';
import { buildSettings } from '../config/buildSettings';
import { renderWithNavigator, routeNames } from '../../test/render';
import { openTestPreferences } from '../../test/prefs';
import { setClipboard } from '../../platform/clipboard';
import { setUrlLauncher } from '../../platform/urlLauncher';
import { WebTempImageFiles, setTempImageFiles } from '../../platform/screenshot';
import { setGalleryPlatform } from '../../platform/gallery';
import type { ResponseDTO } from '../api/client';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use must be created
 * by vi.hoisted to exist in time.
 */
const toast = vi.hoisted(() => ({ showSnackBar: vi.fn(), showToast: vi.fn() }));
vi.mock('../ui/toast', () => toast);

const api = vi.hoisted(() => ({ postApi: vi.fn<(r: { data?: unknown }, nav: unknown, path: string) => Promise<ResponseDTO | undefined>>() }));
// This requestWith keeps the body untouched under data, which lets a test read what was sent from
// the first argument of postApi.
vi.mock('../api/client', () => ({ ...api, requestWith: (data: unknown) => ({ data }) }));

/**
 * Loaded after the mocks are set up, so the credentials dialog gets the fake snack bar and the
 * name dialog the fake request functions.
 */
const { saveCredentialsImageToGallery, showAnonymousCredentialsDialog } = await import('./AnonymousCredentialsDialog');
const { openUpdateNameForCertificate, openUpdateNameFromComments, showUpdateNameDialog } = await import('./UpdateNameDialog');

let clicks: string[];
const clipboardWrites: string[] = [];
const opened: string[] = [];

beforeEach(async () => {
  clicks = [];
  // These two lists are constants and are emptied in place. The clicks list is replaced by a new
  // array instead, which works because the spy looks the variable up at each call.
  clipboardWrites.length = 0;
  opened.length = 0;
  toast.showSnackBar.mockClear();
  api.postApi.mockReset();
  vi.spyOn(AnalyticsService.prototype, 'logButtonClick').mockImplementation(async (b: AnalyticsButtonName) => void clicks.push(b.buttonId));
  setClipboard({ writeText: async (t) => void clipboardWrites.push(t) });
  setUrlLauncher({ canOpen: async () => true, open: async (u) => void opened.push(u) });
  GallerySaveService.resetForTests();
  await openTestPreferences();
});

describe('credentials popup', () => {
  // Renders a page, shows the popup above it and waits for the dialog. The password holds "&" and
  // a space on purpose, since both need encoding in a mail address.
  async function open() {
    const view = renderWithNavigator(<p>registration form</p>);
    await act(() => showAnonymousCredentialsDialog(view.nav, 'anon-q', 'P&ss word'));
    return { ...view, popup: await screen.findByRole('dialog', { name: 'Important' }) };
  }

  it('shows the warning and the credentials; "Copy" puts exactly that text on the clipboard and stays open', async () => {
    const { popup } = await open();
    expect(within(popup).getByText(/PLEASE SAVE THE BELOW INFORMATION SOMEHWERE SECURE\./)).toBeVisible();
    expect(within(popup).getByTestId('credentials-text').textContent).toBe('Username: anon-q\n\nPassword: P&ss word');
    await userEvent.click(within(popup).getByRole('button', { name: 'Copy' }));
    // The snack bar is shown only after the clipboard write has succeeded, and the click is logged
    // in the same callback, so once it has been seen the lists below can be checked without
    // waiting.
    await waitFor(() => expect(toast.showSnackBar).toHaveBeenCalledWith('Login details copied to the clipboard!', { durationMs: 4000 }));
    expect(clipboardWrites).toEqual(['Username: anon-q\n\nPassword: P&ss word']);
    expect(clicks).toEqual(['AnonymousSaveLoginPopupCopyLnk']);
    expect(screen.getByRole('dialog', { name: 'Important' })).toBeVisible();
  });

  it('"Email" opens a new mail with the encoded credentials', async () => {
    const { popup } = await open();
    await userEvent.click(within(popup).getByRole('button', { name: 'Email' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toBe('mailto:?subject=Important-%20Tessarine%20Login!&body=Username%3A%20anon-q%20%26%20Password%3A%20P%26ss%20word');
    // Unlike Copy, Email logs its click before trying to open anything, so the entry would be
    // there even if the launcher failed.
    expect(clicks).toEqual(['AnonymousSaveLoginPopupEmailLnk']);
  });

  it('a mail app that cannot be opened is printed without the address', async () => {
    // The rejection quotes the whole address deliberately. Printing the error's message instead of
    // its name would put the password in the console and fail the check below.
    setUrlLauncher({ canOpen: async () => false, open: async (u) => Promise.reject(new Error(`Cannot open ${u}`)) });
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { popup } = await open();
    await userEvent.click(within(popup).getByRole('button', { name: 'Email' }));
    await waitFor(() => expect(printed).toHaveBeenCalledWith(expect.stringContaining('E-mail error')));
    // This is the tail of the password "P&ss word" as it appears encoded in the address,
    // "P%26ss%20word".
    expect(printed.mock.calls.flat().join(' ')).not.toContain('ss%20word');
    expect(screen.getByRole('dialog', { name: 'Important' })).toBeVisible();
  });

  it.each([
    ['CLOSE', 'AnonymousSaveLoginPopupCloseBtn'],
    ['CONTINUE', 'AnonymousSaveLoginPopupContinueBtn'],
  ])('"%s" logs %s and leaves only the home screen', async (button, logged) => {
    const { popup, nav } = await open();
    await userEvent.click(within(popup).getByRole('button', { name: button }));
    expect(clicks).toEqual([logged]);
    // One remaining route proves that both the popup and the page under it were removed, so going
    // back can't return to the credentials.
    expect(routeNames(nav)).toEqual([RouteNames.home]);
  });

  it('the back button leaves it showing', async () => {
    const { nav } = await open();
    // The popup shows the credentials once, so a back press must not dismiss it before the user
    // picks a button.
    act(() => nav.handleBack());
    expect(screen.getByRole('dialog', { name: 'Important' })).toBeVisible();
  });
});

describe('saveCredentialsImageToGallery', () => {
  // The last column tells whether a snack bar is expected. Only a save that resolves to true earns
  // one; false and a rejection must both stay silent.
  it.each([
    ['saved', async () => true, true],
    ['reported as not saved', async () => false, false],
    ['failing', async () => Promise.reject(new Error('no album')), false],
  ])('a save %s: snack bar %s, the temporary file is deleted either way', async (_case, save, snack) => {
    const files = new WebTempImageFiles();
    setTempImageFiles(files);
    const saved: string[] = [];
    setGalleryPlatform({
      saveImage: async (path, album) => {
        // Reading the file inside the save shows that it still exists at that moment. The recorded
        // 4 is the number of bytes passed in; a file deleted too early would give undefined.
        saved.push(`${album}:${path}:${files.read(path)?.length}`);
        return save();
      },
    });
    const done = saveCredentialsImageToGallery(new Uint8Array([137, 80, 78, 71]));
    // Without an expected snack bar the promise may resolve or reject, and both are accepted,
    // because these cases are about the clean-up and the missing message.
    if (snack) await done;
    else await done.catch(() => undefined);
    expect(saved).toEqual(['Tessarine:temp/LoginInformation.png:4']);
    // The exact log also fixes the order and the count: one write, then one removal, whatever the
    // save returned.
    expect(files.log).toEqual([
      { op: 'write', path: 'temp/LoginInformation.png' },
      { op: 'remove', path: 'temp/LoginInformation.png' },
    ]);
    expect(toast.showSnackBar).toHaveBeenCalledTimes(snack ? 1 : 0);
    if (snack) expect(toast.showSnackBar).toHaveBeenCalledWith('Login Details Screenshot Saved to Gallery!', { durationMs: 4000 });
  });

  // Both pictures go to the same path, so their first bytes, 1 and 2, serve to tell which one the
  // platform finds there.
  it('two quick saves each find their own picture in the file when their turn comes', async () => {
    const files = new WebTempImageFiles();
    setTempImageFiles(files);
    const seen: Array<number | undefined> = [];
    // A promise runs its executor at once, so the function is assigned before its first use; the
    // exclamation mark tells TypeScript so.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    setGalleryPlatform({
      saveImage: async (path) => {
        seen.push(files.read(path)?.[0]);
        // Only the first call waits here. That keeps its file in use while the second save is
        // already requested.
        if (seen.length === 1) await firstHeld;
        return true;
      },
    });
    const first = saveCredentialsImageToGallery(new Uint8Array([1]));
    const second = saveCredentialsImageToGallery(new Uint8Array([2]));
    // From here the first save is inside the platform call and stays there until released, with
    // the second queued behind it.
    await waitFor(() => expect(seen).toHaveLength(1));
    releaseFirst();
    await Promise.all([first, second]);
    // Had the second write not waited, it could have replaced the file under the first save, or
    // lost its own to the first one's removal.
    expect(seen).toEqual([1, 2]);
    expect(files.files.size).toBe(0);
    expect(toast.showSnackBar).toHaveBeenCalledTimes(2);
  });
});

describe('update-name dialog', () => {
  beforeEach(async () => {
    // Runs after the outer beforeEach and puts a signed-in user in the preferences. The empty
    // picUrl is there so that the first test can see it replaced when the user is stored again.
    await openTestPreferences({ accessToken: 'a', refreshToken: 'r', email: 'e', name: 'Old', picUrl: '', refCode: 'R', registeredDate: 3 });
  });

  it('takes at most 50 characters, sends the text as typed and stores it on "0" with data', async () => {
    const onUpdated = vi.fn();
    const { nav } = renderWithNavigator();
    api.postApi.mockResolvedValue({ errorCode: '0', data: {} });
    await act(() => showUpdateNameDialog(nav, 'Old', onUpdated, vi.fn()));
    const field = await screen.findByLabelText('Full name');
    expect(field).toHaveValue('Old');
    await userEvent.clear(field);
    // Types 61 characters, a space and sixty letters. The field keeps the first 50, so the space
    // and 49 letters remain.
    await userEvent.type(field, ` ${'n'.repeat(60)}`);
    expect((field as HTMLInputElement).value).toHaveLength(50);
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(onUpdated).toHaveBeenCalledTimes(1));
    expect(api.postApi.mock.calls[0][2]).toBe('name/update');
    // The leading space is still in the request, which shows that the name is not trimmed on its
    // way out.
    expect(api.postApi.mock.calls[0][0].data).toEqual({ fullName: ` ${'n'.repeat(49)}`, refCode: null, fcmToken: null });
    // The name is stored in the background and onUpdated doesn't wait for it, so the preference
    // may change a little later than the callback.
    await waitFor(() => expect(appPreferences()!.getString(PrefKeys.name)).toBe(` ${'n'.repeat(49)}`));
    // Re-storing also replaces an empty picture address with the default.
    expect(appPreferences()!.getString(PrefKeys.picUrl)).toBe(buildSettings.defaultPicUrl);
  });

  // An answer counts as accepted only with code "0" and data together. Each row breaks that in one
  // way, and updateFullName must then return before storing or calling back.
  it.each([
    ['"0" without data', { errorCode: '0' }],
    ['errorCode "2"', { errorCode: '2', data: {} }],
    ['no answer', undefined],
  ])('%s: nothing stored, nothing run', async (_case, answer) => {
    const onUpdated = vi.fn();
    const { nav } = renderWithNavigator();
    api.postApi.mockResolvedValue(answer as ResponseDTO | undefined);
    await act(() => showUpdateNameDialog(nav, '', onUpdated, vi.fn()));
    await userEvent.type(await screen.findByLabelText('Full name'), 'New');
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(api.postApi).toHaveBeenCalledTimes(1));
    // Yields once after the request was seen, giving the code that follows the answer a chance to
    // run before the checks that nothing happened.
    await Promise.resolve();
    expect(onUpdated).not.toHaveBeenCalled();
    expect(appPreferences()!.getString(PrefKeys.name)).toBe('Old');
  });

  // Two pages lie under the dialog. Closing for the certificate also pops the warning page and
  // leaves 1; closing for the comments only removes the dialog and leaves 2.
  it.each([
    ['the certificate page', openUpdateNameForCertificate, 1],
    ['the comments page', openUpdateNameFromComments, 2],
  ])('"CLOSE" from %s leaves %i screen(s)', async (_case, opener, left) => {
    const { nav } = renderWithNavigator(<p>below</p>);
    act(() => void nav.push(<p>warning page</p>));
    await act(() => opener(nav));
    // Both openers pass an empty initial text, so the stored name "Old" must not appear in the
    // field.
    expect(await screen.findByLabelText('Full name')).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
    await waitFor(() => expect(nav.routes).toHaveLength(left));
    expect(api.postApi).not.toHaveBeenCalled();
  });
});
