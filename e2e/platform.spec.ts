/*
 * Runs the image picker and the uploader in a real page and checks what they hand back from Node.
 * A worker-wide host serves that page and records the uploads, and each test opens it afresh with
 * an emptied record. The picker tests go through `pick`, which leaves a promise on `window`
 * between two evaluations; the upload tests go through `put`, which turns a thrown error into a
 * plain value. Picked bytes cross to Node as base64, while uploaded ones are compared with what
 * the host received.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { PlatformHost } from './platform/host';

// The browser implementations of the platform layer, in Chromium, on a blank page of
// their own: what jsdom cannot do (canvas, real upload progress, the file chooser).
const test = base.extend<object, { host: PlatformHost }>({
  host: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Starting the host runs a Vite build, so it is done once per worker and given a minute.
      // What follows `use` is the teardown, run when the worker ends.
      const host = await PlatformHost.start();
      await use(host);
      await host.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
});

test.beforeEach(async ({ page, host }) => {
  // The host outlives a test, so its record must be emptied. It is emptied in place because the
  // request handler keeps pushing to this same array.
  host.uploads.length = 0;
  await page.goto(host.url);
});

/**
 * A pick in a form that can be returned from `page.evaluate`, with the bytes as base64 text.
 */
interface Pick {
  path: string;
  base64: string;
  mimeType: string;
}

type PlatformWindow = typeof window & { TessarinePlatform: typeof import('./platform/entry'); picked?: Promise<Pick | null> };

/** Starts a pick from a tap (a file chooser needs one) and answers the chooser with `file`. */
async function pick(page: Page, source: 'gallery' | 'camera', file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.evaluate((s) => {
    const w = window as PlatformWindow;
    document.getElementById('tap')?.addEventListener(
      'click',
      () => {
        // The promise is stored, not awaited: the chooser is answered from Node later, and only
        // then can it settle.
        w.picked = new w.TessarinePlatform.WebImagePicker().pickImage(s).then((p) => {
          if (!p) return null;
          let binary = '';
          // `btoa` takes one character per byte. Appending them singly avoids spreading a large
          // picture into one call's arguments.
          for (const b of p.bytes) binary += String.fromCharCode(b);
          return { path: p.path, base64: btoa(binary), mimeType: p.mimeType };
        });
      },
      { once: true },
    );
  }, source);
  // The wait is set up before the click, or the chooser could open before anyone listens for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('#tap').click()]);
  const input = { accept: await chooser.element().getAttribute('accept'), capture: await chooser.element().getAttribute('capture'), multiple: chooser.isMultiple() };
  await chooser.setFiles(file);
  // Evaluating the stored promise waits for it to settle. The cast rules out null, so this helper
  // suits only picks that yield a file.
  const picked = (await page.evaluate(() => (window as PlatformWindow).picked)) as Pick;
  return { input, picked, bytes: Buffer.from(picked.base64, 'base64') };
}

/** The colour of the picture's top-left pixel, as Chromium decodes it. */
function topLeftPixel(page: Page, base64: string): Promise<number[]> {
  // Gives five numbers, not three: red, green and blue of the pixel, then the decoded width and
  // height. The alpha value is cut off by the slice.
  return page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3), bitmap.width, bitmap.height];
  }, base64);
}

test.describe('browser image picker', () => {
  test('a JPEG from the gallery comes back byte for byte', async ({ page }) => {
    const jpeg = await page.screenshot({ type: 'jpeg', quality: 80, clip: { x: 0, y: 0, width: 40, height: 30 } });
    const { input, picked, bytes } = await pick(page, 'gallery', { name: 'holiday.jpeg', mimeType: 'image/jpeg', buffer: jpeg });
    expect(input).toEqual({ accept: 'image/*', capture: null, multiple: false });
    expect([picked.path, picked.mimeType, bytes.equals(jpeg)]).toEqual(['holiday.jpeg', 'image/jpeg', true]);
  });

  test('a transparent PNG from the camera is converted to a JPEG on white', async ({ page }) => {
    // Left half transparent, right half teal.
    await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<div style="position:absolute;top:100px;left:20px;width:20px;height:10px;background:#00B2A2"></div>'));
    // `omitBackground` drops the page's default white, so the left half of the clip, outside the
    // teal box, is truly transparent in the PNG.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 100, width: 40, height: 10 } });
    const { input, picked, bytes } = await pick(page, 'camera', { name: 'avatar.png', mimeType: 'image/png', buffer: png });
    expect(input.capture).toBe('environment');
    // The extension must follow the conversion, from `avatar.png` to `avatar.jpg`, and the bytes
    // must open with the JPEG signature, so a mere relabelling would not pass.
    expect([picked.path, picked.mimeType, [...bytes.subarray(0, 3)]]).toEqual(['avatar.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]]);
    const [r, g, b, width, height] = await topLeftPixel(page, picked.base64);
    // Transparent became white (JPEG is lossy: near enough), and the size is kept.
    expect(Math.min(r, g, b)).toBeGreaterThan(240);
    // A PNG holds its width at byte 16 and its height at byte 20, after the 8-byte signature and
    // the header chunk's length and type. Reading them there keeps the check right at any device
    // scale.
    expect([width, height]).toEqual([png.readUInt32BE(16), png.readUInt32BE(20)]);
  });
});

test.describe('browser upload', () => {
  const put = (page: Page, path: string, size: number) =>
    page.evaluate(
      async ({ path, size }) => {
        const w = window as PlatformWindow;
        // A pattern Node can rebuild without the bytes being sent across: 0, 31, 62 and so on,
        // where index 9 gives 279 % 256 = 23. It repeats only after 256 bytes, so shifted or lost
        // bytes show up.
        const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 31) % 256);
        const progress: Array<[number, number]> = [];
        try {
          const result = await new w.TessarinePlatform.WebUploader().put({
            url: `${location.origin}${path}`,
            file: { path: 'me.jpg', bytes },
            headers: { 'Content-Length': '3', 'content-type': 'image/jpeg' },
            onProgress: (sent, total) => progress.push([sent, total]),
          });
          return { result, progress };
        } catch (error) {
          return { failure: String(error), progress };
        }
      },
      { path, size },
    );

  test('sends the bytes raw with the browser\'s own length, reporting progress up to the total', async ({ page, host }) => {
    // 3,145,745 bytes: large enough to take a while to send, and not a round number.
    const size = 3 * 1024 * 1024 + 17;
    const { result, progress } = await put(page, '/status/200', size);
    expect(result).toEqual({ status: 200 });
    const [upload] = host.uploads;
    // `put` passes a `Content-Length` of 3, so seeing the true size here proves the caller's value
    // was not the one sent. `ga-auth` must be absent, as the caller gave none.
    expect([upload.headers['content-type'], upload.headers['content-length'], upload.headers['ga-auth'], upload.body.length]).toEqual(['image/jpeg', String(size), undefined, size]);
    expect(upload.body.equals(Buffer.from(Uint8Array.from({ length: size }, (_, i) => (i * 31) % 256)))).toBe(true);
    expect(progress.at(-1)).toEqual([size, size]);
    // Progress may repeat a value but never fall, and every report must carry the full total. The
    // first has no predecessor to compare with.
    expect(progress.every(([sent, total], i) => total === size && (i === 0 || sent >= progress[i - 1][0]))).toBe(true);
  });

  for (const [name, path, expected] of [
    ['a refusal gives its status', '/status/403', { result: { status: 403 } }],
    ['a dropped connection fails', '/drop', { failure: 'Error: Upload failed: no answer from' }],
  ] as const) {
    test(name, async ({ page }) => {
      const outcome = await put(page, path, 1000);
      // A refusal is still a result, with its status; only a missing answer throws. The failure is
      // matched in part because the message goes on after the quoted text.
      if ('result' in expected) expect(outcome.result).toEqual(expected.result);
      else expect(outcome.failure).toContain(expected.failure);
    });
  }
});
