/*
 * Tests the two scripts that start the first screen in the page, and the build step that works out
 * which files they ask for. boot() sets up a bare page, runs the scripts on it and reports whether
 * the copy reached the root, which modules were preloaded and which style sheets were written.
 * Stored values are the input, so they have to be in localStorage before boot() is called. The
 * file lists are tested apart, on a small hand-made bundle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rollup } from 'vite';
import { BOOT_HINT_KEY, type BootHint } from '../src/core/app/bootHint';
import { LEGACY_WEB_SECURE_PREFIX, WEB_SECURE_PREFIX } from '../src/platform/secureStore/webPrefixes';
import { bodyScript, headScript, screenFiles, scriptHash, type ScreenFiles } from './firstScreenBoot';

/**
 * The two introduction entries differ in the icon sheet alone, so that sheet is what tells a
 * mix-up between them.
 */
const files: Record<BootHint, ScreenFiles> = {
  OnBoardingPage: { js: ['./assets/intro.js'], css: ['./assets/icon.css', './assets/intro.css'] },
  'OnBoardingPage.hacker': { js: ['./assets/intro.js'], css: ['./assets/intro.css'] },
  HomePage: { js: ['./assets/home.js', './assets/client.js'], css: ['./assets/home.css'] },
  ElderlyHomePage: { js: ['./assets/elderly.js'], css: [] },
};

/** Runs the page's two boot scripts as the page would, around a root and the copy's template. */
function boot(): { copied: boolean; preloads: string[]; sheets: string[] } {
  document.head.innerHTML = '';
  document.body.innerHTML = '<div id="root"></div><template id="first-screen-copy"><div data-prerendered="">copy</div></template>';
  // What the script writes goes into the page where it stands.
  const written: string[] = [];
  // Collects the markup in place of writing it to the test's document. The sheets are read from it
  // further down.
  vi.spyOn(document, 'write').mockImplementation((...markup: string[]) => void written.push(...markup));
  // The scripts are text meant for the page, so they are compiled as functions here. The head
  // script goes first, as a page would run it.
  new Function(headScript(files, ['./assets/shell.css']))();
  new Function(bodyScript())();
  const links = [...document.head.querySelectorAll('link')];
  return {
    copied: document.querySelector('#root > [data-prerendered]') !== null,
    preloads: links.filter((l) => l.rel === 'modulepreload').map((l) => l.getAttribute('href')!),
    sheets: [...written.join('').matchAll(/<link rel="stylesheet" crossorigin href="([^"]+)">/g)].map((m) => m[1]),
  };
}

describe('the boot scripts', () => {
  beforeEach(() => localStorage.clear());
  // This attribute sits on the html element, which boot() does not rebuild, so it would carry over
  // into the next case.
  afterEach(() => document.documentElement.removeAttribute('data-boot-copy'));

  // The shell's sheets first, then those of the screen whose code is asked for.
  const started = (hint: BootHint, copied = false) => ({ copied, preloads: files[hint].js, sheets: ['./assets/shell.css', ...files[hint].css] });
  // Without a hint, a stored session under either prefix points to the home; with neither, the
  // introduction is started and its copy shown. The last row guards the lookup: on a plain object
  // __proto__ finds an inherited value, yet the result must be the introduction's files with no
  // copy.
  it.each([
    ['a new install (no hint, no session)', {}, started('OnBoardingPage', true)],
    ['the introduction', { [BOOT_HINT_KEY]: 'OnBoardingPage' }, started('OnBoardingPage', true)],
    ['the introduction in the hacker theme', { [BOOT_HINT_KEY]: 'OnBoardingPage.hacker' }, started('OnBoardingPage.hacker')],
    ['the home', { [BOOT_HINT_KEY]: 'HomePage' }, started('HomePage')],
    ['the elderly home', { [BOOT_HINT_KEY]: 'ElderlyHomePage' }, started('ElderlyHomePage')],
    ['no hint, but a browser session', { [`${WEB_SECURE_PREFIX}accessToken`]: '{}' }, started('HomePage')],
    ['no hint, but a session of an earlier build', { [`${LEGACY_WEB_SECURE_PREFIX}accessToken`]: '{}' }, started('HomePage')],
    ['a hint of no known screen', { [BOOT_HINT_KEY]: '__proto__' }, started('OnBoardingPage')],
  ] as Array<[string, Record<string, string>, ReturnType<typeof boot>]>)('%s', (_name, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    expect(boot()).toEqual(expected);
  });

  it('paints no copy when the storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    // The introduction's files are still asked for; just the copy is held back.
    expect(boot()).toEqual(started('OnBoardingPage'));
  });

  it('hashes a script as the page policy names it', () => {
    // The single quotes belong to the value, as a policy's hash sources are written with them.
    expect(scriptHash('alert(1)')).toBe("'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='");
  });
});

describe('a screen\'s files', () => {
  const chunk = (fileName: string, imports: string[], css: string[] = [], extra: Partial<Rollup.OutputChunk> = {}) =>
    ({ type: 'chunk', fileName, imports, isEntry: false, facadeModuleId: null, moduleIds: [], viteMetadata: { importedCss: new Set(css), importedAssets: new Set() }, ...extra }) as unknown as Rollup.OutputChunk;
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', ['assets/react.js'], [], { isEntry: true }),
      chunk('assets/react.js', []),
      chunk('assets/Home.js', ['assets/index.js', 'assets/react.js', 'assets/rows.js'], ['assets/Home.css'], { facadeModuleId: '/app/src/core/app/HomePage.tsx' }),
      chunk('assets/rows.js', ['assets/react.js'], ['assets/rows.css', 'assets/shell.css']),
    ].map((c) => [c.fileName, c]),
  ) as Rollup.OutputBundle;

  it('are its chunks and styles beyond the entry and what the page loads already, dependencies first', () => {
    // Home.js imports the entry, react.js and rows.js. The entry and react.js drop out, so rows.js
    // comes first and Home.js after it. shell.css, a sheet of rows.js, is left out because the
    // page has it already.
    expect(screenFiles(bundle, '/src/core/app/HomePage.tsx', new Set(['assets/react.js', 'assets/shell.css']))).toEqual({ js: ['./assets/rows.js', './assets/Home.js'], css: ['./assets/rows.css', './assets/Home.css'] });
  });

  it('are found through the chunk a group put the screen\'s module in', () => {
    // This chunk has a null facadeModuleId, so the screen has to be found through moduleIds.
    const grouped = { ...bundle, 'assets/start.js': chunk('assets/start.js', ['assets/react.js'], ['assets/start.css'], { moduleIds: ['/app/src/core/app/ElderlyHomePage.tsx', '/app/src/x.ts'] }) } as Rollup.OutputBundle;
    expect(screenFiles(grouped, '/src/core/app/ElderlyHomePage.tsx', new Set(['assets/react.js']))).toEqual({ js: ['./assets/start.js'], css: ['./assets/start.css'] });
  });

  it('stop the build when the screen has no chunk', () => {
    // The bundle holds a chunk for HomePage but none for this screen, and an error is wanted here,
    // not an empty list.
    expect(() => screenFiles(bundle, '/src/core/app/ElderlyHomePage.tsx', new Set())).toThrow(/No chunk for/);
  });
});
