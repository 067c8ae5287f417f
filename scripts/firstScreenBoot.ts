// The page's boot: one inline script in the head reads which first screen this device
// showed last and asks for that screen's code beside the entry; for a new user, a second
// one paints the introduction's first frame, rendered here at build time from the app's
// own components, before any module has run. React's first frame replaces that copy.
import { createHash } from 'node:crypto';
import { createServer, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { BOOT_HINT_KEY, BOOT_HINTS, PRERENDERED_HINT, type BootHint } from '../src/core/app/bootHint.ts';
import { LEGACY_WEB_SECURE_PREFIX, WEB_SECURE_PREFIX } from '../src/platform/secureStore/webPrefixes.ts';

/** Each first screen's module, as the first screen loaders import it; the build's chunk groups start from them too. */
export const FIRST_SCREEN_MODULES = {
  OnBoardingPage: '/src/core/session/OnBoardingPage.tsx',
  HomePage: '/src/core/app/HomePage.tsx',
  ElderlyHomePage: '/src/core/app/ElderlyHomePage.tsx',
} as const;

/** The modules start-up sends a signed-in start's first fetch with and reads its answer with (`firstScreen.ts` imports them lazily). */
export const FIRST_FETCH_MODULES = ['/src/core/api/client.ts', '/src/core/data/states/ProgressState.ts', '/src/core/data/states/fetch.ts', '/src/core/data/models/progress.ts'];

/** Each hint's screen module. */
const SCREEN_MODULES: Record<BootHint, string> = { ...FIRST_SCREEN_MODULES, 'OnBoardingPage.hacker': FIRST_SCREEN_MODULES.OnBoardingPage };

const PRERENDER_MODULE = '/src/core/app/prerender.tsx';
const TEMPLATE_ID = 'first-screen-copy';

export interface ScreenFiles {
  js: string[];
  css: string[];
}

/** The chunks and styles a screen's module needs beyond what the page already loads (the entry and the files in `loaded`). */
export function screenFiles(bundle: Rollup.OutputBundle, moduleId: string, loaded: ReadonlySet<string>): ScreenFiles {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  // The screen's own chunk, or the chunk a group put its module in.
  const root = chunks.find((c) => c.facadeModuleId?.endsWith(moduleId)) ?? chunks.find((c) => c.moduleIds.some((id) => id.endsWith(moduleId)));
  if (!root) throw new Error(`No chunk for ${moduleId}`);
  const js: string[] = [];
  const css = new Set<string>();
  const seen = new Set<string>();
  const visit = (name: string) => {
    const chunk = bundle[name];
    if (!chunk || chunk.type !== 'chunk' || seen.has(name) || chunk.isEntry) return;
    seen.add(name);
    chunk.imports.forEach(visit);
    for (const file of chunk.viteMetadata?.importedCss ?? []) if (!loaded.has(file)) css.add(file);
    if (!loaded.has(name)) js.push(name);
  };
  visit(root.fileName);
  return { js: js.map((f) => `./${f}`), css: [...css].map((f) => `./${f}`) };
}

/**
 * The head's script, after the entry and the shell's preloads. It asks for the hinted
 * screen's chunks, and writes the shell's style sheets into the page where it stands (as
 * markup, so they hold the first frame in every engine and keep the app's cascade order),
 * followed by the hinted screen's: its code then finds them in place instead of asking for
 * them and waiting for their load once it has run. Only a known hint picks code. The copy
 * is chosen only for the introduction's hint, or for no hint at all (a new install): without
 * a hint, a browser build whose storage holds a session counts as signed in, and storage that
 * cannot be read paints nothing early, so the copy is never shown to somebody who may be
 * signed in.
 */
export function headScript(files: Record<BootHint, ScreenFiles>, shellCss: readonly string[]): string {
  const sessionKeys = [WEB_SECURE_PREFIX, LEGACY_WEB_SECURE_PREFIX].map((p) => `${p}accessToken`);
  const sheet = (href: string) => `<link rel="stylesheet" crossorigin href="${href}">`;
  const js = Object.fromEntries(Object.entries(files).map(([hint, f]) => [hint, f.js]));
  const css = Object.fromEntries(Object.entries(files).map(([hint, f]) => [hint, f.css.map(sheet).join('')]));
  return `(function(){var f=${JSON.stringify(js)},s=${JSON.stringify(css)},d=document,h=null;
try{h=localStorage.getItem(${JSON.stringify(BOOT_HINT_KEY)});if(h===null&&${JSON.stringify(sessionKeys)}.some(function(k){return localStorage.getItem(k)!==null}))h='HomePage';}catch(e){h='';}
var c=h===null||h===${JSON.stringify(PRERENDERED_HINT)};if(!Object.prototype.hasOwnProperty.call(f,h))h=${JSON.stringify(PRERENDERED_HINT)};
f[h].forEach(function(u){var l=d.createElement('link');l.rel='modulepreload';l.href=u;l.crossOrigin='';d.head.appendChild(l);});
if(c)d.documentElement.setAttribute('data-boot-copy','');
d.write(${JSON.stringify(shellCss.map(sheet).join(''))}+s[h]);})();`;
}

/** The body's script: the copy goes into the root only when the head's script chose it. */
export function bodyScript(): string {
  return `(function(){var d=document;if(!d.documentElement.hasAttribute('data-boot-copy'))return;d.documentElement.removeAttribute('data-boot-copy');d.getElementById('root').appendChild(d.getElementById(${JSON.stringify(TEMPLATE_ID)}).content.cloneNode(true));})();`;
}

export const scriptHash = (source: string) => `'sha256-${createHash('sha256').update(source).digest('base64')}'`;

/** Renders the copy with the app's sources, as the browser would draw it for a new user. */
async function renderCopy(root: string): Promise<string> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    plugins: [react()],
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  });
  try {
    const mod = (await server.ssrLoadModule(PRERENDER_MODULE)) as { renderFirstScreenMarkup: () => Promise<string> };
    return await mod.renderFirstScreenMarkup();
  } finally {
    await server.close();
  }
}

/**
 * The boot plugin. `shell` names the app shell's chunks, which the page preloads itself, and
 * its style sheets, which the head script writes;
 * `scriptHashes` holds the inline scripts' hashes for the page's policy once the page is made.
 */
export function firstScreenBoot(shell: () => { js: ReadonlySet<string>; css: ReadonlySet<string> }): Plugin & { scriptHashes: string[] } {
  let copy = '';
  const plugin: Plugin & { scriptHashes: string[] } = {
    name: 'first-screen-boot',
    apply: 'build',
    scriptHashes: [],
    async buildStart() {
      copy = await renderCopy(process.cwd());
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const { js, css } = shell();
        const loaded = new Set([...js, ...css]);
        const files = Object.fromEntries(BOOT_HINTS.map((hint) => [hint, screenFiles(bundle, SCREEN_MODULES[hint], loaded)])) as Record<BootHint, ScreenFiles>;
        const head = headScript(files, [...css].map((f) => `./${f}`));
        const body = bodyScript();
        plugin.scriptHashes = [scriptHash(head), scriptHash(body)];
        const tags: HtmlTagDescriptor[] = [
          // After the entry and the shell's preloads, which it must not queue behind its own
          // requests; no style sheet comes before it, so it waits for none.
          { tag: 'script', children: head, injectTo: 'head' },
          { tag: 'template', attrs: { id: TEMPLATE_ID }, children: copy, injectTo: 'body' },
          { tag: 'script', children: body, injectTo: 'body' },
        ];
        return tags;
      },
    },
  };
  return plugin;
}
