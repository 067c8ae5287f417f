/*
 * Checks that back asks to exit only on tab 0, and that tabs 1 to 4 return home first.
 */
import { describe, expect, it } from 'vitest';
import { elderlyBackAction } from './exit';

describe('elderlyBackAction', () => {
  it.each([
    [0, 'confirm-exit'],
    [1, 'home-tab'],
    [2, 'home-tab'],
    [3, 'home-tab'],
    [4, 'home-tab'],
  ])('on tab %i the back button does %s', (tab, action) => {
    expect(elderlyBackAction(tab)).toBe(action);
  });
});
