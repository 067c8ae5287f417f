// What a build may talk to, worked out from its settings: the page's content security
// policy, and the check that a device build speaks only TLS to its backend.

/** The Vite mode of a build for the device: `vite build --mode device` (`npm run build:device`). */
export const DEVICE_MODE = 'device';

export type BuildEnv = Record<string, string | undefined>;

function originOf(address: string | undefined, schemes: readonly string[]): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return schemes.includes(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The WebSocket origin the app will use: the setting, else the API origin with ws. */
function wsOrigin(env: BuildEnv): string | undefined {
  if (env.VITE_WS_ORIGIN) return env.VITE_WS_ORIGIN;
  return env.VITE_API_ORIGIN ? env.VITE_API_ORIGIN.replace(/^http/, 'ws') : undefined;
}

/** Why these settings can't make a device build; empty when they can. */
export function deviceOriginProblems(env: BuildEnv): string[] {
  const problems: string[] = [];
  const api = env.VITE_API_ORIGIN ?? '';
  if (!originOf(api, ['https:'])) {
    problems.push(api === '' ? 'VITE_API_ORIGIN is empty: a device build must name the backend\'s https:// origin' : `VITE_API_ORIGIN must be an https:// origin for a device build, not ${JSON.stringify(api)}`);
  }
  const ws = env.VITE_WS_ORIGIN ?? '';
  if (ws !== '' && !originOf(ws, ['wss:'])) problems.push(`VITE_WS_ORIGIN must be a wss:// origin for a device build, not ${JSON.stringify(ws)}`);
  return problems;
}

/** Fails the build with every problem named, so a device never gets a clear-text backend. */
export function assertDeviceOrigins(env: BuildEnv): void {
  const problems = deviceOriginProblems(env);
  if (problems.length > 0) throw new Error(`Refusing a device build:\n  - ${problems.join('\n  - ')}\nSet them in .env.device.local (see README, "Build settings").`);
}

/**
 * The page's policy: scripts of the app only (and inline ones by their hashes), no frames, and connections to the app's
 * own origin plus the backend, its WebSocket and the content site the settings name.
 * Pictures and media come from wherever content points.
 */
export function contentSecurityPolicy(env: BuildEnv, scriptHashes: readonly string[] = []): string {
  const connect = new Set(["'self'"]);
  for (const origin of [originOf(env.VITE_API_ORIGIN, ['https:', 'http:']), originOf(wsOrigin(env), ['wss:', 'ws:']), originOf(env.VITE_CONTENTS_URL, ['https:', 'http:']), originOf(env.VITE_HELP_URL, ['https:', 'http:'])]) {
    if (origin) connect.add(origin);
  }
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    'media-src * blob:',
    `connect-src ${[...connect].join(' ')}`,
    "font-src 'self' data:",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
