/*
 * Checks the pure profile rules with small hand-made data: which certificates and medals are kept,
 * and how the counters and the level line fall back when fields are missing. Tables of cases drive
 * two of the tests, and no rendering or mocking is needed.
 */
import { describe, expect, it } from 'vitest';
import type { ChapterWrapperDTO } from '../../core/data/models';
import { awardedCertificates, collectedMedals, levelLine, profileCounters } from './rules';

/**
 * Names follow the position, not the chapter: certs(4, 1) gives C1 for chapter 4 and C2 for
 * chapter 1. That is how the "in the order received" case would reveal a sort by chapter.
 */
const certs = (...ids: Array<number | undefined>) => ids.map((chapterId, i) => ({ chapterId, certificateName: `C${i + 1}` }));

describe('awarded certificates', () => {
  it.each<[string, ChapterWrapperDTO, string[]]>([
    ['current course 3, certificates 1 to 4', { currentChapterId: 3, certificateWrapperDTO: { certificateDTOS: certs(1, 2, 3, 4) } }, ['C1', 'C2']],
    ['in the order received', { currentChapterId: 9, certificateWrapperDTO: { certificateDTOS: certs(4, 1) } }, ['C1', 'C2']],
    ['a certificate without "chapterId"', { currentChapterId: 3, certificateWrapperDTO: { certificateDTOS: certs(undefined, 1) } }, ['C2']],
    ['no "currentChapterId"', { certificateWrapperDTO: { certificateDTOS: certs(1, 2) } }, []],
    ['no list', { currentChapterId: 3, certificateWrapperDTO: {} }, []],
    ['no wrapper', { currentChapterId: 3 }, []],
    ['at the first course', { currentChapterId: 1, certificateWrapperDTO: { certificateDTOS: certs(1, 2) } }, []],
  ])('%s', (_, chapters, names) => {
    // With current course 3, chapters 1 and 2 pass while 3 itself and 4 do not, which leaves C1
    // and C2.
    expect(awardedCertificates(chapters).map((c) => c.certificateName)).toEqual(names);
  });
});

describe('profile figures', () => {
  it('collected medals only, in the order received', () => {
    // Medal 3 has no flag at all and must be left out just like medal 2, whose flag is false.
    const medals = { medalDTOS: [{ medalId: 1, collectedInd: true }, { medalId: 2, collectedInd: false }, { medalId: 3 }, { medalId: 4, collectedInd: true }] };
    expect(collectedMedals(medals).map((m) => m.medalId)).toEqual([1, 4]);
    expect(collectedMedals({})).toEqual([]);
  });

  it.each([
    [{ totalPoints: 420, totalCertificates: 2, totalMedals: 5, totalChapters: 3, currentLevel: { levelName: 'Defender' } }, [420, 2, 5], 3, 'Defender'],
    [{}, [0, 0, 0], 0, ''],
    [{ currentLevel: {} }, [0, 0, 0], 0, ''],
  ])('counters of %j', (progress, row, chapters, level) => {
    const counters = profileCounters(progress);
    expect(counters.row).toEqual([
      { label: 'Points', value: row[0] },
      { label: 'Certificates', value: row[1] },
      { label: 'Medals', value: row[2] },
    ]);
    expect(counters.below).toEqual({ label: 'Chapters', value: chapters });
    expect(levelLine(progress)).toBe(level);
  });
});
