import { expect, type Page, type Request } from '@playwright/test';
import { frames } from './base';
import type { RecordedRequest } from '../../stub-backend/src/control';
import { storageKeyOf, type StubClient } from '../fixtures';

/** The headers the app itself sets; the browser adds its own around them. */
const APP_HEADERS = new Set(['ga-auth', 'content-type', 'os', 'version']);

/** What reached the stand-in backend, and what the app kept of the session. */
export class BackendRecord {
  constructor(
    readonly page: Page,
    readonly stub: StubClient,
  ) {}

  /** The app's own headers of one request, in the order they arrived. */
  static appHeaders(request: RecordedRequest): Array<[string, string]> {
    return request.headers.filter(([name]) => APP_HEADERS.has(name));
  }

  async paths(): Promise<string[]> {
    return (await this.stub.requests()).map((r) => r.path);
  }

  async requestsTo(path: string): Promise<RecordedRequest[]> {
    return this.stub.requests(path);
  }

  /** A stored preference as the app wrote it (secrets sit under their own prefix in the browser build). */
  async storedText(key: string): Promise<string | undefined> {
    const raw = await this.page.evaluate((k) => localStorage.getItem(k), storageKeyOf(key));
    return raw === null ? undefined : (JSON.parse(raw) as { v: string }).v;
  }
}

/**
 * The calls the page sends to one endpoint, counted in the browser as they are issued (the
 * stand-in records them only on arrival), for checks that nothing more was asked.
 */
export class ApiCallLog {
  private issuedCount = 0;
  private doneCount = 0;

  constructor(
    readonly page: Page,
    readonly path: string,
  ) {
    const mine = (request: Request) => new URL(request.url()).pathname === `/kelvane-learning/api/app/${path}`;
    page.on('request', (r) => void (mine(r) && this.issuedCount++));
    page.on('requestfinished', (r) => void (mine(r) && this.doneCount++));
    page.on('requestfailed', (r) => void (mine(r) && this.doneCount++));
  }

  /** Calls issued since the log was made. */
  issued(): number {
    return this.issuedCount;
  }

  /** Waits until every call issued so far has its answer (or failed), then two frames, so a follow-up would have been issued. */
  async settled(): Promise<number> {
    await expect.poll(() => this.doneCount === this.issuedCount && this.issuedCount > 0).toBe(true);
    await frames(this.page);
    return this.issuedCount;
  }
}
