/*
 * Fixed sample accounts, looked up by a short key such as "midway", that cover a fresh guest, a
 * half-way account, one with its rewards claimed and one with its streak off.
 */
import type { AccountKind } from '../../src/state';

export interface SampleUser {
  name: string;
  kind: AccountKind;
  /**
   * An age instead of a date, so a sample does not grow older as time passes: 240 is ten days, 0
   * is just now.
   */
  registeredHoursAgo: number;
  /**
   * Any field may be absent: "new" has an empty record, and "streakOff" has no `totalStreak` or
   * claimed flags, so readers need a fallback.
   */
  progress: Record<string, unknown>;
  /** Per-feature state the stand-in keeps for the account (see Account.extra). */
  extra?: Record<string, unknown>;
}

/** Sample users at different stages of the app. */
export const SAMPLE_USERS: Record<string, SampleUser> = {
  "new": {
    "name": "Nova Newcomer",
    "kind": "Guest",
    "registeredHoursAgo": 0,
    "progress": {}
  },
  "midway": {
    "name": "Mira Midway",
    "kind": "Email",
    "registeredHoursAgo": 240,
    "progress": {
      "totalMedals": 5,
      "totalCertificates": 2,
      "totalTopics": 11,
      "totalPoints": 420,
      "totalChapters": 3,
      "streakEnabled": true,
      "totalStreak": 9,
      "hackThemeClaimedInd": true,
      "adFreeClaimedInd": false
    },
    "extra": {
      "pendingQuiz": 3
    }
  },
  "rewardsDone": {
    "name": "Rex Rewarded",
    "kind": "Email",
    "registeredHoursAgo": 1200,
    "progress": {
      "totalMedals": 11,
      "totalCertificates": 6,
      "totalTopics": 24,
      "totalPoints": 1840,
      "totalChapters": 6,
      "streakEnabled": true,
      "totalStreak": 34,
      "hackThemeClaimedInd": true,
      "adFreeClaimedInd": true
    }
  },
  "streakOff": {
    "name": "Sam Streakless",
    "kind": "Email",
    "registeredHoursAgo": 100,
    "progress": {
      "totalMedals": 1,
      "totalCertificates": 0,
      "totalTopics": 3,
      "totalPoints": 60,
      "totalChapters": 0,
      "streakEnabled": false
    }
  }
};
