import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

// The app's version name comes from the package; the build number is a setting.
process.env.VITE_APP_VERSION ??= JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')).version;

const stubPort = process.env.STUB_PORT ?? '8787';
const stubTarget = `http://127.0.0.1:${stubPort}`;

// Scripts from the app itself only. Dev mode needs inline scripts for hot reload, so the
// policy goes into built pages alone.
const CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  'img-src * data: blob:',
  'media-src * blob:',
  'connect-src *',
  "font-src 'self' data:",
  'frame-src https: http:',
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

const contentSecurityPolicy: Plugin = {
  name: 'content-security-policy',
  apply: 'build',
  transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: CSP }, injectTo: 'head-prepend' }],
};

export default defineConfig({
  plugins: [react(), contentSecurityPolicy],
  // Capacitor loads the bundle from its own origin; relative paths keep that working.
  base: './',
  server: {
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    proxy: {
      '/kelvane-learning/ws': { target: stubTarget, ws: true },
      '/kelvane-learning': { target: stubTarget },
      '/__stub': { target: stubTarget },
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 400,
  },
});
