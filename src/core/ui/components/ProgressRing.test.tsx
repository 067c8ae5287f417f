/*
 * Checks the gauge in two layers: the arc functions as plain arithmetic, then the rendered ring
 * with its range check, empty state and growth. The growth test drives a fake clock by hand and
 * reads the value shown from the ring's data attribute.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { ProgressRing, RING_GROW_MS, arcPath, progressSweepDegrees } from './ProgressRing';

afterEach(() => vi.useRealTimers());

/**
 * Null means no progress arc was drawn at all, as opposed to one with an empty path.
 */
function progressPath(container: HTMLElement) {
  return container.querySelector('.progress-ring-progress')?.getAttribute('d') ?? null;
}

describe('ProgressRing geometry', () => {
  it('a full ring sweeps 281.4545 degrees, the track exactly', () => {
    expect(progressSweepDegrees(1)).toBeCloseTo(281.4545, 3);
    expect((progressSweepDegrees(1) * Math.PI) / 180).toBeCloseTo(4.9123085128858595, 12);
    expect(progressSweepDegrees(0)).toBe(0);
  });

  // Half of 281.45 is 140.73 degrees, under 180, so the large-arc flag is 0; the full sweep is
  // over 180 and needs 1.
  it.each([
    [1, 130 + 281.4545454545, '1'],
    [0.5, 130 + 140.7272727272, '0'],
  ])('percent %s: a radius 71 arc from 130 degrees clockwise to %f', (percent, endDeg, large) => {
    const d = arcPath(75, 79, 71, 130, progressSweepDegrees(percent));
    // The gaps skip the letters M and A, both radii and the axis rotation.
    const [, x0, y0, , , , , largeFlag, sweep, x1, y1] = d.split(' ');
    const at = (deg: number) => [75 + 71 * Math.cos((deg * Math.PI) / 180), 79 + 71 * Math.sin((deg * Math.PI) / 180)];
    expect(Number(x0)).toBeCloseTo(at(130)[0], 3);
    expect(Number(y0)).toBeCloseTo(at(130)[1], 3);
    expect(Number(x1)).toBeCloseTo(at(endDeg)[0], 3);
    expect(Number(y1)).toBeCloseTo(at(endDeg)[1], 3);
    expect([largeFlag, sweep]).toEqual([large, '1']);
  });
});

describe('ProgressRing', () => {
  // NaN fails both comparisons, so it is caught because the component negates the whole range
  // test.
  it.each([-0.01, 1.01, Number.NaN])('rejects percent %s', (percent) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ProgressRing percent={percent} />)).toThrow(new RangeError('Percent value must be a double between 0.0 and 1.0'));
  });

  it('percent 0 draws only the track; the centre view sits inside', () => {
    const { container, getByText } = render(<ProgressRing percent={0} centre={<span>Level 1</span>} />);
    expect(container.querySelector('.progress-ring-track')).not.toBeNull();
    expect(progressPath(container)).toBeNull();
    expect(getByText('Level 1')).toBeInTheDocument();
  });

  it('grows from 0 over 2000 ms, and regrows from 0 when the percent changes', () => {
    // The ring subtracts performance.now() from frame timestamps, so both must run on the same
    // fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { container, rerender } = render(<ProgressRing percent={0.5} />);
    const shown = () => Number((container.firstChild as HTMLElement).dataset.shown);
    act(() => vi.advanceTimersByTime(RING_GROW_MS / 2));
    expect(shown()).toBeCloseTo(0.25, 2);
    // The extra 50 ms lets a frame land past the end, where the clamp gives exactly 0.5.
    act(() => vi.advanceTimersByTime(RING_GROW_MS / 2 + 50));
    expect(shown()).toBe(0.5);
    expect(progressPath(container)).toBe(arcPath(75, 79, 71, 130, progressSweepDegrees(0.5)));

    rerender(<ProgressRing percent={0.6} />);
    act(() => vi.advanceTimersByTime(100));
    // After 100 of 2000 ms the value is about 0.03; growing on from 0.5 would fail here.
    expect(shown()).toBeLessThan(0.05);
    act(() => vi.advanceTimersByTime(RING_GROW_MS / 2 - 100));
    expect(shown()).toBeCloseTo(0.3, 2);
    act(() => vi.advanceTimersByTime(RING_GROW_MS / 2 - 100));
    // 1900 ms have now passed since the change, so about 0.57 is shown.
    expect(shown()).toBeLessThan(0.6);
    act(() => vi.advanceTimersByTime(200));
    expect(shown()).toBe(0.6);
  });
});
