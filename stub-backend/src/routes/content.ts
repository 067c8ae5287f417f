import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { GetRoute, RouteModule } from '../types';

const contentDir = () => join(process.env.STUB_DATA_DIR ?? fileURLToPath(new URL('../../data', import.meta.url)), 'content');

const CORS = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };

/** The fixed help page the app's build setting names, at the content root, in both themes. */
const helpPage: GetRoute = {
  path: /^\/kelvane-learning\/content\/help(_b)?\.html$/,
  async handle(_req, res, ctx) {
    const name = ctx.params[0] ? 'help_b.html' : 'help.html';
    const body = (await readFile(join(contentDir(), 'help', name), 'utf8')).replaceAll('{{origin}}', ctx.origin);
    res.writeHead(200, { ...CORS, 'content-type': 'text/html; charset=utf-8' });
    res.end(body);
  },
};

/** A picture address that answers, but with bytes no decoder accepts. */
const brokenImage: GetRoute = {
  path: /^\/kelvane-learning\/content\/images\/ui\/broken-image\.png$/,
  handle(_req, res) {
    res.writeHead(200, { ...CORS, 'content-type': 'image/png' });
    res.end(Buffer.from('this is not a picture'));
  },
};

export const contentRoutes: RouteModule = { get: [helpPage, brokenImage] };
