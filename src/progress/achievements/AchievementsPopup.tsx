import { useEffect, useRef } from 'react';
import { useBackHandler, useRoute, type NavigatorController } from '../../core/app/navigation';
import { pushDialog } from '../../core/ui/dialogFrame';
import type { AchievementItem } from './achievementItems';
import { AchievementIcon, AchievementIcons } from './achievementIcons';
import './AchievementsPopup.css';

export const ACHIEVEMENTS_BARRIER_LABEL = 'beautiful_popup';
export const ACHIEVEMENTS_TITLE = 'CRUSHED IT!';

/** One gain: its icon over its text, in a 100 by 100 cell. */
export function buildAchievementItem(item: AchievementItem) {
  return (
    <div className="ach-popup-item" data-kind={item.kind}>
      <AchievementIcon code={AchievementIcons[item.kind]} size={30} className="ach-popup-item-icon" />
      <span className="ach-popup-item-text">{item.text}</span>
    </div>
  );
}

/** Two gains or fewer sit in one evenly spaced row; more fill a grid of three square columns. */
function AchievementItems({ items }: { items: AchievementItem[] }) {
  const layout = items.length <= 2 ? 'row' : 'grid';
  return (
    <ul className={`ach-popup-items ${layout === 'row' ? 'ach-popup-items-row' : 'ach-popup-items-grid'}`} data-layout={layout}>
      {items.map((item, index) => (
        <li key={index} className="ach-popup-cell">
          {buildAchievementItem(item)}
        </li>
      ))}
    </ul>
  );
}

function AchievementsPopupView({ items }: { items: AchievementItem[] }) {
  const route = useRoute();
  const closeButton = useRef<HTMLButtonElement>(null);
  // Only the close button ends it: the back button is swallowed while it is on top.
  useBackHandler(() => true);
  useEffect(() => closeButton.current?.focus(), []);
  return (
    <div className="ach-popup-center">
      <div className="ach-popup-fade">
        <div className="ach-popup-card" data-testid="achievements-popup">
          <header className="ach-popup-header">
            <span className="ach-popup-trophy">
              <AchievementIcon code={AchievementIcons.trophy} size={28} />
            </span>
            <div className="ach-popup-heading">
              <h2 className="ach-popup-title">{ACHIEVEMENTS_TITLE}</h2>
              <p className="ach-popup-subtitle">Keep up the great work!</p>
            </div>
            <button ref={closeButton} type="button" className="ach-popup-close" aria-label="Close" onClick={() => route.close()}>
              <AchievementIcon code={AchievementIcons.close} size={24} />
            </button>
          </header>
          <div className="ach-popup-scroll">
            <AchievementItems items={items} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Opens the popup over whatever is on top of this navigator; each call opens its own. */
export function showAchievementsPopup(nav: NavigatorController, items: AchievementItem[]): Promise<void> {
  return pushDialog(nav, <AchievementsPopupView items={items} />, ACHIEVEMENTS_TITLE, undefined, {
    name: ACHIEVEMENTS_BARRIER_LABEL,
    // The card draws its own entrance: a fade with a scale that overshoots.
    transition: 'none',
  }).closed;
}
