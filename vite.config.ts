import { defineConfig, loadEnv, type Plugin, type HtmlTagDescriptor } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { assertDeviceOrigins, contentSecurityPolicy, DEVICE_MODE } from './scripts/buildPolicy.ts';
import { FIRST_FETCH_MODULES, FIRST_SCREEN_MODULES, firstScreenBoot } from './scripts/firstScreenBoot.ts';

// The app's version name comes from the package; the build number is a setting.
process.env.VITE_APP_VERSION ??= JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')).version;

const stubPort = process.env.STUB_PORT ?? '8787';
const stubTarget = `http://127.0.0.1:${stubPort}`;

// The policy goes into built pages alone: dev mode needs inline scripts for hot reload. It
// allows the boot's two inline scripts by their hashes, known once the page is made.
function contentSecurityPolicyTag(csp: (scriptHashes: string[]) => string, boot: { scriptHashes: string[] }): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: csp(boot.scriptHashes) }, injectTo: 'head-prepend' }],
    },
  };
}

// The app shell (React, the root, the navigator) is loaded by the entry once the start-up
// services are up; the page fetches it from the start, beside the entry.
const SHELL_MODULE = '/src/core/app/mountRoot.tsx';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Preloads the shell's chunks, and lists what the page loads from the start (those and the
 * entry's own, which Vite preloads) with their style sheets, for the boot plugin. The entry's
 * sheets leave Vite's links: the boot's script writes them with the shell's after itself, so
 * that no sheet holds that script up and the cascade keeps its order.
 */
function preloadShell(): Plugin & { files: Set<string>; css: Set<string> } {
  const plugin: Plugin & { files: Set<string>; css: Set<string> } = {
    files: new Set(),
    css: new Set(),
    name: 'preload-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const shell = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(SHELL_MODULE)));
        if (!shell) throw new Error(`No chunk for ${SHELL_MODULE}`);
        const entry = chunks.find((c) => c.isEntry);
        const { files, css } = plugin;
        files.clear();
        css.clear();
        const visit = (name: string, into: Set<string>) => {
          const chunk = bundle[name];
          if (!chunk || chunk.type !== 'chunk' || files.has(name) || into.has(name)) return;
          into.add(name);
          chunk.imports.forEach((next) => visit(next, into));
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file);
        };
        // Vite preloads the entry's own imports and links their sheets itself.
        const byVite = new Set<string>();
        if (entry) visit(entry.fileName, byVite);
        const linked = new Set(css);
        byVite.forEach((name) => files.add(name));
        const preloaded = new Set<string>();
        visit(shell.fileName, preloaded);
        let page = html;
        for (const file of linked) {
          const link = new RegExp(`<link rel="stylesheet"[^>]*? href="\\./${escapeRegExp(file)}"[^>]*>\\s*`);
          if (!link.test(page)) throw new Error(`No link to ${file} in the page`);
          page = page.replace(link, '');
        }
        const tags: HtmlTagDescriptor[] = [...preloaded].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' }));
        preloaded.forEach((name) => files.add(name));
        return { html: page, tags };
      },
    },
  };
  return plugin;
}

type ChunkingContext = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

// Left to the automatic split, a start loads some forty chunks, each its own request. Start-up
// code goes into a few chunks instead, each evaluated when its turn comes: "boot" holds the
// entry's graph and what the first fetch shares with the shell or the introduction; "first-fetch"
// the rest of the code a signed-in start sends its first request with, so that request goes out
// before React is evaluated; "shell" the app shell and what the introduction shares with a
// signed-in first screen; then one chunk per set of signed-in first screens for what only they
// need. The introduction's own modules, and all that loads later, stay where the automatic split
// puts them. Each is a static closure, so no chunk imports one that is meant to run after it.
function startChunks(): { debugName: string; name: (id: string, ctx: ChunkingContext) => string | null } {
  const file = (path: string) => fileURLToPath(new URL(`.${path}`, import.meta.url));
  const entry = file('/src/main.tsx');
  const roots = {
    entry: [entry],
    shell: [SHELL_MODULE].map(file),
    intro: [FIRST_SCREEN_MODULES.OnBoardingPage].map(file),
    firstFetch: FIRST_FETCH_MODULES.map(file),
    home: [FIRST_SCREEN_MODULES.HomePage, '/src/core/data/dataRoot.ts', ...FIRST_FETCH_MODULES].map(file),
    elderly: [FIRST_SCREEN_MODULES.ElderlyHomePage, '/src/core/data/dataRoot.ts', ...FIRST_FETCH_MODULES].map(file),
  };
  let sets: Record<keyof typeof roots, Set<string>> | undefined;
  return {
    debugName: 'start chunks',
    name(id, ctx) {
      const closure = (starts: string[]) => {
        const seen = new Set<string>();
        const walk = (m: string) => {
          if (seen.has(m)) return;
          seen.add(m);
          for (const next of ctx.getModuleInfo(m)?.importedIds ?? []) walk(next);
        };
        starts.forEach(walk);
        return seen;
      };
      sets ??= {
        entry: closure(roots.entry),
        shell: closure(roots.shell),
        intro: closure(roots.intro),
        firstFetch: closure(roots.firstFetch),
        home: closure(roots.home),
        elderly: closure(roots.elderly),
      };
      if (id === entry) return null;
      const { shell, intro, firstFetch } = sets;
      const home = sets.home.has(id);
      const elderly = sets.elderly.has(id);
      if (sets.entry.has(id) || (firstFetch.has(id) && (shell.has(id) || intro.has(id)))) return 'boot';
      if (shell.has(id) || (intro.has(id) && (home || elderly))) return 'shell';
      if (intro.has(id)) return null;
      if (firstFetch.has(id)) return 'first-fetch';
      return home && elderly ? 'signed-in-start' : home ? 'home-start' : elderly ? 'elderly-start' : null;
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A device build speaks only TLS to its backend; the browser build keeps http on loopback.
  if (command === 'build' && mode === DEVICE_MODE) assertDeviceOrigins(env);
  const shell = preloadShell();
  const boot = firstScreenBoot(() => ({ js: shell.files, css: shell.css }));
  return {
    plugins: [react(), shell, boot, contentSecurityPolicyTag((hashes) => contentSecurityPolicy(env, hashes), boot)],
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
      rollupOptions: {
        output: { codeSplitting: { includeDependenciesRecursively: false, groups: [startChunks()] } },
        onwarn(warning, warn) {
          // The client is imported lazily so the introduction's first load goes without it;
          // that it then shares the first fetch's chunk is the point, not a mistake.
          if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('src/core/api/client.ts')) return;
          warn(warning);
        },
      },
    },
  };
});
