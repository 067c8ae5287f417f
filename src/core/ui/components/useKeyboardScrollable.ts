import { useEffect, useRef } from 'react';

/**
 * Puts a scrolling box in the tab order while its content overflows it, so a keyboard can
 * scroll a long text that holds nothing else to focus. A box that fits takes no tab stop.
 */
export function useKeyboardScrollable<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const mark = () => {
      const overflows = box.scrollHeight > box.clientHeight + 1 || box.scrollWidth > box.clientWidth + 1;
      if (overflows) box.tabIndex = 0;
      else box.removeAttribute('tabindex');
    };
    mark();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(mark);
    observer.observe(box);
    for (const child of box.children) observer.observe(child);
    return () => observer.disconnect();
  }, []);
  return ref;
}
