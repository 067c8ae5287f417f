/*
 * Runs the real start script as a child process and watches from outside whether its two ports
 * open and close. Each test picks unused ports and passes them through the environment, so a copy
 * already running on the default ports does not interfere. The child's output is collected to
 * explain failures and to check the refusal message.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer, type Server } from 'node:net';
import { fileURLToPath, URL as NodeURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

// Node's URL: jsdom's own has no file addresses.
const root = fileURLToPath(new NodeURL('..', import.meta.url));

/**
 * Port 0 lets the system choose. The probe server is fully closed before the number is returned,
 * so the start script can bind it.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  await new Promise((r) => server.close(r));
  return port;
}

/**
 * A refused connection counts as an answer, so this resolves to false and never rejects.
 */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });

/** Whether every port is (or is no longer) listened on, checking every 100 ms for up to `limitMs`; 0 checks once. */
async function untilPorts(ports: number[], up: boolean, limitMs: number): Promise<boolean> {
  // The deadline is tested after the probe, which is why a limit of 0 still checks once.
  for (const until = Date.now() + limitMs; ; await new Promise((r) => setTimeout(r, 100))) {
    if ((await Promise.all(ports.map(listening))).every((l) => l === up)) return true;
    if (Date.now() >= until) return false;
  }
}

function start(ports: { app: number; stub: number }): ChildProcess & { output: () => string } {
  let output = '';
  const child = spawn(process.execPath, ['scripts/start.mjs'], { cwd: root, env: { ...process.env, APP_PORT: String(ports.app), STUB_PORT: String(ports.stub) }, stdio: ['ignore', 'pipe', 'pipe'] });
  child.stdout?.on('data', (d: Buffer) => (output += d));
  child.stderr?.on('data', (d: Buffer) => (output += d));
  // A function, because a plain string would be frozen at its value on return.
  return Object.assign(child, { output: () => output });
}

/**
 * The exit event fires once, so a child that has already exited is answered from its stored code.
 */
const exited = (child: ChildProcess) => new Promise<number | null>((r) => (child.exitCode !== null ? r(child.exitCode) : child.once('exit', (code) => r(code))));

let blocker: Server | undefined;
afterEach(async () => {
  await new Promise((r) => (blocker ? blocker.close(r) : r(undefined)));
  blocker = undefined;
});

describe('npm start', () => {
  it.each([
    // A signal it can catch: it ends only after every server process has gone.
    ['SIGTERM', 0],
    ['SIGINT', 0],
    // Killed outright: its watchdog stops the servers.
    ['SIGKILL', 15_000],
  ] as const)('%s to the start script alone frees both ports', async (signal, afterExitMs) => {
    const ports = { app: await freePort(), stub: await freePort() };
    const child = start(ports);
    expect(await untilPorts([ports.app, ports.stub], true, 60_000), child.output()).toBe(true);
    child.kill(signal);
    await exited(child);
    // For SIGTERM and SIGINT one check is enough, as the script exits only after its groups are
    // gone. After SIGKILL the watchdog needs time, including its 3-second grace period.
    expect(await untilPorts([ports.app, ports.stub], false, afterExitMs), child.output()).toBe(true);
  }, 90_000);

  it('says in one line that the app port is taken, and starts nothing', async () => {
    const ports = { app: await freePort(), stub: await freePort() };
    blocker = createServer();
    await new Promise<void>((r) => blocker?.listen(ports.app, '127.0.0.1', r));
    const child = start(ports);
    expect(await exited(child)).toBe(1);
    // The exact match needs up-to-date packages, since an install would print lines first.
    expect(child.output().trim().split('\n')).toEqual([`Tessarine is already running on ${ports.app}? That port is taken: stop the other copy, or set APP_PORT to a free port.`]);
    expect(await listening(ports.stub)).toBe(false);
  }, 30_000);
});
