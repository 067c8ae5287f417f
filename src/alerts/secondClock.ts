import { useSyncExternalStore } from 'react';

/**
 * One clock that ticks once a second for every countdown on screen. It runs only while
 * something listens, so a list scrolled away or closed leaves no timer behind.
 */
type Listener = () => void;

const listeners = new Set<Listener>();
let nowMs = 0;
let timer: ReturnType<typeof setInterval> | undefined;

function tick(): void {
  nowMs = Date.now();
  for (const listener of listeners) listener();
}

export function subscribeSecondClock(listener: Listener): () => void {
  listeners.add(listener);
  // A newcomer must not start from a reading up to a second old: read the time afresh for all.
  tick();
  timer ??= setInterval(tick, 1000);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

function snapshot(): number {
  // Before anything listens, give a reading that stays the same within one render.
  if (timer === undefined && Math.abs(Date.now() - nowMs) >= 1000) nowMs = Date.now();
  return nowMs;
}

/** Whether the clock is running (for tests of its upkeep). */
export function isSecondClockRunning(): boolean {
  return timer !== undefined;
}

/** The shared clock's last reading in milliseconds; re-renders the caller once a second. */
export function useSecondClock(): number {
  return useSyncExternalStore(subscribeSecondClock, snapshot, snapshot);
}
