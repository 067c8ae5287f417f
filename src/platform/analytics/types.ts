/** Event parameters as the analytics facility receives them: every value is text. */
export type AnalyticsParams = Record<string, string>;

/** The analytics facility of the default Firebase app. */
export interface AnalyticsPlatform {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

/** One call the browser stand-in received, in the order received. */
export type AnalyticsRecord =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'userId'; value: string }
  | { kind: 'userProperty'; name: string; value: string }
  | { kind: 'collection'; enabled: boolean };
