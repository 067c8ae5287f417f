/*
 * Checks the lifecycle observer against sequences of state names, then the adapter that turns the
 * platform's foreground flag into those names. Both take their collaborators as arguments, so
 * mocks and a captured handler stand in for the platform. The expectations cover which updates
 * pass through and how often the app close is logged.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppStateName } from '../../../platform/appInfo/types';
import { createLifecycleObserver, observeAppLifecycle } from './lifecycle';

describe('createLifecycleObserver', () => {
  // Each row gives a label, the states fed in, the updates expected and the number of close logs.
  // With no initial state passed, the observer starts at 'resumed', so a lone 'resumed' yields no
  // update.
  it.each<[string, AppStateName[], string[], number]>([
    ['background once', ['paused'], ['paused'], 1],
    ['background and back', ['paused', 'resumed'], ['paused', 'resumed'], 1],
    ['repeated pause reports', ['paused', 'paused', 'paused'], ['paused'], 1],
    ['two separate pauses', ['paused', 'resumed', 'paused'], ['paused', 'resumed', 'paused'], 2],
    ['a full trip to the background', ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'], ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'], 1],
    ['resumed while resumed', ['resumed'], [], 0],
    ['inactive only', ['inactive', 'resumed'], ['inactive', 'resumed'], 0],
  ])('%s', (_label, states, updates, closes) => {
    const update = vi.fn();
    const logAppClose = vi.fn();
    const observe = createLifecycleObserver({ update, logAppClose });
    states.forEach(observe);
    expect(update.mock.calls.map((c) => c[0])).toEqual(updates);
    expect(logAppClose).toHaveBeenCalledTimes(closes);
  });

  it('a failing analytics call does not stop the lifecycle updates', async () => {
    const update = vi.fn();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejection arrives after the observer has returned, so this exercises its promise handler
    // and not its try/catch.
    const observe = createLifecycleObserver({ update, logAppClose: () => Promise.reject(new Error('no analytics')) });
    observe('paused');
    observe('resumed');
    // One microtask turn lets the rejection handler run before the log is checked.
    await Promise.resolve();
    expect(update.mock.calls.map((c) => c[0])).toEqual(['paused', 'resumed']);
    expect(log).toHaveBeenCalledOnce();
    log.mockRestore();
  });
});

describe('observeAppLifecycle', () => {
  it('maps foreground and background to lifecycle names and unsubscribes', () => {
    let handler: ((active: boolean) => void) | undefined;
    const stop = vi.fn();
    // Captures the handler so the test can fire it, and returns `stop` as the unsubscribe
    // function.
    const appInfo = { onStateChange: (h: (active: boolean) => void) => ((handler = h), stop) };
    const seen: string[] = [];
    const unsubscribe = observeAppLifecycle(appInfo, (s) => seen.push(s));
    handler!(false);
    handler!(true);
    expect(seen).toEqual(['paused', 'resumed']);
    unsubscribe();
    expect(stop).toHaveBeenCalledOnce();
  });
});
