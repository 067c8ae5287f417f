import { memo } from 'react';
import { countdownText } from './countdown';
import { useSecondClock } from './secondClock';
import styles from './NewsCard.module.css';

/** The card's countdown line. Only this text re-renders each second, never its card. */
export const CountdownText = memo(function CountdownText({ expiryTime }: { expiryTime: number }) {
  const now = useSecondClock();
  return (
    <span className={styles.countdown} data-countdown>
      {countdownText(expiryTime, now)}
    </span>
  );
});
