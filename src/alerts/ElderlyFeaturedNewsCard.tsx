import type { NewsDTO } from '../core/data/models/news';
import { FeaturedCarousel } from './FeaturedCarousel';
import { FeaturedNewsImageCard } from './FeaturedNewsImageCard';
import './ElderlyFeaturedNewsCard.css';

/** The elderly list's featured card: the alert list's own, which its carousel draws. */
export const ElderlyFeaturedNewsCard = FeaturedNewsImageCard;

/** The featured alerts' carousel over the teal gradient. */
export function ElderlyFeaturedCarousel({ featured, onTap }: { featured: readonly NewsDTO[]; onTap: (news: NewsDTO) => void }) {
  if (featured.length === 0) return null;
  return (
    <div className="elderly-featured">
      <FeaturedCarousel featured={featured} onTap={onTap} />
    </div>
  );
}
