import { ICON_SVGS } from './icons';
import { IconGlyph, type IconGlyphProps } from './IconGlyph';

export interface IconProps extends Omit<IconGlyphProps, 'svgs'> {
  /** Another table of bundled icons (a screen's own set); the shared one by default. */
  svgs?: Readonly<Record<number, string>>;
}

/** One icon of the shared bundled table (or of a screen's own), in the current text colour unless given one. */
export function Icon({ svgs = ICON_SVGS, ...glyph }: IconProps) {
  return <IconGlyph svgs={svgs} {...glyph} />;
}
