import { test as base, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startStubServer, type StubServer } from '../stub-backend/src/server';
import type { ScriptedFault, RecordedRequest } from '../stub-backend/src/control';
import type { LiveSnapshot } from '../stub-backend/src/live';
import { genericPushData } from '../stub-backend/src/routes/defense';
import { WEB_PLAIN_PREFIX, WEB_SECURE_PREFIX } from '../src/platform/secureStore/web';

// E2E_DIST lets parallel runs test their own build.
const distDir = process.env.E2E_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));

/** Talks to the worker's own stand-in backend through its control endpoint. */
export class StubClient {
  constructor(readonly server: StubServer) {}

  get url(): string {
    return this.server.url;
  }

  private async post(what: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${this.url}/__stub/${what}`, { method: 'POST', body: JSON.stringify(body) });
    // A refused control call is a mistake in the test, not something to carry on from.
    if (!res.ok) throw new Error(`/__stub/${what} answered ${res.status}: ${await res.text()}`);
    return res.json();
  }

  reset = () => this.post('reset');
  script = (fault: ScriptedFault | ScriptedFault[]) => this.post('script', fault);
  setConfigs = (configs: Array<{ configName: string; configValue: string }>) => this.post('configs', configs);
  expireTokens = () => this.post('expire-tokens');
  /** Merges fields into an account's home record ("home" answers them from now on). */
  setProgress = (userId: string, progress: Record<string, unknown>) => this.post('progress', { userId, progress });
  /** Sets the stand-in's clock (the check-in's calendar days, the certificate's date); null goes back to real time. */
  setClock = (nowMs: number | null) => this.post('clock', { nowMs });

  /** The picture uploads received (PUTs), oldest first; their bytes are not kept, only bodyLength. */
  async uploads(): Promise<RecordedRequest[]> {
    return (await this.requests()).filter((r) => r.method === 'PUT');
  }

  /** The live channel: every connection since the reset with its frames in order, and how many are open. */
  async live(): Promise<LiveSnapshot> {
    return (await (await fetch(`${this.url}/__stub/live`)).json()) as LiveSnapshot;
  }

  /** A MESSAGE to every subscription on `destination` ("/news/<id>"); `body` is sent as it is, or none. */
  livePublish = (destination: string, body?: string) => this.post('live/publish', body === undefined ? { destination } : { destination, body }) as Promise<{ delivered: number }>;
  /** Ends every open socket without a closing handshake. */
  liveDrop = () => this.post('live/drop') as Promise<{ dropped: number }>;
  /** The sockets open now send nothing, heart-beats included, for `ms`. */
  liveSilence = (ms: number) => this.post('live/silence', { ms }) as Promise<{ silenced: number }>;
  /** While on, DISCONNECT gets no RECEIPT and the socket stays open. */
  liveNoReceipt = (on = true) => this.post('live/no-receipt', { on });

  /** The data of a ready push message for the generic details page, addressed to this stand-in. */
  genericPush = () => genericPushData(this.url);

  async requests(path?: string): Promise<RecordedRequest[]> {
    const res = await fetch(`${this.url}/__stub/requests${path === undefined ? '' : `?path=${encodeURIComponent(path)}`}`);
    return (await res.json()) as RecordedRequest[];
  }

  /** Creates an account with a token pair, as if it had signed in before. */
  async createAccount(init: Record<string, unknown> = {}): Promise<Record<string, string> & { accessToken: string; refreshToken: string; email: string; userId: string }> {
    return (await this.post('accounts', init)) as never;
  }
}

type PrefValue = string | boolean | number | string[];

/** Where the browser build keeps one preference: the two secrets under the secure stand-in's prefix. */
export function storageKeyOf(key: string): string {
  return (key === 'accessToken' || key === 'refreshToken' ? WEB_SECURE_PREFIX : WEB_PLAIN_PREFIX) + key;
}

const kind = (v: PrefValue) => (typeof v === 'string' ? 'text' : typeof v === 'boolean' ? 'bool' : typeof v === 'number' ? 'int' : 'list');

/** Seeds the app's stored preferences before the page's scripts run. */
export async function seedPreferences(page: Page, values: Record<string, PrefValue>): Promise<void> {
  const entries = Object.entries(values).map(([k, v]) => [storageKeyOf(k), JSON.stringify({ k: kind(v), v })]);
  await page.addInitScript((pairs: string[][]) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, entries);
}

/** Stores a signed-in session for `account`, as a previous run would have left it. */
export async function seedSession(page: Page, account: { accessToken: string; refreshToken: string; email: string; name?: string }, extra: Record<string, PrefValue> = {}): Promise<void> {
  await seedPreferences(page, {
    accessToken: account.accessToken,
    refreshToken: account.refreshToken,
    email: account.email,
    name: account.name ?? '',
    ...extra,
  });
}

export const test = base.extend<{ stub: StubClient }, { stubServer: StubServer }>({
  stubServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startStubServer({ staticDir: distDir, quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ stubServer }, use) => {
    await use(stubServer.url);
  },
  stub: async ({ stubServer }, use) => {
    const client = new StubClient(stubServer);
    await client.reset();
    await use(client);
  },
});

export { expect };
