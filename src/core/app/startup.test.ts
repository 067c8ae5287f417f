/*
 * Checks the start-up sequence with fake services: which steps run, in which order, and what
 * reaches console.error when one fails. A test builds its fakes with recordingServices, hands them
 * to initCriticalServices or main, and then compares the recorded calls or the printed lines.
 * Where a failure is expected, console.error is replaced by a silent spy first, since the code
 * under test prints errors instead of passing them on.
 */
import { describe, expect, it, vi } from 'vitest';
import { initCriticalServices, main, type StartupServices } from './startup';

type Step = keyof StartupServices;

/** Services that record their calls; `failing` steps reject. */
function recordingServices(failing: Step[] = []) {
  const calls: string[] = [];
  const make =
    (step: Step) =>
    async (...args: unknown[]) => {
      // The call is recorded before the step can fail, so a rejecting step still shows up in
      // `calls`. Arguments become part of the text, e.g. 'initNotifications(false)'.
      calls.push(args.length ? `${step}(${args.join(',')})` : step);
      if (failing.includes(step)) throw new Error(`${step} broke`);
    };
  // The double cast hides the key list from the type checker: a step added to StartupServices must
  // be added here by hand, or calling it fails at run time.
  const services = Object.fromEntries(
    (['startAdsSdk', 'initFirebase', 'initPreferences', 'initAnalytics', 'logAppOpen', 'initNotifications'] as Step[]).map((s) => [s, make(s)]),
  ) as unknown as StartupServices;
  return { calls, services };
}

describe('initCriticalServices', () => {
  it('runs the steps in order', async () => {
    const { calls, services } = recordingServices();
    await initCriticalServices(services);
    // The order is fixed even for the steps that are not awaited, because a fake records its call
    // synchronously, before its promise settles.
    expect(calls).toEqual(['startAdsSdk', 'initFirebase', 'initPreferences', 'initAnalytics', 'logAppOpen', 'initNotifications(false)']);
  });

  // The first two cases expect the same calls by different paths: after a Firebase failure the
  // catch block opens the preferences, while in the second case the preferences are the failing
  // step itself.
  it.each([
    ['initFirebase', ['startAdsSdk', 'initFirebase', 'initPreferences']],
    ['initPreferences', ['startAdsSdk', 'initFirebase', 'initPreferences']],
    ['initAnalytics', ['startAdsSdk', 'initFirebase', 'initPreferences', 'initAnalytics']],
  ] as Array<[Step, string[]]>)('a failing %s prints one line and skips what follows (preferences still open)', async (step, expected) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { calls, services } = recordingServices([step]);
    await expect(initCriticalServices(services)).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
    expect(errors).toHaveBeenCalledWith(`Critical services initialization error: Error: ${step} broke`);
  });

  it('failures of the steps it does not wait for go to the guarded handler', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { services } = recordingServices(['startAdsSdk', 'logAppOpen']);
    await initCriticalServices(services);
    // A timer runs after the pending promise callbacks, so the catch handlers of the unawaited
    // steps have printed by the time the lines are read.
    await new Promise((r) => setTimeout(r, 0));
    const lines = errors.mock.calls.map((c) => String(c[0]));
    expect(lines.filter((l) => l.startsWith('Uncaught error: Error: startAdsSdk broke\n'))).toHaveLength(1);
    expect(lines.filter((l) => l.startsWith('Uncaught error: Error: logAppOpen broke\n'))).toHaveLength(1);
    expect(lines.some((l) => l.startsWith('Critical services'))).toBe(false);
  });
});

describe('main', () => {
  it('runs the root app after the services, even when they fail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { calls, services } = recordingServices(['initFirebase']);
    const runMainApp = vi.fn(() => {
      calls.push('runMainApp');
    });
    await main(runMainApp, services);
    // Checking the last entry proves both that the root app ran and that no service step was
    // started after it.
    expect(calls.at(-1)).toBe('runMainApp');
  });

  it('prints an error of the root app with the guarded prefix and stack', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { services } = recordingServices();
    await main(() => {
      throw new TypeError('no root');
    }, services);
    // The s flag lets the dot cross the line breaks of the stack.
    expect(String(errors.mock.calls[0][0])).toMatch(/^Uncaught error: TypeError: no root\n.*no root/s);
  });
});
