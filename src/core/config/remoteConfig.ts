import { appPreferences, PrefKeys, writeText } from './preferences';

/** The remote settings; each member's name is its name on the wire. */
export enum CONFIG_NAMES {
  DISABLE_BANNER = 'CONFIG_NAMES.DISABLE_BANNER',
  DISABLE_NATIVE = 'CONFIG_NAMES.DISABLE_NATIVE',
  DISABLE_NATIVE_BOTTOM_NEWS = 'CONFIG_NAMES.DISABLE_NATIVE_BOTTOM_NEWS',
  IS_NATIVE_AD_WEBVIEW = 'CONFIG_NAMES.IS_NATIVE_AD_WEBVIEW',
  DISABLE_INT_ON_FIRST_LOGIN = 'CONFIG_NAMES.DISABLE_INT_ON_FIRST_LOGIN',
  INT_AD_WAIT_INTERVAL = 'CONFIG_NAMES.INT_AD_WAIT_INTERVAL',
  RATING_ON_CHAPTER = 'CONFIG_NAMES.RATING_ON_CHAPTER',
  RATING_TEXT = 'CONFIG_NAMES.RATING_TEXT',
}

/** The bare name of a member: the text after the last ".". */
export function configName(member: CONFIG_NAMES): string {
  return member.slice(member.lastIndexOf('.') + 1);
}

export interface ConfigDTO {
  configName?: string;
  configValue?: string;
}

/** Replaces the stored list when the answer carried a non-empty one. */
export async function storeConfigs(configs: ConfigDTO[] | undefined | null): Promise<boolean> {
  if (configs && configs.length > 0) {
    await writeText(PrefKeys.configData, JSON.stringify(configs.map((c) => ({ configName: c.configName ?? null, configValue: c.configValue ?? null }))));
  }
  return true;
}

/** Strict lookup: fails on a stored list that is not JSON, not a list, or holds a non-object. */
export function getConfigValueStrict(name: string): string | undefined {
  const raw = appPreferences()?.getString(PrefKeys.configData);
  if (raw === undefined) return undefined;
  const list: unknown = JSON.parse(raw);
  if (!Array.isArray(list)) throw new TypeError('configData is not a list');
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) throw new TypeError('configData holds an entry that is not an object');
    const { configName: n, configValue: v } = entry as Record<string, unknown>;
    if (n === name) return typeof v === 'string' ? v : undefined;
  }
  return undefined;
}

/** Lookup by bare name; an unreadable stored list reads as not set (and says so once per call). */
export function getConfigValue(name: string): string | undefined {
  try {
    return getConfigValueStrict(name);
  } catch (error) {
    console.log(`Remote configuration read error: ${String(error)}`);
    return undefined;
  }
}

export function isConfigOn(member: CONFIG_NAMES): boolean {
  return getConfigValue(configName(member)) === 'true';
}

/** A whole number written plainly (surrounding blanks allowed); anything else is not a number. */
export function parseWholeNumber(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

export const isNativeAdInWebView = () => isConfigOn(CONFIG_NAMES.IS_NATIVE_AD_WEBVIEW);
export const isBottomNativeAdDisabledOnNews = () => isConfigOn(CONFIG_NAMES.DISABLE_NATIVE_BOTTOM_NEWS);
export const isInterstitialDisabledOnFirstLogin = () => isConfigOn(CONFIG_NAMES.DISABLE_INT_ON_FIRST_LOGIN);

/** The course number from which the rating prompt may show; 2 unless set to a whole number. */
export function getRatingOnChapter(): number {
  return parseWholeNumber(getConfigValue(configName(CONFIG_NAMES.RATING_ON_CHAPTER))) ?? 2;
}

/** The rating phrase, or undefined when blank. */
export function getRatingText(): string | undefined {
  const text = getConfigValue(configName(CONFIG_NAMES.RATING_TEXT));
  return text !== undefined && text.trim() !== '' ? text : undefined;
}
