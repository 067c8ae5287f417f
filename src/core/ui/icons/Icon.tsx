import type { CSSProperties } from 'react';
import { ICON_SVGS } from './icons';
import './Icon.css';

export interface IconProps {
  /** A code point of the icon table. */
  code: number;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** Another table of bundled icons (a screen's own set); the shared one by default. */
  svgs?: Readonly<Record<number, string>>;
}

/** One icon of the bundled table, drawn in the current text colour unless given one. */
export function Icon({ code, size = 24, color, className, style, svgs = ICON_SVGS }: IconProps) {
  const svg = svgs[code];
  return (
    <span
      className={['app-icon', className].filter(Boolean).join(' ')}
      data-icon={code.toString(16)}
      aria-hidden="true"
      style={{ width: size, height: size, color, ...style }}
      // The markup comes from the bundled icon package, never from the network.
      dangerouslySetInnerHTML={svg ? { __html: svg } : undefined}
    />
  );
}
