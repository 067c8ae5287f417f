import type { MedalDTO } from '../../core/data/models';
import { useNavigator, type NavigatorController } from '../../core/app/navigation';
import { isHackThemeEnabled } from '../../core/config/preferences';
import { AlertDialogTypes, showAlertDialog } from '../../core/ui/dialogs';
import { MedalPicture } from './MedalPicture';
import { medalBarFill, medalBarLabel, medalPointsText, medalStatus, medalTitle } from './medalRules';
import styles from './MedalCard.module.css';

const noop = () => undefined;

/** The medal's description, with only "CLOSE" and "OK", which both just close it. */
export function showMedalInfo(nav: NavigatorController, medal: MedalDTO): Promise<void> {
  return showAlertDialog(nav, { kind: AlertDialogTypes.Info, title: 'Medal Info', message: medal.description ?? '', onSecondPressed: noop });
}

/** One medal of the grid: its band, picture, progress and points; a tap tells how to collect it. */
export function MedalCard({ medal }: { medal: MedalDTO }) {
  const nav = useNavigator();
  const hack = isHackThemeEnabled();
  const collected = medal.collectedInd === true;
  const band = collected ? (hack ? styles.bandDark : styles.bandTeal) : styles.bandGrey;
  const fill = medalBarFill(medal);
  const label = medalBarLabel(medal);
  return (
    <button
      type="button"
      className={`${styles.card} ${hack ? styles.cardHacker : styles.cardLight}`}
      data-medal-card={medal.medalId}
      data-collected={collected}
      onClick={() => void showMedalInfo(nav, medal)}
    >
      <span className={`${styles.band} ${band}`}>
        <span className={styles.name}>{medalTitle(medal)}</span>
        <span className={styles.status}>{medalStatus(medal)}</span>
      </span>
      <span className={styles.picture}>
        <MedalPicture medal={medal} height={100} />
      </span>
      <span className={styles.bar} role="progressbar" aria-label="Progress" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(fill * 100)} aria-valuetext={label}>
        <span className={styles.barFill} style={{ transform: `scaleX(${fill})` }} data-fill={fill} />
        <span className={styles.barLabel}>{label}</span>
      </span>
      <span className={styles.points}>{medalPointsText(medal)}</span>
      <span className={styles.howTo}>How to collect?</span>
    </button>
  );
}
