/*
 * Describes the course data as pairs of an interface and a codec under the same name, so one
 * import serves both as the type and as its reader and writer. The smaller codecs are handed by
 * value to the tables that nest them, so each must be defined above its first use: topics before
 * chapters, certificates before their wrapper, and all of these before the chapters answer.
 * Reading and writing follow the tables alone; an interface field missing from its table would be
 * dropped silently.
 */
import { bool, defineModel, int, listOf, recordOf, text } from './fields';

export interface TopicDTO {
  topicId?: number;
  topicName?: string;
  description?: string;
  enabled?: boolean;
}
export const TopicDTO = defineModel<TopicDTO>('TopicDTO', [int('topicId'), text('topicName'), text('description'), bool('enabled')]);

export interface TopicWrapperDTO {
  topicDTOS?: TopicDTO[];
}
/**
 * A missing or null list stays absent after reading, while an empty one is kept as [].
 */
export const TopicWrapperDTO = defineModel<TopicWrapperDTO>('TopicWrapperDTO', [listOf('topicDTOS', TopicDTO)]);

/** One course (a chapter of the backend). */
export interface ChapterDTO {
  chapterId?: number;
  chapterName?: string;
  description?: string;
  point?: number;
  url?: string;
  dataJsonUrl?: string;
  displayOrder?: number;
  enabled?: boolean;
  readTime?: number;
  topicDTOS?: TopicDTO[];
  imgUrl?: string;
}
/**
 * Table order is writing order, which puts the topics between "readTime" and "imgUrl" whatever
 * order the incoming answer used.
 */
export const ChapterDTO = defineModel<ChapterDTO>('ChapterDTO', [
  int('chapterId'),
  text('chapterName'),
  text('description'),
  int('point'),
  text('url'),
  text('dataJsonUrl'),
  int('displayOrder'),
  bool('enabled'),
  int('readTime'),
  listOf('topicDTOS', TopicDTO),
  text('imgUrl'),
]);

export interface QuizDTO {
  quizId?: number;
  question?: string;
  opt1?: string;
  opt2?: string;
  opt3?: string;
  opt4?: string;
  answer?: number;
  chapterId?: number;
}
export const QuizDTO = defineModel<QuizDTO>('QuizDTO', [
  int('quizId'),
  text('question'),
  text('opt1'),
  text('opt2'),
  text('opt3'),
  text('opt4'),
  int('answer'),
  int('chapterId'),
]);

export interface CertificateDTO {
  certificateId?: number;
  certificateName?: string;
  description?: string;
  point?: number;
  chapterId?: number;
  enabled?: boolean;
  imgUrl?: string;
}
export const CertificateDTO = defineModel<CertificateDTO>('CertificateDTO', [
  int('certificateId'),
  text('certificateName'),
  text('description'),
  int('point'),
  int('chapterId'),
  bool('enabled'),
  text('imgUrl'),
]);

export interface CertificateWrapperDTO {
  certificateDTOS?: CertificateDTO[];
}
export const CertificateWrapperDTO = defineModel<CertificateWrapperDTO>('CertificateWrapperDTO', [listOf('certificateDTOS', CertificateDTO)]);

/** The answer of "chapters". */
export interface ChapterWrapperDTO {
  currentChapterId?: number;
  chapterDTOS?: ChapterDTO[];
  certificateWrapperDTO?: CertificateWrapperDTO;
  /** Spelled as the backend spells it. */
  quizes?: QuizDTO[];
}
/**
 * Reading nests two levels deep here: the record field calls the certificate wrapper's codec,
 * which calls the certificate codec per item. One wrong value at the bottom throws through all of
 * them.
 */
export const ChapterWrapperDTO = defineModel<ChapterWrapperDTO>('ChapterWrapperDTO', [
  int('currentChapterId'),
  listOf('chapterDTOS', ChapterDTO),
  recordOf('certificateWrapperDTO', CertificateWrapperDTO),
  listOf('quizes', QuizDTO),
]);

/** The user's level, inside the progress record. */
export interface LevelDTO {
  levelId?: number;
  levelName?: string;
  description?: string;
  maxPoints?: number;
}
/**
 * A level read from {} is an empty record; written again it has four keys, each null.
 */
export const LevelDTO = defineModel<LevelDTO>('LevelDTO', [int('levelId'), text('levelName'), text('description'), int('maxPoints')]);
