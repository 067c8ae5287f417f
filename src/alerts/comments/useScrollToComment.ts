import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/** How long after the call the list scrolls to the comment. */
export const SCROLL_DELAY_MS = 500;
/** How long the scrolled-to entry stays highlighted before it fades. */
export const HIGHLIGHT_MS = 1500;

/** The attribute that carries an entry's scroll tag (its comment id). */
export const SCROLL_TAG = 'data-comment-tag';

/**
 * `scrollToCommentLater(id)`: 500 ms later, scrolls `list` so that the entry tagged `id` stands in
 * the middle of it, and highlights that entry for a while. A scroll still due when the page
 * closes is dropped; an id that no entry carries scrolls nothing.
 */
export function useScrollToComment(list: RefObject<HTMLElement | null>): { scrollToCommentLater: (id: number | undefined) => void; highlighted: number | undefined } {
  const [highlight, setHighlight] = useState<{ id: number; token: number } | undefined>(undefined);
  const tokens = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  }, []);

  const scrollToCommentLater = useCallback(
    (id: number | undefined) => {
      if (id === undefined) return;
      later(SCROLL_DELAY_MS, () => {
        const container = list.current;
        const entry = container?.querySelector<HTMLElement>(`[${SCROLL_TAG}="${id}"]`);
        if (!container || !entry) return;
        const top = entry.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop;
        container.scrollTo?.({ top: Math.max(0, top - (container.clientHeight - entry.offsetHeight) / 2), behavior: 'smooth' });
        const token = ++tokens.current;
        setHighlight({ id, token });
        // A later highlight keeps its own full time.
        later(HIGHLIGHT_MS, () => setHighlight((now) => (now?.token === token ? undefined : now)));
      });
    },
    [list, later],
  );

  return { scrollToCommentLater, highlighted: highlight?.id };
}
