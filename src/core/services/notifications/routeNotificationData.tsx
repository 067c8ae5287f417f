/*
 * Turns the data of a push message into a screen on the root navigator or a toast, and logs the
 * open. Control starts in routeNotificationData, which begins the log, asks notificationTarget for
 * a target using two stored preferences, and then shows the toast or pushes the element from
 * elementFor. The target step depends on its two arguments alone, so it can be checked without
 * storage or a navigator. Message fields are untyped, so they pass through small readers that give
 * undefined, or false for a switch, when a value is not as expected. A needed field that is
 * unreadable opens nothing, yet the open is still logged.
 */
import type { ReactNode } from 'react';
import { appNavigatorKey } from '../../app/navigation';
import { getCollectedNewsIds, isElderlyUser } from '../../config/preferences';
import type { GuessWordDTO } from '../../data/models/guessWord';
import { showToast } from '../../ui/toast';
import type { NewsDTO } from '../../data/models/news';
import { AnalyticsService } from '../analytics/AnalyticsService';
import { AnalyticsButtonName } from '../analytics/names';
import { ElderlyDetailsPage, GenericDetailsParentPage, GTWPlayPage, NewsCommentsPage, NewsDetailsParentPage } from '../../app/screens';

export const DAILY_CHECK_IN_HINT = "Expand the Daily Check-in section to log today's Check-in";

/** An alert as a push message gives it to the alert screen: the record's own fields, and whether it was collected. */
export type NewsDetailsTarget = Pick<NewsDTO, 'title' | 'imgUrl' | 'url' | 'smUrl' | 'smJSONUrl' | 'showBtn' | 'showSummaryFirst' | 'btnTxt' | 'btnLink' | 'btnLink2' | 'iosBtnLink1' | 'iosBtnLink2'> &
  Required<Pick<NewsDTO, 'newsId' | 'points' | 'expiryTime'>> & { collected: boolean };

/** An alert for the elderly screen, which names the id, picture and buttons as the message does. */
export type ElderlyDetailsTarget = Pick<NewsDTO, 'title' | 'dateTime' | 'url' | 'smUrl'> &
  Required<Pick<NewsDTO, 'showBtn' | 'showSummaryFirst'>> & { id: number; image?: string; btnText?: string; btnLink1?: string; btnLink2?: string; selfDefenseMode: boolean };

/** One comment of an alert's thread. */
export type NewsCommentsTarget = Required<Pick<NewsDTO, 'newsId'>> & { commentId: number; fromNotification: boolean };

/** Any other item: a page of its own with the same document fields as an alert. */
export type GenericDetailsTarget = Pick<NewsDTO, 'url' | 'smUrl' | 'smJSONUrl' | 'iosBtnLink1' | 'iosBtnLink2'> &
  Required<Pick<NewsDTO, 'showBtn' | 'showSummaryFirst'>> & { id: number; image?: string; btnText?: string; btnLink1?: string; btnLink2?: string };

/** What a message's data opens. */
export type NotificationTarget =
  | { screen: 'ElderlyDetailsPage'; props: ElderlyDetailsTarget }
  | { screen: 'NewsDetailsParentPage'; props: NewsDetailsTarget }
  | { screen: 'NewsCommentsPage'; props: NewsCommentsTarget }
  | { screen: 'GTWPlayPage'; props: { word: GuessWordDTO } }
  | { screen: 'GenericDetailsParentPage'; props: GenericDetailsTarget }
  | { toast: string };

/**
 * Values stay unknown because nothing has checked them yet; a field has to go through a reader
 * before it becomes a prop.
 */
export type NotificationData = Record<string, unknown>;

/**
 * The facts about the user that affect routing, handed in by the caller. Both matter for type 'N'
 * alone.
 */
export interface RoutingContext {
  isElderly: boolean;
  /**
   * Ids as texts, compared with the message's raw id and not with the parsed number.
   */
  collectedNewsIds: readonly string[];
}

/**
 * A strictly decimal text as a number; anything else (signs, blanks, fractions,
 * exponents, numbers beyond exact range) is not an id. These values end up in backend
 * paths, so nothing looser is accepted.
 */
export function decimalId(value: unknown): number | undefined {
  // The type test must come first, because a regular expression turns its argument into text and
  // the number 12 would pass. The pattern covers the whole text and needs at least one digit, so
  // '' and '1.5' are refused.
  if (typeof value !== 'string' || !/^[0-9]+$/.test(value)) return undefined;
  const n = Number(value);
  // Past the exact range different texts collapse into one number: '9007199254740993' would read
  // as 9007199254740992 and name another item.
  return Number.isSafeInteger(n) ? n : undefined;
}

/** "clues": the JSON text of an array of texts. */
export function readClues(value: unknown): string[] | undefined {
  if (typeof value !== 'string') return undefined;
  let parsed: unknown;
  try {
    // Malformed text such as 'fake, urgent' throws here; the catch turns that into the same
    // undefined as a wrong type.
    parsed = JSON.parse(value);
  } catch {
    return undefined;
  }
  // One element that is not text rejects the whole list, so '["a", null]' gives undefined. For
  // '[]' the test holds trivially and the result is an empty list, not a failure.
  return Array.isArray(parsed) && parsed.every((c) => typeof c === 'string') ? (parsed as string[]) : undefined;
}

/**
 * For optional fields: a missing or non-text value becomes undefined and does not stop the screen
 * from opening. An empty text is passed on as it is.
 */
const text = (data: NotificationData, key: string): string | undefined => (typeof data[key] === 'string' ? (data[key] as string) : undefined);
/**
 * Exactly the text '1' is true; '0', 'true', the number 1 and a missing field are all false.
 */
const flag = (data: NotificationData, key: string): boolean => data[key] === '1';

/** The screen (or toast) a message's data names; undefined when a needed field is missing or unreadable. */
export function notificationTarget(data: NotificationData, context: RoutingContext): NotificationTarget | undefined {
  // The match is exact and case-sensitive, so 'n' or a missing type lands in the default branch.
  const type = text(data, 'type');
  switch (type) {
    case 'N': {
      const id = decimalId(data.id);
      if (id === undefined) return undefined;
      // Returns before points and expiryTime are read, so an elderly user's alert opens even when
      // those are missing.
      if (context.isElderly) {
        return {
          screen: 'ElderlyDetailsPage',
          props: {
            id,
            title: text(data, 'title'),
            image: text(data, 'image'),
            dateTime: text(data, 'dateTime'),
            url: text(data, 'url'),
            smUrl: text(data, 'smUrl'),
            showBtn: flag(data, 'showBtn'),
            showSummaryFirst: flag(data, 'showSummaryFirst'),
            btnText: text(data, 'btnText'),
            btnLink1: text(data, 'btnLink1'),
            btnLink2: text(data, 'btnLink2'),
            selfDefenseMode: false,
          },
        };
      }
      const points = decimalId(data.points);
      const expiryTime = decimalId(data.expiryTime);
      // Compared with undefined and not tested for truth, because '0' reads as 0 and is a valid
      // value.
      if (points === undefined || expiryTime === undefined) return undefined;
      // Several fields change name on the way: image becomes imgUrl, btnText becomes btnTxt and
      // btnLink1 becomes btnLink. With id '7' and collected ids ['3', '7'], collected is true.
      return {
        screen: 'NewsDetailsParentPage',
        props: {
          newsId: id,
          title: text(data, 'title'),
          imgUrl: text(data, 'image'),
          url: text(data, 'url'),
          smUrl: text(data, 'smUrl'),
          smJSONUrl: text(data, 'smJSONUrl'),
          points,
          expiryTime,
          collected: context.collectedNewsIds.includes(data.id as string),
          showBtn: flag(data, 'showBtn'),
          showSummaryFirst: flag(data, 'showSummaryFirst'),
          btnTxt: text(data, 'btnText'),
          btnLink: text(data, 'btnLink1'),
          btnLink2: text(data, 'btnLink2'),
          iosBtnLink1: text(data, 'iosBtnLink1'),
          iosBtnLink2: text(data, 'iosBtnLink2'),
        },
      };
    }
    case 'C': {
      // In this type id is the alert's and commentId the comment's; both are needed.
      const newsId = decimalId(data.id);
      const commentId = decimalId(data.commentId);
      if (newsId === undefined || commentId === undefined) return undefined;
      return { screen: 'NewsCommentsPage', props: { newsId, commentId, fromNotification: true } };
    }
    case 'GTW': {
      // The id comes from guessWordId, so a puzzle message can do without an id field.
      const guessWordId = decimalId(data.guessWordId);
      const clues = readClues(data.clues);
      if (guessWordId === undefined || clues === undefined) return undefined;
      return {
        screen: 'GTWPlayPage',
        props: { word: { guessWordId, title: text(data, 'title'), header: text(data, 'header'), imgUrl: text(data, 'image'), clues } },
      };
    }
    case 'DS':
      return { toast: DAILY_CHECK_IN_HINT };
    // Unknown and missing types share the generic page, where the id is the one field that must be
    // readable.
    default: {
      const id = decimalId(data.id);
      if (id === undefined) return undefined;
      return {
        screen: 'GenericDetailsParentPage',
        props: {
          id,
          image: text(data, 'image'),
          url: text(data, 'url'),
          smUrl: text(data, 'smUrl'),
          smJSONUrl: text(data, 'smJSONUrl'),
          showBtn: flag(data, 'showBtn'),
          showSummaryFirst: flag(data, 'showSummaryFirst'),
          btnText: text(data, 'btnText'),
          btnLink1: text(data, 'btnLink1'),
          btnLink2: text(data, 'btnLink2'),
          iosBtnLink1: text(data, 'iosBtnLink1'),
          iosBtnLink2: text(data, 'iosBtnLink2'),
        },
      };
    }
  }
}

/** The extras of the NOTIFICATION_OPEN_ACTION event; the title is cut to 20 characters. */
export function notificationOpenExtras(data: NotificationData | null | undefined): { Id: unknown; Title: unknown; Type: unknown } {
  if (!data) return { Id: 'N/A', Title: 'N/A', Type: 'N/A' };
  const title = data.title;
  // Id and Type are logged as received, even when they are unreadable as ids. Only null and
  // undefined become 'N/A', so an empty text stays empty. A title that is not text is passed on
  // uncut.
  return {
    Id: data.id ?? 'N/A',
    Title: title === undefined || title === null ? 'N/A' : typeof title === 'string' && title.length > 20 ? title.slice(0, 20) : title,
    Type: data.type ?? 'N/A',
  };
}

/**
 * Toasts are excluded from the parameter type, so these cases cover each remaining screen. A new
 * screen in NotificationTarget needs a case here too.
 */
function elementFor(target: Exclude<NotificationTarget, { toast: string }>): ReactNode {
  switch (target.screen) {
    case 'ElderlyDetailsPage':
      return <ElderlyDetailsPage {...target.props} />;
    case 'NewsDetailsParentPage':
      return <NewsDetailsParentPage {...target.props} />;
    case 'NewsCommentsPage':
      return <NewsCommentsPage {...target.props} />;
    case 'GTWPlayPage':
      return <GTWPlayPage {...target.props} />;
    case 'GenericDetailsParentPage':
      return <GenericDetailsParentPage {...target.props} />;
  }
}

/** Logs the open and then opens the screen that the message's data names, on the root navigator. */
export function routeNotificationData(data: NotificationData | null | undefined): void {
  const analytics = AnalyticsService.instance();
  const extras = notificationOpenExtras(data);
  // Logged alongside the opening, not before it.
  void analytics.initAnalytics().then(() => analytics.logButtonClickWithExtras(AnalyticsButtonName.NOTIFICATION_OPEN_ACTION, extras));

  // Comes after the log has been started, so a message without data is still counted.
  if (!data) return;
  // Both preferences are read at the time of the call, so a change in them affects the next
  // message.
  const target = notificationTarget(data, { isElderly: isElderlyUser(), collectedNewsIds: getCollectedNewsIds() });
  if (!target) return;
  // This test also narrows the type: past it, target is one of the screens elementFor accepts.
  if ('toast' in target) {
    showToast(target.toast, { long: true });
    return;
  }
  const nav = appNavigatorKey.current;
  // Without a bound navigator the target is dropped; it is not kept for later.
  if (!nav) return;
  // The push is not awaited, so the caller gets control back without waiting for it. The route is
  // named after the screen.
  void nav.push(elementFor(target), { name: target.screen, transition: 'default' });
}
