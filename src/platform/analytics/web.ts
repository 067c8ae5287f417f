import type { AnalyticsParams, AnalyticsPlatform, AnalyticsRecord } from './types';

declare global {
  interface Window {
    /** Browser build only: what the analytics stand-in received (a copy, oldest first). */
    readonly __tessarineAnalytics?: readonly AnalyticsRecord[];
  }
}

/**
 * The browser has no analytics facility: this stand-in keeps every call in memory so
 * the end-to-end tests can read what would have been sent.
 */
export class WebAnalytics implements AnalyticsPlatform {
  readonly records: AnalyticsRecord[] = [];

  /** Makes the records readable from the page as `window.__tessarineAnalytics`. */
  expose(target: Window = window): this {
    Object.defineProperty(target, '__tessarineAnalytics', {
      configurable: true,
      get: () => this.records.map((r) => structuredClone(r)),
    });
    return this;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.records.push({ kind: 'collection', enabled });
  }
  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.records.push({ kind: 'event', name, params: { ...params } });
  }
  async setUserId(id: string): Promise<void> {
    this.records.push({ kind: 'userId', value: id });
  }
  async setUserProperty(name: string, value: string): Promise<void> {
    this.records.push({ kind: 'userProperty', name, value });
  }

  /** The logged events, optionally of one name. */
  events(name?: string): Array<{ name: string; params: AnalyticsParams }> {
    return this.records.flatMap((r) => (r.kind === 'event' && (name === undefined || r.name === name) ? [{ name: r.name, params: r.params }] : []));
  }
}
