import type { MedalDTO } from '../../core/data/models';
import { MedalPicture } from './MedalPicture';
import './MedalIconTile.css';

/**
 * A medal's picture, 40 high, in a small raised card: white, or see-through over the
 * dark gradient under the hacker theme. No text and no tap; the profile pages lay these
 * out in their medal grids.
 */
export function MedalIconTile({ medal }: { medal: MedalDTO }) {
  return (
    <span className="medal-tile" data-medal-tile={medal.medalId}>
      <MedalPicture medal={medal} height={40} alt={medal.medalName ?? 'Medal'} />
    </span>
  );
}
