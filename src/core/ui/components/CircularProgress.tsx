/*
 * Draws a progress ring as an SVG circle whose dash covers 70% of the circumference, 1.4πr of 2πr,
 * leaving a gap.
 */
import './CircularProgress.css';

export interface CircularProgressProps {
  strokeWidth?: number;
  /** The spinning arc's colour; the theme's accent by default. */
  color?: string;
  size?: number;
  label?: string;
}

/** An indeterminate circular progress indicator. */
export function CircularProgress({ strokeWidth = 4, color, size = 36, label = 'Loading' }: CircularProgressProps) {
  // Half the stroke lies outside the radius, so it is taken off to stay within the 40-unit box:
  // width 4 gives 18.
  const r = 20 - strokeWidth / 2;
  return (
    <span
      className="circular-progress"
      role="progressbar"
      aria-label={label}
      data-stroke-width={strokeWidth}
      style={{ width: size, height: size, color: color ?? 'var(--accent, #00b2a2)' }}
    >
      <svg viewBox="0 0 40 40" width={size} height={size}>
        <circle cx="20" cy="20" r={r} fill="none" stroke="currentColor" strokeWidth={strokeWidth} strokeLinecap="round" strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`} />
      </svg>
    </span>
  );
}
