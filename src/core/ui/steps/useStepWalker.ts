import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { animateScrollToEnd, STEP_SCROLL_EASING, type Easing } from './stepProgress';

export interface StepWalkerOptions {
  /** The document's steps; undefined while it loads. A new list (a document read anew) starts the walk again. */
  steps: readonly unknown[] | undefined;
  /** The step a newly arrived document starts on. */
  startIndex?: number;
  /**
   * Every step shown as soon as the document arrives: 'last' stands on the last step (an
   * alert already collected); 'end' is past it (a course already completed).
   */
  doneOnArrival?: 'last' | 'end' | false;
  /** The scroll to the end after each reveal; cubic-bezier(0, 0, 0.58, 1) by default. */
  easing?: Easing;
  scrollDelayMs?: number;
  scrollDurationMs?: number;
}

export interface StepWalker {
  /** The highest step shown; `count` once past the last one. */
  currentStep: number;
  count: number;
  /** The last step is shown (currentStep + 1 ≥ count). */
  isLast: boolean;
  /** Past the last step (currentStep ≥ count). */
  atEnd: boolean;
  /** Shows the next step and, 100 ms later, scrolls to the end; gives the new index, or undefined past the end. */
  next(): number | undefined;
  /** The scrolling element that holds the steps. */
  scrollRef: RefObject<HTMLDivElement | null>;
}

function arrivalIndex(count: number, startIndex: number, done: StepWalkerOptions['doneOnArrival']): number {
  if (done === 'end') return count;
  if (done === 'last') return Math.max(0, count - 1);
  return Math.min(Math.max(0, Math.trunc(startIndex) || 0), count);
}

/** Walks a step document one step per tap. The scroll it starts ends with the screen. */
export function useStepWalker({ steps, startIndex = 0, doneOnArrival = false, easing = STEP_SCROLL_EASING, scrollDelayMs = 100, scrollDurationMs = 300 }: StepWalkerOptions): StepWalker {
  const count = steps?.length ?? 0;
  const [walk, setWalk] = useState({ steps, current: arrivalIndex(count, startIndex, doneOnArrival) });
  let current = walk.current;
  if (walk.steps !== steps) {
    // A document arrived (or was read again): start over.
    current = arrivalIndex(count, startIndex, doneOnArrival);
    setWalk({ steps, current });
  }

  const scrollRef = useRef<HTMLDivElement | null>(null);
  const cancelScroll = useRef<() => void>(() => undefined);
  const settings = useRef({ easing, scrollDelayMs, scrollDurationMs });
  // What the last commit showed, so that two taps before a re-render reveal two steps.
  const shown = useRef({ steps, current, count });
  useLayoutEffect(() => {
    settings.current = { easing, scrollDelayMs, scrollDurationMs };
    shown.current = { steps, current, count };
  });
  useEffect(() => () => cancelScroll.current(), []);

  const scheduleScroll = useCallback(() => {
    cancelScroll.current();
    const { easing: ease, scrollDelayMs: delay, scrollDurationMs: duration } = settings.current;
    let stopAnimation: (() => void) | undefined;
    const timer = setTimeout(() => {
      const box = scrollRef.current;
      if (box) stopAnimation = animateScrollToEnd(box, duration, ease);
    }, delay);
    cancelScroll.current = () => {
      clearTimeout(timer);
      stopAnimation?.();
    };
  }, []);

  const next = useCallback((): number | undefined => {
    const now = shown.current;
    if (now.current >= now.count) return undefined;
    const index = now.current + 1;
    shown.current = { ...now, current: index };
    setWalk({ steps: now.steps, current: index });
    scheduleScroll();
    return index;
  }, [scheduleScroll]);

  return { currentStep: current, count, isLast: current + 1 >= count, atEnd: current >= count, next, scrollRef };
}
