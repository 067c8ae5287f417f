import { keyValueStore } from '../../platform/keyValue';
import { secureStore } from '../../platform/secureStore';
import { PreferencesStore } from './preferencesStore';
import { localDateTimeText, parseLocalDateTime } from './localDateTime';

/** Every preference key, exactly as stored on the device. */
export const PrefKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  name: 'name',
  tpName: 'tpName',
  isGuest: 'isGuest',
  email: 'email',
  picUrl: 'picUrl',
  refCode: 'refCode',
  registeredDate: 'registeredDate',
  analyticsId: 'analyticsId',
  deviceId: 'deviceId',
  elderlyInd: 'elderlyInd',
  configData: 'configData',
  fcmToken: 'fcmToken',
  tempFcmToken: '_tempFcmToken',
  hackThemeInd: 'hackThemeInd',
  hasClaimedHackTheme: 'has_claimed_hack_theme',
  hasClaimedAdFree: 'has_claimed_ad_free',
  hasRated: '_hasRated',
  progressData: 'progressData',
  currentStreak: 'current_streak',
  lastCheckInDate: 'last_check_in_date',
  streakReminderEnabled: 'streak_reminder_enabled',
  isNotificationAlertDisplayed: 'isNotificationAlertDisplayed',
  freeContentPopup: 'freeContentPopup',
  lastInterstitialAdShown: 'lastInterstitialAdShown',
} as const;

/** Suffixes of the per-user lists; the second is spelled as the stored data has it. */
export const PerUserSuffix = {
  collectedNews: 'collectedNews',
  collectedDefenses: 'collecteDefenses',
  viewedGTWAnswers: 'viewedGTWAnswers',
} as const;
export type PerUserSuffix = (typeof PerUserSuffix)[keyof typeof PerUserSuffix];

/** The session secrets live in the secure store on the device. */
export const SECRET_KEYS: readonly string[] = [PrefKeys.accessToken, PrefKeys.refreshToken];

let store: PreferencesStore | undefined;
let opening: Promise<PreferencesStore> | undefined;

/** The store of this run, or undefined before `initPreferences` has completed. */
export function appPreferences(): PreferencesStore | undefined {
  return store;
}

/** Opens the store on the first call and keeps it; later calls give the kept store. */
export function initPreferences(): Promise<PreferencesStore> {
  if (store) return Promise.resolve(store);
  if (!opening) {
    // The secure store first: the browser's stand-in moves an earlier build's secrets out of the plain store when made.
    const secrets = secureStore();
    opening = PreferencesStore.open(keyValueStore(), secrets, SECRET_KEYS).then(
      (opened) => {
        store = opened;
        return opened;
      },
      (error: unknown) => {
        opening = undefined;
        throw error;
      },
    );
  }
  return opening;
}

/** Tests: forget the kept store. */
export function resetPreferencesForTests(): void {
  store = undefined;
  opening = undefined;
}

// Typed reads with defaults: a closed store reads as if every key were absent.
export function readText(key: string): string | undefined {
  return store?.getString(key);
}
export function readBool(key: string, fallback = false): boolean {
  return store?.getBool(key) ?? fallback;
}
export function readInt(key: string): number | undefined {
  return store?.getInt(key);
}
export function readList(key: string): string[] {
  return store?.getStringList(key) ?? [];
}

/** Writers that open the store when it is not open yet. */
async function withStore(job: (s: PreferencesStore) => Promise<void>): Promise<void> {
  // With the store open the job starts at once, so its value is in memory when this returns.
  if (store) return job(store);
  await job(await initPreferences());
}
/** The writers that do nothing while the store is not open. */
async function ifOpen(job: (s: PreferencesStore) => Promise<void>): Promise<void> {
  if (store) await job(store);
}

export const writeText = (key: string, value: string) => withStore((s) => s.setString(key, value));
export const writeBool = (key: string, value: boolean) => withStore((s) => s.setBool(key, value));
export const writeInt = (key: string, value: number) => withStore((s) => s.setInt(key, value));
export const writeList = (key: string, value: string[]) => withStore((s) => s.setStringList(key, value));
export const removeKey = (key: string) => withStore((s) => s.remove(key));
export const clearAll = () => withStore((s) => s.clear());

// Per-user keys: "<email>|<suffix>". Without a stored e-mail they read empty and write nothing.
export function perUserKey(suffix: PerUserSuffix): string | undefined {
  const email = readText(PrefKeys.email);
  return email === undefined ? undefined : `${email}|${suffix}`;
}
export function readPerUserList(suffix: PerUserSuffix): string[] {
  const key = perUserKey(suffix);
  return key === undefined ? [] : readList(key);
}
export async function appendPerUserList(suffix: PerUserSuffix, id: string): Promise<void> {
  const key = perUserKey(suffix);
  if (key === undefined) return;
  await writeList(key, [...readList(key), id]);
}

// Single-key readers and writers.
export const isElderlyUser = () => readBool(PrefKeys.elderlyInd);
export const storeElderlyInd = (value: boolean) => writeBool(PrefKeys.elderlyInd, value);

export const getStoredFcmToken = () => readText(PrefKeys.fcmToken);
export const saveFcmToken = (token: string) => writeText(PrefKeys.fcmToken, token);
export const getTempFcmToken = () => readText(PrefKeys.tempFcmToken);
export const saveTempFcmToken = (token: string) => writeText(PrefKeys.tempFcmToken, token);

export const storePicUrl = (url: string) => writeText(PrefKeys.picUrl, url);

export const isHackThemeEnabled = () => readBool(PrefKeys.hackThemeInd);
export const storeHackTheme = (on: boolean) => writeBool(PrefKeys.hackThemeInd, on);

export const hasClaimedHackTheme = () => readBool(PrefKeys.hasClaimedHackTheme);
export const storeHackThemeClaimed = (v: boolean) => ifOpen((s) => s.setBool(PrefKeys.hasClaimedHackTheme, v));
export const hasClaimedAdFree = () => readBool(PrefKeys.hasClaimedAdFree);
export const storeAdFreeClaimed = (v: boolean) => ifOpen((s) => s.setBool(PrefKeys.hasClaimedAdFree, v));

export const getCollectedNewsIds = () => readPerUserList(PerUserSuffix.collectedNews);
export const addCollectedNewsId = (id: string) => appendPerUserList(PerUserSuffix.collectedNews, id);
export const getCollectedDefenseIds = () => readPerUserList(PerUserSuffix.collectedDefenses);
export const addCollectedDefenseId = (id: string) => appendPerUserList(PerUserSuffix.collectedDefenses, id);
export const getViewedGTWAnswers = () => readPerUserList(PerUserSuffix.viewedGTWAnswers);
export const addViewedGTWAnswer = (id: string) => appendPerUserList(PerUserSuffix.viewedGTWAnswers, id);

export const hasRated = () => readBool(PrefKeys.hasRated);
export const markRated = () => writeBool(PrefKeys.hasRated, true);

export const getProgressSnapshotText = () => readText(PrefKeys.progressData);
export const storeProgressSnapshotText = (json: string) => writeText(PrefKeys.progressData, json);

export const storeCurrentStreak = (n: number) => ifOpen((s) => s.setInt(PrefKeys.currentStreak, n));
export const getLastCheckInDate = () => readText(PrefKeys.lastCheckInDate);
export const storeLastCheckInDate = (iso: string) => ifOpen((s) => s.setString(PrefKeys.lastCheckInDate, iso));
/** The last check-in as a moment; text that does not parse, or a value of another kind, counts as none. */
export function readLastCheckInDate(): Date | undefined {
  try {
    const text = getLastCheckInDate();
    return text === undefined ? undefined : parseLocalDateTime(text);
  } catch (error) {
    console.log(`Last check-in read error: ${String(error)}`);
    return undefined;
  }
}
/** Stores a check-in moment as local time with milliseconds and no zone. */
export const storeLastCheckInTime = (at: Date) => storeLastCheckInDate(localDateTimeText(at));

export const isStreakReminderEnabled = () => readBool(PrefKeys.streakReminderEnabled, true);
export const storeStreakReminderEnabled = (on: boolean) => writeBool(PrefKeys.streakReminderEnabled, on);

export const getNotificationAlertDisplayed = () => readBool(PrefKeys.isNotificationAlertDisplayed);
export const storeNotificationAlertDisplayed = (v: boolean) => writeBool(PrefKeys.isNotificationAlertDisplayed, v);

export const isFreeContentPopupShown = () => readBool(PrefKeys.freeContentPopup);
export const markFreeContentPopupShown = () => writeBool(PrefKeys.freeContentPopup, true);

export const getLastInterstitialAdShown = () => readInt(PrefKeys.lastInterstitialAdShown) ?? 0;
export const recordInterstitialShown = (nowMs: number = Date.now()) => writeInt(PrefKeys.lastInterstitialAdShown, nowMs);
