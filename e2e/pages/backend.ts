import type { Page } from '@playwright/test';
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
