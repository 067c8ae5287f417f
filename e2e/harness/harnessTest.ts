import { test as base, expect } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startStubServer, type StubServer } from '../../stub-backend/src/server';

// The shared-views harness, built once per worker into a folder of its own and served with
// the stand-in's content from one origin, so the app itself ships no test page.
export const harnessTest = base.extend<object, { harnessServer: StubServer }>({
  harnessServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const outDir = `/tmp/tessarine-frame-harness-${process.pid}-${workerInfo.workerIndex}`;
      await build({ configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)), build: { outDir } });
      const server = await startStubServer({ staticDir: outDir, quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ harnessServer }, use) => use(harnessServer.url),
  // The accessibility check is injected as a script, which the pages' policy would refuse.
  bypassCSP: true,
});

export { expect };
export { accessibilityViolations } from './axe';
