/*
 * Drives the notice functions through a mounted `ToastHost`: how long a toast stays, that a second
 * one takes its place, and what a snack bar's action does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { TOAST_LONG_MS, TOAST_SHORT_MS, ToastHost, clearNotices, showSnackBar, showToast } from './toast';

afterEach(() => {
  // The notices live in the module, not in the host, so they would carry over into the next test.
  // `act` lets a host that is still mounted render the change.
  act(() => clearNotices());
  vi.useRealTimers();
});

describe('toasts and snack bars', () => {
  it.each([
    [{}, TOAST_SHORT_MS],
    [{ long: true }, TOAST_LONG_MS],
  ])('a toast with %o stays %i ms', (options, ms) => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast('Copied', options));
    // One millisecond short of the limit and then the last one, so a duration that is too short
    // fails as well as one that is too long.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(screen.getByText('Copied')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('a new toast replaces the one showing', () => {
    render(<ToastHost />);
    act(() => {
      showToast('first');
      showToast('second');
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it('a snack bar action runs once and hides the bar', () => {
    render(<ToastHost />);
    const undo = vi.fn();
    act(() => showSnackBar('Removed', { action: { label: 'Undo', onPressed: undo } }));
    act(() => screen.getByRole('button', { name: 'Undo' }).click());
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Removed')).toBeNull();
  });
});
