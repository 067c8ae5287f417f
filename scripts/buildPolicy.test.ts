/*
 * Checks the network rules of a build from two sides: which settings a device build is refused
 * for, and what the page's policy lets it load and connect to. Tables of settings go into the
 * policy functions and the results are compared as exact text, so a reworded message or a
 * reordered list of origins fails here. One test runs the real Vite command in a child process, to
 * show that the refusal is wired into the build.
 */
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, deviceOriginProblems, type BuildEnv } from './buildPolicy';

/**
 * One level above scripts. The Vite path in the child process test is relative to it, so the tests
 * work from any working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

describe('a device build', () => {
  // Each row ends with the full list of problems expected, empty when the build may go ahead. The
  // loopback row is refused like the other http origin, since the check looks at the scheme and
  // not at the host.
  it.each([
    ['an https API origin alone', { VITE_API_ORIGIN: 'https://api.tessarine.example' }, []],
    ['an https API origin and a wss WebSocket origin', { VITE_API_ORIGIN: 'https://api.tessarine.example', VITE_WS_ORIGIN: 'wss://live.tessarine.example' }, []],
    ['an http API origin', { VITE_API_ORIGIN: 'http://api.tessarine.example' }, ['VITE_API_ORIGIN must be an https:// origin for a device build, not "http://api.tessarine.example"']],
    ['an http API origin on loopback', { VITE_API_ORIGIN: 'http://127.0.0.1:8787' }, ['VITE_API_ORIGIN must be an https:// origin for a device build, not "http://127.0.0.1:8787"']],
    ['no API origin (the page\'s own, which on the device is not the backend)', { VITE_API_ORIGIN: '' }, ["VITE_API_ORIGIN is empty: a device build must name the backend's https:// origin"]],
    ['an API origin that is not an address', { VITE_API_ORIGIN: 'api.tessarine.example' }, ['VITE_API_ORIGIN must be an https:// origin for a device build, not "api.tessarine.example"']],
    ['a ws WebSocket origin', { VITE_API_ORIGIN: 'https://api.tessarine.example', VITE_WS_ORIGIN: 'ws://live.tessarine.example' }, ['VITE_WS_ORIGIN must be a wss:// origin for a device build, not "ws://live.tessarine.example"']],
    ['an https WebSocket origin', { VITE_API_ORIGIN: 'https://api.tessarine.example', VITE_WS_ORIGIN: 'https://live.tessarine.example' }, ['VITE_WS_ORIGIN must be a wss:// origin for a device build, not "https://live.tessarine.example"']],
  ] as Array<[string, BuildEnv, string[]]>)('with %s', (_name, env, problems) => {
    expect(deviceOriginProblems(env)).toEqual(problems);
  });

  it('stops `vite build --mode device` with a clear error before anything is built', () => {
    // The blank VITE_WS_ORIGIN leaves the API origin as the one problem to report. These values
    // come after process.env in the spread, so they win over what the shell has set. Colour is off
    // because escape codes could split the text matched below.
    const run = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'device', '--outDir', '/tmp/tessarine-refused-device-build'], {
      cwd: root,
      env: { ...process.env, VITE_API_ORIGIN: 'http://api.tessarine.example', VITE_WS_ORIGIN: '', NO_COLOR: '1', FORCE_COLOR: '0' },
      encoding: 'utf8',
    });
    // Other failures exit with a nonzero status too, so the message match that follows is what
    // ties this one to the refusal.
    expect(run.status).not.toBe(0);
    expect(run.stderr + run.stdout).toMatch(/Refusing a device build:\s+- VITE_API_ORIGIN must be an https:\/\/ origin for a device build, not "http:\/\/api\.tessarine\.example"/);
    expect(run.stdout).not.toContain('built in');
  });
});

describe('the content security policy', () => {
  // The space after the name stops a longer name with the same start from matching. An absent
  // directive gives undefined, which fails the comparison.
  const directive = (csp: string, name: string) => csp.split('; ').find((d) => d.startsWith(`${name} `));

  // With no socket origin set, as in the second row, the API's https turns into wss on the same
  // host. In the third row the contents and help addresses shrink to one shared origin, which is
  // listed once.
  it.each([
    ['the stand-in defaults (the page\'s own origin)', { VITE_API_ORIGIN: '', VITE_WS_ORIGIN: '', VITE_CONTENTS_URL: '/kelvane-learning/content/', VITE_HELP_URL: '/kelvane-learning/content/help.html' }, "connect-src 'self'"],
    ['a backend origin, with its WebSocket', { VITE_API_ORIGIN: 'https://api.tessarine.example' }, "connect-src 'self' https://api.tessarine.example wss://api.tessarine.example"],
    ['a WebSocket and a content site of their own', { VITE_API_ORIGIN: 'https://api.tessarine.example', VITE_WS_ORIGIN: 'wss://live.tessarine.example:8443', VITE_CONTENTS_URL: 'https://cdn.tessarine.example/contents/', VITE_HELP_URL: 'https://cdn.tessarine.example/help.html' }, "connect-src 'self' https://api.tessarine.example wss://live.tessarine.example:8443 https://cdn.tessarine.example"],
    ['settings that are not addresses of a kind it connects to', { VITE_API_ORIGIN: 'https://api.tessarine.example', VITE_CONTENTS_URL: 'javascript:alert(1)', VITE_HELP_URL: 'not an address' }, "connect-src 'self' https://api.tessarine.example wss://api.tessarine.example"],
  ] as Array<[string, BuildEnv, string]>)('connects to %s only', (_name, env, connect) => {
    expect(directive(contentSecurityPolicy(env), 'connect-src')).toBe(connect);
  });

  it('allows no frames, objects, other scripts, base or form targets', () => {
    const csp = contentSecurityPolicy({});
    expect(['frame-src', 'object-src', 'script-src', 'base-uri', 'form-action', 'default-src'].map((name) => directive(csp, name))).toEqual(["frame-src 'none'", "object-src 'none'", "script-src 'self'", "base-uri 'none'", "form-action 'none'", "default-src 'self'"]);
  });

  // The hashes arrive already wrapped in single quotes, as the policy syntax needs, and keep the
  // order they were passed in.
  it('allows inline scripts by their hashes alone', () => {
    expect(directive(contentSecurityPolicy({}, ["'sha256-a='", "'sha256-b='"]), 'script-src')).toBe("script-src 'self' 'sha256-a=' 'sha256-b='");
  });
});
