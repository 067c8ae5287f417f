/*
 * Checks that scopes the plugin asks for anyway are dropped, and that undefined, not an empty
 * list, is passed when none remain.
 */
import { describe, expect, it } from 'vitest';
import { extraScopes } from './native';

describe('extraScopes', () => {
  it.each([
    [['email'], undefined],
    [[], undefined],
    [['email', 'profile', 'openid'], undefined],
    [['email', 'https://www.googleapis.com/auth/drive.file'], ['https://www.googleapis.com/auth/drive.file']],
  ])('%j passes on %j', (asked, passed) => {
    expect(extraScopes(asked)).toEqual(passed);
  });
});
