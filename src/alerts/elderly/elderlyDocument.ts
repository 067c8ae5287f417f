import { AnalyticsButtonName, AnalyticsScreenName } from '../../core/services/analytics/names';
import { themedDocumentUrl } from '../documentUrl';

/**
 * The rules of the elderly document screens (an item's page and its other document), kept
 * apart from the views so they are tested as tables.
 */

/** A summary address made of blanks counts as none. */
export function hasSummary(smUrl: string | undefined): smUrl is string {
  return smUrl !== undefined && smUrl.trim() !== '';
}

export interface ElderlyDocumentInput {
  url: string | undefined;
  smUrl: string | undefined;
  showSummaryFirst: boolean;
  hack: boolean;
}

export interface ElderlyDocumentUrls {
  /** The document the page shows ("" without a url). */
  shown: string;
  /** The document the bottom button opens on its own screen. */
  other: string;
}

/** The shown and the other document, themed. */
export function elderlyDocumentUrls({ url, smUrl, showSummaryFirst, hack }: ElderlyDocumentInput): ElderlyDocumentUrls {
  const full = themedDocumentUrl(url, hack);
  if (!hasSummary(smUrl)) return { shown: full, other: full };
  const summary = themedDocumentUrl(smUrl, hack);
  return showSummaryFirst ? { shown: summary, other: full } : { shown: full, other: summary };
}

export type ElderlyBottomButton =
  | { kind: 'link'; label: string }
  | { kind: 'other'; label: string }
  | { kind: 'none' };

export const READ_MORE_LABEL = 'Interesting? Read More In Detail ==>';
export const READ_SUMMARY_LABEL = 'No Time? Read A Quick Summary ==>';

/** The full-width button under the document: the item's link, the other document, or none. */
export function elderlyBottomButton({ showBtn, btnText, smUrl, showSummaryFirst }: { showBtn: boolean; btnText: string; smUrl: string | undefined; showSummaryFirst: boolean }): ElderlyBottomButton {
  if (showBtn) return { kind: 'link', label: btnText };
  if (hasSummary(smUrl)) return { kind: 'other', label: showSummaryFirst ? READ_MORE_LABEL : READ_SUMMARY_LABEL };
  return { kind: 'none' };
}

export interface ElderlyScreenView {
  screen: AnalyticsScreenName;
  extras: Record<string, number | undefined>;
}

/** The page's screen view. The alert key really is "NewsId: ", unlike every other screen's. */
export function elderlyScreenView({ id, selfDefenseMode, showSummaryFirst }: { id: number | undefined; selfDefenseMode: boolean; showSummaryFirst: boolean }): ElderlyScreenView {
  if (selfDefenseMode) return { screen: AnalyticsScreenName.ELDERLY_SELF_DEFENSE_DETAILS_PAGE, extras: { SelfDefenseId: id } };
  return {
    screen: showSummaryFirst ? AnalyticsScreenName.ELDERLY_NEWS_SUMMARY_PAGE : AnalyticsScreenName.ELDERLY_NEWS_FULL_DETAILS_PAGE,
    extras: { 'NewsId: ': id },
  };
}

export interface ElderlyButtonLog {
  button: AnalyticsButtonName;
  extras: Record<string, number | undefined>;
}

/** What each action of the item's page logs. The bottom buttons log the alert members in either mode. */
export function elderlyDetailsButtonLog(action: 'link' | 'other' | 'share', { id, selfDefenseMode, showSummaryFirst }: { id: number | undefined; selfDefenseMode: boolean; showSummaryFirst: boolean }): ElderlyButtonLog {
  const news = { NewsId: id };
  switch (action) {
    case 'link':
      return { button: showSummaryFirst ? AnalyticsButtonName.ELDERLY_NEWS_SUMMARY_BOTTOM_LINK_ACTION : AnalyticsButtonName.ELDERLY_NEWS_FULL_DETAILS_BOTTOM_LINK_ACTION, extras: news };
    case 'other':
      return { button: showSummaryFirst ? AnalyticsButtonName.ELDERLY_NEWS_SUMMARY_BOTTOM_ACTION : AnalyticsButtonName.ELDERLY_NEWS_FULL_DETAILS_BOTTOM_ACTION, extras: news };
    case 'share':
      if (selfDefenseMode) return { button: AnalyticsButtonName.ELDERLY_SELF_DEFENSE_SHARE_ICON, extras: { SelfDefenseId: id } };
      return { button: showSummaryFirst ? AnalyticsButtonName.ELDERLY_NEWS_SUMMARY_SHARE_ICON : AnalyticsButtonName.ELDERLY_NEWS_FULL_DETAILS_SHARE_ICON, extras: news };
  }
}

export interface AdSpec {
  height: number;
  factoryId: string;
}

/** How the document's body is laid out, from the ad settings read when the page is set up. */
export interface ElderlyBodyLayout {
  /** The document in a column with ads around it (else the document alone). */
  column: boolean;
  topAd?: AdSpec;
  bottomAd?: AdSpec;
  /** The bottom banner is made. */
  banner: boolean;
}

export interface ElderlyAdSettings {
  /** IS_NATIVE_AD_WEBVIEW: the ads go into the document's column, and no banner. */
  adsInContent: boolean;
  nativeAdsOff: boolean;
  bottomNewsAdOff: boolean;
  bannerOff: boolean;
  hack: boolean;
}

/**
 * The two screens differ only in their ads: the item's page has a list ad above the
 * document and the same large ad whatever the theme; the other-document screen has no
 * top ad and a dark large ad under the hacker theme.
 */
export type ElderlyDocumentKind = 'details' | 'other';

export function elderlyBodyLayout(kind: ElderlyDocumentKind, { adsInContent, nativeAdsOff, bottomNewsAdOff, bannerOff, hack }: ElderlyAdSettings): ElderlyBodyLayout {
  const banner = !adsInContent && !bannerOff;
  if (!adsInContent) return { column: false, banner };
  const topAd = kind === 'details' && !nativeAdsOff ? { height: 120, factoryId: 'smallLeftImageNativeListAd' } : undefined;
  const bottomAd = nativeAdsOff || bottomNewsAdOff ? undefined : { height: 360, factoryId: kind === 'other' && hack ? 'largeNativeAdBlack' : 'largeNativeAd' };
  return { column: true, topAd, bottomAd, banner };
}
