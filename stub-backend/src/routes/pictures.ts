/*
 * Lets an account replace its picture through a one-time address and serves the stored pictures
 * back. A token ties the steps together: presign records it with the user's id, receiveUpload
 * stores the bytes under it and points the account at them, and the GET route looks the bytes up
 * by the same token. Uploads live in the StubState, while the default picture is shared by the
 * whole process.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { StubState } from '../state';
import type { RouteModule } from '../types';
import { CONTENT_BASE, ok } from '../types';
import { drawDefaultPicture } from '../png/pictures';

/**
 * Account pictures: "cloud/presign" hands out a one-time upload address on the stand-in itself,
 * the PUT there stores a JPEG that is then served (with CORS) as the account's picture, and the
 * default picture answers at the app's no-picture address.
 */

interface Upload {
  userId: string;
  /**
   * Set when a body is accepted, so an upload refused with 400 can be tried again at the same
   * address.
   */
  used: boolean;
  /**
   * Missing until the upload arrives; the picture address answers 404 until then.
   */
  picture?: Buffer;
}

const uploadsOf = (state: StubState) => state.bag<Map<string, Upload>>('uploads', () => new Map());

export const UPLOAD_PATH = '/kelvane-learning/upload/';
export const UPLOADS_CONTENT = 'uploads/';
export const DEFAULT_PICTURE_PATH = `${CONTENT_BASE}images/no-picture.png`;

export function presign(state: StubState, userId: string, origin: string) {
  // 12 bytes become 24 hex digits. The GET route matches lowercase hex only, so another token
  // format would need a change there too.
  const token = randomBytes(12).toString('hex');
  uploadsOf(state).set(token, { userId, used: false });
  return { preSignedURL: `${origin}${UPLOAD_PATH}${token}`, picUrl: `${origin}${CONTENT_BASE}${UPLOADS_CONTENT}${token}.jpg` };
}

/** 403 for a token that is unknown or used, 400 for a body that is not a JPEG upload, else 200. */
export function receiveUpload(state: StubState, token: string, contentType: string | undefined, body: Buffer, origin: string): number {
  const upload = uploadsOf(state).get(token);
  // Comes before the body check, so a used token answers 403 even for a good JPEG.
  if (!upload || upload.used) return 403;
  // Parameters and letter case are ignored: "Image/JPEG; q=1" counts as "image/jpeg".
  if (contentType?.split(';')[0].trim().toLowerCase() !== 'image/jpeg' || body.length === 0) return 400;
  upload.used = true;
  upload.picture = body;
  const account = state.accounts.get(upload.userId);
  // Set here and not in presign, so the account keeps its old picture until the new one is stored.
  if (account) account.picUrl = `${origin}${CONTENT_BASE}${UPLOADS_CONTENT}${token}.jpg`;
  return 200;
}

function sendPicture(res: ServerResponse, type: string, body: Buffer | undefined): void {
  if (!body) {
    // The CORS header is on the 404 as well; without it a page from another origin could not read
    // the status.
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'access-control-allow-origin': '*' });
    res.end('Not found');
    return;
  }
  res.writeHead(200, { 'content-type': type, 'content-length': String(body.length), 'access-control-allow-origin': '*', 'cache-control': 'no-store' });
  res.end(body);
}

/**
 * Drawn on the first request and then reused.
 */
let defaultPicture: Buffer | undefined;

export const pictureRoutes: RouteModule = {
  api: [{ path: 'cloud/presign', handle: (ctx) => ok(presign(ctx.state, ctx.account!.userId, ctx.origin)) }],
  put: [
    {
      path: /^upload\/([^/]+)$/,
      scriptPath: 'upload',
      handle: (ctx) => {
        const status = receiveUpload(ctx.state, ctx.params[0], ctx.header('content-type'), ctx.body, ctx.origin);
        return { status, body: status === 200 ? '' : `upload refused (${status})` };
      },
    },
  ],
  get: [
    {
      path: new RegExp(`^${CONTENT_BASE}${UPLOADS_CONTENT}([0-9a-f]+)\\.jpg$`),
      handle: (_req, res, ctx) => sendPicture(res, 'image/jpeg', uploadsOf(ctx.state).get(ctx.params[0])?.picture),
    },
    {
      path: new RegExp(`^${DEFAULT_PICTURE_PATH.replaceAll('.', '\\.')}$`),
      handle: (_req, res) => sendPicture(res, 'image/png', (defaultPicture ??= drawDefaultPicture())),
    },
  ],
};
