import type { CSSProperties } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { NewsDTO } from '../core/data/models/news';
import { FeaturedNewsImageCard } from './FeaturedNewsImageCard';
import { carouselSlides } from './newsList';
import styles from './FeaturedCarousel.module.css';

/** The slide moves in 0.8 s on the standard ease; a new slide every 4 s. */
export const CAROUSEL_SPEED_MS = 800;
export const CAROUSEL_DELAY_MS = 4000;
export const CAROUSEL_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface FeaturedCarouselProps {
  featured: readonly NewsDTO[];
  onTap: (news: NewsDTO) => void;
}

/**
 * The featured alerts as an auto-playing loop, 0.8 of the width per slide, the centred one
 * full size and its neighbours at 0.7. Nothing at all without featured alerts.
 */
export function FeaturedCarousel({ featured, onTap }: FeaturedCarouselProps) {
  const slides = carouselSlides(featured);
  if (slides.length === 0) return null;
  return (
    <div className={styles.area} data-carousel>
      <Swiper
        modules={[Autoplay]}
        className={styles.swiper}
        style={{ '--swiper-wrapper-transition-timing-function': CAROUSEL_EASING } as CSSProperties}
        speed={CAROUSEL_SPEED_MS}
        autoplay={{ delay: CAROUSEL_DELAY_MS, disableOnInteraction: false }}
        loop
        slidesPerView={1.25}
        centeredSlides
        initialSlide={0}
      >
        {slides.map(({ key, item }) => (
          <SwiperSlide key={key} className={styles.slide}>
            <FeaturedNewsImageCard title={item.title ?? ''} imgUrl={item.imgUrl ?? ''} onTap={() => onTap(item)} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
