import type { CSSProperties } from 'react';
import './Icon.css';

export interface IconGlyphProps {
  /** A code point of the table. */
  code: number;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** The bundled glyphs to draw from. */
  svgs: Readonly<Record<number, string>>;
}

/** One icon of a bundled table, drawn in the current text colour unless given one. */
export function IconGlyph({ code, size = 24, color, className, style, svgs }: IconGlyphProps) {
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
