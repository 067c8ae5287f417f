import { isNativePlatform } from '../runtime';
import { lazyAsync, platformSlot } from '../slot';
import { withTimeLimit } from './timeLimit';
import type { Uploader } from './types';
import { WebUploader } from './web';

export type { Uploader, UploadRequest, UploadResult } from './types';
export { UPLOAD_TIME_LIMIT_MS } from './types';

// The native module loads on first use, so the browser bundle never carries it.
const slot = platformSlot<Uploader>(() => withTimeLimit(isNativePlatform() ? lazyAsync(() => import('./native').then((m) => new m.NativeUploader())) : new WebUploader()));

/** File uploads of this runtime, each with the time limit. */
export const uploader = slot.get;

/** Tests: replace the uploader; undefined goes back to the runtime's own. */
export const setUploader = slot.set;
