import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import type { ResponseDTO } from '../core/api/client';
import type { UserProgressDTO } from '../core/data/models';
import { PrefKeys, appPreferences } from '../core/config/preferences';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { openTestPreferences } from '../test/prefs';
import { renderScreen } from '../test/render';

const api = vi.hoisted(() => ({ postApi: vi.fn<(request: { data?: unknown }, nav: unknown, path: string) => Promise<ResponseDTO | undefined>>() }));
vi.mock('../core/api/client', async (original) => ({ ...(await original<typeof import('../core/api/client')>()), ...api }));
vi.mock('../core/services/notifications/streakReminder', () => ({ subscribeStreakReminder: vi.fn(async () => undefined), unsubscribeStreakReminder: vi.fn(async () => undefined) }));

const { DailyCheckInCard } = await import('./DailyCheckInCard');

const YESTERDAY = () => {
  const d = new Date();
  d.setDate(d.getDate() - 1);
  return d;
};
const localText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T09:00:00.000`;

const host = { openSettings: vi.fn(), initNotifications: vi.fn(async () => undefined) };
const dashboard: { show?: (show: boolean) => void; record?: (record: UserProgressDTO) => void } = {};
const showCard = (show: boolean) => dashboard.show!(show);
const setRecord = (record: UserProgressDTO) => dashboard.record!(record);

/** The dashboard's part: places the card with the latest record while it is shown. */
function Dashboard({ first }: { first: UserProgressDTO }) {
  const [show, setShow] = useState(true);
  const [record, setLatest] = useState(first);
  useEffect(() => {
    dashboard.show = setShow;
    dashboard.record = setLatest;
  }, []);
  return <div>{show && <DailyCheckInCard record={record} openSettings={host.openSettings} initNotifications={host.initNotifications} />}</div>;
}

async function mount(record: UserProgressDTO, prefs: Record<string, string | boolean> = {}) {
  await openTestPreferences(prefs);
  const { nav, controller } = renderScreen(<Dashboard first={record} />);
  const fetchProgress = vi.spyOn(controller.progress, 'fetchProgress').mockResolvedValue();
  return { nav, fetchProgress };
}

const header = () => screen.getByRole('button', { name: /Daily Check-in/ });
const isOpen = () => header().getAttribute('aria-expanded') === 'true';

beforeEach(() => {
  host.openSettings.mockReset();
  api.postApi.mockResolvedValue({ errorCode: '0', data: {} });
  vi.spyOn(AnalyticsService.instance(), 'logButtonClick').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => AnalyticsService.resetForTests());

describe('DailyCheckInCard', () => {
  it('starts closed with its body out of reach, and a tap on the header opens it', async () => {
    await mount({ totalStreak: 2 });
    expect(isOpen()).toBe(false);
    const body = document.getElementById(header().getAttribute('aria-controls')!)!;
    expect(body).toHaveAttribute('aria-hidden', 'true');
    expect(body).toHaveStyle({ gridTemplateRows: '0fr' });
    fireEvent.click(header());
    expect(isOpen()).toBe(true);
    expect(body).toHaveAttribute('aria-hidden', 'false');
    expect(body).toHaveStyle({ gridTemplateRows: '1fr' });
  });

  it('a tap on the card outside its controls flips it; the button and the switch keep theirs', async () => {
    await mount({ totalStreak: 2 }, { [PrefKeys.lastCheckInDate]: localText(YESTERDAY()) });
    fireEvent.click(header());
    fireEvent.click(screen.getByText('Daily Reminder'));
    expect(isOpen()).toBe(false);
    fireEvent.click(screen.getByText('Hacker Theme'));
    expect(isOpen()).toBe(true);

    fireEvent.click(screen.getByRole('switch', { name: 'Daily check-in reminder' }));
    fireEvent.click(screen.getByText('Daily check-in reminder'));
    fireEvent.click(screen.getByRole('button', { name: 'Check In' }));
    expect(isOpen()).toBe(true);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Come back tomorrow!' })).toBeDisabled());
  });

  it('keeps its state when the dashboard draws it with newer data, and a new mount reads it afresh', async () => {
    await mount({ totalStreak: 2 });
    fireEvent.click(header());
    expect(screen.getByText(/Check in daily for 5 more days/)).toBeInTheDocument();
    act(() => setRecord({ totalStreak: 5, hackThemeClaimedInd: true }));
    expect(screen.getByText(/Check in daily for 5 more days/)).toBeInTheDocument();
    expect(isOpen()).toBe(true);
    act(() => showCard(false));
    act(() => showCard(true));
    expect(isOpen()).toBe(false);
    expect(screen.getByText(/Collected the Hacker Theme/)).toBeInTheDocument();
  });

  it('with both rewards claimed shows only the congratulations', async () => {
    await mount({ totalStreak: 34, hackThemeClaimedInd: true, adFreeClaimedInd: true });
    fireEvent.click(header());
    expect(screen.getByText('Congratulations, all rewards are unlocked! 🎉')).toBeInTheDocument();
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Check In|Come back tomorrow!/ })).not.toBeInTheDocument();
  });

  it('shows no dialog once it has left the screen, though the check-in is recorded', async () => {
    let answer!: (r: ResponseDTO) => void;
    api.postApi.mockImplementation((_req, _nav, path) => (path === 'streak/update' ? new Promise((r) => (answer = r)) : Promise.resolve({ errorCode: '0', data: {} })));
    const { fetchProgress } = await mount({ totalStreak: 6 }, { [PrefKeys.lastCheckInDate]: localText(YESTERDAY()) });
    fireEvent.click(header());
    fireEvent.click(screen.getByRole('button', { name: 'Check In' }));
    act(() => showCard(false));
    await act(async () => answer({ errorCode: '0', data: { currentStreak: 7 } }));
    await waitFor(() => expect(appPreferences()?.getInt(PrefKeys.currentStreak)).toBe(7));
    expect(fetchProgress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['GO TO SETTINGS', 1],
    ['OK', 0],
  ])('on screen, the theme reward opens its dialog; %s closes it and opens the settings page %i times', async (button, opened) => {
    const { nav } = await mount({ totalStreak: 6 }, { [PrefKeys.lastCheckInDate]: localText(YESTERDAY()) });
    fireEvent.click(header());
    fireEvent.click(screen.getByRole('button', { name: 'Check In' }));
    const dialog = await screen.findByRole('dialog', { name: '🎉 Congratulations!' });
    expect(dialog).toHaveTextContent("You've unlocked the Hacker Theme!");
    // The routes on the stack when the settings page is asked for: the dialog has gone by then.
    const stackAtOpen: number[] = [];
    host.openSettings.mockImplementation(() => void stackAtOpen.push(nav.routes.length));
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(stackAtOpen).toEqual(opened ? [1] : []);
  });
});
