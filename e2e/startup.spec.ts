/*
 * Checks what is on the screen while the app starts or swaps its whole stack: no blank frame
 * during a sign-in, the right first screen, one "home" request per attempt, and a usable dashboard
 * when that request fails. Watchers run inside the page and leave their records on `window`, where
 * the tests collect them afterwards. `watchFrames` enters the document as it stands, so it has to
 * follow the last load and precede the tap; the other watchers are init scripts and have to be set
 * before the load they observe. Collecting the frames also ends their sampling.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { AppShell } from './pages/app';
import { ApiCallLog } from './pages/backend';
import { CredentialsPopup } from './pages/credentialsPopup';
import { HomeScreen } from './pages/home';
import { OnboardingPage } from './pages/onboarding';
import { DevGoogleSignIn, SignInPage } from './pages/signin';
import { UserDetailsForm } from './pages/userDetails';
import { AnonymousLoginPage } from './pages/anonymousLogin';
import { accessibilityViolations } from './harness/axe';
import { shotsDir } from './harness/shots';

const SHOTS = shotsDir('startup');

interface FrameSample {
  /** What a probe point hit, for the failure message. */
  hits: string[];
  /**
   * True as soon as one of the nine points has no drawn layer; `hits` then says `blank` at that
   * point.
   */
  blank: boolean;
}

/**
 * From now on, at every animation frame, looks at what the frame draws at nine points of the
 * screen. A point is blank when no page layer draws a screen there: every layer over it is
 * invisible, faded out, moved aside, or still waiting for its screen's code. Dialogs are left
 * out, so the page under a dialog has to be drawn too.
 */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Kept on `window` because the function that later reads the samples runs in the page
    // separately from this one. A reload brings a new `window`, so sampling has to be started
    // again after it.
    const w = window as unknown as { __frames?: FrameSample[]; __framesOn?: boolean };
    w.__frames = [];
    w.__framesOn = true;
    const drawsAScreen = (layer: HTMLElement) => {
      const style = getComputedStyle(layer);
      // More than half opaque counts as drawn: in a cross-fade at 0.4 and 0.6 the second layer
      // carries the frame, while two layers at 0.5 would make it blank. A layer that still shows
      // its loading placeholder does not count, even if it is fully opaque.
      return style.visibility === 'visible' && Number(style.opacity) > 0.5 && layer.querySelector('[data-screen]') !== null && layer.querySelector('.route-loading') === null;
    };
    const sample = () => {
      // Once the flag is off, the pending callback returns without asking for another frame, and
      // the loop ends by itself.
      if (!w.__framesOn) return;
      const layers = [...document.querySelectorAll<HTMLElement>('.nav-stack > .route:not(.route-modal)')].filter(drawsAScreen).map((l) => ({ name: l.dataset.routeName ?? l.dataset.routeId ?? '?', box: l.getBoundingClientRect(), screen: l.querySelector('[data-screen]')!.getAttribute('data-screen') }));
      const hits: string[] = [];
      let blank = false;
      for (const fx of [0.1, 0.5, 0.9]) {
        for (const fy of [0.1, 0.5, 0.9]) {
          const [x, y] = [innerWidth * fx, innerHeight * fy];
          // The right and bottom edges are excluded, so two layers side by side do not both claim
          // the point where they meet. On a screen 412 wide the points lie at x = 41.2, 206 and
          // 370.8: a layer that has slid in as far as left = 300 covers only the last, and the
          // others need a layer of their own.
          const over = layers.filter(({ box }) => x >= box.left && x < box.right && y >= box.top && y < box.bottom);
          if (over.length === 0) blank = true;
          hits.push(over.map((l) => l.screen).join('+') || 'blank');
        }
      }
      w.__frames!.push({ hits, blank });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/** Stops sampling once the stack has settled on one drawn route, and gives the frames seen. */
async function framesUntilSettled(page: Page): Promise<FrameSample[]> {
  // Counts every route, leaving ones and dialogs included, so the transition has to be over.
  // Stopping any earlier could miss a blank frame near its end.
  await expect(page.locator('.nav-stack > .route')).toHaveCount(1);
  await expect(page.locator('.nav-stack > .route.route-shown:not(.route-pending)')).toHaveCount(1);
  return page.evaluate(() => {
    const w = window as unknown as { __frames?: FrameSample[]; __framesOn?: boolean };
    // Switched off and read in one call, so no frame can be added in between. If the document was
    // replaced meanwhile the result is an empty list, which fails the minimum count in
    // `expectNoBlankFrame`.
    w.__framesOn = false;
    return w.__frames ?? [];
  });
}

function expectNoBlankFrame(frames: FrameSample[]): void {
  // Enough frames to have seen the whole change of screens.
  expect(frames.length).toBeGreaterThan(5);
  // Compares the blank samples themselves with an empty list, so a failure prints what each point
  // hit.
  expect(frames.filter((f) => f.blank)).toEqual([]);
}

async function toSignInPage(page: Page): Promise<SignInPage> {
  await page.goto('/');
  return new OnboardingPage(page).start();
}

test.describe('a sign-in replaces the stack without a blank frame', () => {
  test('guest', async ({ page }) => {
    const signIn = await toSignInPage(page);
    // Started once the sign-in page stands and before the tap, so the samples cover the change to
    // the home and not the app's own start.
    await watchFrames(page);
    await signIn.guest().click();
    await expect(new AppShell(page).screen('HomePage')).toBeVisible();
    expectNoBlankFrame(await framesUntilSettled(page));
  });

  test('Google, an account that has its full name', async ({ page, stub }) => {
    // The account exists beforehand with its name filled in, so the Google sign-in with the same
    // address leads straight to the home.
    await stub.createAccount({ kind: 'Email', email: 'known@tessarine.test', name: 'Known Person' });
    const signIn = await toSignInPage(page);
    await signIn.google().click();
    const google = new DevGoogleSignIn(page);
    await expect(google.root()).toBeVisible();
    // Sampling waits for the Google page to be visible; the way there is not part of what is
    // checked.
    await watchFrames(page);
    await google.signIn('known@tessarine.test', 'Known P');
    await expect(new AppShell(page).screen('HomePage')).toBeVisible();
    expectNoBlankFrame(await framesUntilSettled(page));
  });

  test('elderly, whose Continue shows it is working', async ({ page, stub }) => {
    const signIn = await toSignInPage(page);
    const info = await signIn.openElderlyInfo();
    // The 600 ms leave time to see the button disabled and busy. They also stretch the stay on the
    // info page, which has to remain drawn until the answer arrives.
    await stub.script({ path: 'elderly_login', delayMs: 600 });
    await watchFrames(page);
    await info.continue().click();
    await expect(info.continue()).toBeDisabled();
    await expect(info.continue()).toHaveAttribute('aria-busy', 'true');
    await expect(info.continue().locator('.circular-progress')).toBeVisible();
    await expect(new AppShell(page).screen('ElderlyHomePage')).toBeVisible();
    expectNoBlankFrame(await framesUntilSettled(page));
    expect(await stub.requests('elderly_login')).toHaveLength(1);
  });

  test('a second tap on elderly Continue sends nothing more', async ({ page, stub }) => {
    const signIn = await toSignInPage(page);
    const info = await signIn.openElderlyInfo();
    await stub.script({ path: 'elderly_login', delayMs: 600 });
    await info.continue().click();
    // The button is disabled by now, and an ordinary click would wait for it to become enabled.
    // `force` skips that wait, so the second tap really happens while the first request is under
    // way.
    await info.continue().click({ force: true });
    await expect(new AppShell(page).screen('ElderlyHomePage')).toBeVisible();
    expect(await stub.requests('elderly_login')).toHaveLength(1);
  });

  test('anonymous registration: the credentials popup\'s CONTINUE, then the existing login', async ({ page }) => {
    const signIn = await toSignInPage(page);
    await signIn.openAnonymousRegistration();
    await new UserDetailsForm(page).submit('Ada Lovelace');
    const popup = new CredentialsPopup(page);
    await expect(popup.root()).toBeVisible();
    const { userName, password } = await popup.credentials();
    // The popup is already open here. Dialogs are left out of the samples, so the page beneath it
    // has to be drawn as well.
    await watchFrames(page);
    await popup.button('CONTINUE').click();
    await expect(new AppShell(page).screen('HomePage')).toBeVisible();
    expectNoBlankFrame(await framesUntilSettled(page));

    // Forgets the session, so that the reload starts at the onboarding and the credentials from
    // the popup can be used for an existing login.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await new OnboardingPage(page).start();
    // The page object from before the reload still works, because Playwright locators look up
    // their elements anew on each use.
    await signIn.openAnonymousRegistration();
    await new UserDetailsForm(page).existingUser().click();
    const login = new AnonymousLoginPage(page);
    await expect(login.root()).toBeVisible();
    // The reload discarded the first sampler together with its `window`, so the second sign-in
    // needs its own.
    await watchFrames(page);
    await login.login(userName, password);
    await expect(new AppShell(page).screen('HomePage')).toBeVisible();
    expectNoBlankFrame(await framesUntilSettled(page));
  });
});

interface StartFrame {
  /** The first slide's title is drawn: in the page's copy, in React's frame. */
  copy: boolean;
  live: boolean;
}

/** From the page's very first frame, notes in every frame whose first slide title is drawn. */
async function watchStartFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __start?: StartFrame[]; __startOn?: boolean };
    w.__start = [];
    w.__startOn = true;
    const drawn = (frame: string) => {
      const title = document.querySelector<HTMLElement>(`${frame} .onboarding-slide:first-child .onboarding-title`);
      if (!title) return false;
      const box = title.getBoundingClientRect();
      // The title must have a width and lie wholly within the screen's sides. A slide moved off to
      // the left has a negative `left` and no longer counts, which is what happens to the first
      // slide after a tap on "next".
      return box.width > 0 && box.left >= 0 && box.right <= innerWidth && getComputedStyle(title).visibility === 'visible';
    };
    const sample = () => {
      if (!w.__startOn) return;
      w.__start!.push({ copy: drawn('.app-root[data-prerendered]'), live: drawn('.app-root:not([data-prerendered])') });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

async function startFrames(page: Page): Promise<StartFrame[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __start?: StartFrame[]; __startOn?: boolean };
    // Ends the sampling for good in this document, so call it only after the last step that should
    // be seen.
    w.__startOn = false;
    return w.__start ?? [];
  });
}

/** Notes every screen that is ever put into the page, the page's own copy of the introduction included. */
async function watchScreensSeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __screensSeen?: string[] };
    w.__screensSeen = [];
    // Observes `document` because an init script runs before the page's elements exist. The
    // callback fires on added or removed nodes, ahead of the next paint, so a screen shown for a
    // single frame is noted too.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-screen], [data-prerendered-screen]')) {
        const name = el.getAttribute('data-screen') ?? `copy of ${el.getAttribute('data-prerendered-screen')}`;
        // Each name is kept once, in the order of first appearance, so index 0 is the screen the
        // start began with.
        if (!w.__screensSeen!.includes(name)) w.__screensSeen!.push(name);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Without the watcher this gives an empty list, on which a `not.toContain` would pass for no
 * reason. The tests that expect an absence therefore also need an expected first entry or a known
 * watcher in place.
 */
const screensSeen = (page: Page) => page.evaluate(() => (window as unknown as { __screensSeen?: string[] }).__screensSeen ?? []);

test.describe('start-up', () => {
  test('a signed-in start shows the dashboard first with its record, never the onboarding or a spinner, and asks for "home" once', async ({ page, signedIn }) => {
    await signedIn();
    await watchScreensSeen(page);
    await page.addInitScript(() => {
      new MutationObserver(() => {
        // The flag is set and not cleared again, so a spinner that has gone by the time of the
        // check still counts.
        if (document.querySelector('[data-testid="home-loading"]')) (window as unknown as { __spinner?: boolean }).__spinner = true;
      }).observe(document, { childList: true, subtree: true });
    });
    // Created before the load, so the very first request is counted.
    const calls = new ApiCallLog(page, 'home');
    await page.goto('/');
    const home = new HomeScreen(page);
    await expect(home.stat('Medals')).toBeVisible();
    const seen = await screensSeen(page);
    expect(seen).not.toContain('OnBoardingPage');
    expect(seen).not.toContain('copy of OnBoardingPage');
    expect(seen[0]).toBe('HomePage');
    expect(await calls.settled()).toBe(1);
    // The answer was in before the dashboard's first frame, which drew the record at once.
    expect(await page.evaluate(() => (window as unknown as { __spinner?: boolean }).__spinner ?? false)).toBe(false);
  });

  test('a signed-in start asks for "home" while React\'s code is still on its way, and asks for each of its files once', async ({ page, signedIn }) => {
    await signedIn();
    // The chunk with React is held back until the stand-in has been asked for "home".
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/home'));
    // The two wait on each other on purpose: if the app asked for "home" only after React's code
    // had run, the chunk would wait for the request and the request for the chunk, and the test
    // would run into its timeout.
    await page.route(/\/assets\/shell-[^/]+\.js$/, async (route) => {
      await asked;
      await route.continue();
    });
    const files: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/\.(js|css)$/.test(path)) files.push(path);
    });
    await page.goto('/');
    await expect(new HomeScreen(page).stat('Medals')).toBeVisible();
    // Keeps an entry whose first index is not its own: from a.js, b.css, a.js it leaves the second
    // a.js. An empty result means that no file was requested twice.
    expect(files.filter((f, i) => files.indexOf(f) !== i)).toEqual([]);
  });

  test('a new user sees the first slide from the first frame drawn, and React\'s frame takes over without a gap', async ({ page }) => {
    await watchStartFrames(page);
    await page.goto('/');
    const onboarding = new OnboardingPage(page);
    await expect(onboarding.next()).toBeVisible();
    // A tap that moves the slides shows that React has taken over, so the frames read next include
    // the whole handover.
    await onboarding.next().click();
    await expect(onboarding.slide(1)).not.toHaveAttribute('aria-hidden', 'true');
    const frames = await startFrames(page);
    // Skips the leading frames in which nothing is drawn yet. If the title was not drawn at all
    // the index is -1, which the next check catches.
    const first = frames.findIndex((f) => f.copy || f.live);
    expect(first).toBeGreaterThanOrEqual(0);
    // The page's copy is drawn before any of React's frames, and is gone once React has drawn.
    expect(frames[first]).toEqual({ copy: true, live: false });
    const shown = frames.slice(first);
    const takeOver = shown.findIndex((f) => f.live);
    // Above 0, because the copy has to come first. With the frames copy, copy, live, live the
    // value is 2: the first two must be copy alone, and from the third on no copy may appear.
    expect(takeOver).toBeGreaterThan(0);
    expect(shown.slice(0, takeOver).every((f) => f.copy && !f.live)).toBe(true);
    // Checks only that the copy stays away, not that `live` stays true, because the tap on "next"
    // moves the first title off the screen.
    expect(shown.slice(takeOver).some((f) => f.copy)).toBe(false);
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
  });

  test('after a sign-in the next start goes straight to the home, and after a sign-out to the copy again', async ({ page }) => {
    const signIn = await toSignInPage(page);
    await signIn.guest().click();
    await expect(new AppShell(page).screen('HomePage')).toBeVisible();
    // Added after the first load, so recording begins with the reload. The init script runs again
    // in every later document, which gives each of the following starts a fresh list.
    await watchScreensSeen(page);
    await page.reload();
    await expect(new HomeScreen(page).stat('Medals')).toBeVisible();
    const signedInStart = await screensSeen(page);
    expect(signedInStart[0]).toBe('HomePage');
    expect(signedInStart.filter((s) => s.includes('OnBoardingPage'))).toEqual([]);

    // The browser build's stand-in keeps the session in the page's storage: removing it is a sign-out from outside the app.
    await page.evaluate(() => {
      // Keeps the `tessarine-boot.` entries, where the hint about the first screen lives, so the
      // next start meets a hint that no longer fits the session. `Object.keys` takes its list
      // before the loop, so removing entries on the way skips none.
      for (const key of Object.keys(localStorage)) if (!key.startsWith('tessarine-boot.')) localStorage.removeItem(key);
    });
    await page.reload();
    await expect(new OnboardingPage(page).next()).toBeVisible();
    // The hint still said home: no copy, the introduction comes from React alone.
    expect(await screensSeen(page)).not.toContain('copy of OnBoardingPage');
    // The start just before found no session and has put the hint right, so this one can show the
    // copy first again.
    await page.reload();
    expect((await screensSeen(page))[0]).toBe('copy of OnBoardingPage');
  });
});

test.describe('a dashboard whose "home" fails', () => {
  test('keeps its header and refresh control, offers Try again which asks once, and asks again back in the foreground', async ({ page, stub, signedIn }) => {
    await signedIn();
    // Three failures cover the first load, the tap on "Try again" and the return to the
    // foreground. The fourth request, made by the refresh control, gets the normal answer.
    await stub.script({ path: 'home', status: 500, times: 3 });
    const calls = new ApiCallLog(page, 'home');
    await page.goto('/');
    const home = new HomeScreen(page);
    await expect(home.loadFailed()).toContainText("Couldn't load your progress. Please try again.");
    // The signed-in fixture is a guest: the guest icon leads the header.
    await expect(home.topIcon('guest')).toBeVisible();
    await expect(home.refresh()).toBeVisible();
    await expect(home.dashboard().getByText('TESSARINE', { exact: true })).toBeVisible();
    expect(await calls.settled()).toBe(1);

    await home.tryAgain().click();
    await expect(home.loadFailed()).toBeVisible();
    // The count runs on from the first load: 1, then 2 here, 3 after the return and 4 after the
    // refresh. The failure text may still be the earlier one, so it is the count that proves the
    // new request.
    expect(await calls.settled()).toBe(2);

    // Back from the background: one more request, and no loop after it fails again.
    const app = new AppShell(page);
    await app.setVisible(false);
    await app.setVisible(true);
    // The return to the foreground triggers the request by itself, so the test first waits for it
    // to go out. The settled count after it must still be 3, which rules out repeated tries.
    await expect.poll(() => calls.issued()).toBe(3);
    expect(await calls.settled()).toBe(3);
    await expect(home.loadFailed()).toBeVisible();

    // The backend answers again: the refresh control brings the record.
    await home.refresh().click();
    await expect(home.stat('Medals')).toBeVisible();
    await expect(home.loadFailed()).toHaveCount(0);
    expect(await calls.settled()).toBe(4);
  });
});

for (const [theme, hack] of [
  ['light', false],
  ['hacker', true],
] as const) {
  test.describe(`start-up states, ${theme} theme`, () => {
    // The accessibility check is injected as a script, which the app's policy would refuse.
    test.use({ bypassCSP: true });
    test('the failing dashboard: no accessibility violations, screenshot', async ({ page, stub, signedIn }) => {
      // The preference is stored along with the session, so the failing dashboard is in the wanted
      // theme from its first frame.
      await signedIn({ kind: 'Guest' }, { hackThemeInd: hack });
      await stub.script({ path: 'home', status: 500 });
      await page.goto('/');
      const home = new HomeScreen(page);
      await expect(home.loadFailed()).toBeVisible();
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/home-failed-${theme}.png` });
    });

    test('elderly Continue at work: no accessibility violations, screenshot', async ({ page, stub }) => {
      // Nobody is signed in here, so the theme is written straight into storage, in the app's own
      // format, before its scripts read it. `hack` is passed as an argument because the function
      // runs in the browser.
      await page.addInitScript((on) => localStorage.setItem('tessarine.hackThemeInd', JSON.stringify({ k: 'bool', v: on })), hack);
      const info = await (await toSignInPage(page)).openElderlyInfo();
      // The axe check and the screenshot both have to fit into these 3 s, while the button is
      // still busy.
      await stub.script({ path: 'elderly_login', delayMs: 3000 });
      await info.continue().click();
      await expect(info.continue()).toHaveAttribute('aria-busy', 'true');
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/elderly-continue-working-${theme}.png` });
    });
  });
}
