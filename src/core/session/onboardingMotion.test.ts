/*
 * Checks the slider's two pure calculations: the dot width, which shrinks from 22 to 10 over one
 * slide of distance, and the easing curve, tested for its end points, direction and early speed.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, dotSize, slideEasing } from './onboardingMotion';

describe('page dots', () => {
  it.each([
    [0, 0, 22],
    [0, 1, 10],
    [0, 3, 10],
    [0.5, 0, 16],
    [0.5, 1, 16],
    [0.25, 0, 19],
    [2.75, 3, 19],
    [2.75, 2, 13],
  ])('at position %d dot %i is %d wide and 10 high', (position, index, width) => {
    expect(dotSize(position, index)).toEqual({ width, height: 10 });
  });
});

describe('slide easing', () => {
  it('starts at 0, ends at 1 and never goes back', () => {
    // Steps of 1/50 give 51 samples, so both 0 and 1 are hit exactly.
    const samples = Array.from({ length: 51 }, (_, i) => slideEasing(i / 50));
    expect(samples[0]).toBe(0);
    expect(samples[50]).toBe(1);
    for (let i = 1; i < samples.length; i++) expect(samples[i]).toBeGreaterThanOrEqual(samples[i - 1]);
  });

  it('is fast at the start, as its control points say', () => {
    expect(slideEasing(0.1)).toBeGreaterThan(0.5);
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 3);
    // This curve is symmetric, so half the time gives half the way.
    expect(cubicBezier(0.42, 0, 0.58, 1)(0.5)).toBeCloseTo(0.5, 3);
  });
});
