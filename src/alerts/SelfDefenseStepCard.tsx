import { memo } from 'react';
import { buildSmallImageErrorIcon, NetworkImage } from '../core/ui/components';
import cardStyles from './NewsCard.module.css';
import './defense/selfDefense.css';

export interface SelfDefenseStepCardProps {
  title: string;
  description: string;
  imgUrl: string;
  totalComments: number;
  locked: boolean;
  onTap: () => void;
}

function PicturePlaceholder() {
  return <div className={cardStyles.placeholder}>{buildSmallImageErrorIcon()}</div>;
}

/**
 * One self-defense item of the training list, on the alert card's frame. A locked card hides its texts under a blur
 * and its picture under the lock; it is no control: it takes no focus and no taps.
 */
export const SelfDefenseStepCard = memo(function SelfDefenseStepCard({ title, description, imgUrl, totalComments, locked, onTap }: SelfDefenseStepCardProps) {
  const body = (
    <>
      <span className={cardStyles.picture}>
        {imgUrl === '' ? <PicturePlaceholder /> : <NetworkImage src={imgUrl} className={cardStyles.image} errorWidget={<PicturePlaceholder />} />}
        {locked && (
          <span className="defense-card-lock">
            <span className="defense-card-lock-title">LOCKED</span>
            <span className="defense-card-lock-hint">Complete previous step to Unlock</span>
          </span>
        )}
      </span>
      {/* Blurred so it can't be read, so not read out either. */}
      <span className={`${cardStyles.texts} defense-card-texts`} aria-hidden={locked || undefined}>
        <span className={`${cardStyles.title} defense-card-title`}>{title}</span>
        <span className={cardStyles.description}>{description}</span>
        <span className={`${cardStyles.comments} defense-card-comments`}>{`${totalComments} comments`}</span>
      </span>
    </>
  );
  if (locked) {
    return (
      <div className={`${cardStyles.card} defense-card defense-card-locked`} data-defense-card="locked">
        {body}
      </div>
    );
  }
  return (
    <button type="button" className={`${cardStyles.card} defense-card`} onClick={onTap} data-defense-card="open">
      {body}
    </button>
  );
});
