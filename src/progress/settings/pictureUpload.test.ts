/*
 * Drives a picture from the pick to the final mark on its row: a presign answer names two
 * addresses, the bytes are PUT to the first, and the second is stored once the PUT succeeds. The
 * harness replaces the network and the storage with recorders and keeps each view sent to
 * subscribers, so tests can check whole sequences of states. Fake timers control the pause before
 * "Complete" and the time limit. The later groups cover overlapping picks, where only the newest
 * may change anything, and the picker in front of the upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResponseDTO } from '../../core/api/envelopes';
import type { PickedImage } from '../../platform/imagePicker';
import type { UploadRequest, UploadResult } from '../../platform/upload';
import { withTimeLimit } from '../../platform/upload/timeLimit';
import { setImagePicker } from '../../platform/imagePicker';
import { COMPLETE_DELAY_MS, PictureUpload, pickPictureFromCamera, pickPictureFromGallery, pictureRowLabel, presignTarget, type PictureUploadDeps, type UploadView } from './pictureUpload';

const PICTURE: PickedImage = { path: 'me.jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]), mimeType: 'image/jpeg' };
const TARGET = { preSignedURL: 'http://127.0.0.1:8787/kelvane-learning/upload/t1', picUrl: 'http://127.0.0.1:8787/kelvane-learning/content/uploads/t1.jpg' };
/**
 * Without an argument this is a good answer; the refusal cases pass a copy of TARGET with one
 * address altered or left out.
 */
const presigned = (data: unknown = TARGET): ResponseDTO => ({ errorCode: '0', data });

/** An upload whose presign and PUT the test answers; every view the row was given is kept. */
function harness(presign: PictureUploadDeps['presign'], put: PictureUploadDeps['put'] = async () => ({ status: 200 })) {
  const stored: string[] = [];
  const puts: UploadRequest[] = [];
  const upload = new PictureUpload({
    presign,
    // The request is recorded before the fake answers, so a PUT that is refused or rejects still
    // counts as sent.
    put: (request) => (puts.push(request), put(request)),
    storePicUrl: async (url) => void stored.push(url),
  });
  const views: UploadView[] = [];
  // Only changes after subscribing are kept. The idle state before the first pick is not in the
  // list, so a refused presign reads as exactly 'Uploading', 'Error'.
  upload.subscribe(() => views.push(upload.getSnapshot()));
  return { upload, stored, puts, views, statuses: () => views.map((v) => v.status) };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the presign answer', () => {
  // The first case carries good data, so the error code alone must refuse it. The others have code
  // "0" or no answer at all, so there the shape and the scheme of the addresses decide.
  it.each<[string, ResponseDTO | undefined]>([
    ['errorCode "1"', { errorCode: '1', data: TARGET }],
    ['"0" without data', { errorCode: '0' }],
    ['"0" with null data', { errorCode: '0', data: null }],
    ['no answer', undefined],
    ['a number for the address', presigned({ ...TARGET, preSignedURL: 7 })],
    ['no upload address', presigned({ picUrl: TARGET.picUrl })],
    ['no picture address', presigned({ preSignedURL: TARGET.preSignedURL })],
    ['an upload address that is not web', presigned({ ...TARGET, preSignedURL: 'file:///data/x' })],
    ['a picture address that is not web', presigned({ ...TARGET, picUrl: 'javascript:alert(1)' })],
    ['a relative picture address', presigned({ ...TARGET, picUrl: '/content/uploads/t1.jpg' })],
  ])('%s is refused: the red mark at once, no PUT, nothing stored', async (_case, answer) => {
    const h = harness(async () => answer);
    await h.upload.start(PICTURE);
    expect(h.statuses()).toEqual(['Uploading', 'Error']);
    expect(h.puts).toEqual([]);
    expect(h.stored).toEqual([]);
  });

  // `start` is awaited directly, so a rejection that escaped it would fail this test before any
  // status is compared.
  it('a presign that fails outright is refused too', async () => {
    const h = harness(() => Promise.reject(new Error('HTTP 500')));
    await h.upload.start(PICTURE);
    expect(h.statuses()).toEqual(['Uploading', 'Error']);
    expect(h.puts).toEqual([]);
  });

  it.each([
    ['http', TARGET],
    ['https', { preSignedURL: 'https://bucket.example/put?sig=1', picUrl: 'https://cdn.example/p.jpg' }],
  ])('an %s pair is accepted', (_case, data) => {
    expect(presignTarget(presigned(data))).toEqual(data);
  });
});

describe('the PUT', () => {
  it('sends the raw JPEG with its length and type, and no session header', async () => {
    const h = harness(async () => presigned());
    await h.upload.start(PICTURE);
    expect(h.puts).toHaveLength(1);
    const [request] = h.puts;
    expect(request.url).toBe(TARGET.preSignedURL);
    expect(request.file).toEqual({ path: 'me.jpg', bytes: PICTURE.bytes });
    // The seven bytes of PICTURE give the length '7'. The comparison covers the whole header
    // object, so any additional header, such as a session one, would fail it.
    expect(request.headers).toEqual({ 'Content-Length': '7', 'content-type': 'image/jpeg' });
  });

  it('answered 200: the address is stored at once, "Complete" 2 s later', async () => {
    const h = harness(async () => presigned());
    await h.upload.start(PICTURE);
    // No timer has been advanced yet: storing the address does not wait for the pause before
    // "Complete".
    expect(h.stored).toEqual([TARGET.picUrl]);
    // The fake PUT reported no progress, so the 100 here is set by the successful answer itself.
    expect(h.upload.getSnapshot()).toMatchObject({ status: 'Uploading', percent: 100 });
    vi.advanceTimersByTime(COMPLETE_DELAY_MS - 1);
    expect(h.upload.getSnapshot().status).toBe('Uploading');
    vi.advanceTimersByTime(1);
    // Compared as a whole, so the picked file must no longer be in the view once the upload is
    // complete.
    expect(h.upload.getSnapshot()).toEqual({ status: 'Complete', percent: 100 });
  });

  // 199 lies just below the success range and 403 and 500 above it, so both sides of the status
  // check are tried.
  it.each<[string, PictureUploadDeps['put']]>([
    ['refused with 403', async () => ({ status: 403 })],
    ['answered 500', async () => ({ status: 500 })],
    ['answered 199', async () => ({ status: 199 })],
    ['dropped', () => Promise.reject(new Error('Upload failed: no answer'))],
  ])('%s: the red mark, the old address kept, never "Complete"', async (_case, put) => {
    const h = harness(async () => presigned(), put);
    await h.upload.start(PICTURE);
    // Twice the pause goes by, so a "Complete" scheduled by mistake would have shown up in the
    // list.
    vi.advanceTimersByTime(COMPLETE_DELAY_MS * 2);
    expect(h.statuses().at(-1)).toBe('Error');
    expect(h.statuses()).not.toContain('Complete');
    expect(h.stored).toEqual([]);
  });

  it('unanswered for 60 s: the red mark, the upload abandoned', async () => {
    let abandoned = false;
    // This PUT never settles by itself. Only the abort signal makes it reject, so `abandoned`
    // shows that the request was cancelled and not merely given up on.
    const hanging = withTimeLimit({
      put: ({ signal }) =>
        new Promise<UploadResult>((_resolve, reject) => {
          signal?.addEventListener('abort', () => {
            abandoned = true;
            reject(signal.reason);
          });
        }),
    });
    const h = harness(async () => presigned(), (r) => hanging.put(r));
    const running = h.upload.start(PICTURE);
    // The async form also lets promises run between timers; the presign must resolve before the
    // PUT, and with it the wait, can begin.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(h.upload.getSnapshot().status).toBe('Uploading');
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(h.upload.getSnapshot().status).toBe('Error');
    expect(abandoned).toBe(true);
    expect(h.stored).toEqual([]);
  });

  it('progress moves only the label: 50 % then 100 % before the answer', async () => {
    let answer!: (r: UploadResult) => void;
    const h = harness(async () => presigned(), ({ onProgress }) => {
      onProgress?.(50, 100);
      onProgress?.(100, 100);
      return new Promise((r) => (answer = r));
    });
    const running = h.upload.start(PICTURE);
    // The PUT begins only after the presign has resolved, so `answer` is not set yet when `start`
    // returns.
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect(h.views.map(pictureRowLabel)).toEqual(['0 % uploaded', '50 % uploaded', '100 % uploaded']);
    // All bytes are sent but the server has not answered, and a refusal could still follow, so the
    // address must not be stored yet.
    expect(h.stored).toEqual([]);
    answer({ status: 200 });
    await running;
    expect(h.stored).toEqual([TARGET.picUrl]);
  });

  it('ignores a progress report without a total', async () => {
    // A total of 0 would make the percentage 10 / 0. The report is dropped without a new view,
    // leaving just the start and the error, both at 0.
    const h = harness(async () => presigned(), async ({ onProgress }) => (onProgress?.(10, 0), { status: 403 }));
    await h.upload.start(PICTURE);
    expect(h.views.map((v) => v.percent)).toEqual([0, 0]);
  });
});

describe('two overlapping picks', () => {
  const second: PickedImage = { ...PICTURE, path: 'second.jpg' };
  const SECOND = { preSignedURL: 'http://127.0.0.1:8787/kelvane-learning/upload/t2', picUrl: 'http://127.0.0.1:8787/kelvane-learning/content/uploads/t2.jpg' };

  /** The first pick's PUT is answered only when the test says; the second's at once with 200. */
  function overlapping(firstAnswer: UploadResult | Error) {
    // Does nothing until the first PUT is made, which swaps in the function that settles it.
    let answerFirst = () => undefined as void;
    const presigns = [presigned(), presigned(SECOND)];
    const h = harness(
      async () => presigns.shift(),
      ({ url, onProgress }) =>
        url === TARGET.preSignedURL
          ? new Promise<UploadResult>((resolve, reject) => {
              // Unless it fails outright, the older PUT reports 1 of 2 before its answer, so late
              // progress has to be ignored too.
              answerFirst = () => (firstAnswer instanceof Error ? reject(firstAnswer) : (onProgress?.(1, 2), resolve(firstAnswer)));
            })
          : Promise.resolve({ status: 200 }),
    );
    // Wrapped so that the variable is read when called; handing out its present value would give
    // the test the empty placeholder.
    return { ...h, answerFirst: () => answerFirst() };
  }

  it.each<[string, UploadResult | Error]>([
    ['succeeds', { status: 200 }],
    ['is refused', { status: 403 }],
    ['fails', new Error('dropped')],
  ])('the older one finishing later %s and is ignored', async (_case, firstAnswer) => {
    const h = overlapping(firstAnswer);
    const first = h.upload.start(PICTURE);
    // The first upload must have reached its PUT before the second starts, or there would be
    // nothing for `answerFirst` to settle.
    await vi.waitFor(() => expect(h.puts).toHaveLength(1));
    await h.upload.start(second);
    h.answerFirst();
    await first;
    vi.advanceTimersByTime(COMPLETE_DELAY_MS);
    // Only the newer address may be stored: the older answer arrives last and would otherwise
    // overwrite it.
    expect(h.stored).toEqual([SECOND.picUrl]);
    expect(h.upload.getSnapshot()).toEqual({ status: 'Complete', percent: 100 });
  });

  it('a new pick while the last one is completing starts again from "Uploading" at 0 %', async () => {
    const presigns = [presigned(), presigned(SECOND)];
    const h = harness(
      async () => presigns.shift(),
      ({ url }) => (url === TARGET.preSignedURL ? Promise.resolve({ status: 200 }) : new Promise<UploadResult>(() => undefined)),
    );
    await h.upload.start(PICTURE);
    // Not awaited, because the second PUT never settles.
    void h.upload.start(second);
    // This is when the first upload's "Complete" would fall due; it must not replace the view of
    // the second.
    vi.advanceTimersByTime(COMPLETE_DELAY_MS);
    expect(h.upload.getSnapshot()).toEqual({ status: 'Uploading', percent: 0, file: second });
  });
});

describe('picking', () => {
  // The picker is set globally, so it is reset after each test of this group.
  afterEach(() => setImagePicker(undefined));

  it.each([
    ['the gallery', pickPictureFromGallery, 'gallery'],
    ['the camera', pickPictureFromCamera, 'camera'],
  ] as const)('a picture from %s starts its upload', async (_case, pick, source) => {
    const asked: string[] = [];
    setImagePicker({ pickImage: async (s) => (asked.push(s), PICTURE) });
    const h = harness(async () => presigned());
    await pick(h.upload);
    expect(asked).toEqual([source]);
    expect(h.puts.map((p) => p.file.bytes)).toEqual([PICTURE.bytes]);
  });

  it.each([
    ['nothing picked', async () => undefined],
    ['a refused permission', () => Promise.reject(new Error('User denied access to photos'))],
  ])('%s: no request and the row unchanged', async (_case, pickImage) => {
    setImagePicker({ pickImage });
    const presign = vi.fn(async () => presigned());
    const h = harness(presign);
    await pickPictureFromGallery(h.upload);
    expect(presign).not.toHaveBeenCalled();
    // No view at all was sent, so a cancelled or refused pick leaves an earlier state of the row
    // standing.
    expect(h.views).toEqual([]);
  });
});
