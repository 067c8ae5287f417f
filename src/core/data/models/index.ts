export { defineModel, isJsonObject, ModelReadError, type Codec, type FieldSpec } from './fields';
export { parseJson, isFractionLiteral, JsonSyntaxError } from './json';
export { UserProgressDTO } from './progress';
export { NewsDTO, NewsListDTO, SeasonDTO, SeasonWrapperDTO } from './news';
export { ChapterWrapperDTO, ChapterDTO, QuizDTO, CertificateWrapperDTO, CertificateDTO, TopicWrapperDTO, TopicDTO, LevelDTO } from './courses';
export { MedalWrapperDTO, MedalDTO } from './medals';
export { LeaderBoardDTO, LeaderBoardEntryDTO } from './leaderBoard';
export { GuessWordWrapperDTO, GuessWordDTO } from './guessWord';
