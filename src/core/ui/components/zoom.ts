/** Pinch-zoom and pan state of a picture viewer, kept apart from the DOM so it is testable. */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;

export interface Point {
  x: number;
  y: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function mid(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function dist(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * One pinch step: the picture scales by the change of finger distance around the
 * fingers' midpoint (relative to the view's centre) and follows the midpoint's motion.
 */
export function pinch(state: ZoomState, from: [Point, Point], to: [Point, Point], centre: Point): ZoomState {
  const d0 = dist(from[0], from[1]);
  if (d0 === 0) return state;
  const scale = clamp(state.scale * (dist(to[0], to[1]) / d0), MIN_SCALE, MAX_SCALE);
  const k = scale / state.scale;
  const m0 = mid(from[0], from[1]);
  const m1 = mid(to[0], to[1]);
  // Keep the picture point under the old midpoint under the new one.
  const x = m1.x - centre.x - (m0.x - centre.x - state.x) * k;
  const y = m1.y - centre.y - (m0.y - centre.y - state.y) * k;
  return scale === MIN_SCALE ? { scale, x: 0, y: 0 } : { scale, x, y };
}

/** One-finger pan; only a zoomed picture moves. */
export function pan(state: ZoomState, dx: number, dy: number): ZoomState {
  if (state.scale <= MIN_SCALE) return state;
  return { ...state, x: state.x + dx, y: state.y + dy };
}

/** Movement under which a touch still counts as a tap. */
export const TAP_SLOP = 10;
