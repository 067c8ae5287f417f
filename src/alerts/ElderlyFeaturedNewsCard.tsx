import { useEffect, useState } from 'react';
import type { NewsDTO } from '../core/data/models/news';
import { FeaturedCarousel } from './FeaturedCarousel';
import { FeaturedNewsImageCard } from './FeaturedNewsImageCard';
import './ElderlyFeaturedNewsCard.css';

/** The elderly list's featured card: the alert list's own, which its carousel draws. */
export const ElderlyFeaturedNewsCard = FeaturedNewsImageCard;

/** True from the first task after the first paint. */
function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setReady(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return ready;
}

/**
 * The featured alerts' carousel over the teal gradient. The tab is built anew on each show:
 * its area paints at once and the carousel, the costly part, is set up just after.
 */
export function ElderlyFeaturedCarousel({ featured, onTap }: { featured: readonly NewsDTO[]; onTap: (news: NewsDTO) => void }) {
  const ready = useAfterFirstPaint();
  if (featured.length === 0) return null;
  return <div className="elderly-featured">{ready && <FeaturedCarousel featured={featured} onTap={onTap} />}</div>;
}
