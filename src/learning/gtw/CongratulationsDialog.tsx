import type { NavigatorController } from '../../core/app/navigation';
import { useRoute } from '../../core/app/navigation';
import { DialogCard, pushDialog } from '../../core/ui/dialogFrame';
import './CongratulationsDialog.css';

export const CONGRATULATIONS_TITLE = 'Congratulations!';
export const CONGRATULATIONS_TEXT = 'You guessed the word right!\n\nDo you want to learn some fun facts about this word?';

/**
 * "Yes" and "No" close it; so does the back button, as "No". A tap outside does nothing.
 * `onYes` runs once the dialog has gone.
 */
function Congratulations({ onYes, beforeClose }: { onYes: () => void; beforeClose: () => void }) {
  const route = useRoute();
  const no = () => {
    if (route.isActive) route.close();
  };
  const yes = () => {
    if (!route.isActive) return;
    beforeClose();
    route.close();
    onYes();
  };
  return (
    <DialogCard className="gtw-congrats" onBack={no}>
      <h2 className="gtw-congrats-title">{CONGRATULATIONS_TITLE}</h2>
      <p className="gtw-congrats-text">{CONGRATULATIONS_TEXT}</p>
      <div className="gtw-congrats-actions">
        <button type="button" onClick={yes}>
          Yes
        </button>
        <button type="button" onClick={no}>
          No
        </button>
      </div>
    </DialogCard>
  );
}

/** `beforeClose` runs at "Yes" while the dialog is still up (the interstitial step); `onYes` after it has closed. */
export function showCongratulations(nav: NavigatorController, actions: { beforeClose: () => void; onYes: () => void }): Promise<void> {
  return pushDialog(nav, <Congratulations {...actions} />, CONGRATULATIONS_TITLE).closed;
}
