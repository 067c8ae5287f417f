import { buildSettings } from '../core/config/buildSettings';

/** The last "/"-separated segment of an address; "" for an absent one. */
export function lastUrlSegment(url: string | undefined): string {
  if (!url) return '';
  return url.slice(url.lastIndexOf('/') + 1);
}

/**
 * The text an alert or a self-defense item is shared with: the app's download line and a link
 * to the item's page on the maker's contents site. Give it the unthemed address, so a link
 * shared under the hacker theme opens the ordinary page.
 */
export function itemShareText(url: string | undefined): string {
  return 'Download Tessarine from ' + buildSettings.siteName + '\n\n' + buildSettings.contentsUrl + lastUrlSegment(url);
}
