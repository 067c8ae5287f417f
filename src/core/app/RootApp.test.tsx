/*
 * Mounts the app root on test preferences and checks what it fixes at start, what it binds for
 * code outside the screen tree, and what it lets go of on unmount. Preferences are opened before
 * the root first renders, because the theme and the first screen are read from them during that
 * render. `appNavigatorKey` and `controllerKey` are module-level handles, so several tests unmount
 * and check that they are empty again. The last tests use `ControllerScope` without the root.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { createDataRoot } from '../data/dataRoot';
import { RootApp } from './RootApp';
import { openTestPreferences } from '../../test/prefs';
import { storeHackTheme } from '../config/preferences';
import { appNavigatorKey } from './navigation';
import { reportUserGone } from '../api/client';
import { controllerKey } from '../data/ControllerScope';
import { RouteNames } from './routeNames';

describe('RootApp', () => {
  it.each([
    [true, 'theme-hacker', '#000000'],
    [false, 'theme-light', '#FFFFFF'],
  ])('with the hacker theme %s it starts with %s and flag colour %s', async (hack, cls, colour) => {
    await openTestPreferences({ hackThemeInd: hack });
    const { container } = render(<RootApp />);
    const root = container.querySelector('.app-root') as HTMLElement;
    expect(root).toHaveClass(cls);
    expect(root.style.getPropertyValue('--flag-color')).toBe(colour);
  });

  it('keeps the theme it started with when the flag changes while running', async () => {
    await openTestPreferences({ hackThemeInd: true });
    const { container, rerender } = render(<RootApp />);
    // Only the stored flag changes here. The root built its theme in a state initialiser, which a
    // re-render of the same instance does not run again.
    await act(() => storeHackTheme(false));
    rerender(<RootApp />);
    expect(container.querySelector('.app-root')).toHaveClass('theme-hacker');
  });

  it('binds the root navigator for code without a screen, and names the task "TESSARINE"', async () => {
    await openTestPreferences();
    const { unmount } = render(<RootApp />);
    expect(appNavigatorKey.current?.routes).toHaveLength(1);
    expect(document.title).toBe('TESSARINE');
    unmount();
    expect(appNavigatorKey.current).toBeNull();
  });
});

describe('the "user has gone" handler RootApp registers', () => {
  it('clears the controller it owns and leaves the onboarding route alone on the stack, once however often it is told', async () => {
    await openTestPreferences();
    const { unmount } = render(<RootApp data={createDataRoot()} />);
    const nav = appNavigatorKey.current!;
    const clear = vi.spyOn(controllerKey.current!, 'clearUserData');
    act(() => {
      void nav.push(<p>a screen</p>);
      void nav.push(<p>a dialog</p>, { modal: true });
    });
    act(() => reportUserGone());
    act(() => reportUserGone(nav));
    // The handler clears user data before it looks at the stack, so both reports clear. Only the
    // first resets the stack, from three routes to the single login route.
    expect(clear).toHaveBeenCalledTimes(2);
    expect(nav.routes.map((r) => r.name)).toEqual([RouteNames.login]);
    const ids = nav.routes.map((r) => r.id);
    // Comparing ids shows that the login route was left in place; a second reset to the same name
    // would pass a check on names alone.
    act(() => reportUserGone());
    expect(nav.routes.map((r) => r.id)).toEqual(ids);
    unmount();
    // Unmounted, the app no longer reacts.
    reportUserGone();
    // Two clears from the first pair of reports and one from the repeat make three; the report
    // after unmount adds none.
    expect(clear).toHaveBeenCalledTimes(3);
  });
});

describe('the data root', () => {
  it('is made once the first screen is out when start-up handed none in, and then bound for code without a screen', async () => {
    await openTestPreferences();
    const { unmount } = render(<RootApp />);
    // Still empty right after the render: the data root is created only after the first screen has
    // been reported painted, and the binding follows once it is in state.
    expect(controllerKey.current).toBeNull();
    await waitFor(() => expect(controllerKey.current).not.toBeNull());
    unmount();
    expect(controllerKey.current).toBeNull();
  });

  it('is one handed in by start-up, from the first render', async () => {
    await openTestPreferences();
    const data = createDataRoot();
    const { unmount } = render(<RootApp data={data} />);
    expect(controllerKey.current).toBe(data.controller);
    unmount();
  });

  it('a screen that asks for the controller before it is made waits for it', async () => {
    const { ControllerScope, findController } = await import('../data/ControllerScope');
    // The promise executor runs synchronously, so `give` is assigned before anything below can
    // call it.
    let give!: (d: ReturnType<typeof createDataRoot>) => void;
    const later = new Promise<ReturnType<typeof createDataRoot>>((resolve) => (give = resolve)).then((d) => d.controller);
    const Reader = () => <p>{findController().isClosed ? 'closed' : 'open controller'}</p>;
    const view = await act(async () =>
      render(
        <ControllerScope controller={later}>
          <Suspense fallback={<p>waiting</p>}>
            <Reader />
          </Suspense>
        </ControllerScope>,
      ),
    );
    expect(view.getByText('waiting')).toBeInTheDocument();
    await act(async () => {
      give(createDataRoot());
      // Awaiting the derived promise inside `act` lets the suspended reader retry before the next
      // check.
      await later;
    });
    expect(view.getByText('open controller')).toBeInTheDocument();
  });
});

describe('ControllerScope', () => {
  it('survives strict mode taking its effects down and up, and closes on a real release', async () => {
    const { StrictMode } = await import('react');
    const { AppDataController } = await import('../data/AppDataController');
    const { ControllerScope } = await import('../data/ControllerScope');
    const controller = new AppDataController();
    const { unmount } = render(
      <StrictMode>
        <ControllerScope controller={controller}>
          <p>inside</p>
        </ControllerScope>
      </StrictMode>,
    );
    // Strict mode has already run the effect clean-up once by now. The wait gives a close put off
    // by a short timer the chance to show.
    await new Promise((r) => setTimeout(r, 10));
    expect(controller.isClosed).toBe(false);
    unmount();
    await new Promise((r) => setTimeout(r, 10));
    expect(controller.isClosed).toBe(true);
  });
});
