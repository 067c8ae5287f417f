// Material icon code points the screens ask for, each mapped to an openly licensed
// SVG of the same glyph (Apache-2.0 Material Design icons, bundled, imported one by one
// so only these reach the bundle).
import errorOutline from '@material-design-icons/svg/outlined/error_outline.svg?raw';
import checkCircleOutline from '@material-design-icons/svg/outlined/check_circle_outline.svg?raw';
import warningAmberRound from '@material-design-icons/svg/round/warning_amber.svg?raw';
import infoOutline from '@material-design-icons/svg/outlined/info.svg?raw';
import warning from '@material-design-icons/svg/filled/warning.svg?raw';
import person from '@material-design-icons/svg/filled/person.svg?raw';
import visibilityOffOutlined from '@material-design-icons/svg/outlined/visibility_off.svg?raw';
import send from '@material-design-icons/svg/filled/send.svg?raw';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import refresh from '@material-design-icons/svg/filled/refresh.svg?raw';
import expandMore from '@material-design-icons/svg/filled/expand_more.svg?raw';
import dateRange from '@material-design-icons/svg/filled/date_range.svg?raw';
import star from '@material-design-icons/svg/filled/star.svg?raw';
import share from '@material-design-icons/svg/filled/share.svg?raw';
import commentOutlined from '@material-design-icons/svg/outlined/comment.svg?raw';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import playArrow from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import visibility from '@material-design-icons/svg/filled/visibility.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';

/**
 * Each value is the SVG markup itself as text, because the ?raw imports load file contents rather
 * than an address. Keys are plain numbers written in hex, so 0xe238 and 57912 find the same entry.
 * One key, 0xf0292, lies above 0xffff and takes two UTF-16 units in a string, so a lookup that
 * starts from a character needs codePointAt, not charCodeAt. A code point with no entry gives
 * undefined at run time, although the Record type promises a string. A new icon needs both an
 * import and an entry here, and the import's folder (filled, outlined or round) fixes which style
 * is drawn for that code point.
 */
export const ICON_SVGS: Readonly<Record<number, string>> = {
  0xe238: errorOutline,
  0xe15a: checkCircleOutline,
  0xf4af: warningAmberRound,
  0xe33d: infoOutline,
  0xe6cb: warning,
  0xe491: person,
  0xf0292: visibilityOffOutlined,
  0xe571: send,
  0xe092: arrowBack,
  0xe514: refresh,
  0xe246: expandMore,
  0xe1b6: dateRange,
  0xe5f9: star,
  0xe593: share,
  0xef6e: commentOutlined,
  0xe15f: chevronRight,
  0xe4cb: playArrow,
  0xe6bd: visibility,
  0xe16a: close,
};

export { IconCodes } from './iconCodes';
