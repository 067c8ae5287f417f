/*
 * Checks how stored remote settings and the ad-free claim combine into the three ad gates, and
 * what the gates give before preferences are opened.
 */
import { describe, expect, it } from 'vitest';
import { openTestPreferences } from '../../../test/prefs';
import { isAdFree, isBannerAdDisabled, isNativeAdDisabled } from './gates';

/**
 * Builds the stored JSON text, a list of name and value pairs: `{ DISABLE_BANNER: 'true' }`
 * becomes one entry with that name and value.
 */
const configs = (entries: Record<string, string>) =>
  JSON.stringify(Object.entries(entries).map(([configName, configValue]) => ({ configName, configValue })));

describe('ad gates', () => {
  // 'TRUE' leaves the banner on, so the match is case-sensitive. An ad-free claim turns native ads
  // off even when DISABLE_NATIVE is 'false'.
  it.each([
    // [stored configs, ad-free claimed, banner disabled, native disabled, ad free]
    [{}, false, false, false, false],
    [{ DISABLE_BANNER: 'true' }, false, true, false, false],
    [{ DISABLE_BANNER: 'TRUE' }, false, false, false, false],
    [{ DISABLE_BANNER: 'false', DISABLE_NATIVE: 'true' }, false, false, true, false],
    [{}, true, false, true, true],
    [{ DISABLE_NATIVE: 'false' }, true, false, true, true],
    [{ DISABLE_BANNER: 'true', DISABLE_NATIVE: 'true' }, true, true, true, true],
  ])('configs %j, ad-free %s: banner off %s, native off %s, ad free %s', async (cfg, adFree, banner, native, free) => {
    await openTestPreferences({ configData: configs(cfg), has_claimed_ad_free: adFree });
    expect([isBannerAdDisabled(), isNativeAdDisabled(), isAdFree()]).toEqual([banner, native, free]);
  });

  it('reads everything as on-by-default before the store is open', () => {
    expect([isBannerAdDisabled(), isNativeAdDisabled(), isAdFree()]).toEqual([false, false, false]);
  });
});
