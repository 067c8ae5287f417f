// Starts the stand-in backend and the app's dev server. Ctrl+C, a stop from an editor, the
// end of either server or the end of this script stops both, with every process they started.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { stopGroups } from './process-groups.mjs';

const script = (name) => fileURLToPath(new URL(name, import.meta.url));

execFileSync(process.execPath, [script('./ensure-deps.mjs')], { stdio: 'inherit' });

const stubPort = process.env.STUB_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const stubHost = process.env.STUB_HOST ?? '127.0.0.1';
const env = { ...process.env, STUB_PORT: stubPort, APP_PORT: appPort };

/** Whether something already listens on the port (another copy of the app, say). */
function portTaken(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen(Number(port), host, () => probe.close(() => resolve(false)));
  });
}

for (const [port, host, setting] of [
  [appPort, '127.0.0.1', 'APP_PORT'],
  [stubPort, stubHost, 'STUB_PORT'],
]) {
  if (await portTaken(port, host)) {
    console.error(`Tessarine is already running on ${port}? That port is taken: stop the other copy, or set ${setting} to a free port.`);
    process.exit(1);
  }
}

// Each server leads a process group of its own, so one signal reaches everything it started
// (npx, tsx, esbuild), and Ctrl+C in the terminal reaches only this script, which stops them.
const options = { env, detached: true, stdio: ['ignore', 'inherit', 'inherit'] };
const children = [
  spawn('npx', ['tsx', 'stub-backend/src/main.ts'], options),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--clearScreen', 'false'], { ...options, stdio: 'inherit' }),
];
const groups = children.map((c) => c.pid);

// A watchdog outlives this script even when it is killed outright (SIGKILL cannot be caught):
// when its pipe from us closes, it stops the servers' groups.
const watchdog = spawn(process.execPath, [script('./process-groups.mjs'), ...groups.map(String)], { detached: true, stdio: ['pipe', 'ignore', 'ignore'] });
watchdog.unref();

let stopping = false;
/** Ends only once no process the servers started is left, so a new start finds the ports and Vite's lock free. */
function stop(code) {
  if (stopping) return;
  stopping = true;
  void stopGroups(groups).then(() => process.exit(code));
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
for (const c of children) {
  c.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`A server stopped (${signal ?? `exit code ${code}`}); stopping Tessarine.`);
    stop(code || 1);
  });
}

// An editor that ends npm without ending this script leaves it to the system: then stop too.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(0), 1000).unref();

setTimeout(() => console.log(`\n  Tessarine is running: open http://localhost:${appPort}/ (stand-in backend on port ${stubPort})\n`), 1500).unref();
