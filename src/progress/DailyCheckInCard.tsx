import { useId, type MouseEvent, type ReactNode } from 'react';
import type { UserProgressDTO } from '../core/data/models';
import { Icon } from '../core/ui/icons/Icon';
import { useCheckInCard } from './checkIn/useCheckInCard';
import type { CheckInHost } from './checkIn/cardDeps';
import { AD_FREE_DAYS, CHECK_IN_TEXTS, HACK_THEME_DAYS, adFreeText, allRewardsClaimed, checkInButtonText, hackThemeText, rewardProgress } from './checkIn/rules';
import { CheckInIcons, checkInIconSvgs } from './checkIn/icons';
import './DailyCheckInCard.css';

/** Taps that a control takes stay with it; every other tap on the card opens or closes it. */
const takenByControl = (e: MouseEvent) => e.target instanceof Element && e.target.closest('button, input, label') !== null;

/** The daily check-in card of the home dashboard: the streak, its two rewards and the reminder. */
export function DailyCheckInCard({ record, ...host }: { record: UserProgressDTO } & CheckInHost) {
  const [s, model] = useCheckInCard(record, host);
  const bodyId = useId();
  const switchId = useId();
  const toggle = () => model.toggleOpen();
  const both = allRewardsClaimed(s.hackThemeClaimed, s.adFreeClaimed);

  return (
    // The header's button is the keyboard's and screen reader's way to open the card; the card's own
    // click only widens the touch target to the whole box.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div data-component="DailyCheckInCard" data-open={s.isOpen} className="checkin-card" onClick={(e) => takenByControl(e) || toggle()}>
      <button
        type="button"
        className="checkin-header"
        aria-expanded={s.isOpen}
        aria-controls={bodyId}
        onClick={toggle}
      >
        <Icon code={CheckInIcons.calendar} svgs={checkInIconSvgs} size={28} className="checkin-accent" />
        <span className="checkin-title">{CHECK_IN_TEXTS.title}</span>
        <span className="checkin-chip">{CHECK_IN_TEXTS.chip}</span>
        <Icon code={CheckInIcons.arrow} svgs={checkInIconSvgs} size={24} className="checkin-arrow checkin-accent" />
      </button>
      <AnimatedBody id={bodyId} open={s.isOpen}>
        <RewardBar heading={CHECK_IN_TEXTS.hackThemeHeading} filled={rewardProgress(s.streak, HACK_THEME_DAYS)} text={hackThemeText(s.streak, s.hackThemeClaimed)} />
        <RewardBar heading={CHECK_IN_TEXTS.adFreeHeading} filled={rewardProgress(s.streak, AD_FREE_DAYS)} text={adFreeText(s.streak, s.adFreeClaimed)} />
        {both ? (
          <p className="checkin-all-unlocked">{CHECK_IN_TEXTS.allUnlocked}</p>
        ) : (
          <>
            <h3 className="checkin-heading">{CHECK_IN_TEXTS.reminderHeading}</h3>
            <div className="checkin-switch-row">
              <label htmlFor={switchId} className="checkin-switch-label">
                {CHECK_IN_TEXTS.reminderSwitch}
              </label>
              <span className="checkin-switch">
                <input id={switchId} type="checkbox" role="switch" checked={s.reminderEnabled} onChange={(e) => void model.onReminderToggled(e.target.checked)} />
                <span className="checkin-switch-track" aria-hidden="true" />
              </span>
            </div>
            <p className="checkin-note">{CHECK_IN_TEXTS.reminderNote}</p>
            <button
              type="button"
              className="checkin-button"
              disabled={!s.canCheckIn}
              onClick={() => void model.dailyCheckIn()}
            >
              {checkInButtonText(s.canCheckIn)}
            </button>
          </>
        )}
      </AnimatedBody>
    </div>
  );
}

function RewardBar({ heading, filled, text }: { heading: string; filled: number; text: string }) {
  return (
    <div className="checkin-reward">
      <h3 className="checkin-heading">{heading}</h3>
      <div className="checkin-bar" role="progressbar" aria-label={heading} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(filled * 100)}>
        <span className="checkin-bar-fill" style={{ width: `${filled * 100}%` }} />
      </div>
      <p className="checkin-reward-text">{text}</p>
    </div>
  );
}

/**
 * The body's height runs between 0 and its content's over 300 ms; closed, nothing in it is
 * reachable. The grid row grows from 0fr to 1fr, so the browser sizes it in its own layout and
 * nothing is measured while the card is drawn.
 */
function AnimatedBody({ id, open, children }: { id: string; open: boolean; children: ReactNode }) {
  return (
    <div id={id} className="checkin-body" style={{ gridTemplateRows: open ? '1fr' : '0fr' }} inert={!open} aria-hidden={!open}>
      <div className="checkin-body-clip">
        <div className="checkin-body-inner">{children}</div>
      </div>
    </div>
  );
}
