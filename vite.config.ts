import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { assertDeviceOrigins, contentSecurityPolicy, DEVICE_MODE } from './scripts/buildPolicy.ts';

// The app's version name comes from the package; the build number is a setting.
process.env.VITE_APP_VERSION ??= JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')).version;

const stubPort = process.env.STUB_PORT ?? '8787';
const stubTarget = `http://127.0.0.1:${stubPort}`;

// The policy goes into built pages alone: dev mode needs inline scripts for hot reload.
function contentSecurityPolicyTag(csp: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: csp }, injectTo: 'head-prepend' }],
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A device build speaks only TLS to its backend; the browser build keeps http on loopback.
  if (command === 'build' && mode === DEVICE_MODE) assertDeviceOrigins(env);
  return {
    plugins: [react(), contentSecurityPolicyTag(contentSecurityPolicy(env))],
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
  };
});
