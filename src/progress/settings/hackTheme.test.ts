/*
 * Checks who may switch the hacker theme and what a toggle leaves behind: the returned outcome,
 * the switch callback, the stored flag and the dialog. A table of accounts goes through both the
 * bare rule and the full toggle, then the dialog buttons are pressed while a spy stands in for the
 * app's exit. Preferences are opened before each toggle, because the registration date and the
 * claim are read from them.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appPreferences, isHackThemeEnabled } from '../../core/config/preferences';
import { renderWithNavigator } from '../../test/render';
import { openTestPreferences } from '../../test/prefs';
import { appInfo } from '../../platform/appInfo';
import { HACK_THEME_FREE_UNTIL_MS, THEME_REFUSED_DIALOG, THEME_RESTART_DIALOG, changeHackTheme, mayChangeHackTheme } from './hackTheme';

/**
 * Written out again instead of using the imported constant: if the rule's limit moved either way,
 * one of the two boundary dates below would get the wrong answer.
 */
const CUT_OFF = 1614882599999;
const dates: Array<[string, number | undefined]> = [
  ['registered at the cut-off', CUT_OFF],
  ['registered 1 ms later', CUT_OFF + 1],
  ['without a registration time', undefined],
];
// Only the earliest accounts, or those that claimed the reward, may change it.
const cases = dates.flatMap(([when, date]) =>
  [false, true].flatMap((claimed) =>
    [true, false].map((next) => ({ when, date, claimed, next, allowed: claimed || date === CUT_OFF })),
  ),
);

describe('the hacker theme rule', () => {
  it('cuts off at 2021-03-04 18:29:59.999 UTC', () => {
    expect(new Date(HACK_THEME_FREE_UNTIL_MS).toISOString()).toBe('2021-03-04T18:29:59.999Z');
  });

  // Three dates, two claim states and two directions give 12 runs. Six are allowed by the claim
  // and two by the date alone; the other four are refused.
  it.each(cases)('$when, claimed $claimed, turning it $next: allowed $allowed', async ({ date, claimed, next, allowed }) => {
    expect(mayChangeHackTheme(date, claimed)).toBe(allowed);

    // The stored flag starts as the opposite of `next`, so a write and a refusal leave different
    // values behind.
    const seed: Record<string, number | boolean> = { has_claimed_hack_theme: claimed, hackThemeInd: !next };
    if (date !== undefined) seed.registeredDate = date;
    await openTestPreferences(seed);
    const { nav } = renderWithNavigator();
    const switched: boolean[] = [];
    let outcome!: string;
    act(() => {
      outcome = changeHackTheme(nav, next, (on) => switched.push(on));
    });
    // The toggle returns without waiting for its write, so pending writes are flushed before the
    // flag is read back.
    await appPreferences()!.flush();

    expect(outcome).toBe(allowed ? 'changed' : 'refused');
    expect(switched).toEqual(allowed ? [next] : []);
    expect(isHackThemeEnabled()).toBe(allowed ? next : !next);
    const title = allowed ? THEME_RESTART_DIALOG.title : THEME_REFUSED_DIALOG.title;
    expect(screen.getByRole('dialog', { name: title })).toHaveTextContent(allowed ? THEME_RESTART_DIALOG.message : THEME_REFUSED_DIALOG.message);
  });
});

describe('the restart dialog', () => {
  async function openRestartDialog() {
    // Registered exactly at the limit, which still counts as early, so the toggle is allowed
    // without a claim.
    await openTestPreferences({ registeredDate: CUT_OFF });
    const exitApp = vi.spyOn(appInfo(), 'exitApp').mockResolvedValue(undefined);
    const { nav } = renderWithNavigator();
    act(() => void changeHackTheme(nav, true, () => undefined));
    return { nav, exitApp };
  }

  it.each([
    ['OK', 1],
    ['CLOSE', 0],
  ])('"%s" closes it and leaves the app %i times', async (button, exits) => {
    const { nav, exitApp } = await openRestartDialog();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The one route left is the page underneath, so the dialog's own route is gone.
    expect(nav.routes).toHaveLength(1);
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });

  it('prints a failed exit and changes nothing else', async () => {
    const { exitApp } = await openRestartDialog();
    // Set after the dialog is open but still in time, since the exit is requested only when OK is
    // tapped.
    exitApp.mockRejectedValueOnce(new Error('no activity'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Could not exit the app: Error: no activity'));
    expect(isHackThemeEnabled()).toBe(true);
    log.mockRestore();
  });
});

describe('the refusal', () => {
  it.each(['CLOSE', 'OK'])('"%s" only closes it', async (button) => {
    await openTestPreferences({ registeredDate: CUT_OFF + 1 });
    const exitApp = vi.spyOn(appInfo(), 'exitApp').mockResolvedValue(undefined);
    const { nav } = renderWithNavigator();
    act(() => void changeHackTheme(nav, true, () => undefined));
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(nav.routes).toHaveLength(1);
    expect(exitApp).not.toHaveBeenCalled();
    // The seed holds no theme flag, so its absence shows that the refusal wrote nothing, not even
    // `false`.
    expect(appPreferences()!.keys()).not.toContain('hackThemeInd');
  });
});
