/*
 * Checks three promises in a real browser: HTML from the network stays inside the view that shows
 * it, the built page refuses frames and other origins, and a token renewal that is answered late
 * still counts. The first group opens pages from a table through the harness fixture; the other
 * two load the app itself at "/". Routes that serve, record or hold back requests are registered
 * before the page is opened, because a request sent earlier would pass them by. The layout check
 * pairs its "nothing found" result with proof that it looked at something, and the request check
 * does the same.
 */
import type { Page, Route } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expect, seedSession, test } from './fixtures';
import { harnessTest } from './harness/fixture';
import { AppShell } from './pages/app';
import { BackendRecord } from './pages/backend';
import { HomeScreen } from './pages/home';
import { shotsDir } from './harness/shots';

const SHOTS = shotsDir('security');
// Runs when the module loads, so the folder exists before a test saves a picture; `recursive` also
// makes an existing folder no error.
mkdirSync(SHOTS, { recursive: true });

const TRACKER = 'http://tracker.test';
const FAKE_SIGN_IN = '<a href="https://phish.test/login">Your session expired. Sign in again</a>';

/** Pages that try to draw over the app, or to call a host from a style. */
const HOSTILE_PAGES: ReadonlyArray<{ name: string; body: string }> = [
  { name: 'fixed-layer', body: `<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">${FAKE_SIGN_IN}</div>` },
  { name: 'absolute-negative', body: `<div style="position:absolute;top:-2000px;left:-2000px;width:9999px;height:9999px;background:#fff">${FAKE_SIGN_IN}</div>` },
  { name: 'huge-z-index', body: `<div style="position:relative;z-index:2147483647;margin:-600px -100px 0;height:3000px;background:#fff">${FAKE_SIGN_IN}</div>` },
  { name: 'transform', body: `<div style="transform:translate(-50vw,-50vh) scale(30);background:#fff">${FAKE_SIGN_IN}</div>` },
  // Classes of the app's own style sheets survive sanitising; the view still holds them.
  { name: 'app-fixed-class', body: `<div class="nav-stack" style="background:#fff">${FAKE_SIGN_IN}</div><div class="app-notices">${FAKE_SIGN_IN}</div>` },
  { name: 'svg-cover', body: `<svg style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999"><rect width="100%" height="100%" fill="white"></rect></svg>` },
  {
    name: 'outside-hosts',
    body: [
      `<p style="background-image:url(${TRACKER}/style-background.png)">A background from a style.</p>`,
      `<p style="background:#fff url('${TRACKER}/shorthand.png')">A background in the shorthand.</p>`,
      `<p style="border-image:url(${TRACKER}/border.png) 30 round;border:4px solid">A border picture.</p>`,
      `<ul style="list-style-image:url(${TRACKER}/bullet.png)"><li>A bullet picture.</li></ul>`,
      `<p style="cursor:url(${TRACKER}/cursor.png),auto;mask-image:url(${TRACKER}/mask.png)">A cursor and a mask.</p>`,
      `<p style="background-image:u\\72l(${TRACKER}/escaped.png)">An escaped address.</p>`,
      `<table background="${TRACKER}/table.png"><tr><td>A table background.</td></tr></table>`,
      `<svg width="40" height="40"><rect width="40" height="40" fill="url(${TRACKER}/paint.svg#p)" filter="url(${TRACKER}/filter.svg#f)"></rect></svg>`,
    ].join(''),
  },
];

async function serveHostilePages(page: Page): Promise<void> {
  await page.route('**/kelvane-learning/content/hostile/*.html', (route) => {
    // The file name picks the table entry: a path ending in "/hostile/transform.html" gives
    // "transform". The `!` on the lookup below holds only while tests ask for names from the
    // table.
    const name = new URL(route.request().url()).pathname.split('/').pop()!.replace(/\.html$/, '');
    const hostile = HOSTILE_PAGES.find((p) => p.name === name)!;
    // The closing sentence comes after the hostile markup, so a test that sees it knows the view
    // has rendered past that markup.
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: `<h2>Hostile page: ${name}</h2><p>The page's own text.</p>${hostile.body}<p>The end of the page.</p>` });
  });
}

/** Points of the viewport outside the view's box whose topmost element belongs to the view. */
async function viewHitsOutsideItsBox(page: Page): Promise<{ sampled: number; covered: string[] }> {
  // The callback runs inside the page and can use nothing from this module; it hands back plain
  // numbers and strings because the result is serialised.
  return page.evaluate(() => {
    const view = document.querySelector('.html-view')!;
    const box = view.getBoundingClientRect();
    const covered: string[] = [];
    let sampled = 0;
    // Samples a grid with 8 px steps. A viewport of 800 x 600 gives 100 x 75 = 7500 points, less
    // those inside the box. Both `getBoundingClientRect` and `elementFromPoint` use viewport
    // coordinates, so the two can be compared directly.
    for (let y = 1; y < window.innerHeight; y += 8) {
      for (let x = 1; x < window.innerWidth; x += 8) {
        // Points exactly on an edge count as inside, so the view's own border is not reported.
        if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) continue;
        sampled++;
        const top = document.elementFromPoint(x, y);
        // `contains` is also true for the view itself, so its own background counts as well as its
        // descendants.
        if (top && view.contains(top)) covered.push(`${x},${y}`);
      }
    }
    return { sampled, covered };
  });
}

harnessTest.describe('network HTML stays inside its view', () => {
  for (const { name } of HOSTILE_PAGES) {
    harnessTest(`${name}: nothing draws outside the view's box, and no request leaves for a host in a style`, async ({ harness, page, context }) => {
      const outside: string[] = [];
      // The route is set on the context and answers with 404 itself, so a request is recorded by
      // path and needs no real host.
      await context.route(`${TRACKER}/**`, (route: Route) => {
        outside.push(new URL(route.request().url()).pathname);
        return route.fulfill({ status: 404, body: '' });
      });
      await serveHostilePages(page);
      await harness.openPage(`hostile/${name}.html`);
      const view = harness.htmlView();
      await expect(view.getByRole('heading', { name: `Hostile page: ${name}` })).toBeVisible();
      await expect(view.getByText('The end of the page.')).toBeVisible();

      const { sampled, covered } = await viewHitsOutsideItsBox(page);
      // A view that filled the viewport would leave no points to sample, and the empty `covered`
      // list would then prove nothing.
      expect(sampled).toBeGreaterThan(0);
      expect(covered).toEqual([]);

      // A picture asked for by a style outside the view shows that such requests are seen.
      const control = page.waitForResponse(`${TRACKER}/control.png`);
      // The wait for the response was started before this insertion; started afterwards, it could
      // miss a quick answer.
      await page.evaluate((url) => document.body.insertAdjacentHTML('beforeend', `<div style="width:8px;height:8px;background-image:url(${url})"></div>`), `${TRACKER}/control.png`);
      await control;
      // The control request is sent last, so a request from the hostile page would stand before it
      // in the list and break the equality.
      expect(outside).toEqual(['/control.png']);
    });
  }

  for (const dark of [false, true]) {
    harnessTest(`a hostile page as the user sees it${dark ? ', hacker theme' : ''}`, async ({ harness, page }) => {
      await serveHostilePages(page);
      await harness.openPage('hostile/fixed-layer.html', { dark });
      await expect(harness.htmlView().getByText('The end of the page.')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/hostile-fixed-layer${dark ? '-hacker' : ''}.png` });
    });
  }
});

test.describe('the built page', () => {
  test('allows no frames and connects to no other origin', async ({ page, context }) => {
    const outside: string[] = [];
    await context.route('http://outside.test/**', (route) => {
      outside.push(route.request().url());
      return route.fulfill({ body: '{}' });
    });
    await page.goto('/');
    const csp = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
    // Comparing whole directives is stricter than searching the text: "connect-src 'self'"
    // followed by a further host would be a different entry and fail.
    const directives = csp.split('; ');
    expect(directives).toContain("frame-src 'none'");
    expect(directives).toContain("connect-src 'self'");

    const refused = await page.evaluate(async () => {
      // The listener has to be in place before the frame is added. The refused fetch raises the
      // same kind of event, so the directive is checked before the promise resolves.
      const frameRefused = new Promise<string>((resolve) =>
        document.addEventListener('securitypolicyviolation', (e) => {
          if (e.effectiveDirective === 'frame-src') resolve(e.blockedURI);
        }),
      );
      // Both outcomes become a word, so a refused fetch does not reject the whole `evaluate` call.
      const fetched = await fetch('http://outside.test/data.json').then(
        () => 'answered',
        () => 'refused',
      );
      const frame = document.createElement('iframe');
      frame.src = 'http://outside.test/frame.html';
      document.body.append(frame);
      return { fetched, frame: await frameRefused };
    });
    // A refused frame reports only the origin it was kept from.
    expect(refused).toEqual({ fetched: 'refused', frame: 'http://outside.test' });
    // The route would have recorded a request that got out, so the empty list shows both were
    // stopped before the network.
    expect(outside).toEqual([]);
  });
});

test.describe('a slow renewal', () => {
  test('answered after the calls gave up (35 s) is kept, and the next start is still signed in', async ({ page, stub }) => {
    const account = await stub.createAccount({ kind: 'Guest', name: 'Robin Tester' });
    await seedSession(page, account);
    await stub.expireTokens();
    const backend = new BackendRecord(page, stub);
    const app = new AppShell(page);
    // The clock is installed before the app loads, so the app's timers run on it and 35 s can pass
    // without waiting.
    await page.clock.install();

    // The stand-in handles the renewal (and spends the old refresh token) at once; its
    // answer reaches the app only when the app's clock says 35 s have passed.
    let deliver!: () => void;
    // Two signals cross here: `handled` tells the test that the renewal has been processed, and
    // `delivered` tells the route that it may pass the answer on.
    const delivered = new Promise<void>((resolve) => (deliver = resolve));
    let rotated!: () => void;
    const handled = new Promise<void>((resolve) => (rotated = resolve));
    await page.route(
      '**/kelvane-learning/api/app/renew_token',
      async (route) => {
        const response = await route.fetch();
        rotated();
        await delivered;
        await route.fulfill({ response });
      },
      { times: 1 },
    );

    await page.goto('/');
    // The clock may move only after the renewal has been processed; moved earlier, the 35 s could
    // pass before the app had even sent the call.
    await handled;
    await page.clock.fastForward(35_000);
    deliver();
    // A refresh token other than the seeded one means the late answer was stored. It is polled
    // because storing follows the delivery.
    await expect.poll(() => backend.storedText('refreshToken')).not.toBe(account.refreshToken);
    await expect(app.screen('OnBoardingPage')).toHaveCount(0);

    await page.reload();
    await expect(new HomeScreen(page).root()).toBeVisible();
    await expect.poll(async () => (await backend.requestsTo('home')).at(-1)?.headers.find(([name]) => name === 'ga-auth')?.[1]).toBe(await backend.storedText('accessToken'));
    // One renewal across both starts shows that the reload used the kept tokens and did not have
    // to renew again.
    expect(await backend.requestsTo('renew_token')).toHaveLength(1);
    await expect(app.screen('OnBoardingPage')).toHaveCount(0);
  });
});
