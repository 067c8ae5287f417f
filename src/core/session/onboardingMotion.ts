/** The slide change's easing: cubic-bezier(0.18, 1.0, 0.04, 1.0) over 350 ms. */
export const SLIDE_MS = 350;

/** A CSS cubic-bezier timing function as a function of progress 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (s: number) => 3 * x1 * s * (1 - s) ** 2 + 3 * x2 * s ** 2 * (1 - s) + s ** 3;
  const by = (s: number) => 3 * y1 * s * (1 - s) ** 2 + 3 * y2 * s ** 2 * (1 - s) + s ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotone for control points inside 0..1.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

export const slideEasing = cubicBezier(0.18, 1.0, 0.04, 1.0);

/** A page dot's size for the slider at `position`: 22 x 10 on its own slide, 10 x 10 a slide or more away. */
export function dotSize(position: number, index: number): { width: number; height: number } {
  const t = Math.min(1, Math.max(0, Math.abs(position - index)));
  return { width: 22 + (10 - 22) * t, height: 10 };
}
