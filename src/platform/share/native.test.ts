/*
 * Tests the device share sheet against a fake plugin that logs the options it receives and gives a
 * replaceable answer. The log shows what would reach the device, and the answer plays a completed,
 * dismissed or refused share.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is lifted above ordinary declarations and its factory uses this object.
 */
const plugin = vi.hoisted(() => ({
  calls: [] as unknown[],
  answer: (): Promise<unknown> => Promise.resolve({ activityType: 'com.example.chat' }),
}));

vi.mock('@capacitor/share', () => ({
  Share: {
    share: (options: unknown) => {
      plugin.calls.push(options);
      // Looked up at call time, so a test can swap the answer after the module has loaded.
      return plugin.answer();
    },
  },
}));

const { NativeShareSheet } = await import('./native');

beforeEach(() => {
  // Emptied in place, and the default answer restored, so no rejection carries over to the next
  // test.
  plugin.calls.length = 0;
  plugin.answer = () => Promise.resolve({ activityType: 'com.example.chat' });
});

describe('device share sheet', () => {
  it('hands the files over by address with the text', async () => {
    const paths = ['file:///data/user/0/com.tessarine.app/files/profile.png'];
    await new NativeShareSheet().shareFiles(paths, 'Hello, Check out my progress');
    expect(plugin.calls).toEqual([{ files: paths, text: 'Hello, Check out my progress' }]);
  });

  it.each([
    ['files', (s: InstanceType<typeof NativeShareSheet>) => s.shareFiles(['file:///cache/Certificate_1.png'], 'Hello')],
    ['text', (s: InstanceType<typeof NativeShareSheet>) => s.shareText('Hello', 'Subject')],
  ])('a sheet closed without a choice is not a failure (%s)', async (_kind, share) => {
    // The dismissal is recognised by this message text alone.
    plugin.answer = () => Promise.reject(new Error('Share canceled'));
    await expect(share(new NativeShareSheet())).resolves.toBeUndefined();
  });

  it('passes other refusals on', async () => {
    plugin.answer = () => Promise.reject(new Error('only file urls are supported'));
    await expect(new NativeShareSheet().shareFiles(['content://x'], 'Hello')).rejects.toThrow('only file urls are supported');
  });

  it('refuses a share without files before asking the device', async () => {
    await expect(new NativeShareSheet().shareFiles([], 'Hello')).rejects.toThrow('no files');
    // The empty list is rejected before the plugin is called, so the log stays empty.
    expect(plugin.calls).toEqual([]);
  });
});
