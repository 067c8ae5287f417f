/*
 * Renders the elderly settings page with fake analytics, clipboard and store launcher, and checks
 * the rows, what gets copied, the sign-out dialog and the store link. A test that needs a
 * clipboard or launcher installs it before acting on the page. `open` fills the preferences before
 * it renders, because the page reads the stored user while rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { setAnalyticsPlatform } from '../platform/analytics';
import { WebAnalytics } from '../platform/analytics/web';
import { setClipboard } from '../platform/clipboard';
import { setUrlLauncher } from '../platform/urlLauncher';
import { openTestPreferences } from '../test/prefs';
import { renderScreen } from '../test/render';
import { ElderlySettingsPage } from './ElderlySettingsPage';

let analytics: WebAnalytics;
// A new recorder for each test keeps exact event counts free of events from earlier tests.
beforeEach(() => {
  analytics = new WebAnalytics();
  setAnalyticsPlatform(analytics);
  AnalyticsService.resetForTests();
});
afterEach(() => {
  setAnalyticsPlatform(undefined);
  setClipboard(undefined);
  setUrlLauncher(undefined);
});

/**
 * The `!` only quiets the type checker: an unknown id gives null, and the test fails where the row
 * is used.
 */
const row = (id: string) => document.querySelector<HTMLElement>(`[data-row="${id}"]`)!;

async function open(values: Record<string, string | boolean> = {}) {
  // `values` is spread last, so a test can override a default. No `name` is stored by default,
  // which the empty-copy case relies on.
  await openTestPreferences({ accessToken: 'at', refreshToken: 'rt', email: 'elder1007@tessarine.test', elderlyInd: true, ...values });
  const view = renderScreen(<ElderlySettingsPage />);
  // Lets promises already under way, such as the version read, settle before the test looks at the
  // rows.
  await act(async () => undefined);
  return view;
}

describe('the elderly settings tab', () => {
  it('shows the version, the account id, sign-out and the links; no back arrow; one screen view', async () => {
    await open({ name: 'E-7731' });
    // Comparing the whole list fixes the order and also fails on an extra row.
    expect([...document.querySelectorAll('.settings-tile-title')].map((t) => t.textContent)).toEqual([
      'Version',
      'Account ID',
      'Sign out',
      'Rate Us On Google Play',
      'Email Us',
      'Privacy Policy',
      'Terms and Conditions',
    ]);
    expect(row('version')).toHaveTextContent('1.0.0+1');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await vi.waitFor(() => expect(analytics.events('screen_view')).toHaveLength(1));
    expect(analytics.events('screen_view')[0].params).toMatchObject({ screen_name: 'ElderlySettings' });
  });

  // The trailing space in the first case shows that the name is copied untrimmed.
  it.each([
    ['the name as stored', 'E-7731 ', 'E-7731 '],
    ['an empty text without one', undefined, ''],
  ])('"Account ID" copies %s', async (_case, name, copied) => {
    const texts: string[] = [];
    setClipboard({ writeText: async (t) => void texts.push(t) });
    await open(name === undefined ? {} : { name });
    await userEvent.click(within(row('accountId')).getByRole('button'));
    expect(texts).toEqual([copied]);
  });

  it('offers sign-out to a guest too', async () => {
    await open({ isGuest: true });
    await userEvent.click(within(row('signOut')).getByRole('button'));
    expect(screen.getByRole('dialog', { name: 'Sign Out' })).toBeInTheDocument();
  });

  it('"Rate Us" logs its own button and opens the store listing', async () => {
    const opened: string[] = [];
    setUrlLauncher({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    await open();
    await userEvent.click(within(row('rateUs')).getByRole('button'));
    // The page does not await the store call, so the address may arrive after the click has
    // returned.
    await vi.waitFor(() => expect(opened).toEqual(['market://details?id=com.tessarine.app']));
    expect(analytics.events('button_click').map((e) => e.params.button_id)).toEqual(['ElderlySettingsRateUsLnk']);
  });
});
