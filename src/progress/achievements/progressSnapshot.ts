import { appPreferences, getProgressSnapshotText, PrefKeys, storeProgressSnapshotText } from '../../core/config/preferences';
import type { UserProgressDTO } from '../../core/data/models';

/**
 * The home progress last seen on this device, kept under "progressData" so the next
 * record can be compared with it. Each count is a whole number, or null when the
 * progress did not carry it.
 */
export interface ProgressSnapshot {
  levelId: number | null;
  medals: number | null;
  certificates: number | null;
  topics: number | null;
  courses: number | null;
  points: number | null;
}

/** The stored keys, in the order they are written. */
export const SNAPSHOT_KEYS = ['levelId', 'medals', 'certificates', 'topics', 'courses', 'points'] as const satisfies ReadonlyArray<keyof ProgressSnapshot>;

const wholeOrNull = (value: number | undefined): number | null => (Number.isSafeInteger(value) ? (value as number) : null);

/** The record to keep for this progress. */
export function snapshotOf(progress: UserProgressDTO): ProgressSnapshot {
  return {
    levelId: wholeOrNull(progress.currentLevel?.levelId),
    medals: wholeOrNull(progress.totalMedals),
    certificates: wholeOrNull(progress.totalCertificates),
    topics: wholeOrNull(progress.totalTopics),
    courses: wholeOrNull(progress.totalChapters),
    points: wholeOrNull(progress.totalPoints),
  };
}

/** JSON text with the keys in their fixed order. */
export function encodeSnapshot(snapshot: ProgressSnapshot): string {
  return JSON.stringify(snapshot, [...SNAPSHOT_KEYS]);
}

/**
 * Reads stored text back. Text that is not a JSON object, or holds a count that is
 * neither a whole number nor null, reads as no record at all: comparing against it
 * could only invent gains. A key that is missing reads as null.
 */
export function decodeSnapshot(text: string | undefined): ProgressSnapshot | undefined {
  if (text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const source = parsed as Record<string, unknown>;
  const snapshot = {} as ProgressSnapshot;
  for (const key of SNAPSHOT_KEYS) {
    const value = source[key] ?? null;
    if (value !== null && !Number.isSafeInteger(value)) return undefined;
    snapshot[key] = value as number | null;
  }
  return snapshot;
}

/** Nothing when no record is stored, it cannot be read, or the preferences are not open. */
export function readProgressSnapshot(): ProgressSnapshot | undefined {
  if (!appPreferences()) return undefined;
  try {
    return decodeSnapshot(getProgressSnapshotText());
  } catch {
    // The key holds another kind of value: no usable record.
    return undefined;
  }
}

/**
 * With the store open, the record is in memory before this returns, so a second record
 * published right after is compared with this one, not with the one before (which would
 * count the same gain twice).
 */
export function storeProgressSnapshot(snapshot: ProgressSnapshot): Promise<void> {
  const text = encodeSnapshot(snapshot);
  const store = appPreferences();
  return store ? store.setString(PrefKeys.progressData, text) : storeProgressSnapshotText(text);
}
