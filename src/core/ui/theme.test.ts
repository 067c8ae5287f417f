/*
 * Pins the colour values of both themes, the reading of the stored flag, and the conversion from
 * hex to `rgba()`.
 */
import { describe, expect, it } from 'vitest';
import { currentThemeColors, themeColors, withOpacity } from './theme';
import { openTestPreferences } from '../../test/prefs';
import { PrefKeys } from '../config/preferences';

describe('theme colours', () => {
  it.each([
    [true, { background: '#000000', text: '#FFFFFF', accent: '#0DFF00', gradientStart: '#000000', gradientEnd: '#212224' }],
    [false, { background: '#FFFFFF', text: '#000000', accent: '#00B2A2', gradientStart: '#00B2A2' }],
  ])('hacker %s', (hacker, expected) => {
    // `toMatchObject` checks only the fields listed, so the light row says nothing about
    // `gradientEnd`.
    expect(themeColors(hacker)).toMatchObject({ hacker, ...expected });
  });

  it('follows the stored flag each time it is read', async () => {
    await openTestPreferences({ [PrefKeys.hackThemeInd]: true });
    expect(currentThemeColors().accent).toBe('#0DFF00');
  });

  it.each([
    ['#00B2A2', 0.1, 'rgba(0, 178, 162, 0.1)'],
    ['#FF5252', 1, 'rgba(255, 82, 82, 1)'],
  ])('%s at %s', (hex, opacity, css) => {
    // `#00B2A2` splits into the bytes 00, B2 and A2: 0, 178 and 162.
    expect(withOpacity(hex, opacity)).toBe(css);
  });
});
