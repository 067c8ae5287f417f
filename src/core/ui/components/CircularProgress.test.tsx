/*
 * Renders the progress ring with and without a value, checking through its accessible role and its
 * arc's dash pattern that out-of-range shares are clamped.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CircularProgress } from './CircularProgress';

describe('CircularProgress', () => {
  it('without a value spins and reports no amount', () => {
    render(<CircularProgress label="Loading medals" />);
    const bar = screen.getByRole('progressbar', { name: 'Loading medals' });
    expect(bar).not.toHaveAttribute('aria-valuenow');
    expect(bar).not.toHaveClass('circular-progress-value');
  });

  // Each row gives the value, the rounded percentage and the drawn share; NaN counts as 0, since
  // clamping alone would let it through.
  it.each([
    [1 / 3, '33', 1 / 3],
    [1, '100', 1],
    [1.5, '100', 1],
    [-0.2, '0', 0],
    [Number.NaN, '0', 0],
  ])('with value %d fills that share of the ring and reports %s', (value, now, share) => {
    render(<CircularProgress value={value} label="Question" />);
    const bar = screen.getByRole('progressbar', { name: 'Question' });
    expect(bar).toHaveAttribute('aria-valuenow', now);
    const arc = bar.querySelector<SVGCircleElement>('.circular-progress-arc')!;
    // The dash pattern is "filled circumference", so the quotient is the share whatever the
    // radius: about 37.7 / 113.1 for a third.
    const [filled, whole] = arc.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(filled / whole).toBeCloseTo(share);
  });
});
