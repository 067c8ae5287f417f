import { test as base, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startStubServer, type StubServer } from '../stub-backend/src/server';
import type { ScriptedFault, RecordedRequest } from '../stub-backend/src/control';
import { sampleAccountInit } from '../stub-backend/src/routes/home';
import { HomeScreen } from './pages/home';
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
  /** Scripts the next GET of a document, page or picture: `path` is the address after "/kelvane-learning/". */
  scriptGet = (path: string, fault: Omit<ScriptedFault, 'path' | 'method' | 'envelope' | 'expireToken'>) => this.post('script', { ...fault, path, method: 'GET' });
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

  /** Every request received (API calls and GETs of documents), or those to one path. */
  async requests(path?: string, method?: 'GET' | 'POST'): Promise<RecordedRequest[]> {
    const query = new URLSearchParams();
    if (path !== undefined) query.set('path', path);
    if (method !== undefined) query.set('method', method);
    const res = await fetch(`${this.url}/__stub/requests${query.size ? `?${query}` : ''}`);
    return (await res.json()) as RecordedRequest[];
  }

  /** The GETs of documents, pages and pictures, by their address after "/kelvane-learning/". */
  gets(path?: string): Promise<RecordedRequest[]> {
    return this.requests(path, 'GET');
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

export type Account = Awaited<ReturnType<StubClient['createAccount']>>;

/** The sample home users the stand-in seeds (stub-backend/data/home/users). */
export type SampleStage = 'new' | 'midway' | 'rewardsDone' | 'streakOff';

/** Stores the session of a new account of the stand-in, as its sign-in would have left it. */
export type SignIn = (init?: Record<string, unknown>, extra?: Record<string, PrefValue>) => Promise<Account>;

export interface SignedInHome {
  account: Account;
  home: HomeScreen;
}

export const test = base.extend<
  {
    stub: StubClient;
    /** A signed-in account whose session the next page load finds. Journeys then open the app themselves. */
    signedIn: SignIn;
    /** A sample user at `stage`, signed in, with the app open on the home screen and its record shown. */
    signedInHome: (stage: SampleStage, extra?: Record<string, PrefValue>) => Promise<SignedInHome>;
  },
  { stubServer: StubServer }
>({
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
  signedIn: async ({ page, stub }, use) => {
    await use(async (init = { kind: 'Guest' }, extra = {}) => {
      const account = await stub.createAccount(init);
      await seedSession(page, account, {
        analyticsId: account.analyticsId,
        registeredDate: Number(account.registeredDate),
        isGuest: String(account.isGuest) === 'true',
        ...(init.kind === 'Elderly' ? { elderlyInd: true } : {}),
        ...extra,
      });
      return account;
    });
  },
  signedInHome: async ({ page, signedIn }, use) => {
    await use(async (stage, extra = {}) => {
      const account = await signedIn(sampleAccountInit(stage), extra);
      await page.goto('/');
      const home = await new HomeScreen(page).toBeVisible();
      await expect(home.stat('Medals')).toBeVisible();
      return { account, home };
    });
  },
});

export { expect };
