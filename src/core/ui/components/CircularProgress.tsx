import './CircularProgress.css';

export interface CircularProgressProps {
  strokeWidth?: number;
  /** The arc's colour; the theme's accent by default. */
  color?: string;
  size?: number;
  label?: string;
  /** A share from 0 to 1: a still ring filled that far, over a faint full track. Absent: the spinner. */
  value?: number;
  /** The track under a ring with a value; a faint copy of the arc's colour by default. */
  trackColor?: string;
}

/** A circular progress indicator: indeterminate, or showing `value`. */
export function CircularProgress({ strokeWidth = 4, color, size = 36, label = 'Loading', value, trackColor }: CircularProgressProps) {
  const r = 20 - strokeWidth / 2;
  const circumference = 2 * Math.PI * r;
  const share = value === undefined ? undefined : Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const style = { width: size, height: size, color: color ?? 'var(--accent, #00b2a2)' };
  if (share === undefined) {
    return (
      <span className="circular-progress" role="progressbar" aria-label={label} data-stroke-width={strokeWidth} style={style}>
        <svg viewBox="0 0 40 40" width={size} height={size}>
          <circle cx="20" cy="20" r={r} fill="none" stroke="currentColor" strokeWidth={strokeWidth} strokeLinecap="round" strokeDasharray={`${Math.PI * r * 1.4} ${circumference}`} />
        </svg>
      </span>
    );
  }
  return (
    <span
      className="circular-progress circular-progress-value"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      data-stroke-width={strokeWidth}
      style={style}
    >
      <svg viewBox="0 0 40 40" width={size} height={size}>
        <circle cx="20" cy="20" r={r} fill="none" stroke={trackColor ?? 'currentColor'} strokeOpacity={trackColor ? 1 : 0.2} strokeWidth={strokeWidth} />
        {/* Starts at twelve o'clock and runs clockwise. */}
        <circle
          className="circular-progress-arc"
          cx="20"
          cy="20"
          r={r}
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * share} ${circumference}`}
          transform="rotate(-90 20 20)"
        />
      </svg>
    </span>
  );
}
