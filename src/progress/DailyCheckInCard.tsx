import type { UserProgressDTO } from '../core/data/models';

/** Stand-in until the daily check-in card is built: marks its place on the dashboard. */
export function DailyCheckInCard({ record }: { record: UserProgressDTO }) {
  return (
    <div data-component="DailyCheckInCard" style={{ margin: '8px 10px', padding: 12, border: '1px dashed #00b2a2', borderRadius: 10, color: '#00b2a2', fontSize: 14 }}>
      DailyCheckInCard: streak {record.totalStreak ?? 0}
    </div>
  );
}
