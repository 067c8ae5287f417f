import type { CertificateDTO, ChapterDTO, ChapterWrapperDTO } from '../core/data/models';
import { nextStepLabel } from '../core/ui/steps/stepProgress';

/** A course's or certificate's status: done (completed, earned), in progress (the current course), locked. */
export const Status = { done: 'DNE', inProgress: 'INP', locked: 'INC' } as const;
export type Status = (typeof Status)[keyof typeof Status];

/** Study-room lists carry an ad after every sixth card from the first, three at most. */
export const STUDY_ROOM_AD_INTERVAL = 6;
export const STUDY_ROOM_AD_CAP = 3;

/** A course page shows a native ad above these steps once they are shown. */
export const COURSE_STEP_AD_INDEXES = [3, 12, 23, 32, 42] as const;

/** The quiz that is waiting to be taken, when it belongs to this course. */
export function quizFollows(wrapper: ChapterWrapperDTO, course: ChapterDTO): boolean {
  const first = wrapper.quizes?.[0];
  return first !== undefined && course.chapterId !== undefined && first.chapterId === course.chapterId;
}

/**
 * Where a course stands against the current one. A course whose quiz is waiting counts as
 * done; without the ids to compare, a course stays locked.
 */
export function courseStatus(wrapper: ChapterWrapperDTO, course: ChapterDTO): Status {
  const current = wrapper.currentChapterId;
  const id = course.chapterId;
  if (current === undefined || id === undefined) return Status.locked;
  if (id < current) return Status.done;
  if (quizFollows(wrapper, course)) return Status.done;
  if (id === current) return Status.inProgress;
  return Status.locked;
}

/** A course lying before the current one opens as completed (a course whose quiz is waiting does not). */
export function isCourseCompleted(wrapper: ChapterWrapperDTO, course: ChapterDTO): boolean {
  const current = wrapper.currentChapterId;
  return current !== undefined && course.chapterId !== undefined && course.chapterId < current;
}

/** A certificate is earned once its course lies before the current one; without the ids it stays locked. */
export function certificateStatus(currentChapterId: number | undefined, certificate: CertificateDTO): Status {
  const id = certificate.chapterId;
  if (currentChapterId === undefined || id === undefined) return Status.locked;
  return id >= currentChapterId ? Status.locked : Status.done;
}

/** "~ 6 mins read", from seconds rounded up to whole minutes; undefined without a read time. */
export function readTimeText(readTime: number | undefined): string | undefined {
  if (readTime === undefined) return undefined;
  const minutes = Math.ceil(readTime / 60);
  return `~ ${minutes} ${minutes === 1 ? 'min' : 'mins'} read`;
}

/** What follows the read time: "(Completed)", "(In Progress)" or nothing. */
export function statusSuffix(status: Status): string {
  if (status === Status.done) return '(Completed)';
  if (status === Status.inProgress) return '(In Progress)';
  return '';
}

/** "Topics: " and the course's topic names, or nothing at all when it has none. */
export function topicsText(course: ChapterDTO): string {
  const names = (course.topicDTOS ?? []).map((t) => t.topicName ?? '').filter((n) => n !== '');
  return names.length === 0 ? '' : `Topics: ${names.join(', ')}`;
}

/** Whether an ad follows the card at `index` (from 0): after the 1st, 7th and 13th card. */
export function adFollows(index: number): boolean {
  const slot = (index + STUDY_ROOM_AD_INTERVAL) / STUDY_ROOM_AD_INTERVAL;
  return Number.isInteger(slot) && slot >= 1 && slot <= STUDY_ROOM_AD_CAP;
}

/** The initial-tab code of the openers: 2 is the certificates tab, 0 and 1 the courses tab. */
export function initialTabIndex(code: number): number {
  return code === 2 ? 1 : 0;
}

/** The course page's bottom button: "Next: i / n" before the end, then "Close" or the points. */
export function courseButtonLabel(currentStep: number, count: number, completed: boolean, point: number | undefined): string {
  if (currentStep < count) return nextStepLabel(currentStep, count);
  return completed ? 'Close' : `${point ?? 0} points`;
}
