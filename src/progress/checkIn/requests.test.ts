import { describe, expect, it, vi } from 'vitest';
import type { ResponseDTO } from '../../core/api/client';
import { NavigatorController } from '../../core/app/navigation';

const api = vi.hoisted(() => ({ postApi: vi.fn<(request: { data?: unknown }, nav: unknown, path: string) => Promise<ResponseDTO | undefined>>() }));
vi.mock('../../core/api/client', async (original) => ({ ...(await original<typeof import('../../core/api/client')>()), ...api }));

const { postReminderFlag, updateStreak, failureLine } = await import('./requests');

const nav = new NavigatorController();

describe('the two streak calls', () => {
  it.each([
    ['updateStreak', () => updateStreak(nav, 7), 'streak/update', { currentStreak: 7 }],
    ['updateStreak with a reset', () => updateStreak(nav, 0), 'streak/update', { currentStreak: 0 }],
    ['postReminderFlag', () => postReminderFlag(nav, false), 'streak/flag', { reminderEnabledInd: false }],
  ])('%s posts its payload in the envelope', async (_case, call, path, payload) => {
    api.postApi.mockResolvedValue({ errorCode: '0', data: {} });
    await call();
    expect(api.postApi).toHaveBeenCalledWith({ data: payload }, nav, path);
  });

  it.each([
    ['"0" with data', { errorCode: '0', data: { currentStreak: 7 } }, { accepted: true }],
    ['"0" with an empty object', { errorCode: '0', data: {} }, { accepted: true }],
    ['"0" without data', { errorCode: '0' }, { accepted: false, errorCode: '0' }],
    ['"0" with null data', { errorCode: '0', data: null }, { accepted: false, errorCode: '0' }],
    ['"1" with data', { errorCode: '1', data: {} }, { accepted: false, errorCode: '1' }],
    ['no errorCode', { data: {} }, { accepted: false, errorCode: undefined }],
    ['no answer', undefined, { accepted: false, errorCode: undefined }],
  ])('an answer of %s', async (_case, answer, outcome) => {
    api.postApi.mockResolvedValue(answer);
    expect(await updateStreak(nav, 3)).toEqual(outcome);
  });

  it.each([
    [{ accepted: false as const, errorCode: '7' }, 'Error Code: 7'],
    [{ accepted: false as const, errorCode: undefined }, 'Error Code: '],
    [{ accepted: false as const, error: new Error('timed out') }, 'Error: timed out'],
  ])('failureLine of %j', (outcome, line) => {
    expect(failureLine(outcome)).toBe(line);
  });
});
