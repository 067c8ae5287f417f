import type { UserProgressDTO } from '../../core/data/models';
import type { ProgressSnapshot } from './progressSnapshot';

export type AchievementKind = 'points' | 'level' | 'medal' | 'certificate' | 'topics' | 'course';

/** One line of the popup: the kind picks the icon. */
export interface AchievementItem {
  kind: AchievementKind;
  text: string;
}

const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);

/** The gain from `stored` to `next`, or undefined when either is missing or nothing grew. */
function growth(stored: number | null, next: number | undefined): number | undefined {
  if (!isWhole(stored) || !isWhole(next)) return undefined;
  return stored < next ? next - stored : undefined;
}

/**
 * What grew since the stored record, tested in a fixed order. A kind whose stored or
 * new value is missing is left out, so no item ever reads "NaN points" or "Reached undefined".
 */
export function achievementItems(stored: ProgressSnapshot, progress: UserProgressDTO): AchievementItem[] {
  const items: AchievementItem[] = [];

  const points = growth(stored.points, progress.totalPoints);
  if (points !== undefined) items.push({ kind: 'points', text: `${points} points` });

  const levelName = progress.currentLevel?.levelName;
  if (growth(stored.levelId, progress.currentLevel?.levelId) !== undefined && levelName) {
    items.push({ kind: 'level', text: `Reached ${levelName}` });
  }

  // One item however many were added.
  if (growth(stored.medals, progress.totalMedals) !== undefined) items.push({ kind: 'medal', text: '1 medal' });

  if (growth(stored.certificates, progress.totalCertificates) !== undefined) items.push({ kind: 'certificate', text: 'Certificate' });

  const topics = growth(stored.topics, progress.totalTopics);
  if (topics !== undefined) items.push({ kind: 'topics', text: `${topics} ${topics < 2 ? 'topic learned' : 'topics learned'}` });

  if (growth(stored.courses, progress.totalChapters) !== undefined) items.push({ kind: 'course', text: 'Course completed' });

  return items;
}
