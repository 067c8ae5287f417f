import { defineConfig, loadEnv, type Plugin, type HtmlTagDescriptor } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { assertDeviceOrigins, contentSecurityPolicy, DEVICE_MODE } from './scripts/buildPolicy.ts';
import { FIRST_SCREEN_MODULES, firstScreenBoot } from './scripts/firstScreenBoot.ts';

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

function preloadShell(): Plugin & { files: Set<string>; css: Set<string> } {
  const plugin: Plugin & { files: Set<string>; css: Set<string> } = {
    files: new Set(),
    css: new Set(),
    name: 'preload-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const shell = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(SHELL_MODULE)));
        if (!shell) throw new Error(`No chunk for ${SHELL_MODULE}`);
        const entry = chunks.find((c) => c.isEntry);
        const files = plugin.files;
        files.clear();
        const css = plugin.css;
        css.clear();
        // Vite preloads the entry's own imports itself.
        const byVite = new Set<string>();
        const walk = (name: string) => {
          const chunk = bundle[name];
          if (!chunk || chunk.type !== 'chunk' || byVite.has(name)) return;
          byVite.add(name);
          chunk.imports.forEach(walk);
        };
        if (entry) walk(entry.fileName);
        const visit = (name: string) => {
          const chunk = bundle[name];
          if (!chunk || chunk.type !== 'chunk' || files.has(name) || byVite.has(name)) return;
          files.add(name);
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file);
          chunk.imports.forEach(visit);
        };
        visit(shell.fileName);
        const tags: HtmlTagDescriptor[] = [];
        for (const file of files) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' });
        // Everything the page loads from the start, for the boot plugin, which also puts in
        // the shell's style sheets after its own script.
        for (const file of byVite) files.add(file);
        return tags;
      },
    },
  };
  return plugin;
}

type ChunkingContext = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

// A signed-in start loads its first screen's whole static graph at once; left to the
// automatic split, that graph is some forty chunks, each its own request. What only the
// signed-in first screens need goes into one chunk per set of them; what the shell or the
// introduction also loads stays where the automatic split puts it.
function signedInStartChunk(): { debugName: string; name: (id: string, ctx: ChunkingContext) => string | null } {
  const file = (path: string) => fileURLToPath(new URL(`.${path}`, import.meta.url));
  const roots = {
    shell: ['/src/main.tsx', SHELL_MODULE, FIRST_SCREEN_MODULES.OnBoardingPage].map(file),
    home: [FIRST_SCREEN_MODULES.HomePage, '/src/core/data/dataRoot.ts', '/src/core/api/client.ts'].map(file),
    elderly: [FIRST_SCREEN_MODULES.ElderlyHomePage, '/src/core/data/dataRoot.ts', '/src/core/api/client.ts'].map(file),
  };
  let sets: Record<keyof typeof roots, Set<string>> | undefined;
  return {
    debugName: 'signed-in start',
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
      sets ??= { shell: closure(roots.shell), home: closure(roots.home), elderly: closure(roots.elderly) };
      if (sets.shell.has(id)) return null;
      const home = sets.home.has(id);
      const elderly = sets.elderly.has(id);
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
        output: { codeSplitting: { includeDependenciesRecursively: false, groups: [signedInStartChunk()] } },
        onwarn(warning, warn) {
          // The client is imported lazily so the introduction's first load goes without it;
          // that it then shares the signed-in start's chunk is the point, not a mistake.
          if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('src/core/api/client.ts')) return;
          warn(warning);
        },
      },
    },
  };
});
