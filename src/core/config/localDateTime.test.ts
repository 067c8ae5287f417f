/*
 * Checks that the parser accepts the stored form and its shorter or zoned variants, refuses
 * malformed or impossible dates, and reverses localDateTimeText. Moments are compared by getTime.
 */
import { describe, expect, it } from 'vitest';
import { localDateTimeText, parseLocalDateTime } from './localDateTime';

describe('parseLocalDateTime', () => {
  // Cases without a zone expect a local Date, the others a UTC moment; month index 2 is March.
  // With +02:00, 12:15:02 less 120 minutes gives 10:15:02 UTC; with -0130, 90 minutes are added,
  // giving 13:45:02.
  it.each([
    ['the stored form', '2025-03-30T12:15:02.123', new Date(2025, 2, 30, 12, 15, 2, 123)],
    ['without milliseconds', '2025-03-30T12:15:02', new Date(2025, 2, 30, 12, 15, 2)],
    ['without seconds', '2025-03-30T12:15', new Date(2025, 2, 30, 12, 15)],
    ['a date alone', '2025-03-30', new Date(2025, 2, 30)],
    ['a space before the time', '2025-03-30 12:15:02.5', new Date(2025, 2, 30, 12, 15, 2, 500)],
    ['microseconds', '2025-03-30T12:15:02.123456', new Date(2025, 2, 30, 12, 15, 2, 123)],
    ['a leap day', '2024-02-29T00:00:00.000', new Date(2024, 1, 29)],
    ['UTC', '2025-03-30T12:15:02.123Z', new Date(Date.UTC(2025, 2, 30, 12, 15, 2, 123))],
    ['an offset', '2025-03-30T12:15:02+02:00', new Date(Date.UTC(2025, 2, 30, 10, 15, 2))],
    ['an offset without a colon', '2025-03-30T12:15:02-0130', new Date(Date.UTC(2025, 2, 30, 13, 45, 2))],
  ])('reads %s', (_case, text, expected) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // Some texts fail the pattern, others match it and fail the range checks: February 2025 has 29 -
  // 1 = 28 days, so the 29th is refused.
  it.each([
    ['empty text', ''],
    ['a word', 'yesterday'],
    ['a number', '1743336902123'],
    ['month 13', '2025-13-01T10:00:00.000'],
    ['February 30th', '2025-02-30T10:00:00.000'],
    ['February 29th of a common year', '2025-02-29T10:00:00.000'],
    ['hour 24', '2025-03-30T24:00:00.000'],
    ['a cut-off time', '2025-03-30T12'],
    ['trailing text', '2025-03-30T12:15:02.123abc'],
    ['an offset past 23 hours', '2025-03-30T12:15:02+25:00'],
  ])('gives nothing for %s', (_case, text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });

  // The year's last and first milliseconds test the month shift: index 11 is written as 12 and
  // reduced again on reading.
  it.each([new Date(2025, 2, 30, 12, 15, 2, 123), new Date(2024, 11, 31, 23, 59, 59, 999), new Date(2025, 0, 1, 0, 0, 0, 0)])('reads back what localDateTimeText wrote for %s', (at) => {
    expect(parseLocalDateTime(localDateTimeText(at))?.getTime()).toBe(at.getTime());
  });
});
