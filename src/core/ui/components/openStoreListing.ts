import { buildSettings } from '../../config/buildSettings';
import { launchWithFallback } from '../../api/content';

/** The store page of this app: the store app when the device has one, else its web page. */
export function storeListingAddresses(appId: string = buildSettings.storeId): [string, string] {
  const id = encodeURIComponent(appId);
  return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
}

/** Opens the app's store page; callers do not wait for it, so a failure is only printed. */
export async function openStoreListing(): Promise<void> {
  const [store, web] = storeListingAddresses();
  try {
    await launchWithFallback(store, web);
  } catch (error) {
    console.log(`Could not open the store listing: ${String(error)}`);
  }
}
