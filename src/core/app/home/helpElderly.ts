/*
 * Holds the texts of the dashboard's appeal to protect elders and the action that shares the app
 * with them. `shareAppWithElders` loads the share layer, builds the message from the store links
 * in the build settings and hands it to the share sheet. Failures end in the log, so the promise
 * it returns doesn't reject.
 */
import { buildSettings } from '../../config/buildSettings';

export const HELP_ELDERLY_TITLE = 'Protecting Our Elders!';
/**
 * Paragraphs are separated by `\n\n`. HTML collapses line breaks by default, so whatever shows
 * this text has to preserve them.
 */
export const HELP_ELDERLY_TEXT =
  "Elderly individuals, such as our beloved parents and grandparents, often find themselves targeted by online scams due to their vulnerability and limited familiarity with the intricacies of the internet.\n\nAs this application empowers you to safeguard your online presence, we also extend our assistance in protecting your cherished elders. The initial step in shielding our elders from online scams involves educating them about the various types of scams that exist.\n\nIt is our duty to impart knowledge about different scams and alerts to enable them to safeguard their assets and well-being from the threats of the online world.\n\nWhile our application offers Tessarine Tutorials, Certificates, Medals, and Security Alerts, these features may not be relevant to our elderly users.\n\nTo simplify the experience for our elders, we have introduced a 'Login for Elderly' option on the Sign-In Page. Within this dedicated area, we have curated content specifically for them, offering Self Defense Techniques to protect themselves from online scams and Security Alerts to keep them informed about potential security breaches.\n\nIf you wish to ensure the online safety and security of your elders, we encourage you to share this application's link with them using the buttons below and instruct them to access the app through the 'Login for Elderly' link on the Sign-In page.";

export const SHARE_WITH_ELDERS_SUBJECT = 'Protecting our elders!';

/** The two store addresses of the app (build settings). */
export function appStoreLinks(): { android: string; iphone: string } {
  // Read on each call, not copied when the module loads.
  return { android: buildSettings.androidStoreUrl, iphone: buildSettings.iosStoreUrl };
}

/**
 * The default is evaluated per call and only when no links are given, which lets a test pass its
 * own addresses.
 */
export function shareWithEldersText(links = appStoreLinks()): string {
  return (
    'This amazing app will send you details about online scams and other security breaches as and when it happens. I really think this app can help protect you online.' +
    `\n\nAndroid App Link- ${links.android}` +
    `\n\niPhone App Link- ${links.iphone}`
  );
}

/** Opens the share sheet with the app's links for an elder. */
export async function shareAppWithElders(): Promise<void> {
  // The import sits inside the `try` together with the share, so both kinds of failure reach the
  // one `catch`.
  try {
    // The share layer loads on first use; a failed load is reported like a failed share.
    const { shareSheet } = await import('../../../platform/share');
    // The `await` matters: without it a rejected share would escape this `catch` and surface as an
    // unhandled rejection.
    await shareSheet().shareText(shareWithEldersText(), SHARE_WITH_ELDERS_SUBJECT);
  } catch (e) {
    // Logged and not rethrown, so a caller can't tell a failed share from a completed one.
    console.log(e);
  }
}
