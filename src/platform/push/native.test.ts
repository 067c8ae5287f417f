import { describe, expect, it } from 'vitest';
import { statusOf } from './native';

describe('notification permission on the device', () => {
  it.each([
    ['granted', 'granted'],
    // Capacitor says "denied" only once the system will not ask again.
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    [undefined, undefined],
  ] as const)('%s reads as %s', (state, status) => {
    expect(statusOf(state)).toBe(status);
  });
});
