import { ChapterDTO, LevelDTO } from './courses';
import { bool, defineModel, int, recordOf } from './fields';

/** The answer of "home": the user's progress. */
export interface UserProgressDTO {
  totalMedals?: number;
  totalCertificates?: number;
  totalTopics?: number;
  totalPoints?: number;
  totalChapters?: number;
  availableMedals?: number;
  availableCertificates?: number;
  availableTopics?: number;
  availableChapters?: number;
  streakEnabled?: boolean;
  totalStreak?: number;
  hackThemeClaimedInd?: boolean;
  adFreeClaimedInd?: boolean;
  currentLevel?: LevelDTO;
  currentChapter?: ChapterDTO;
  /** Set on the device when the testimony card is acknowledged; never read from or written to JSON. */
  testimonyAcknowledged?: boolean;
}

export const UserProgressDTO = defineModel<UserProgressDTO>('UserProgressDTO', [
  int('totalMedals'),
  int('totalCertificates'),
  int('totalTopics'),
  int('totalPoints'),
  int('totalChapters'),
  int('availableMedals'),
  int('availableCertificates'),
  int('availableTopics'),
  int('availableChapters'),
  bool('streakEnabled'),
  int('totalStreak'),
  bool('hackThemeClaimedInd'),
  bool('adFreeClaimedInd'),
  recordOf('currentLevel', LevelDTO),
  recordOf('currentChapter', ChapterDTO),
]);
