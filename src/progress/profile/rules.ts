/*
 * Turns chapter, medal and progress data into what a profile displays. The functions are pure and
 * tolerate missing fields by giving an empty list, 0 or an empty string. The counters come from
 * the totals in the progress data, not from the length of the filtered lists.
 */
import type { ChapterWrapperDTO, CertificateDTO } from '../../core/data/models/courses';
import type { MedalDTO, MedalWrapperDTO } from '../../core/data/models/medals';
import type { UserProgressDTO } from '../../core/data/models/progress';

/** The certificates of the courses before the current one, in the order received. */
export function awardedCertificates(chapters: ChapterWrapperDTO): CertificateDTO[] {
  const current = chapters.currentChapterId;
  const list = chapters.certificateWrapperDTO?.certificateDTOS;
  // Without a current course nothing can be shown to lie before it, so the result is empty rather
  // than the full list.
  if (current === undefined || !list) return [];
  // The comparison is strict: at course 3, chapter 2 counts and chapter 3 does not.
  return list.filter((c) => c.chapterId !== undefined && c.chapterId < current);
}

export function collectedMedals(medals: MedalWrapperDTO): MedalDTO[] {
  // A medal whose flag is missing counts as not collected.
  return (medals.medalDTOS ?? []).filter((m) => m.collectedInd === true);
}

export interface ProfileCounter {
  label: string;
  value: number;
}

/** The header's counters: one row of three, then "Chapters" on its own. */
export function profileCounters(progress: UserProgressDTO): { row: ProfileCounter[]; below: ProfileCounter } {
  return {
    row: [
      { label: 'Points', value: progress.totalPoints ?? 0 },
      { label: 'Certificates', value: progress.totalCertificates ?? 0 },
      { label: 'Medals', value: progress.totalMedals ?? 0 },
    ],
    below: { label: 'Chapters', value: progress.totalChapters ?? 0 },
  };
}

export const levelLine = (progress: UserProgressDTO): string => progress.currentLevel?.levelName ?? '';
