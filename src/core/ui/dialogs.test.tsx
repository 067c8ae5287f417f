/*
 * Opens message dialogs through a navigator and checks the buttons, focus and route stack that
 * result. The root route counts as one, so a stack of two means the dialog is open and a stack of
 * one means it has gone. Opening happens inside `act`, so the dialog is rendered before the
 * queries look for it. The badge mapping is also checked as a plain function, then once in the
 * rendered header.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AlertDialogTypes, alertDialogBadge, showAlertDialog, showCustomContentDialog } from './dialogs';
import { renderWithNavigator } from '../../test/render';

/**
 * Searches inside the dialog only, so a button on the page below is not counted. Results come in
 * document order, which lets the tests compare positions; with no dialog or more than one open,
 * the query throws.
 */
function dialogButtons() {
  return within(screen.getByRole('dialog')).getAllByRole('button');
}

describe('showAlertDialog', () => {
  it('shows "CLOSE" then "OK" by default; CLOSE only closes, OK closes and then acts', async () => {
    const { nav } = renderWithNavigator();
    const routesSeen: number[] = [];
    // The action runs once the dialog's route is gone.
    const second = vi.fn(() => routesSeen.push(nav.routes.length));
    // Assigned inside the `act` callback, which the type checker can't follow, hence the `!`.
    let closed!: Promise<void>;
    act(() => {
      closed = showAlertDialog(nav, { kind: AlertDialogTypes.Info, title: 'Heads up', message: 'Body text', onSecondPressed: second });
    });
    expect(dialogButtons().map((b) => b.textContent)).toEqual(['CLOSE', 'OK']);
    await userEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
    // Waits for the dialog's own promise before looking, so the checks see the state after the
    // route has completed.
    await closed;
    expect(second).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();

    // The second dialog reuses the same spy, so the single call counted below also confirms that
    // CLOSE added none.
    act(() => {
      closed = showAlertDialog(nav, { kind: AlertDialogTypes.Info, title: 'Again', message: 'Body', onSecondPressed: second });
    });
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await closed;
    expect(second).toHaveBeenCalledTimes(1);
    // The action saw just the root route. Had it run before `route.close()`, the recorded length
    // would be 2.
    expect(routesSeen).toEqual([1]);
  });

  it('keeps the given order: first plain, second filled; first action after closing', async () => {
    const { nav } = renderWithNavigator();
    const order: string[] = [];
    act(() => {
      void showAlertDialog(nav, {
        kind: AlertDialogTypes.Warning,
        title: 'Sure?',
        message: 'm',
        firstButtonText: 'Yes',
        secondButtonText: 'No',
        // Records the stack size with the name, so one string shows both which action ran and
        // when: "first:1" means the dialog was already gone, "first:2" would mean it was still
        // there.
        onFirstPressed: () => order.push(`first:${nav.routes.length}`),
        onSecondPressed: () => order.push('second'),
      });
    });
    const [first, second] = dialogButtons();
    expect([first.textContent, second.textContent]).toEqual(['Yes', 'No']);
    expect(first).toHaveClass('message-dialog-first');
    expect(second).toHaveClass('message-dialog-second');
    await userEvent.click(first);
    expect(order).toEqual(['first:1']);
  });

  it('labels the dialog with its title and moves focus in, then back', async () => {
    const { nav } = renderWithNavigator(<button type="button">opener</button>);
    const opener = screen.getByRole('button', { name: 'opener' });
    // Must come before the dialog opens, because `pushDialog` notes the focused element at the
    // moment it is called.
    opener.focus();
    act(() => {
      void showAlertDialog(nav, { kind: AlertDialogTypes.Success, title: 'Saved', message: 'Done', onSecondPressed: () => undefined });
    });
    const dialog = screen.getByRole('dialog', { name: 'Saved' });
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Focus returns in a zero-delay timer started after the dialog's result arrives, so it may not
    // have moved yet when the click ends; polling covers that gap.
    await vi.waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('stays on a barrier tap and on the back button', async () => {
    const { nav, container } = renderWithNavigator();
    act(() => {
      void showAlertDialog(nav, { kind: AlertDialogTypes.Error, title: 'Oops', message: 'x', onSecondPressed: () => undefined });
    });
    await userEvent.click(container.querySelector('.route-barrier')!);
    // Without an `onBack`, the dialog card's handler does nothing but report the press as handled,
    // so the route stays.
    act(() => nav.handleBack());
    expect(screen.getByRole('dialog', { name: 'Oops' })).toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
  });

  it('closes its own route even when a later route covers it', async () => {
    const { nav } = renderWithNavigator();
    act(() => {
      void showAlertDialog(nav, { kind: AlertDialogTypes.Info, title: 'Below', message: 'x', onSecondPressed: () => undefined });
    });
    // Looked up before the cover is pushed, so the click below goes to the dialog's button and not
    // to something found on the covering page.
    const button = screen.getByRole('button', { name: 'OK' });
    act(() => {
      nav.push(<p>covering page</p>, { name: 'cover' });
    });
    act(() => button.click());
    // The dialog's route is taken out from the middle of the stack. Popping the top route instead
    // would have removed "cover" and left the dialog.
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'cover']);
  });
});

describe('showCustomContentDialog', () => {
  it('shows the given view in place of the message, with the given second label', async () => {
    const { nav } = renderWithNavigator();
    const second = vi.fn();
    act(() => {
      void showCustomContentDialog(nav, { kind: AlertDialogTypes.Info, title: 'Pick', content: <input aria-label="your name" />, secondButtonText: 'SAVE', onSecondPressed: second });
    });
    expect(within(screen.getByRole('dialog')).getByRole('textbox', { name: 'your name' })).toBeInTheDocument();
    // This variant has no default for the second label, while the first still falls back to
    // "CLOSE".
    expect(dialogButtons().map((b) => b.textContent)).toEqual(['CLOSE', 'SAVE']);
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('alert dialog badges', () => {
  it.each([
    [AlertDialogTypes.Error, 0xe238, '#FF5252'],
    [AlertDialogTypes.Success, 0xe15a, '#00B2A2'],
    [AlertDialogTypes.Warning, 0xf4af, '#FF6E40'],
    [AlertDialogTypes.Info, 0xe33d, '#00B2A2'],
    ['AlertDialogTypes.Other', 0xe33d, '#00B2A2'],
  ])('%s takes icon %i in %s', (kind, icon, tint) => {
    // The last row is a kind outside the known four; it takes the default branch and so gets the
    // same badge as Info.
    expect(alertDialogBadge(kind)).toEqual({ icon, tint });
  });

  it('draws the kind icon in its tint in the header', () => {
    const { nav } = renderWithNavigator();
    act(() => {
      void showAlertDialog(nav, { kind: AlertDialogTypes.Error, title: 'Failed', message: 'x', onSecondPressed: () => undefined });
    });
    const icon = screen.getByRole('dialog').querySelector('.message-dialog-badge .app-icon') as HTMLElement;
    // `Icon` writes the code in hexadecimal without a prefix, so 0xe238 becomes "e238".
    expect(icon.dataset.icon).toBe('e238');
    expect(icon.style.color).toBe('rgb(255, 82, 82)');
    // A code absent from the icon table would leave the span empty, so finding an svg shows that
    // the code has artwork too.
    expect(icon.querySelector('svg')).not.toBeNull();
  });
});
