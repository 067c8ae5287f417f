/*
 * Follows the Android manifest to the network security config it names and checks that both forbid
 * clear text and that only system certificates are accepted.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// No Android SDK here to build the host, so its network settings are read as the build would.
const main = resolve(dirname(fileURLToPath(import.meta.url)), '../android/app/src/main');
/**
 * Attribute lookups match this namespace URI, not the `android:` prefix.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const xml = (path: string) => new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');

describe('the Android host refuses clear text', () => {
  const application = xml(`${main}/AndroidManifest.xml`).querySelector('application')!;

  it('in its manifest', () => {
    expect(application.getAttributeNS(ANDROID, 'usesCleartextTraffic')).toBe('false');
  });

  it('in the network security config the manifest names, for every domain', () => {
    const reference = application.getAttributeNS(ANDROID, 'networkSecurityConfig');
    expect(reference).toMatch(/^@xml\//);
    const file = `${main}/res/xml/${reference!.slice('@xml/'.length)}.xml`;
    expect(existsSync(file)).toBe(true);
    const config = xml(file);
    // DOMParser reports malformed XML as a parsererror element instead of throwing.
    expect(config.querySelector('parsererror')).toBeNull();
    expect(config.querySelector('network-security-config > base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A domain-config can override the base, so no element at any depth may permit clear text.
    expect([...config.querySelectorAll('[cleartextTrafficPermitted="true"]')]).toEqual([]);
    // Exactly one certificates element passes; a second fails, even for system.
    expect([...config.querySelectorAll('certificates')].map((c) => c.getAttribute('src'))).toEqual(['system']);
  });
});
