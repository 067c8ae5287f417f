/*
 * Exercises the permission steps with fake dependencies that write every call into one list, so
 * order is checked as well as content. The tables cover the full run per permission answer and the
 * flag stored by a refresh. Further tests make a platform call reject and check what must not
 * happen afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  URGENT_ENABLED_TEXT,
  refreshNotificationStatusWith,
  requestUrgentNotificationsWith,
  runUrgentNotificationSteps,
  type PermissionStatus,
} from './urgentNotifications';

/** Deps whose permission answers come from `answers`, one per question, recording every call in order. */
function fakeDeps(answers: PermissionStatus[], afterRequest?: PermissionStatus) {
  const calls: string[] = [];
  let i = 0;
  // Set by a successful request and from then on overrides the scripted answers, as when the user
  // accepts the prompt.
  let granted = false;
  return {
    calls,
    deps: {
      permissionStatus: vi.fn(async () => {
        // The index stops at the last answer, so a single entry serves all the questions: with
        // ['denied'], the second question has i = 1 but still reads index 0.
        const a = granted ? 'granted' : answers[Math.min(i, answers.length - 1)];
        i++;
        calls.push(`ask:${a}`);
        return a;
      }),
      requestNotificationPermission: vi.fn(async () => {
        calls.push('request');
        if (afterRequest === 'granted') granted = true;
      }),
      openNotificationSettings: vi.fn(async () => void calls.push('settings')),
      setNotificationAlertDisplayed: vi.fn((v: boolean) => void calls.push(`flag:${v}`)),
      showSnackBar: vi.fn((m: string, ms: number) => void calls.push(`snack:${m}:${ms}`)),
      logEnableClick: vi.fn(() => void calls.push('log')),
      initNotifications: vi.fn(async (force: boolean) => void calls.push(`init:${force}`)),
    },
  };
}

/**
 * The 4000 is the duration the granted step passes, so a change there has to be repeated here.
 */
const snack = `snack:${URGENT_ENABLED_TEXT}:4000`;

describe('the enabling steps', () => {
  // A full run asks three times, once before each step. In the row where the user grants, the
  // first answer is 'denied', which lowers the flag and sends the request; the next two answers
  // are 'granted', so the settings step is skipped and the last step raises the flag and shows the
  // message. With 'permanentlyDenied' the settings open between the second and third questions.
  it.each<[string, PermissionStatus[], PermissionStatus | undefined, string[]]>([
    ['already granted', ['granted'], undefined, ['ask:granted', 'ask:granted', 'ask:granted', 'flag:true', snack]],
    ['denied, then granted by the user', ['denied'], 'granted', ['ask:denied', 'flag:false', 'request', 'ask:granted', 'ask:granted', 'flag:true', snack]],
    ['denied, and the user refuses', ['denied'], undefined, ['ask:denied', 'flag:false', 'request', 'ask:denied', 'ask:denied']],
    ['permanently denied', ['permanentlyDenied'], undefined, ['ask:permanentlyDenied', 'ask:permanentlyDenied', 'flag:false', 'settings', 'ask:permanentlyDenied']],
    ['restricted', ['restricted'], undefined, ['ask:restricted', 'ask:restricted', 'ask:restricted']],
  ])('%s', async (_label, answers, afterRequest, expected) => {
    const { calls, deps } = fakeDeps(answers, afterRequest);
    // True means the run finished, not that permission was given: the refused and restricted rows
    // expect it too.
    expect(await runUrgentNotificationSteps(deps)).toBe(true);
    expect(calls).toEqual(expected);
  });

  it('a failing platform call ends the run without touching the flag', async () => {
    const { deps } = fakeDeps(['denied']);
    deps.requestNotificationPermission.mockRejectedValue(new Error('no activity'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await runUrgentNotificationSteps(deps)).toBe(false);
    // The denied step lowers the flag before it sends the request, so that one call remains after
    // the rejection. The granted step, which would raise it, is not reached.
    expect(deps.setNotificationAlertDisplayed.mock.calls).toEqual([[false]]);
    expect(deps.showSnackBar).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('requestUrgentNotificationsWith', () => {
  it('logs first and registers notifications with force last', async () => {
    const { calls, deps } = fakeDeps(['granted']);
    await requestUrgentNotificationsWith(deps);
    expect(calls[0]).toBe('log');
    // 'init:true' shows that force was passed, and its last place shows that registration waits
    // for the steps.
    expect(calls[calls.length - 1]).toBe('init:true');
    expect(calls).toContain(snack);
  });

  it('does not register again after a failed run', async () => {
    const { deps } = fakeDeps(['granted']);
    // Rejecting the first question makes the run return false, which is what keeps
    // `initNotifications` from being called.
    deps.permissionStatus.mockRejectedValue(new Error('plugin missing'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await requestUrgentNotificationsWith(deps);
    expect(deps.initNotifications).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('refreshNotificationStatusWith', () => {
  // Even 'limited' and 'provisional' store false, since the flag is compared with 'granted' alone.
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
    ['limited', false],
    ['provisional', false],
  ])('%s stores %s', async (status, flag) => {
    const set = vi.fn();
    await refreshNotificationStatusWith({ permissionStatus: async () => status, setNotificationAlertDisplayed: set });
    expect(set.mock.calls).toEqual([[flag]]);
  });

  // A rejected check says nothing about the permission, so neither true nor false may be written.
  it('a failed check keeps the stored flag', async () => {
    const set = vi.fn();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await refreshNotificationStatusWith({ permissionStatus: () => Promise.reject(new Error('x')), setNotificationAlertDisplayed: set });
    expect(set).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
