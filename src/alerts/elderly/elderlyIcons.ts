// The elderly pages' own icons by their code points (Apache-2.0 Material Design SVGs, bundled).
import insertLink from '@material-design-icons/svg/filled/insert_link.svg?raw';
import summarize from '@material-design-icons/svg/filled/summarize.svg?raw';

export const ElderlyIconCodes = {
  link: 0xe347,
  otherDocument: 0xe61c,
} as const;

export const ELDERLY_ICON_SVGS: Readonly<Record<number, string>> = {
  [ElderlyIconCodes.link]: insertLink,
  [ElderlyIconCodes.otherDocument]: summarize,
};
