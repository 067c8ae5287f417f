import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPush } from './web';

afterEach(() => vi.unstubAllGlobals());

describe('browser push stand-in', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['default', 'denied'],
  ] as const)('counts each permission request; the browser answering %s reads %s', async (answer, status) => {
    let permission: NotificationPermission = 'default';
    vi.stubGlobal('Notification', {
      get permission() {
        return permission;
      },
      requestPermission: async () => (permission = answer),
    });
    const push = new WebPush(window);
    await expect(push.requestPermission()).resolves.toBe(status);
    await push.requestPermission();
    expect(window.__tessarinePush?.permissionRequests).toBe(2);
    // Reading the status asks nothing.
    await push.permissionStatus();
    expect(window.__tessarinePush?.permissionRequests).toBe(2);
  });

  it('counts a request in a browser without notifications too', async () => {
    vi.stubGlobal('Notification', undefined);
    const push = new WebPush(window);
    await expect(push.requestPermission()).resolves.toBeUndefined();
    expect(push.state.permissionRequests).toBe(1);
  });
});
