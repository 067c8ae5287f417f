import { addCollectedDefenseId, getCollectedDefenseIds } from '../core/config/preferences';
import type { NewsDTO, SeasonDTO } from '../core/data/models/news';
import type { ActionRow } from './details/actionRow';
import { selectContentView, type ContentView } from './details/contentView';
import { themedDocumentUrl } from './documentUrl';
import { newsIdText } from './newsId';

export const DEFENSE_LOAD_FAILED = "Couldn't load the training. Please try again.";

/** The finished self-defense ids of the signed-in user; empty without a stored e-mail. */
export const readCollectedDefenseIds = getCollectedDefenseIds;

/**
 * Marks a self-defense item finished: its id is appended to the user's list in memory at
 * once (so a list built right after sees it) and written without waiting. Always gives true.
 */
export async function markDefenseCollected(newsId: number | undefined): Promise<boolean> {
  const id = newsIdText(newsId);
  if (id !== undefined) addCollectedDefenseId(id).catch((error: unknown) => console.log(String(error)));
  return true;
}

/** A season's items that can be opened: one without a usable id has no path and can't be finished. */
export function defenseItems(season: SeasonDTO): NewsDTO[] {
  return (season.news ?? []).filter((item) => newsIdText(item.newsId) !== undefined);
}

/** Locked until the item before it in its season is finished; every season's first item is open. */
export function isDefenseLocked(items: readonly NewsDTO[], index: number, finished: ReadonlySet<string>): boolean {
  if (index === 0) return false;
  const before = newsIdText(items[index - 1]?.newsId);
  return before === undefined || !finished.has(before);
}

/** Each season's native ads follow its 1st, 6th and 11th cards. */
export function hasAdAfter(index: number): boolean {
  return index % 5 === 0 && index <= 10;
}

export type DefenseEntry = { kind: 'card'; item: NewsDTO; locked: boolean; key: string } | { kind: 'ad'; key: string };

/** Every season's cards and ads as one list, in season order, with their locks. */
export function selfDefenseEntries(seasons: readonly SeasonDTO[], finishedIds: readonly string[], adsHidden: boolean): DefenseEntry[] {
  const finished = new Set(finishedIds);
  const entries: DefenseEntry[] = [];
  seasons.forEach((season, s) => {
    const items = defenseItems(season);
    items.forEach((item, k) => {
      const key = `${s}-${k}-${item.newsId}`;
      entries.push({ kind: 'card', item, locked: isDefenseLocked(items, k, finished), key });
      if (!adsHidden && hasAdAfter(k)) entries.push({ kind: 'ad', key: `ad-${key}` });
    });
  });
  return entries;
}

/** The elderly list's sections start open only when there is exactly one. */
export const elderlySectionsOpen = (seasonCount: number): boolean => seasonCount === 1;

/** With the button asked for but no text given, it still needs one. */
export const DEFAULT_LINK_TEXT = 'Open Link';

/**
 * The step view's bar: "Next" before the last step, then "Close" alone at the right end, or
 * "Close" at the left with the item's button at the right.
 */
export function defenseStepBar(isLast: boolean, nextLabel: string, showBtn: boolean, btnTxt: string | undefined): ActionRow {
  if (!isLast) return { buttons: [{ kind: 'next', label: nextLabel }], align: 'end' };
  if (!showBtn) return { buttons: [{ kind: 'close', label: 'Close' }], align: 'end' };
  return { buttons: [{ kind: 'close', label: 'Close' }, { kind: 'link', label: btnTxt !== undefined && btnTxt !== '' ? btnTxt : DEFAULT_LINK_TEXT }], align: 'spread' };
}

/** The document addresses of an item, as the details pages are given them. */
export interface ItemDocuments {
  showSummaryFirst: boolean;
  smJSONUrl: string;
  smUrl: string | undefined;
  url: string | undefined;
}

/**
 * The child view of a details page for the action last reported (`contentMode`), the item's
 * addresses and the theme. The self-defense page passes no action: following the link
 * changes nothing there.
 */
export function itemContentView({ showSummaryFirst, smJSONUrl, smUrl, url }: ItemDocuments, hack: boolean, contentMode = ''): ContentView {
  return selectContentView({ contentMode, showSummaryFirst, smJSONUrl, summaryUrl: themedDocumentUrl(smUrl, hack), fullUrl: themedDocumentUrl(url, hack) });
}
