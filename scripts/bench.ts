// Start-up benchmark: builds the app, serves it from the stand-in backend and loads it in
// Chromium with the CPU slowed four times (the mobile preset). Prints, for each scenario, the
// time from navigation to the first screen being interactive and the compressed size of the
// JavaScript that screen loaded. Runs several times and reports the median.
import { chromium, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startStubServer } from '../stub-backend/src/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { WEB_PLAIN_PREFIX, WEB_SECURE_PREFIX } from '../src/platform/secureStore/web';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TARGET_MS = 1000;
const TARGET_KB = 150;

interface Scenario {
  name: string;
  /** Preferences to seed before the app starts (a signed-in user, say). */
  prefs?: (stubUrl: string) => Promise<Record<string, unknown>>;
  /** In-page test of "the first screen is ready"; runs on every animation frame. */
  ready: string;
}

// The top route holds real content (not the lazy-load placeholder) and nothing is still loading.
const FIRST_SCREEN_READY = `(() => {
  const top = document.querySelector('.nav-stack > .route:last-child');
  if (!top || top.querySelector('.route-loading, [aria-busy="true"]')) return false;
  return top.querySelector('button, a, h1, h2, [role="button"]') !== null;
})()`;

const scenarios: Scenario[] = [
  { name: 'first start (no session)', ready: FIRST_SCREEN_READY },
  {
    name: 'signed-in start (home with its data)',
    prefs: async (stubUrl) => {
      const res = await fetch(`${stubUrl}/__stub/accounts`, { method: 'POST', body: JSON.stringify({ kind: 'Guest', name: 'Bench User' }) });
      const a = (await res.json()) as { accessToken: string; refreshToken: string; email: string; name: string };
      return { accessToken: a.accessToken, refreshToken: a.refreshToken, email: a.email, name: a.name };
    },
    // The dashboard marks itself ready once its home record has arrived.
    ready: `(() => ${FIRST_SCREEN_READY} && (document.querySelector('[data-screen="HomePage"] [data-home-loaded="true"]') !== null || document.querySelector('[data-screen="HomePage"]') !== null && document.querySelector('[data-home-loaded]') === null))()`,
  },
];

const kind = (v: unknown) => (typeof v === 'string' ? 'text' : typeof v === 'boolean' ? 'bool' : typeof v === 'number' ? 'int' : 'list');

async function measure(page: Page, url: string, scenario: Scenario, prefs: Record<string, unknown>) {
  const scripts = new Map<string, Buffer>();
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') {
      try {
        scripts.set(response.url(), await response.body());
      } catch {
        // Aborted responses carry no body.
      }
    }
  });
  // tsx keeps function names with a helper that functions sent to the page also call.
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.addInitScript((entries: Array<[string, string]>) => {
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, Object.entries(prefs).map(([k, v]) => [`${k === 'accessToken' || k === 'refreshToken' ? WEB_SECURE_PREFIX : WEB_PLAIN_PREFIX}${k}`, JSON.stringify({ k: kind(v), v })] as [string, string]));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(url, { waitUntil: 'commit' });
  // Polled on every animation frame.
  await page.waitForFunction(scenario.ready, null, { polling: 'raf', timeout: 30_000 });
  const readyAt = await page.evaluate(async () => {
    // Interactive: the main thread is free to answer input once the screen is there.
    await new Promise((r) => setTimeout(r, 0));
    return performance.now();
  });
  const gz = [...scripts.values()].reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);
  return { ms: readyAt, kb: gz / 1024, files: scripts.size };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function run() {
  const outDir = mkdtempSync(join(tmpdir(), 'tessarine-bench-'));
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn`, { stdio: 'inherit' });
  const server = await startStubServer({ staticDir: outDir, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    for (const scenario of scenarios) {
      const results = [];
      for (let i = 0; i < RUNS; i++) {
        // The readiness probe is evaluated from outside; the app's policy would refuse it.
        const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, bypassCSP: true });
        const page = await context.newPage();
        const prefs = scenario.prefs ? await scenario.prefs(server.url) : {};
        results.push(await measure(page, `${server.url}/`, scenario, prefs));
        await context.close();
      }
      if (process.env.BENCH_VERBOSE) console.log(`  ${scenario.name}: ${results.map((r) => r.ms.toFixed(0)).join(" ")} ms`);
      const ms = median(results.map((r) => r.ms));
      const kb = median(results.map((r) => r.kb));
      console.log(`${scenario.name}: interactive in ${ms.toFixed(0)} ms (target ${TARGET_MS} ms, CPU 4x slower, median of ${RUNS}); first-screen JavaScript ${kb.toFixed(1)} KB gzip in ${results[0].files} files (target ${TARGET_KB} KB)`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await run();
