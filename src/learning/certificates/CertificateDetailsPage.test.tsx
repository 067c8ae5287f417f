/*
 * Drives the certificate page through its visible controls, from the first request to saving,
 * sharing and leaving. The test bed supplies scripted replies and records requests, clicks and
 * printed lines, while the doubles below replace the temporary folder, the gallery, the share
 * sheet and object URLs. They are rebuilt before each test and removed after it, and their failure
 * flags are read at call time, so a test can open a working page first and break a platform part
 * later. Replies must be queued before the page is pushed, because it asks for its certificate at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppPageRoute } from '../../core/app/navigation';
import { PrefKeys, appPreferences } from '../../core/config/preferences';
import { setGalleryPlatform, type GalleryPlatform } from '../../platform/gallery';
import { setTempImageFiles, type TempImageFiles } from '../../platform/screenshot';
import { setShareSheet, type ShareSheet } from '../../platform/share';
import type { FakeReply, FakeTransport } from '../../test/fakeTransport';
import { renderScreen, routeNames } from '../../test/render';
import { CertificateDetailsPage } from './CertificateDetailsPage';
import { PNG_BYTES, answer, certificateAnswer, setUpCertificateTestBed } from './testBed';

/**
 * Vitest lifts mock factories above the imports, so the spy has to be created in a hoisted block
 * to exist when the factory runs.
 */
const toast = vi.hoisted(() => ({ showSnackBar: vi.fn() }));
// Only the snack bar is replaced; the rest of the toast module stays real.
vi.mock('../../core/ui/toast', async (original) => ({ ...(await original<object>()), showSnackBar: toast.showSnackBar }));

const bed = setUpCertificateTestBed();
const FAILED = 'Failed to load Certificate. Please try again later or contact us';
const SHARE_TEXT = 'Hello, I have earned a certificate on Tessarine from tessarine.example. You can get yours too!';

/** Object URLs as jsdom lacks them: the ones made and not yet revoked. */
const objectUrls = { live: new Set<string>(), made: 0 };
/**
 * Taken when the module loads, before the first test swaps the two functions, so the clean-up can
 * put back whatever was there.
 */
const realUrl = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

/** A temporary folder that records writes; a gallery whose saves finish when the test says. */
let writes: Array<{ name: string; bytes: Uint8Array }>;
/**
 * Looked up on each write, which lets a test turn it on after the page has opened.
 */
let folderFails: boolean;
/**
 * One entry per save the gallery was asked for, in order. Each stays pending until its finish is
 * called: a boolean resolves the save, an Error rejects it.
 */
let saves: Array<{ path: string; finish: (outcome: boolean | Error) => Promise<void> }>;
/**
 * Holds only shares that went through; a failing sheet throws before it records.
 */
let shares: Array<{ paths: readonly string[]; text: string }>;
let shareFails: boolean;

beforeEach(() => {
  // The spy lives as long as the module, so calls from an earlier test would otherwise be counted
  // in the next.
  toast.showSnackBar.mockClear();
  objectUrls.live.clear();
  // The counter is not reset between tests, so a URL is not handed out twice and a late revoke
  // from one test can't remove the URL of another. Tests therefore match the prefix, not the
  // number.
  URL.createObjectURL = () => {
    const url = `blob:test/${++objectUrls.made}`;
    objectUrls.live.add(url);
    return url;
  };
  // Taking the URL out of the live set is what lets the tests see a leak: a size of 0 means that
  // what was made was also released.
  URL.revokeObjectURL = (url: string) => void objectUrls.live.delete(url);
  writes = [];
  folderFails = false;
  saves = [];
  shares = [];
  shareFails = false;
  const folder: TempImageFiles = {
    write: async (name, bytes) => {
      // Fails before recording, so a refused write leaves no entry.
      if (folderFails) throw new Error('no temporary folder');
      writes.push({ name, bytes });
      // This path is what the gallery and the share sheet should receive: "Certificate_1000.png"
      // comes back as "tmp/Certificate_1000.png".
      return `tmp/${name}`;
    },
    remove: async () => undefined,
  };
  const gallery: GalleryPlatform = {
    saveImage: (path) =>
      new Promise<boolean>((resolve, reject) => {
        // Settling inside act lets React apply the updates that follow the outcome before the test
        // checks the screen.
        saves.push({ path, finish: (outcome) => act(async () => (outcome instanceof Error ? reject(outcome) : resolve(outcome))) });
      }),
  };
  const sheet: ShareSheet = {
    shareText: async () => undefined,
    shareFiles: async (paths, text) => {
      if (shareFails) throw new Error('no share sheet');
      shares.push({ paths, text });
    },
  };
  setTempImageFiles(folder);
  setGalleryPlatform(gallery);
  setShareSheet(sheet);
});

// Both the URL functions and the platform doubles are module-wide or global, so leaving them set
// would reach beyond the test.
afterEach(() => {
  URL.createObjectURL = realUrl.create;
  URL.revokeObjectURL = realUrl.revoke;
  setTempImageFiles(undefined);
  setGalleryPlatform(undefined);
  setShareSheet(undefined);
});

/** The study room with the certificate page pushed over it, as the app opens it. */
async function openPage(...replies: Parameters<FakeTransport['reply']>) {
  // The reply comes first: a page pushed before it would send its request with nothing queued.
  bed.http.reply(...replies);
  const view = renderScreen(<p>study room</p>);
  // The callback returns undefined, so act does not wait for the promise of the push itself.
  await act(async () => void view.nav.push(<CertificateDetailsPage certificateId={12} certificateName="Phishing Basics Certificate" />, { ...AppPageRoute(), name: 'certificate' }));
  return view;
}

/**
 * Waits for the image, since it appears only after the reply has been read and decoded.
 */
const picture = () => screen.findByRole('img', { name: 'Phishing Basics Certificate' });
/**
 * The cast hides a possible null, which the closing test checks for once the page is gone.
 */
const page = () => document.querySelector('[data-screen="CertificateDetailsPage"]') as HTMLElement;

describe('CertificateDetailsPage', () => {
  it('asks once at set-up, shows the circle, then the picture with its two buttons', async () => {
    let release!: () => void;
    // The executor runs at once, so release is assigned before anything calls it. The reply stays
    // open until then, which holds the page on its circle long enough to be checked.
    const held = new Promise<FakeReply>((resolve) => (release = () => resolve(certificateAnswer())));
    await openPage(() => held);
    expect(screen.getByRole('heading', { name: 'Phishing Basics Certificate' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading certificate' })).toHaveAttribute('data-stroke-width', '4');
    await act(async () => release());
    expect((await picture()).getAttribute('src')).toMatch(/^blob:test\//);
    expect(screen.getByRole('button', { name: 'Share Certificate' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Download Certificate' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // An exact list, so a second request for the same certificate would fail the test.
    expect(bed.paths()).toEqual(['certificate/12']);
    expect(bed.screenViews).toEqual([['CERT_DETAILS_PAGE', { CertId: '12' }]]);
  });

  // The cases go from transport failures, through answer codes and missing data, to picture data
  // that can't be decoded or is no PNG. Each must end in the same text, with no circle, no
  // download button and no object URL left.
  it.each<[string, FakeReply]>([
    ['a status 500', { status: 500, json: { error: 'boom' } }],
    ['a body that is not JSON', { raw: '<html>oops</html>', contentType: 'text/html' }],
    ['a dropped connection', { fail: new TypeError('Failed to fetch') }],
    ['"401"', answer('401')],
    ['another code', answer('1')],
    ['"0" without data', answer('0')],
    ['"0" without "certificateData"', answer('0', { certificateName: 'Phishing Basics Certificate' })],
    ['bad Base64', certificateAnswer('@@not base64@@')],
    ['Base64 of bytes that are not a PNG', certificateAnswer(btoa('just some text, not a picture'))],
  ])('shows the failure text, not a circle, after %s', async (_case, reply) => {
    await openPage(reply);
    expect(await screen.findByText(FAILED)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Download Certificate' })).not.toBeInTheDocument();
    expect(objectUrls.live.size).toBe(0);
  });

  it('a picture that fails to decode shows the failure text and lets its URL go', async () => {
    await openPage(certificateAnswer());
    // Fires the image's error event by hand: the bytes were accepted and a URL was made, so this
    // is the path where the page has something to release.
    fireEvent.error(await picture());
    expect(await screen.findByText(FAILED)).toBeInTheDocument();
    expect(objectUrls.live.size).toBe(0);
  });

  it('closing the page lets the picture’s URL go', async () => {
    const { nav } = await openPage(certificateAnswer());
    await picture();
    // Proves that a URL was live before closing, without which the 0 at the end would show
    // nothing.
    expect(objectUrls.live.size).toBe(1);
    // Clicking inside act finishes the pop and the unmount before the routes and URLs are checked.
    await act(async () => void screen.getByRole('button', { name: 'Back' }).click());
    expect(routeNames(nav)).toEqual(['/']);
    expect(page()).toBeNull();
    expect(objectUrls.live.size).toBe(0);
  });

  describe('without a full name on record ("701")', () => {
    const warning = () => screen.findByRole('dialog', { name: 'Update your full name' });

    it('warns over the failure text; "Cancel" goes back to the study room', async () => {
      const { nav } = await openPage(answer('701'));
      const dialog = await warning();
      // The failure text is already on the page beneath the dialog, so it is there whichever way
      // the dialog ends.
      expect(screen.getByText(FAILED)).toBeInTheDocument();
      await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      expect(routeNames(nav)).toEqual(['/']);
      expect(screen.getByText('study room')).toBeInTheDocument();
    });

    it('"Update Name", a name and "Update" send it, then the certificate is fetched once more', async () => {
      // The replies are used in order: the missing name, the accepted update, then the certificate
      // for the repeated request.
      await openPage(answer('701'), answer('0', { fullName: 'Ada Lane' }), certificateAnswer());
      await userEvent.click(within(await warning()).getByRole('button', { name: 'Update Name' }));
      const nameDialog = await screen.findByRole('dialog', { name: 'Update Name' });
      expect(within(nameDialog).getByRole('textbox', { name: 'Full name' })).toHaveValue('');
      await userEvent.type(within(nameDialog).getByRole('textbox', { name: 'Full name' }), 'Ada Lane');
      await userEvent.click(within(nameDialog).getByRole('button', { name: 'Update' }));
      expect(await picture()).toBeInTheDocument();
      expect(bed.paths()).toEqual(['certificate/12', 'name/update', 'certificate/12']);
      // Counted from 0, so this is the second request, the name update. The two fields without a
      // value are sent as null, not left out.
      expect(bed.http.bodyOf(1)).toEqual({ data: { fullName: 'Ada Lane', refCode: null, fcmToken: null } });
    });

    it('a refused update leaves the failure text and asks nothing more', async () => {
      await openPage(answer('701'), answer('1'));
      await userEvent.click(within(await warning()).getByRole('button', { name: 'Update Name' }));
      const nameDialog = await screen.findByRole('dialog', { name: 'Update Name' });
      await userEvent.type(within(nameDialog).getByRole('textbox'), 'Ada');
      await userEvent.click(within(nameDialog).getByRole('button', { name: 'Update' }));
      await vi.waitFor(() => expect(bed.paths()).toEqual(['certificate/12', 'name/update']));
      // Gives work still pending a chance to run, so an unwanted third request would show up in
      // the count below.
      await act(async () => undefined);
      expect(screen.getByText(FAILED)).toBeInTheDocument();
      expect(bed.http.sent).toHaveLength(2);
    });

    // The name dialog opens after the warning has been answered, so leaving it is a separate way
    // out and must also end on the study room.
    it('"CLOSE" on the name dialog leaves the page too', async () => {
      const { nav } = await openPage(answer('701'));
      await userEvent.click(within(await warning()).getByRole('button', { name: 'Update Name' }));
      await userEvent.click(within(await screen.findByRole('dialog', { name: 'Update Name' })).getByRole('button', { name: 'CLOSE' }));
      expect(routeNames(nav)).toEqual(['/']);
    });
  });

  describe('"Download Certificate"', () => {
    it('writes the picture under the tap’s time, saves it, and shows the snack bar only once saved', async () => {
      // Fixes the clock at the start of 2025 in UTC, 1735689600000 milliseconds, which is the
      // number expected in the file name.
      vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2025, 0, 1));
      await openPage(certificateAnswer());
      await userEvent.click(await screen.findByRole('button', { name: 'Download Certificate' }));
      // The click returns before the write and the save have run, so the test waits for the
      // gallery to be asked.
      await vi.waitFor(() => expect(saves).toHaveLength(1));
      expect(writes).toEqual([{ name: 'Certificate_1735689600000.png', bytes: PNG_BYTES }]);
      expect(saves[0].path).toBe('tmp/Certificate_1735689600000.png');
      expect(bed.clicks).toEqual([['CERT_DETAILS_DOWNLOAD', { CertId: '12' }]]);
      // The save is still pending here; a snack bar now would announce a picture that is not yet
      // stored.
      expect(toast.showSnackBar).not.toHaveBeenCalled();
      await saves[0].finish(true);
      expect(toast.showSnackBar).toHaveBeenCalledExactlyOnceWith('Certificate Saved to Gallery!', { durationMs: 4000 });
    });

    it('two taps queue two saves, one after the other', async () => {
      const now = vi.spyOn(Date, 'now').mockReturnValue(1000);
      await openPage(certificateAnswer());
      const button = await screen.findByRole('button', { name: 'Download Certificate' });
      await userEvent.click(button);
      // Moving the clock between the taps gives each its own file name, so the two can be told
      // apart.
      now.mockReturnValue(2000);
      await userEvent.click(button);
      // Both files are written without waiting for the gallery, each under the time of its own
      // tap.
      await vi.waitFor(() => expect(writes.map((w) => w.name)).toEqual(['Certificate_1000.png', 'Certificate_2000.png']));
      // Only the first save has reached the gallery. The second is handed over after the first has
      // finished, as the next lines show.
      expect(saves.map((s) => s.path)).toEqual(['tmp/Certificate_1000.png']);
      await saves[0].finish(true);
      await vi.waitFor(() => expect(saves).toHaveLength(2));
      await saves[1].finish(true);
      expect(toast.showSnackBar).toHaveBeenCalledTimes(2);
    });

    // The columns are the title, what to break, how to settle the save and the line expected in
    // the print. The folder case has no settling step because the gallery is not reached. A
    // gallery that answers false without throwing must still be printed as an error naming the
    // file; the clock is real here, hence the digit pattern.
    it.each<[string, () => void, ((s: typeof saves) => Promise<void>) | undefined, RegExp]>([
      ['a save the gallery refuses', () => undefined, (s) => s[0].finish(false), /^error: Error: the gallery did not save Certificate_\d+\.png$/],
      ['a failed save', () => undefined, (s) => s[0].finish(new Error('not an image')), /^error: Error: not an image$/],
      ['a temporary folder that fails', () => (folderFails = true), undefined, /^error: Error: no temporary folder$/],
    ])('%s is printed, shows no snack bar and leaves the page as it was', async (_case, arrange, settle, line) => {
      await openPage(certificateAnswer());
      // Broken only after the page has opened, so the failure belongs to the tap and not to
      // loading.
      arrange();
      await userEvent.click(await screen.findByRole('button', { name: 'Download Certificate' }));
      if (settle) {
        await vi.waitFor(() => expect(saves).toHaveLength(1));
        await settle(saves);
      }
      // Comparing the filtered lines with a one-entry list also checks that the error is printed
      // just once.
      await vi.waitFor(() => expect(bed.printed.filter((l) => l.startsWith('error: '))).toEqual([expect.stringMatching(line)]));
      expect(toast.showSnackBar).not.toHaveBeenCalled();
      expect(await picture()).toBeInTheDocument();
    });
  });

  describe('"Share Certificate"', () => {
    it('writes the picture and shares it with the text', async () => {
      vi.spyOn(Date, 'now').mockReturnValue(1735689600123);
      await openPage(certificateAnswer());
      await userEvent.click(await screen.findByRole('button', { name: 'Share Certificate' }));
      // The shared path is the one the folder returned, so this also shows that the write came
      // before the share.
      await vi.waitFor(() => expect(shares).toEqual([{ paths: ['tmp/Certificate_1735689600123.png'], text: SHARE_TEXT }]));
      expect(writes).toEqual([{ name: 'Certificate_1735689600123.png', bytes: PNG_BYTES }]);
      expect(bed.clicks).toEqual([['CERT_DETAILS_SHARE', { CertId: '12' }]]);
    });

    // The flags break either the write or the sheet after it; in both cases the picture must
    // remain on the page.
    it.each([
      ['a share sheet that fails', () => (shareFails = true), 'error: Error: no share sheet'],
      ['a temporary folder that fails', () => (folderFails = true), 'error: Error: no temporary folder'],
    ])('%s is only printed', async (_case, arrange, line) => {
      await openPage(certificateAnswer());
      arrange();
      await userEvent.click(await screen.findByRole('button', { name: 'Share Certificate' }));
      // Other printed lines are allowed here, as only the presence of the error matters.
      await vi.waitFor(() => expect(bed.printed).toContain(line));
      expect(await picture()).toBeInTheDocument();
    });
  });

  it('keeps the theme of the first certificate page for the run', async () => {
    await bed.preferences({ [PrefKeys.hackThemeInd]: true });
    const { nav } = await openPage(certificateAnswer());
    expect(page()).toHaveClass('theme-hacker');
    await act(async () => void screen.getByRole('button', { name: 'Back' }).click());
    // Changed while no certificate page is open. A theme kept by the component alone would be read
    // afresh at the next opening, so the last check shows that it outlives the page.
    await appPreferences()!.setBool(PrefKeys.hackThemeInd, false);
    // The reopened page sends its own request, which needs a reply of its own.
    bed.http.reply(certificateAnswer());
    // Pushed on the same navigator, because the opening helper would render a second tree.
    await act(async () => void nav.push(<CertificateDetailsPage certificateId={12} certificateName="Phishing Basics Certificate" />, AppPageRoute()));
    // Confirms that the page really was opened again before its class is read.
    expect(routeNames(nav)).toHaveLength(2);
    expect(page()).toHaveClass('theme-hacker');
  });
});
