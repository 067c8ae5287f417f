import { test as base } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startStubServer, type StubServer } from '../../stub-backend/src/server';
import { SharedViewsHarness } from '../pages/sharedViews';

// The shared views are mounted by a harness page of their own (e2e/harness), built here
// and served with the stand-in's content from one origin, so the app ships no test page.
export const harnessTest = base.extend<{ harness: SharedViewsHarness }, { harnessServer: StubServer }>({
  harnessServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const outDir = `/tmp/tessarine-shared-views-${process.pid}-${workerInfo.workerIndex}`;
      await build({ configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)), build: { outDir } });
      const server = await startStubServer({ staticDir: outDir, quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ harnessServer }, use) => use(harnessServer.url),
  harness: async ({ page }, use) => use(new SharedViewsHarness(page)),
});
