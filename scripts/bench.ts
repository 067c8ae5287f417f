// Start-up benchmark: builds the app, serves it from the stand-in backend together with a
// static HTML page and a bare React page, and loads each cold in Chromium with the CPU slowed
// four times (the mobile preset), taking turns so the machine's load falls on all of them
// alike. Prints the medians: the static page's first paint, the bare React page's (what React
// alone costs here), when a new user's first onboarding slide text is painted, when a
// signed-in start paints the dashboard with its record, the ratios to the static page's first
// paint, and the JavaScript each start loaded before that paint (gzip). Then the course
// page's "Next" taps, from each tap to the next paint.
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startStubServer } from '../stub-backend/src/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { WEB_PLAIN_PREFIX, WEB_SECURE_PREFIX } from '../src/platform/secureStore/web';
import { sampleAccountInit } from '../stub-backend/src/routes/home';
import { HomeScreen } from '../e2e/pages/home';
import { StudyRoomScreen } from '../e2e/pages/studyRoom';
import { CourseDetailsScreen } from '../e2e/pages/courseDetails';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const TARGETS = { onboardingRatio: 2.5, dashboardRatio: 3.5, onboardingKb: 90, courseNextP95Ms: 100 };

// The comparison page: a heading and a paragraph, no script, no font, no picture.
const STATIC_PAGE = `<!doctype html>
<html lang="en-US"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>Static page</title></head>
<body style="margin:0;background:#00b2a2;color:#fff;font-family:sans-serif">
<h2 style="margin:0;padding:16px 28px 14px;font-size:18px">A page with no script</h2>
<p style="margin:0;padding:0 28px;font-size:16px;line-height:1.45">It shows what this browser, this server and this slowed CPU need to paint a page at all.</p>
</body></html>`;

// The same text drawn by React 19 and nothing else: the floor for any React start.
const BARE_REACT_HTML = `<!doctype html>
<html lang="en-US"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>Bare React page</title></head>
<body style="margin:0;background:#00b2a2;color:#fff;font-family:sans-serif"><div id="root"></div><script type="module" src="./main.js"></script></body></html>`;
const BARE_REACT_MAIN = `import { createElement as h, Fragment } from 'react';
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')).render(h(Fragment, null,
  h('h2', { style: { margin: 0, padding: '16px 28px 14px', fontSize: 18 } }, 'A page with no script'),
  h('p', { style: { margin: 0, padding: '0 28px', fontSize: 16, lineHeight: 1.45 } }, 'It shows what this browser, this server and this slowed CPU need to paint a page at all.')));
`;

/** Builds the bare React page into `outDir`; its sources sit inside the project so that "react" resolves. */
async function buildBareReact(outDir: string): Promise<void> {
  const cache = join(process.cwd(), 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const root = mkdtempSync(join(cache, 'bench-bare-'));
  try {
    writeFileSync(join(root, 'index.html'), BARE_REACT_HTML);
    writeFileSync(join(root, 'main.js'), BARE_REACT_MAIN);
    await build({ root, configFile: false, base: './', logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2022' } });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

interface Scenario {
  name: string;
  path: string;
  /** Preferences to seed before the app starts (a signed-in user, say). */
  prefs?: (stubUrl: string) => Promise<Record<string, unknown>>;
  /** Elements whose first paint is the moment measured; none means the page's first contentful paint. */
  painted?: string;
  /** For a start whose page paints a copy of the first screen: the same elements in React's own frame, and in the copy. */
  live?: string;
  copy?: string;
  /** In-page test of "the first screen is ready to take input". */
  ready?: string;
}

// React's top route (not the page's painted copy) holds real content (not the lazy-load
// placeholder) and nothing is still loading.
const FIRST_SCREEN_READY = `(() => {
  const top = document.querySelector('.app-root:not([data-prerendered]) > .nav-stack > .route:last-child');
  if (!top || top.querySelector('.route-loading, [aria-busy="true"]')) return false;
  return top.querySelector('button, a, h1, h2, [role="button"]') !== null;
})()`;

const DASHBOARD_LOADED = '[data-screen="HomeDashboard"][data-home-loaded="true"]';

const staticPage: Scenario = { name: 'static page', path: '/bench-static.html' };
const bareReact: Scenario = { name: 'bare React page', path: '/bench-bare/index.html' };
const SLIDE_TEXT = (frame: string) => `${frame} .onboarding-slide:first-child .onboarding-text, ${frame} .onboarding-slide:first-child .onboarding-text *`;
const onboarding: Scenario = {
  name: 'first start (onboarding)',
  path: '/',
  painted: SLIDE_TEXT('.app-root'),
  live: SLIDE_TEXT('.app-root:not([data-prerendered])'),
  copy: SLIDE_TEXT('.app-root[data-prerendered]'),
  ready: FIRST_SCREEN_READY,
};
const signedIn: Scenario = {
  name: 'signed-in start (dashboard with its record)',
  path: '/',
  prefs: async (stubUrl) => {
    const res = await fetch(`${stubUrl}/__stub/accounts`, { method: 'POST', body: JSON.stringify({ kind: 'Guest', name: 'Bench User' }) });
    const a = (await res.json()) as { accessToken: string; refreshToken: string; email: string; name: string };
    return { accessToken: a.accessToken, refreshToken: a.refreshToken, email: a.email, name: a.name };
  },
  // The dashboard draws its loaded form only once its home record has arrived.
  painted: `${DASHBOARD_LOADED}, ${DASHBOARD_LOADED} *`,
  ready: `(() => ${FIRST_SCREEN_READY} && document.querySelector('${DASHBOARD_LOADED}') !== null)()`,
};
// BENCH_COMPARE=<another build's folder>: its two starts run in the same rounds, served under /compare/.
const COMPARE_DIR = process.env.BENCH_COMPARE;
const compared = COMPARE_DIR ? [onboarding, signedIn].map((s) => ({ ...s, name: `${s.name}, compared build`, path: '/compare/index.html' })) : [];
const scenarios = [staticPage, bareReact, onboarding, signedIn, ...compared];

/**
 * Runs before the page's own scripts: marks every element matching a probe's selector for
 * Element Timing as it is added (before it can be painted), and keeps, per probe, the first
 * paint time the browser reports for any of them and when the first of them was added.
 */
function watchFirstPaint(probes: Record<string, string>): void {
  const w = window as unknown as { __benchPainted: Record<string, number>; __benchAdded: Record<string, number> };
  w.__benchPainted = {};
  w.__benchAdded = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { renderTime: number; loadTime: number; identifier: string }>) {
      const at = entry.renderTime || entry.loadTime;
      for (const probe of entry.identifier.split(' ')) if (w.__benchPainted[probe] === undefined || at < w.__benchPainted[probe]) w.__benchPainted[probe] = at;
    }
  }).observe({ type: 'element', buffered: true });
  const mark = (el: Element) => {
    const hits = new Map<Element, string[]>();
    for (const [probe, selector] of Object.entries(probes)) {
      const found = [...(el.matches(selector) ? [el] : []), ...el.querySelectorAll(selector)];
      for (const e of found) hits.set(e, [...(hits.get(e) ?? []), probe]);
      // When the measured screen went into the page: what it needed had been asked for by then.
      if (found.length > 0) w.__benchAdded[probe] ??= performance.now();
    }
    for (const [e, names] of hits) e.setAttribute('elementtiming', names.join(' '));
  };
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) if (n instanceof Element) mark(n);
  }).observe(document, { childList: true, subtree: true });
}

const kind = (v: unknown) => (typeof v === 'string' ? 'text' : typeof v === 'boolean' ? 'bool' : typeof v === 'number' ? 'int' : 'list');

/** Stores the preferences before the app's scripts run, where the browser build keeps them. */
async function seedPrefs(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries: Array<[string, string]>) => {
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, Object.entries(prefs).map(([k, v]) => [`${k === 'accessToken' || k === 'refreshToken' ? WEB_SECURE_PREFIX : WEB_PLAIN_PREFIX}${k}`, JSON.stringify({ k: kind(v), v })] as [string, string]));
}

interface Load {
  paintedMs: number;
  /** React's own frame of a screen the page painted a copy of first. */
  livePaintedMs?: number;
  interactiveMs?: number;
  /** JavaScript whose request started before the measured screen (React's frame of it, where the page paints a copy) went into the page. */
  kb: number;
  files: number;
  /** All JavaScript loaded by the time the screen was interactive. */
  totalKb: number;
}

async function load(page: Page, url: string, scenario: Scenario, prefs: Record<string, unknown>): Promise<Load> {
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
  await seedPrefs(page, prefs);
  if (scenario.painted) await page.addInitScript(watchFirstPaint, { painted: scenario.painted, ...(scenario.live ? { live: scenario.live } : {}), ...(scenario.copy ? { copy: scenario.copy } : {}) });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(url, { waitUntil: 'commit' });
  // Checked every 50 ms: the times come from the browser's paint records, not from this poll.
  // The browser drops the Element Timing record of text removed before its paint is reported,
  // as React's first frame removes the page's copy. The copy goes into an empty page, so the
  // page's first contentful paint is the copy's.
  const painted = scenario.painted
    ? `(() => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const copied = window.__benchAdded.copy !== undefined;
        const own = window.__benchPainted.painted;
        if (copied && fcp !== undefined) return Math.min(fcp, own ?? Infinity);
        return own ?? null;
      })()`
    : `(performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null)`;
  const paintedMs = (await (await page.waitForFunction(painted, null, { polling: 50, timeout: 30_000 })).jsonValue()) as number;
  const livePaintedMs = scenario.live ? ((await (await page.waitForFunction('(window.__benchPainted.live ?? null)', null, { polling: 50, timeout: 30_000 })).jsonValue()) as number) : undefined;
  let interactiveMs: number | undefined;
  if (scenario.ready) {
    await page.waitForFunction(scenario.ready, null, { polling: 'raf', timeout: 30_000 });
    // Interactive: the main thread is free to answer input once the screen is there.
    interactiveMs = await page.evaluate(() => new Promise<number>((r) => setTimeout(() => r(performance.now()), 0)));
  }
  // What the screen waited for: the scripts asked for before it went into the page (or, with
  // no element to watch, before the first paint). Work deferred past the paint asks later.
  const beforePaint = new Set(
    await page.evaluate((painted) => {
      const added = (window as unknown as { __benchAdded?: Record<string, number> }).__benchAdded;
      const at = added?.live ?? added?.painted ?? painted;
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime <= at).map((e) => e.name);
    }, paintedMs),
  );
  const gz = (bodies: Buffer[]) => bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0) / 1024;
  const early = [...scripts].filter(([url]) => beforePaint.has(url)).map(([, body]) => body);
  return { paintedMs, livePaintedMs, interactiveMs, kb: gz(early), files: early.length, totalKb: gz([...scripts.values()]) };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function coldLoad(browser: Browser, serverUrl: string, scenario: Scenario): Promise<Load> {
  // The paint probes are evaluated from outside; the app's policy would refuse them.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, bypassCSP: true });
  try {
    const prefs = scenario.prefs ? await scenario.prefs(serverUrl) : {};
    return await load(await context.newPage(), `${serverUrl}${scenario.path}`, scenario, prefs);
  } finally {
    await context.close();
  }
}

const COURSE_TAPS = 20;
const LONG_COURSE = 4; // 44 steps

/**
 * "Next" on the long course at 4x CPU: the browser's time from each tap to the next paint
 * (Event Timing), over 20 taps on a midway account's course page.
 */
async function courseNextTaps(browser: Browser, serverUrl: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, bypassCSP: true });
  try {
    const res = await fetch(`${serverUrl}/__stub/accounts`, { method: 'POST', body: JSON.stringify(sampleAccountInit('midway')) });
    const a = (await res.json()) as { accessToken: string; refreshToken: string; email: string; name: string };
    const page = await context.newPage();
    await page.addInitScript('globalThis.__name = (f) => f;');
    await seedPrefs(page, { accessToken: a.accessToken, refreshToken: a.refreshToken, email: a.email, name: a.name });
    await page.goto(`${serverUrl}/`);
    await new HomeScreen(page).gridCard('01').click();
    await new StudyRoomScreen(page).course(LONG_COURSE).click();
    const course = new CourseDetailsScreen(page);
    await course.button().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return await course.nextTapPaints(COURSE_TAPS);
  } finally {
    await context.close();
  }
}

const percentile = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil((p / 100) * xs.length) - 1)];

async function run() {
  if (RUNS < 7) console.log(`BENCH_RUNS=${RUNS}: fewer than 7 cold loads each, so the medians are rough.`);
  const outDir = mkdtempSync(join(tmpdir(), 'tessarine-bench-'));
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn`, { stdio: 'inherit' });
  writeFileSync(join(outDir, 'bench-static.html'), STATIC_PAGE);
  await buildBareReact(join(outDir, 'bench-bare'));
  if (COMPARE_DIR) cpSync(COMPARE_DIR, join(outDir, 'compare'), { recursive: true });
  const server = await startStubServer({ staticDir: outDir, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const results = new Map<Scenario, Load[]>(scenarios.map((s) => [s, []]));
  let taps: number[] = [];
  try {
    // One warm-up load of each, not counted: the first start of the browser and the server costs extra.
    for (const scenario of scenarios) await coldLoad(browser, server.url, scenario);
    for (let i = 0; i < RUNS; i++) {
      // With a compared build, every other round loads it first, so neither build always follows the other.
      const order = compared.length > 0 && i % 2 === 1 ? [staticPage, bareReact, ...compared, onboarding, signedIn] : scenarios;
      for (const scenario of order) results.get(scenario)?.push(await coldLoad(browser, server.url, scenario));
    }
    taps = await courseNextTaps(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }

  const paintedOf = (s: Scenario) => median((results.get(s) ?? []).map((r) => r.paintedMs));
  const base = paintedOf(staticPage);
  const verbose = (s: Scenario) => {
    if (process.env.BENCH_VERBOSE) console.log(`    each load: ${(results.get(s) ?? []).map((r) => r.paintedMs.toFixed(0)).join(' ')} ms`);
  };
  console.log(`Chromium, CPU 4x slower, 412 x 915; medians of ${RUNS} cold loads each, taking turns:`);
  console.log(`  static page: first paint ${base.toFixed(0)} ms`);
  verbose(staticPage);
  console.log(`  bare React page: first paint ${paintedOf(bareReact).toFixed(0)} ms`);
  verbose(bareReact);
  for (const s of [onboarding, signedIn]) {
    const loads = results.get(s) ?? [];
    const what = s === onboarding ? 'first slide text painted' : 'dashboard with its record painted';
    const interactive = median(loads.map((r) => r.interactiveMs ?? NaN));
    console.log(`  ${s.name}: ${what} at ${paintedOf(s).toFixed(0)} ms, interactive at ${interactive.toFixed(0)} ms`);
    if (s.live) console.log(`    (the page's own copy; React's frame of it painted at ${median(loads.map((r) => r.livePaintedMs ?? NaN)).toFixed(0)} ms)`);
    console.log(`    JavaScript before ${s.live ? "React's frame" : 'that paint'} ${median(loads.map((r) => r.kb)).toFixed(1)} KB gzip in ${loads[0]?.files ?? 0} files; ${median(loads.map((r) => r.totalKb)).toFixed(1)} KB by interactive`);
    verbose(s);
  }
  for (const [i, s] of compared.entries()) {
    const own = [onboarding, signedIn][i];
    const loads = results.get(s) ?? [];
    // Each round's own quotient: this build's time over the compared build's, in the same round.
    const quotient = median((results.get(own) ?? []).map((r, j) => r.paintedMs / (loads[j]?.paintedMs ?? NaN)));
    console.log(`  ${s.name}: painted at ${paintedOf(s).toFixed(0)} ms, ${median(loads.map((r) => r.kb)).toFixed(1)} KB gzip before it; this build / compared: ${quotient.toFixed(3)} (median of the rounds)`);
    verbose(s);
  }
  const kb = median((results.get(onboarding) ?? []).map((r) => r.kb));
  // Each round's loads run back to back, so a round's own ratio is less swayed by the machine's load drifting.
  const pairedOf = (s: Scenario) => median((results.get(s) ?? []).map((r, i) => r.paintedMs / (results.get(staticPage)?.[i]?.paintedMs ?? NaN)));
  const ratio = (s: Scenario) => `${(paintedOf(s) / base).toFixed(2)} (${pairedOf(s).toFixed(2)})`;
  console.log(`Ratios to the static page's first paint (of the medians; the median of each round's own ratio in brackets):`);
  console.log(`  bare React page: ${ratio(bareReact)}, for reference`);
  console.log(`  first slide text: ${ratio(onboarding)}, target ${TARGETS.onboardingRatio}`);
  const liveRatio = median((results.get(onboarding) ?? []).map((r) => r.livePaintedMs ?? NaN)) / base;
  console.log(`  first slide text in React's frame: ${liveRatio.toFixed(2)}, for reference`);
  console.log(`  dashboard with its record: ${ratio(signedIn)}, target ${TARGETS.dashboardRatio}`);
  console.log(`First-load JavaScript of the onboarding start (asked for before React's frame of its first slide went into the page): ${kb.toFixed(1)} KB gzip (target ${TARGETS.onboardingKb} KB)`);
  console.log(`Course page, "Next" on the ${COURSE_TAPS} first steps of the 44-step course, tap to next paint: p95 ${percentile(taps, 95).toFixed(0)} ms, max ${Math.max(...taps).toFixed(0)} ms (target ${TARGETS.courseNextP95Ms} ms)`);
}

await run();
