/*
 * Draws one list item as a single button whose picture depends on its address: a blank one goes
 * straight to the placeholder, any other to NetworkImage, which gets the same placeholder as its
 * error widget.
 */
import { memo } from 'react';
import { buildSmallImageErrorIcon, NetworkImage } from '../core/ui/components';
import './ElderlyContentCard.css';

export interface ElderlyContentCardProps {
  title: string;
  description: string;
  imgUrl: string;
  /**
   * The card is memoized with a shallow comparison, so a parent that passes a new function on each
   * render makes the card render again.
   */
  onTap: () => void;
}

function PicturePlaceholder() {
  return <span className="elderly-content-card-placeholder">{buildSmallImageErrorIcon()}</span>;
}

/**
 * One item of the elderly lists (alerts and self-defense): picture on the left, larger texts
 * on the right, always white whatever the theme.
 */
export const ElderlyContentCard = memo(function ElderlyContentCard({ title, description, imgUrl, onTap }: ElderlyContentCardProps) {
  return (
    <button type="button" className="elderly-content-card" onClick={onTap} data-elderly-content-card>
      <span className="elderly-content-card-picture">
        {imgUrl.trim() === '' ? (
          <PicturePlaceholder />
        ) : (
          <NetworkImage src={imgUrl} className="elderly-content-card-image" errorWidget={<PicturePlaceholder />} />
        )}
      </span>
      <span className="elderly-content-card-texts">
        <span className="elderly-content-card-title">{title}</span>
        <span className="elderly-content-card-description">{description}</span>
      </span>
    </button>
  );
});
