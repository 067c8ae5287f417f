/*
 * Draws one medal as a single button and opens its description in a dialog when tapped. The texts
 * and the bar's fill come from medalRules and the picture from MedalPicture, so what remains here
 * is layout and the tap. The card keeps no state of its own: everything shown is worked out from
 * the medal on each render.
 */
import type { MedalDTO } from '../../core/data/models';
import { useNavigator, type NavigatorController } from '../../core/app/navigation';
import { AlertDialogTypes, showAlertDialog } from '../../core/ui/dialogs';
import { MedalPicture } from './MedalPicture';
import { medalBarFill, medalBarLabel, medalPointsText, medalStatus, medalTitle } from './medalRules';
import './MedalCard.css';

const noop = () => undefined;

/** The medal's description, with only "CLOSE" and "OK", which both just close it. */
export function showMedalInfo(nav: NavigatorController, medal: MedalDTO): Promise<void> {
  // A medal without a description still opens the dialog, with an empty message.
  return showAlertDialog(nav, { kind: AlertDialogTypes.Info, title: 'Medal Info', message: medal.description ?? '', onSecondPressed: noop });
}

/** One medal of the grid: its band, picture, progress and points; a tap tells how to collect it. */
export function MedalCard({ medal }: { medal: MedalDTO }) {
  // Read during render because a hook can't be called from the click handler, which then uses the
  // value.
  const nav = useNavigator();
  // An absent flag counts as not collected, the same test medalRules makes, so band and texts
  // agree.
  const collected = medal.collectedInd === true;
  // One fraction drives both the drawn bar and the spoken value: 30 of 100 gives 0.3, hence
  // scaleX(0.3) and aria-valuenow 30.
  const fill = medalBarFill(medal);
  const label = medalBarLabel(medal);
  return (
    <button type="button" className="medal-card" data-medal-card={medal.medalId} data-collected={collected} onClick={() => void showMedalInfo(nav, medal)}>
      <span className={`medal-card-band ${collected ? 'medal-card-band-collected' : ''}`}>
        <span className="medal-card-name">{medalTitle(medal)}</span>
        <span className="medal-card-status">{medalStatus(medal)}</span>
      </span>
      <span className="medal-card-picture">
        <MedalPicture medal={medal} height={100} />
      </span>
      <span className="medal-card-bar" role="progressbar" aria-label="Progress" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(fill * 100)} aria-valuetext={label}>
        <span className="medal-card-bar-fill" style={{ transform: `scaleX(${fill})` }} data-fill={fill} />
        <span className="medal-card-bar-label">{label}</span>
      </span>
      <span className="medal-card-points">{medalPointsText(medal)}</span>
      <span className="medal-card-how-to">How to collect?</span>
    </button>
  );
}
