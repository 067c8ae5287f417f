/*
 * Drives the certificate screen from the study room through its outcomes: picture shown, saved,
 * shared, refused for want of a name, or failed. The tests compare the screen with the requests
 * the stub recorded and with the files handed to the gallery and the share sheet. Answers are
 * scripted on the stub before the certificate is opened, because opening it sends the request. The
 * last test opens and closes one large picture repeatedly and checks that neither memory nor
 * object URLs pile up.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import pngjs from 'pngjs';
import type { Page } from '@playwright/test';
import { test, expect, type StubClient } from './fixtures';
import { accessibilityViolations } from './harness/axe';
import { AppShell } from './pages/app';
import { animationsSettled } from './pages/base';
import { CERTIFICATE_SHARE_TEXT_START, CertificateScreen } from './pages/certificate';
import { HomeScreen } from './pages/home';
import { AnalyticsLog } from './pages/services';
import { StudyRoomScreen } from './pages/studyRoom';

const { PNG } = pngjs;
const SHOTS = '/tmp/f15/shots';
mkdirSync(SHOTS, { recursive: true });

/**
 * The eight bytes that start a PNG file. Saved and shared files are compared with them, so a
 * matching file name alone is not enough.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Anchored at both ends: "Certificate_1234567890123.png" passes, while a folder in front, a
 * twelve-digit number or a second extension does not.
 */
const FILE_NAME = /^Certificate_\d{13}\.png$/;

/**
 * Counts the recorded requests for one certificate, which lets a test tell a single fetch from a
 * repeated one.
 */
const certificateCalls = async (stub: StubClient, id: number) => (await stub.requests(`certificate/${id}`)).length;

/** Opens the first certificate of the account on screen's home, from the dashboard's "Certificates" stat. */
async function openFirstCertificate(home: HomeScreen): Promise<{ studyRoom: StudyRoomScreen; certificate: CertificateScreen }> {
  // Hands back both screens, since some tests return to the study room. Positions there start at 0
  // and request paths at 1: position 0 asks for "certificate/1".
  const studyRoom = await StudyRoomScreen.openFrom(home, 'Certificates');
  return { studyRoom, certificate: await CertificateScreen.openFrom(studyRoom, 0) };
}

/** A new guest, without a name, who has finished course 1, on the home screen. */
async function guestPastCourseOne(page: Page, signedIn: (init?: Record<string, unknown>) => Promise<unknown>): Promise<HomeScreen> {
  // The account has to be set up before the page loads, so that the app starts signed in. The
  // empty name is what later brings up the warning.
  await signedIn({ kind: 'Guest', name: '', isGuest: true, progress: { totalChapters: 1 } });
  await page.goto('/');
  return new HomeScreen(page).toBeVisible();
}

// axe is injected as an inline script, which the app's content security policy refuses.
test.use({ bypassCSP: true });

test.describe('Certificates', () => {
  test('a midway account opens certificate 1 from the study room and sees its picture', async ({ page, stub, signedInHome }) => {
    const { home } = await signedInHome('midway');
    const { certificate } = await openFirstCertificate(home);
    // The value is a pixel size of the picture; the 512 by 512 PNG of the memory test gives 512 at
    // the same check.
    expect(await certificate.pictureShown()).toBe(1200);
    await expect(certificate.title()).toHaveText('Spotting Phishing Certificate');
    expect(await certificateCalls(stub, 1)).toBe(1);
    // Filtered by screen name, since the log may also hold views of the screens passed on the way.
    const views = (await new AnalyticsLog(page).events('screen_view')).filter((e) => e.params.screen_name === 'CertificateDetailsPage');
    expect(views).toHaveLength(1);
  });

  test('"Download Certificate" files a PNG in the gallery, then shows the snack bar', async ({ signedInHome }) => {
    const { home } = await signedInHome('midway');
    const { certificate } = await openFirstCertificate(home);
    await certificate.pictureShown();
    await certificate.downloadButton().click();
    // The snack bar marks the end of the save. The list of saves below is read once, without
    // retrying, so it must come after this wait.
    await expect(certificate.snackBar()).toHaveText('Certificate Saved to Gallery!');
    const saves = await certificate.gallerySaves();
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({ album: 'Tessarine', fileName: expect.stringMatching(FILE_NAME) });
    const bytes = await certificate.fileBytes(saves[0].fileName);
    expect(bytes?.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    // The size noted with the save must equal the length of the stored file, which would expose a
    // file cut short.
    expect(saves[0].bytes).toBe(bytes?.length);
    // The page stays as it was.
    await expect(certificate.picture()).toBeVisible();
  });

  test('"Share Certificate" hands the picture and the share text to the share sheet', async ({ signedInHome }) => {
    const { home } = await signedInHome('midway');
    const { certificate } = await openFirstCertificate(home);
    await certificate.pictureShown();
    await certificate.shareButton().click();
    // This test has no snack bar to wait for, so it polls until the share has been recorded.
    await expect.poll(() => certificate.shares()).toHaveLength(1);
    const [share] = await certificate.shares();
    expect(share).toEqual({
      kind: 'files',
      text: `${CERTIFICATE_SHARE_TEXT_START}tessarine.example. You can get yours too!`,
      files: [{ name: expect.stringMatching(FILE_NAME), bytes: expect.any(Number) }],
    });
    // For the type checker: it narrows the share to the kind that has `files`. The comparison
    // above has already failed the test for any other kind.
    if (share.kind !== 'files') throw new Error('not a file share');
    const bytes = await certificate.fileBytes(share.files[0].name);
    expect(bytes?.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  });

  test.describe('a guest without a full name', () => {
    test('is warned; "Update Name", a name and "Update" issue the certificate on a second fetch', async ({ page, stub, signedIn }) => {
      const home = await guestPastCourseOne(page, signedIn);
      const { certificate } = await openFirstCertificate(home);
      await expect(certificate.warning()).toBeVisible();
      await expect(certificate.warning()).toContainText('We don’t have your full name on record yet.');
      await expect(certificate.failed()).toBeVisible();
      await certificate.updateName('Grace Keller');
      expect(await certificate.pictureShown()).toBe(1200);
      // The filter keeps the order of the requests. The name has to be saved between the two
      // fetches; a second fetch sent before it would still find no name.
      expect((await stub.requests()).map((r) => r.path).filter((p) => p === 'name/update' || p.startsWith('certificate/'))).toEqual(['certificate/1', 'name/update', 'certificate/1']);
      // `toEqual` overlooks undefined fields but not null ones, so `refCode` and `fcmToken` must
      // really be sent as null.
      expect(JSON.parse((await stub.requests('name/update'))[0].body)).toEqual({ data: { fullName: 'Grace Keller', refCode: null, fcmToken: null } });
    });

    test('"Cancel" goes back to the study room', async ({ page, signedIn }) => {
      const home = await guestPastCourseOne(page, signedIn);
      const { studyRoom, certificate } = await openFirstCertificate(home);
      await certificate.warning().getByRole('button', { name: 'Cancel' }).click();
      await expect(certificate.root()).toHaveCount(0);
      await expect(studyRoom.root()).toBeVisible();
      // Being visible is not enough: a route left inert would show but take no taps.
      await expect(studyRoom.root()).not.toHaveAttribute('inert');
    });

    test('a refused name update leaves the failure text', async ({ page, stub, signedIn }) => {
      const home = await guestPastCourseOne(page, signedIn);
      const { certificate } = await openFirstCertificate(home);
      await stub.script({ path: 'name/update', envelope: { errorCode: '1', data: null } });
      await certificate.updateName('Grace Keller');
      // The failure text already stands there from the first fetch, so checking it at once would
      // prove nothing. The test first waits until the update has been sent.
      await expect.poll(async () => (await stub.requests('name/update')).length).toBe(1);
      await expect(certificate.failed()).toBeVisible();
      // Still one fetch: a refused name must not lead to another request for the certificate.
      expect(await certificateCalls(stub, 1)).toBe(1);
    });
  });

  // Each case breaks a different stage: the HTTP status, the connection, the envelope's fields,
  // the Base64 decoding and the check of the decoded bytes. "%%%%" can't be decoded at all, while
  // the last case decodes well and fails only because the bytes are not a PNG.
  for (const [what, fault] of [
    ['a status 500', { status: 500 }],
    // Chromium sends a POST again once when a reused connection closes without an answer.
    ['a dropped connection', { drop: true, times: 2 }],
    ['an answer without "certificateData"', { envelope: { errorCode: '0', data: { certificateName: 'Spotting Phishing Certificate' } } }],
    ['bad Base64', { envelope: { errorCode: '0', data: { certificateName: 'x', certificateData: '%%%%' } } }],
    ['Base64 of bytes that are not a PNG', { envelope: { errorCode: '0', data: { certificateName: 'x', certificateData: Buffer.from('<svg></svg>').toString('base64') } } }],
  ] as const) {
    test(`shows the failure text after ${what}`, async ({ stub, signedInHome }) => {
      const { home } = await signedInHome('midway');
      // The delay of 1.5 seconds keeps the loading state up long enough to be seen before the
      // failure replaces it.
      await stub.script({ path: 'certificate/1', delayMs: 1500, ...fault });
      const { certificate } = await openFirstCertificate(home);
      await expect(certificate.loading()).toBeVisible();
      await expect(certificate.failed()).toBeVisible();
      await expect(certificate.loading()).toHaveCount(0);
      await expect(certificate.downloadButton()).toHaveCount(0);
    });
  }

  test('"401" takes the user to the onboarding screen', async ({ page, stub, signedInHome }) => {
    const { home } = await signedInHome('midway');
    await stub.script({ path: 'certificate/1', envelope: { errorCode: '401', data: null } });
    // The steps are taken one by one instead of through `openFirstCertificate`, because onboarding
    // and not the certificate is the screen expected at the end.
    const studyRoom = await StudyRoomScreen.openFrom(home, 'Certificates');
    await studyRoom.tab('CERTIFICATES').click();
    await studyRoom.certificate(0).click();
    await expect(new AppShell(page).screen('OnBoardingPage')).toBeVisible();
    expect(await certificateCalls(stub, 1)).toBe(1);
    // A single remaining route means the signed-in screens were cleared from the stack, so there
    // is nothing to go back to.
    await expect(page.locator('.nav-stack > .route:not(.route-leaving)')).toHaveCount(1);
  });

  for (const theme of ['light', 'hacker'] as const) {
    test(`looks right under the ${theme} theme: certificate, warning and failure, with no accessibility faults`, async ({ page, stub, signedInHome }) => {
      const { home } = await signedInHome('midway', theme === 'hacker' ? { hackThemeInd: true } : {});
      const { studyRoom, certificate } = await openFirstCertificate(home);
      await expect(certificate.root()).toHaveClass(new RegExp(`theme-${theme}`));
      await certificate.pictureShown();
      // A running transition can change boxes and colours, so measuring, the accessibility check
      // and the screenshot wait for it to end.
      await animationsSettled(page);
      for (const button of [certificate.shareButton(), certificate.downloadButton(), certificate.back()]) {
        // `boundingBox` gives null for an element that is not visible; the next line would then
        // throw and fail the test.
        const box = await button.boundingBox();
        expect(box!.width).toBeGreaterThanOrEqual(48);
        expect(box!.height).toBeGreaterThanOrEqual(48);
      }
      const label = await certificate.downloadButton().evaluate((b) => {
        const style = getComputedStyle(b);
        return [style.fontSize, style.fontWeight, style.color];
      });
      // Computed styles come back as resolved strings: pixels, a numeric weight and rgb(),
      // whatever form the style sheet uses.
      expect(label).toEqual(['14px', '500', 'rgb(255, 255, 255)']);
      expect(await certificate.title().evaluate((t) => [getComputedStyle(t).fontSize, getComputedStyle(t).fontWeight, getComputedStyle(t).color])).toEqual(['15px', '700', 'rgb(255, 255, 255)']);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/certificate-${theme}.png` });

      await certificate.back().click();
      // Scripted while the study room is on top, before the second certificate is opened. The path
      // counts from 1, so "certificate/2" belongs to position 1 below.
      await stub.script({ path: 'certificate/2', status: 500 });
      await studyRoom.certificate(1).click();
      await expect(certificate.failed()).toBeVisible();
      await animationsSettled(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/certificate-failed-${theme}.png` });

      await certificate.back().click();
      // Here the answer's code brings up the warning, for an account whose first certificate was
      // issued without one.
      await stub.script({ path: 'certificate/3', envelope: { errorCode: '701', data: null } });
      await studyRoom.certificate(2).click();
      await expect(certificate.warning()).toBeVisible();
      await animationsSettled(page);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/certificate-warning-${theme}.png` });
    });
  }
});

/** A PNG of about 1 MB: noise does not compress. */
function megabytePng(): Buffer {
  // 512 x 512 pixels of four bytes make 1,048,576 bytes. Noise stays about that size when written
  // as a PNG, which clears the 1,000,000 checked in the test.
  const png = new PNG({ width: 512, height: 512 });
  png.data.set(randomBytes(png.data.length));
  return PNG.sync.write(png);
}

test('@perf ten openings and closings of a 1 MB certificate: heap after GC within 10 %, no object URL left', async ({ page, stub, signedInHome }) => {
  test.setTimeout(120_000);
  const picture = megabytePng();
  expect(picture.length).toBeGreaterThan(1_000_000);
  // An init script runs before the page's own scripts, so it must be added before sign-in opens
  // the app. Otherwise URLs made early would escape the count.
  await page.addInitScript(() => {
    const live = new Set<string>();
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    // Each call returns a new URL, even for the same blob, so the size of the set is the number of
    // URLs not yet revoked.
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      const url = create(blob);
      live.add(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      live.delete(url);
      revoke(url);
    };
    (window as unknown as { __liveObjectUrls: () => number }).__liveObjectUrls = () => live.size;
  });
  const { home } = await signedInHome('midway');
  // Twelve answers cover two warm-up cycles and ten measured ones. Changing either loop means
  // changing this number too; once it runs out, the ordinary picture arrives and the check for 512
  // fails.
  await stub.script({ path: 'certificate/1', times: 12, envelope: { errorCode: '0', data: { certificateName: 'Spotting Phishing Certificate', certificateData: picture.toString('base64') } } });
  const studyRoom = await StudyRoomScreen.openFrom(home, 'Certificates');
  const session = await page.context().newCDPSession(page);
  const heapAfterGc = async () => {
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    // Array buffers keep their bytes outside the JS heap: a kept picture would only show there.
    const { usedSize, backingStorageSize } = await session.send('Runtime.getHeapUsage');
    // A browser that does not report the backing storage adds 0, which leaves just the JS heap.
    return usedSize + (backingStorageSize ?? 0);
  };
  const cycle = async () => {
    const certificate = await CertificateScreen.openFrom(studyRoom, 0);
    expect(await certificate.pictureShown()).toBe(512);
    await certificate.back().click();
    // A cycle ends only when the page has left the document. Measured earlier, a page still on its
    // way out could count as kept memory.
    await expect(certificate.root()).toHaveCount(0);
  };
  // Warm-up: the first cycles compile the page's code into the heap.
  for (let i = 0; i < 2; i++) await cycle();
  const before = await heapAfterGc();
  for (let i = 0; i < 10; i++) await cycle();
  const after = await heapAfterGc();
  console.log(`heap and array buffers after GC: ${(before / 1e6).toFixed(2)} MB before, ${(after / 1e6).toFixed(2)} MB after ten cycles (${(((after - before) / before) * 100).toFixed(1)} %)`);
  // All twelve cycles are counted, warm-up included, and each URL made in them must have been
  // revoked.
  expect(await page.evaluate(() => (window as unknown as { __liveObjectUrls: () => number }).__liveObjectUrls())).toBe(0);
  // From 20 MB the limit is 22 MB. Ten kept pictures of about 1 MB each would add some 10 MB and
  // fail.
  expect(after).toBeLessThanOrEqual(before * 1.1);
});
