import { buildImageErrorIcon, NetworkImage } from '../core/ui/components';
import styles from './FeaturedNewsImageCard.module.css';

export interface FeaturedNewsImageCardProps {
  title: string;
  imgUrl: string;
  onTap: () => void;
}

/**
 * A featured item's picture with its title written over a dark gradient at the bottom.
 * Shared by the alert list's carousel and the elderly alert list.
 */
export function FeaturedNewsImageCard({ title, imgUrl, onTap }: FeaturedNewsImageCardProps) {
  const fallback = <span className={styles.fallback}>{buildImageErrorIcon()}</span>;
  return (
    <button type="button" className={styles.card} onClick={onTap} data-featured-card>
      {imgUrl.trim() === '' ? fallback : <NetworkImage src={imgUrl} className={styles.image} errorWidget={fallback} />}
      <span className={styles.shade} aria-hidden="true" />
      <span className={styles.title}>{title}</span>
    </button>
  );
}
