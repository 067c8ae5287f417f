import { useRef, type KeyboardEvent } from 'react';
import { RatingIcon, RatingIcons } from './ratingIcons';

export interface StarRatingProps {
  /** 0 (none chosen) to `count`. */
  value: number;
  onChange: (value: number) => void;
  count?: number;
  label: string;
}

/** A row of whole stars as one radio group: a tap or the arrow keys choose. */
export function StarRating({ value, onChange, count = 5, label }: StarRatingProps) {
  const stars = useRef<Array<HTMLButtonElement | null>>([]);
  const choose = (n: number) => {
    const next = Math.min(count, Math.max(1, n));
    onChange(next);
    stars.current[next - 1]?.focus();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = { ArrowRight: value + 1, ArrowUp: value + 1, ArrowLeft: value - 1, ArrowDown: value - 1, Home: 1, End: count };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    choose(next);
  };
  return (
    <div className="star-rating" role="radiogroup" aria-label={label}>
      {Array.from({ length: count }, (_, i) => {
        const n = i + 1;
        return (
          <button
            key={n}
            ref={(el) => {
              stars.current[i] = el;
            }}
            type="button"
            role="radio"
            className="star-rating-star"
            aria-checked={value === n}
            aria-label={n === 1 ? '1 star' : `${n} stars`}
            // One stop in the tab order: the chosen star, or the first while none is.
            tabIndex={value === n || (value === 0 && n === 1) ? 0 : -1}
            onClick={() => choose(n)}
            onKeyDown={onKeyDown}
          >
            <RatingIcon code={n <= value ? RatingIcons.star : RatingIcons.starBorder} size={36} />
          </button>
        );
      })}
    </div>
  );
}
