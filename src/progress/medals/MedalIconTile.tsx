import type { MedalDTO } from '../../core/data/models';
import { isHackThemeEnabled } from '../../core/config/preferences';
import { MedalPicture } from './MedalPicture';
import styles from './MedalIconTile.module.css';

/**
 * A medal's picture, 40 high, in a small raised card: white, or see-through over the
 * dark gradient under the hacker theme. No text and no tap; the profile pages lay these
 * out in their medal grids.
 */
export function MedalIconTile({ medal }: { medal: MedalDTO }) {
  const hack = isHackThemeEnabled();
  return (
    <span className={`${styles.tile} ${hack ? styles.tileHacker : styles.tileLight}`} data-medal-tile={medal.medalId}>
      <MedalPicture medal={medal} height={40} alt={medal.medalName ?? 'Medal'} />
    </span>
  );
}
