import { useEffect, useRef } from 'react';

/** Which ends of a sideways row hide more of it. */
export function hiddenEnds(el: { scrollLeft: number; scrollWidth: number; clientWidth: number }): { start: boolean; end: boolean } {
  const slack = 1; // sub-pixel widths round differently
  return {
    start: el.scrollLeft > slack,
    end: el.scrollLeft + el.clientWidth < el.scrollWidth - slack,
  };
}

/**
 * Marks a scrolling box with `data-more-start` / `data-more-end` while part of it is out of
 * view on that side (left and right for a sideways row, top and bottom for `axis` 'y'), so
 * the box can fade that edge and show there is more to scroll to.
 */
export function useScrollAffordance<T extends HTMLElement>(axis: 'x' | 'y' = 'x') {
  const ref = useRef<T>(null);
  useEffect(() => {
    const row = ref.current;
    if (!row) return;
    const mark = () => {
      const { start, end } = hiddenEnds(axis === 'x' ? row : { scrollLeft: row.scrollTop, scrollWidth: row.scrollHeight, clientWidth: row.clientHeight });
      row.toggleAttribute('data-more-start', start);
      row.toggleAttribute('data-more-end', end);
    };
    row.addEventListener('scroll', mark, { passive: true });
    // The observer's first report comes right after layout, so measuring then forces no
    // extra layout of the whole dashboard while it is being built.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(mark);
    if (observer) observer.observe(row);
    else mark();
    let live = true;
    // Label widths change once the web font has arrived.
    void document.fonts?.ready.then(() => {
      if (live) mark();
    });
    return () => {
      live = false;
      row.removeEventListener('scroll', mark);
      observer?.disconnect();
    };
  }, [axis]);
  return ref;
}
