/*
 * Opens the real dialog over a rendered navigator with only the sign-out call replaced, then
 * presses each button and checks what it led to.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithNavigator } from '../../test/render';

/**
 * Hoisted because `vi.mock` runs before ordinary declarations, and its factory needs this object.
 */
const session = vi.hoisted(() => ({ signOut: vi.fn(async () => undefined) }));
vi.mock('../../core/session/signOut', () => session);

const { confirmSignOut, SIGN_OUT_DIALOG } = await import('./signOutDialog');

describe('the sign-out confirmation', () => {
  it.each([
    ['Yes', 1],
    ['No', 0],
  ])('"%s" closes the dialog first, then signs out %i times', async (button, signOuts) => {
    // Both cases share one mock, so earlier calls must not be counted.
    session.signOut.mockClear();
    const routesAtSignOut: number[] = [];
    const { nav } = renderWithNavigator();
    // Records the stack's depth at the moment of sign-out; 1 means only the root page was left, so
    // the dialog had already gone.
    session.signOut.mockImplementation(async () => void routesAtSignOut.push(nav.routes.length));
    act(() => void confirmSignOut(nav));
    const dialog = screen.getByRole('dialog', { name: SIGN_OUT_DIALOG.title });
    expect(dialog).toHaveTextContent(SIGN_OUT_DIALOG.message);
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Yes', 'No']);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(session.signOut).toHaveBeenCalledTimes(signOuts);
    expect(routesAtSignOut).toEqual(signOuts ? [1] : []);
  });
});
