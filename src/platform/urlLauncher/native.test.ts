/*
 * Tests the device launcher against a fake app-launcher plugin whose two answers are replaceable
 * and whose calls are logged in order. The log shows that the address reaches the plugin unchanged
 * and that `open` does not ask `canOpenUrl` first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  canOpen: (): Promise<{ value: boolean }> => Promise.resolve({ value: true }),
  open: (): Promise<{ completed: boolean }> => Promise.resolve({ completed: true }),
  asked: [] as Array<[string, unknown]>,
}));

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    // The comma expression logs the question before answering, so a call that then rejects is
    // still on record.
    canOpenUrl: (options: unknown) => (plugin.asked.push(['canOpenUrl', options]), plugin.canOpen()),
    openUrl: (options: unknown) => (plugin.asked.push(['openUrl', options]), plugin.open()),
  },
}));

const { NativeUrlLauncher } = await import('./native');

beforeEach(() => {
  // Only the log is reset; replaced answers stay, so each test sets the one it relies on.
  plugin.asked.length = 0;
});

describe('device URL launcher', () => {
  it.each([
    ['the device says yes', () => Promise.resolve({ value: true }), true],
    ['the device says no', () => Promise.resolve({ value: false }), false],
    ['the question fails', () => Promise.reject(new Error('bridge gone')), false],
  ])('canOpen when %s', async (_name, answer, expected) => {
    // A rejected question must come out as false, not as an error.
    plugin.canOpen = answer;
    await expect(new NativeUrlLauncher().canOpen('market://details?id=com.tessarine.app')).resolves.toBe(expected);
    expect(plugin.asked).toEqual([['canOpenUrl', { url: 'market://details?id=com.tessarine.app' }]]);
  });

  it.each([
    ['opens when the device hands it over', true, undefined],
    ['fails when nothing took it', false, 'Cannot open https://tessarine.example/'],
  ])('%s', async (_name, completed, failure) => {
    // The plugin resolves even when nothing took the address; `completed: false` is what the
    // launcher turns into a rejection.
    plugin.open = () => Promise.resolve({ completed });
    const opened = new NativeUrlLauncher().open('https://tessarine.example/');
    if (failure) await expect(opened).rejects.toThrow(failure);
    else await expect(opened).resolves.toBeUndefined();
    expect(plugin.asked).toEqual([['openUrl', { url: 'https://tessarine.example/' }]]);
  });
});
