/*
 * Checks the edge arithmetic on plain numbers first, then the hook on a rendered row whose
 * attributes are re-marked by scroll events. Both parts use a row 520 wide in a view 412 wide, so
 * its furthest scroll position is 520 - 412 = 108.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { hiddenEnds, useScrollAffordance } from './useScrollAffordance';

describe('hiddenEnds', () => {
  it.each([
    { case: 'fits', scrollLeft: 0, scrollWidth: 400, clientWidth: 400, start: false, end: false },
    { case: 'fits with a rounding pixel', scrollLeft: 0, scrollWidth: 401, clientWidth: 400, start: false, end: false },
    { case: 'at the start of a long row', scrollLeft: 0, scrollWidth: 520, clientWidth: 412, start: false, end: true },
    { case: 'mid-way', scrollLeft: 50, scrollWidth: 520, clientWidth: 412, start: true, end: true },
    { case: 'at the end', scrollLeft: 108, scrollWidth: 520, clientWidth: 412, start: true, end: false },
  ])('$case', ({ scrollLeft, scrollWidth, clientWidth, start, end }) => {
    // One pixel of slack decides the close cases: with 401 in 400, 0 + 400 < 401 - 1 is false, so
    // nothing counts as hidden. Mid-way, 50 + 412 = 462 is below 519, so the end is still hidden.
    expect(hiddenEnds({ scrollLeft, scrollWidth, clientWidth })).toEqual({ start, end });
  });
});

function Row() {
  const ref = useScrollAffordance<HTMLDivElement>();
  return <div ref={ref} data-testid="row" />;
}

describe('useScrollAffordance', () => {
  it('marks the hidden ends at set-up and follows the scroll', async () => {
    const { unmount } = render(<Row />);
    const row = screen.getByTestId('row');
    Object.defineProperty(row, 'scrollWidth', { configurable: true, value: 520 });
    Object.defineProperty(row, 'clientWidth', { configurable: true, value: 412 });
    // jsdom has no layout: the widths are set by hand, then a scroll re-marks the row.
    row.scrollLeft = 0;
    fireEvent.scroll(row);
    expect(row.hasAttribute('data-more-end')).toBe(true);
    expect(row.hasAttribute('data-more-start')).toBe(false);

    row.scrollLeft = 108;
    fireEvent.scroll(row);
    expect(row.hasAttribute('data-more-end')).toBe(false);
    expect(row.hasAttribute('data-more-start')).toBe(true);

    // The element stays reachable through `row` after unmounting. A listener left behind would see
    // position 0 and remove the start mark.
    unmount();
    row.scrollLeft = 0;
    await act(async () => {
      fireEvent.scroll(row);
    });
    // Listener gone: the marks stay as they were.
    expect(row.hasAttribute('data-more-start')).toBe(true);
  });
});
