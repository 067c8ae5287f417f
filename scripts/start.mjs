// Starts the stand-in backend and the app's dev server. Ctrl+C, a stop from an editor, the
// end of either server or the end of this script stops both, with every process they started.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';

execFileSync(process.execPath, ['scripts/ensure-deps.mjs'], { stdio: 'inherit' });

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
// when its pipe from us closes, it stops the servers' groups, by force after 3 s.
const WATCHDOG = `
const groups = process.argv.slice(1).map(Number);
const send = (signal) => groups.forEach((g) => { try { process.kill(-g, signal); } catch {} });
const alive = () => groups.some((g) => { try { process.kill(-g, 0); return true; } catch { return false; } });
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  send('SIGTERM');
  const force = setTimeout(() => { send('SIGKILL'); process.exit(0); }, 3000);
  const check = setInterval(() => { if (!alive()) { clearTimeout(force); clearInterval(check); process.exit(0); } }, 100);
};
process.stdin.on('end', stop);
process.stdin.on('error', stop);
process.stdin.resume();
`;
const watchdog = spawn(process.execPath, ['-e', WATCHDOG, ...groups.map(String)], { detached: true, stdio: ['pipe', 'ignore', 'ignore'] });
watchdog.unref();

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const pid of groups) {
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      // That group has already gone.
    }
  }
  const running = children.filter((c) => c.exitCode === null && c.signalCode === null);
  let left = running.length;
  if (left === 0) process.exit(code);
  for (const c of running) c.once('exit', () => --left === 0 && process.exit(code));
  // Whatever still runs is the watchdog's to end.
  setTimeout(() => process.exit(code), 3000).unref();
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
