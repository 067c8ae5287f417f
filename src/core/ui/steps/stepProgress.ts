/** Analytics extras of a step button: the step, "/" and the count, and their ratio as decimal text. */
export function stepProgressExtras(current: number, count: number): { ProgressStep: string; ProgressPercent: string } {
  const ratio = count > 0 ? current / count : 0;
  // A ratio always reads with a fraction ("0.0", "1.0", "0.5"), never "0" or "NaN".
  const percent = Number.isInteger(ratio) ? ratio.toFixed(1) : String(ratio);
  return { ProgressStep: `${current}/${count}`, ProgressPercent: percent };
}

/** The step pages' button before the end: "Next: 2 / 5" while step index 1 is the last one shown. */
export function nextStepLabel(current: number, count: number): string {
  return `Next: ${current + 1} / ${count}`;
}

export type Easing = (t: number) => number;

/**
 * The easing of a CSS `cubic-bezier(x1, y1, x2, y2)`: the curve from (0, 0) to (1, 1),
 * solved for x by Newton's method with bisection where the slope is too flat.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  const solve = (x: number) => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const err = sampleX(s) - x;
      if (Math.abs(err) < 1e-7) return s;
      const d = slopeX(s);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    while (hi - lo > 1e-7) {
      if (sampleX(s) < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : sampleY(solve(t)));
}

/** The step pages' scroll: ease-out, cubic-bezier(0, 0, 0.58, 1). */
export const STEP_SCROLL_EASING = cubicBezier(0, 0, 0.58, 1);

/** What the scroll needs of the step list. */
export interface ScrollBox {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/**
 * Scrolls `box` to its end over `durationMs` on animation frames. The end is measured
 * again on every frame, so a step that is still growing is followed. Gives the cancel.
 */
export function animateScrollToEnd(box: ScrollBox, durationMs: number, easing: Easing = STEP_SCROLL_EASING): () => void {
  const from = box.scrollTop;
  let startedAt: number | undefined;
  let frame = requestAnimationFrame(function step(now) {
    startedAt ??= now;
    const t = durationMs > 0 ? Math.min(1, (now - startedAt) / durationMs) : 1;
    const end = Math.max(0, box.scrollHeight - box.clientHeight);
    box.scrollTop = from + (end - from) * easing(t);
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}
