/*
 * Drives the browser messaging class against a stubbed Notification global and reads the outcome
 * from its state or from the record its constructor installs on the window. Each test builds its
 * own instance, which redefines that record, so counts start at zero although the window is
 * shared.
 */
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
      // Read through a getter so the status taken after the request sees the new answer: it starts
      // as 'default' and, once 'denied' is answered, reads permanentlyDenied.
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
    // With the global undefined the request returns early, after the counter has already gone up.
    vi.stubGlobal('Notification', undefined);
    const push = new WebPush(window);
    await expect(push.requestPermission()).resolves.toBeUndefined();
    expect(push.state.permissionRequests).toBe(1);
  });

  it('shows how many message listeners the app holds, so a test sends a message only once one listens', () => {
    const push = new WebPush(window);
    const stopForeground = push.onForegroundMessage(() => undefined);
    const stopOpened = push.onMessageOpenedApp(() => undefined);
    expect(window.__tessarinePush).toMatchObject({ foregroundListeners: 1, openedListeners: 1 });
    // Calling the returned removals brings both counts from 1 back to 0.
    stopOpened();
    stopForeground();
    expect(window.__tessarinePush).toMatchObject({ foregroundListeners: 0, openedListeners: 0 });
  });
});
