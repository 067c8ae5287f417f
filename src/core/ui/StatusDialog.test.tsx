/*
 * Checks the dialog object against a real navigator, comparing its isShowing flag with the route
 * stack and the rendered page. The cases cover replacing, repeated dismissal, focus return, and
 * routes removed without a call to dismiss. Calls that change the stack run inside act so that
 * React has rendered before the checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StatusDialog, StatusDialogKind } from './StatusDialog';
import { renderWithNavigator } from '../../test/render';

describe('StatusDialog', () => {
  it('update replaces a loading dialog with an error one instead of stacking', () => {
    const { nav } = renderWithNavigator();
    const dialog = new StatusDialog(nav);
    expect(dialog.isShowing).toBe(false);
    act(() => dialog.update(StatusDialogKind.loading, 'Please Wait...'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'CLOSE' })).toBeNull();
    act(() => dialog.update(StatusDialogKind.error, 'Could not sign in'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByText('Please Wait...')).toBeNull();
    expect(screen.getByText('Could not sign in')).toBeInTheDocument();
    // One route for the starting page plus one for the dialog; a stacked second dialog would make
    // three.
    expect(nav.routes).toHaveLength(2);
  });

  it('dismiss twice closes only its own dialog', () => {
    const { nav } = renderWithNavigator();
    const dialog = new StatusDialog(nav);
    // The extra page sits under the dialog, so a second dismiss that popped the top route would
    // remove it and show up in the names.
    act(() => {
      nav.push(<p>form page</p>, { name: 'form' });
    });
    act(() => dialog.update(StatusDialogKind.loading, 'Please Wait...'));
    act(() => {
      dialog.dismiss();
      dialog.dismiss();
    });
    expect(dialog.isShowing).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'form']);
  });

  it('show while showing does nothing; the error dialog CLOSE dismisses it', async () => {
    const { nav } = renderWithNavigator();
    const dialog = new StatusDialog(nav);
    act(() => dialog.show(StatusDialogKind.error, 'Wrong password'));
    // showDialog returns early while isShowing is true, so the first message stays; only update
    // replaces it.
    act(() => dialog.show(StatusDialogKind.loading, 'ignored'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByText('ignored')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
    expect(dialog.isShowing).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('focus goes back to the opener after a replaced dialog closes', async () => {
    const { nav } = renderWithNavigator(<button type="button">sign in</button>);
    const opener = screen.getByRole('button', { name: 'sign in' });
    opener.focus();
    const dialog = new StatusDialog(nav);
    act(() => dialog.update(StatusDialogKind.loading, 'Please Wait...'));
    // update reads the remembered opener before dismissing the loading dialog and passes it on.
    // Otherwise the second dialog could not rely on focus still being on the opener when it is
    // pushed.
    act(() => dialog.update(StatusDialogKind.error, 'Failed'));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'CLOSE' })).toHaveFocus());
    await userEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
    await vi.waitFor(() => expect(opener).toHaveFocus());
  });

  it('back button and barrier leave it showing', async () => {
    const { nav, container } = renderWithNavigator();
    const dialog = new StatusDialog(nav);
    act(() => dialog.update(StatusDialogKind.loading, 'Please Wait...'));
    act(() => nav.handleBack());
    await userEvent.click(container.querySelector('.route-barrier')!);
    expect(dialog.isShowing).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Please Wait...' })).toBeInTheDocument();
  });

  it('a replaced stack takes the dialog away and the object knows it', async () => {
    const { nav } = renderWithNavigator();
    const dialog = new StatusDialog(nav);
    act(() => dialog.update(StatusDialogKind.loading, 'Please Wait...'));
    // The async act lets the handle's closed promise settle, and its callback is what resets
    // isShowing here.
    await act(async () => {
      // The predicate accepts no existing route, so the whole old stack goes, dialog included.
      nav.pushAndRemoveUntil(<p>home</p>, () => false);
    });
    expect(dialog.isShowing).toBe(false);
    // With the flag already reset, update skips dismiss and pushes a fresh dialog.
    act(() => dialog.update(StatusDialogKind.error, 'later'));
    expect(screen.getByText('later')).toBeInTheDocument();
  });
});
