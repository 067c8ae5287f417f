/*
 * Exercises the actions behind the settings rows: copying text, opening the terms and privacy
 * pages, and rating the app. Fakes for the clipboard, the URL launcher and analytics record what
 * they are given, so the tests can compare contents and order. Failures are expected to end as a
 * console line and not as a rejected promise, which is why the log is captured for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AnalyticsService } from '../../core/services/analytics/AnalyticsService';
import { ToastHost, clearNotices } from '../../core/ui/toast';
import { WebAnalytics } from '../../platform/analytics/web';
import { setClipboard } from '../../platform/clipboard';
import { setUrlLauncher } from '../../platform/urlLauncher';
import { COPIED_MESSAGE, copySupportEmail, copyToClipboard, openPrivacyPage, openTermsPage, rateUsFromElderlySettings, rateUsFromSettings } from './links';

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The notices, the clipboard and the launcher live outside the rendered tree, so what one test
// sets would otherwise still be there in the next.
afterEach(() => {
  act(() => clearNotices());
  setClipboard(undefined);
  setUrlLauncher(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('copying', () => {
  it('shows the snack bar for 4 s once the clipboard has taken the text', async () => {
    // Fake timers go in before the copy, so that the snack bar's own timer is one the test can
    // advance.
    vi.useFakeTimers();
    const copied: string[] = [];
    setClipboard({ writeText: async (t) => void copied.push(t) });
    render(<ToastHost />);
    await act(() => copySupportEmail());
    expect(copied).toEqual(['support@tessarine.example']);
    expect(screen.getByRole('status')).toHaveTextContent(COPIED_MESSAGE);
    // 3999 ms keeps the message and one more removes it, which pins the duration at exactly 4000
    // ms.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.queryByText(COPIED_MESSAGE)).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText(COPIED_MESSAGE)).toBeNull();
  });

  it('prints a refusal and shows no snack bar', async () => {
    // A DOMException turns into "name: message" as a string, which gives the text after "Copy
    // error: " below.
    setClipboard({ writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) });
    render(<ToastHost />);
    await act(() => copyToClipboard('TSR1002'));
    expect(screen.queryByText(COPIED_MESSAGE)).toBeNull();
    expect(log).toHaveBeenCalledWith('Copy error: NotAllowedError: Write permission denied.');
  });
});

describe('the terms and privacy pages', () => {
  const pages = [
    ['terms', openTermsPage, 'tessarine.example/tnc-qel.html'],
    ['privacy policy', openPrivacyPage, 'tessarine.example/privacy-qel.html'],
  ] as const;
  // `openable` lists the schemes this launcher accepts; `opened` belongs to the caller, so several
  // launchers can write to one list.
  const launcher = (openable: string[], opened: string[]) => ({
    canOpen: async (url: string) => openable.some((scheme) => url.startsWith(scheme)),
    open: async (url: string) => void opened.push(url),
  });

  it.each(pages)('the %s open over HTTPS first, else over HTTP', async (_name, open, page) => {
    const opened: string[] = [];
    setUrlLauncher(launcher(['https:', 'http:'], opened));
    await open();
    // The second launcher turns down HTTPS, so the same call has to fall back. Both runs share
    // `opened`, which therefore ends with one address of each kind.
    setUrlLauncher(launcher(['http:'], opened));
    await open();
    expect(opened).toEqual([`https://${page}`, `http://${page}`]);
  });

  it.each(pages)('the %s that cannot be opened is only printed', async (_name, open, page) => {
    const opened: string[] = [];
    setUrlLauncher(launcher([], opened));
    // The rows discard this promise, so a rejection would have no handler; it must resolve even
    // when neither address opens.
    await expect(open()).resolves.toBeUndefined();
    expect(opened).toEqual([]);
    expect(log).toHaveBeenCalledWith(`Error: Could not launch https://${page} http://${page}`);
  });
});

describe('rate us', () => {
  it.each([
    ['settings', rateUsFromSettings, 'SettingsRateUsLnk', 'Settings'],
    ['elderly settings', rateUsFromElderlySettings, 'ElderlySettingsRateUsLnk', 'ElderlySettings'],
  ])('from the %s: logs the click, then opens the store listing', async (_page, rateUs, buttonId, screenName) => {
    const facility = new WebAnalytics();
    const order: string[] = [];
    // The click and the store address go into one array, so the comparison below checks their
    // order as well as their presence.
    vi.spyOn(facility, 'logEvent').mockImplementation(async (name, params) => void order.push(`${name}:${String(params?.button_id)}:${String(params?.screen_name)}`));
    setUrlLauncher({ canOpen: async () => true, open: async (url) => void order.push(url) });
    await rateUs(new AnalyticsService(async () => facility));
    expect(order).toEqual([`button_click:${buttonId}:${screenName}`, 'market://details?id=com.tessarine.app']);
  });

  it('opens the store even when the click cannot be logged', async () => {
    const opened: string[] = [];
    setUrlLauncher({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    // The service gets its facility from a function that rejects here, so the failure arises while
    // the click is being logged.
    await rateUsFromSettings(new AnalyticsService(() => Promise.reject(new Error('no analytics'))));
    expect(opened).toEqual(['market://details?id=com.tessarine.app']);
    // Nothing waits for the analytics call, so its log line may come after the store has opened.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Analytics error: Error: no analytics'));
  });
});
