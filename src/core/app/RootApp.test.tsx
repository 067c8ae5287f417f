import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { RootApp } from './RootApp';
import { openTestPreferences } from '../../test/prefs';
import { storeHackTheme } from '../config/preferences';
import { appNavigatorKey } from './navigation';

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
    await new Promise((r) => setTimeout(r, 10));
    expect(controller.isClosed).toBe(false);
    unmount();
    await new Promise((r) => setTimeout(r, 10));
    expect(controller.isClosed).toBe(true);
  });
});
