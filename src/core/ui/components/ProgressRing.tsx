import { useEffect, useState, type ReactNode } from 'react';
import './ProgressRing.css';

export const RING_DIAMETER = 150;
export const RING_BOX_HEIGHT = 158;
export const RING_PROGRESS_WIDTH = 8;
export const RING_TRACK_WIDTH = 5;
export const RING_RADIUS = RING_DIAMETER / 2 - RING_PROGRESS_WIDTH / 2; // 71
export const RING_START_DEGREES = 130;
/** The share of a full turn the gauge covers; the rest is its opening at the bottom. */
export const RING_FRACTION = 0.7818181818181819;
export const RING_GROW_MS = 2000;

/** Degrees of arc the progress covers at `percent` (0..1). */
export function progressSweepDegrees(percent: number): number {
  return percent * 360 * RING_FRACTION;
}

/**
 * SVG path of an arc around (cx, cy), from `startDeg` (clockwise from the positive
 * x axis, y pointing down) sweeping `sweepDeg` clockwise. Empty for no sweep.
 */
export function arcPath(cx: number, cy: number, r: number, startDeg: number, sweepDeg: number): string {
  if (sweepDeg <= 0) return '';
  const rad = Math.PI / 180;
  const a0 = startDeg * rad;
  const a1 = (startDeg + Math.min(sweepDeg, 359.999)) * rad;
  const x0 = cx + r * Math.cos(a0);
  const y0 = cy + r * Math.sin(a0);
  const x1 = cx + r * Math.cos(a1);
  const y1 = cy + r * Math.sin(a1);
  const large = sweepDeg > 180 ? 1 : 0;
  const f = (n: number) => Number(n.toFixed(4));
  return `M ${f(x0)} ${f(y0)} A ${r} ${r} 0 ${large} 1 ${f(x1)} ${f(y1)}`;
}

export interface ProgressRingProps {
  /** 0.0 to 1.0. */
  percent: number;
  centre?: ReactNode;
  /** The gauge's accessible name. */
  label?: string;
}

function checkPercent(percent: number): void {
  if (!(percent >= 0 && percent <= 1)) throw new RangeError('Percent value must be a double between 0.0 and 1.0');
}

/** Grows the shown value from 0 to `target` over 2000 ms, anew each time `target` changes. */
function useGrowingValue(target: number): number {
  const [shown, setShown] = useState(0);
  const [grownTo, setGrownTo] = useState(target);
  if (grownTo !== target) {
    // Always from empty, never from the old value.
    setGrownTo(target);
    setShown(0);
  }
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - start) / RING_GROW_MS));
      setShown(target * t);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}

/** The dashboard's semicircular gauge: a white track with an opening at the bottom and the progress over it. */
export function ProgressRing({ percent, centre, label = 'Progress' }: ProgressRingProps) {
  checkPercent(percent);
  const shown = useGrowingValue(percent);
  const cx = RING_DIAMETER / 2;
  const cy = RING_BOX_HEIGHT / 2;
  const progress = arcPath(cx, cy, RING_RADIUS, RING_START_DEGREES, progressSweepDegrees(shown));
  return (
    <div
      className="progress-ring"
      style={{ width: RING_DIAMETER, height: RING_BOX_HEIGHT }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent * 100)}
      data-shown={shown}
    >
      <svg className="progress-ring-paint" width={RING_DIAMETER} height={RING_BOX_HEIGHT} viewBox={`0 0 ${RING_DIAMETER} ${RING_BOX_HEIGHT}`} aria-hidden="true">
        <path className="progress-ring-track" d={arcPath(cx, cy, RING_RADIUS, RING_START_DEGREES, progressSweepDegrees(1))} fill="none" stroke="rgba(255, 255, 255, 0.3)" strokeWidth={RING_TRACK_WIDTH} />
        {progress && <path className="progress-ring-progress" d={progress} fill="none" stroke="#FFFFFF" strokeWidth={RING_PROGRESS_WIDTH} strokeLinecap="round" />}
      </svg>
      <div className="progress-ring-centre">{centre}</div>
    </div>
  );
}
