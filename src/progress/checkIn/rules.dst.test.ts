import { afterAll, describe, expect, it, vi } from 'vitest';
import { parseLocalDateTime } from '../../core/config/localDateTime';
import { checkStreakOnSetUp, type SetUpCheck } from './rules';

// Local dates in a zone with daylight saving: in Berlin, 2025-03-30 has 23 hours and 2025-10-26 has 25.
// Set while the file loads, before the tables below make their dates.
vi.stubEnv('TZ', 'Europe/Berlin');
afterAll(() => {
  vi.unstubAllEnvs();
});

const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('the set-up check across daylight-saving changes', () => {
  it('runs in the zone it asks for', () => {
    // Berlin is UTC+1 in winter and UTC+2 in summer; the machine's own zone would show neither change.
    expect(at(2025, 3, 29).getTimezoneOffset()).toBe(-60);
    expect(at(2025, 3, 30).getTimezoneOffset()).toBe(-120);
    expect(at(2025, 10, 26).getTimezoneOffset()).toBe(-60);
    expect(at(2025, 3, 30, 12).toISOString()).toBe('2025-03-30T10:00:00.000Z');
  });

  const cases: Array<[string, string, Date, SetUpCheck]> = [
    // The 23-hour day: midnight to midnight is less than 24 hours, yet it is the next day.
    ['spring: yesterday is before the change', '2025-03-29T09:00:00.000', at(2025, 3, 30, 12), 'due'],
    ['spring: yesterday was late the night before the change', '2025-03-29T23:30:00.000', at(2025, 3, 30, 0, 30), 'due'],
    ['spring: earlier the same day, before the change', '2025-03-30T01:30:00.000', at(2025, 3, 30, 12), 'done'],
    // Two calendar days back over the short day is 47 hours: a missed day all the same.
    ['spring: a day missed over the change', '2025-03-28T12:00:00.000', at(2025, 3, 30, 12), 'broken'],
    ['spring: a day missed, the short day itself', '2025-03-29T12:00:00.000', at(2025, 3, 31, 12), 'broken'],
    ['spring: the day after the change', '2025-03-30T12:00:00.000', at(2025, 3, 31, 8), 'due'],
    // The 25-hour day.
    ['autumn: yesterday is before the change', '2025-10-25T22:00:00.000', at(2025, 10, 26, 12), 'due'],
    ['autumn: earlier the same day, in the repeated hour', '2025-10-26T02:30:00.000', at(2025, 10, 26, 23, 30), 'done'],
    ['autumn: the day after the long day', '2025-10-26T00:30:00.000', at(2025, 10, 27, 0, 10), 'due'],
    ['autumn: a day missed over the change', '2025-10-25T12:00:00.000', at(2025, 10, 27, 12), 'broken'],
  ];

  it.each(cases)('%s', (_case, stored, now, expected) => {
    expect(checkStreakOnSetUp(parseLocalDateTime(stored), now)).toBe(expected);
  });
});
