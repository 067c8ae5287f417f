import type { StubState } from './state';
import { dataObject } from './catalogue';

/**
 * The stand-in's clock: the real time unless a test set it with POST /__stub/clock {"nowMs"}.
 * It lives in the run's state, so a reset forgets it.
 */
interface ClockBag {
  nowMs?: number;
}

const bagOf = (state: StubState) => state.bag<ClockBag>('clock', () => ({}));

export function stubNow(state: StubState): number {
  return bagOf(state).nowMs ?? Date.now();
}

/** The control call: a whole number of milliseconds sets the clock; null goes back to real time. */
export function setClock(body: unknown, state: StubState): { nowMs: number } {
  const { nowMs } = dataObject(body);
  if (nowMs === null) delete bagOf(state).nowMs;
  else if (typeof nowMs === 'number' && Number.isSafeInteger(nowMs)) bagOf(state).nowMs = nowMs;
  else throw new Error('"nowMs" must be a whole number of milliseconds, or null');
  return { nowMs: stubNow(state) };
}

/** The calendar day of a moment in the stand-in's own time zone, e.g. "2025-03-30". */
export function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
