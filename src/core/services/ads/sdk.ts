import { adsPlatform } from '../../../platform/ads';

/** Starts the ads SDK; start-up does not wait for it. */
export async function startAdsSdk(): Promise<void> {
  await (await adsPlatform()).start();
}
