/** The analytics service of the run (one instance). Filled in by the analytics service. */
export class AnalyticsService {
  private static shared: AnalyticsService | undefined;

  static instance(): AnalyticsService {
    return (AnalyticsService.shared ??= new AnalyticsService());
  }

  async initAnalytics(): Promise<void> {}

  async logAppOpen(): Promise<void> {}
}

/** The process-wide slot that start-up and the push router set. */
export const analyticsSlot: { current: AnalyticsService | null } = { current: null };
