import { memo, useState } from 'react';
import { buildSmallImageErrorIcon, NetworkImage } from '../core/ui/components';
import { Icon } from '../core/ui/icons/Icon';
import { IconCodes } from '../core/ui/icons/icons';
import { CountdownText } from './CountdownText';
import { isNewsDone } from './countdown';
import type { NewsCardFields } from './newsList';
import styles from './NewsCard.module.css';

export interface NewsCardProps extends NewsCardFields {
  onTap: () => void;
  collected: boolean;
}

/** The placeholder where an alert has no picture, or its picture fails. */
function PicturePlaceholder() {
  return <div className={styles.placeholder}>{buildSmallImageErrorIcon()}</div>;
}

/** One alert of the list: picture, texts, points while collectable, comments, countdown. */
export const NewsCard = memo(function NewsCard({ title, description, imgUrl, dateTime, points, expiryTime, onTap, collected, totalComments }: NewsCardProps) {
  // Read when the card is set up; once it expires on screen the countdown line says so.
  const [setUpAt] = useState(Date.now);
  const done = isNewsDone(expiryTime, collected, setUpAt);
  return (
    <button type="button" className={styles.card} onClick={onTap} data-news-card>
      <span className={styles.picture}>
        {imgUrl === '' ? <PicturePlaceholder /> : <NetworkImage src={imgUrl} className={styles.image} errorWidget={<PicturePlaceholder />} />}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.description}>{description}</span>
        <span className={styles.meta}>
          <span className={styles.date}>
            <Icon code={IconCodes.dateRange} size={14} />
            <span>{dateTime}</span>
          </span>
          {!done && (
            <span className={styles.points} data-points>
              <Icon code={IconCodes.star} size={14} className={styles.star} />
              <span className={styles.pointsText}>{`${points} Points`}</span>
            </span>
          )}
        </span>
        <span className={styles.comments}>{`${totalComments} comments`}</span>
        {!done && expiryTime !== undefined && <CountdownText expiryTime={expiryTime} />}
      </span>
    </button>
  );
});
