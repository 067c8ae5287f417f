import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isFreeContentPopupShown } from '../core/config/preferences';
import { storeConfigs } from '../core/config/remoteConfig';
import { AppDataController } from '../core/data/AppDataController';
import type { UserProgressDTO } from '../core/data/models';
import { setAdsPlatform } from '../platform/ads';
import { WebAds } from '../platform/ads/web';
import { openTestPreferences } from '../test/prefs';
import { renderScreen } from '../test/render';
import { ElderlyHomeDashboard } from './ElderlyHomeDashboard';
import { HOME_LOAD_FAILED, HOW_TO_USE_TITLE } from './elderly/elderlyTasks';
import { alertScreenPlatform, envelope } from './routeTransport.testkit';

const services = vi.hoisted(() => ({ requestUrgentNotificationsElderly: vi.fn(async () => undefined) }));
vi.mock('../core/app/home/homeServices', async (original) => ({ ...(await original<typeof import('../core/app/home/homeServices')>()), requestUrgentNotificationsElderly: services.requestUrgentNotificationsElderly }));

const platform = alertScreenPlatform();
const RECORD: UserProgressDTO = { totalPoints: 40, streakEnabled: true };

beforeEach(async () => {
  await openTestPreferences({ email: 'ada@example.com', analyticsId: 'Elderly_7' });
  setAdsPlatform(new WebAds());
  platform.transport.answer(/\/home$/, envelope('0', RECORD)).answer(/\.html$/, { raw: '<p>How we helped</p>' });
  services.requestUrgentNotificationsElderly.mockClear();
});
afterEach(() => setAdsPlatform(undefined));

async function mount(switchToTab: (index?: number) => void = () => undefined) {
  const view = renderScreen(<ElderlyHomeDashboard switchToTab={switchToTab} />);
  await screen.findByText('Welcome Elders!');
  return view;
}
const clicks = () => platform.analytics.events('button_click').map((e) => e.params.button_id);

describe('the elderly home dashboard', () => {
  it.each([
    ['01', 'DEFEND- Self Defense Training!', 1],
    ['02', 'NEWS- Update Yourself!', 2],
    ['03', 'GAMES- Learning From Games!', 3],
  ])('task %s, "%s", shows tab %s and logs nothing', async (number, title, tab) => {
    const switchToTab = vi.fn();
    await mount(switchToTab);
    const card = document.querySelector(`[data-task="${number}"]`) as HTMLElement;
    expect(within(card).getByText(title)).toBeInTheDocument();
    fireEvent.click(within(card).getByText(number));
    expect(switchToTab).toHaveBeenCalledExactlyOnceWith(tab);
    expect(clicks()).toEqual([]);
  });

  it.each([
    ['on', [], ['ad', '-', '01', '-', '02', '-', '03', '-']],
    ['off', [{ configName: 'DISABLE_NATIVE', configValue: 'true' }], ['01', '-', '02', '-', '03', '-']],
  ])('with native ads %s, the tasks card holds %j', async (_case, configs, expected) => {
    await storeConfigs(configs);
    await mount();
    const tasks = screen.getByRole('region', { name: 'Your tasks to complete' });
    const kinds = () => [...tasks.children].map((el) => (el.matches('[data-task]') ? el.getAttribute('data-task') : el.getAttribute('role') === 'separator' ? '-' : el.querySelector('[data-native-ad]') ? 'ad' : null)).filter(Boolean);
    await waitFor(() => expect(kinds()).toEqual(expected));
  });

  it('"How to use?" opens its dialog and logs nothing', async () => {
    await mount();
    screen.getByRole('button', { name: 'How to use?' }).click();
    const dialog = await screen.findByRole('dialog', { name: HOW_TO_USE_TITLE });
    expect(dialog).toHaveTextContent("You have logged in as an 'Elderly User'.");
    expect(within(dialog).getByRole('button', { name: 'CLOSE' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeInTheDocument();
    expect(clicks()).toEqual([]);
  });

  it('"ACKNOWLEDGE AND DISMISS" logs, tells analytics, and hides the testimony card for good', async () => {
    await mount();
    fireEvent.click(screen.getByRole('button', { name: /We Saved A Customer's Life/ }));
    expect(await screen.findByText('How we helped')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ACKNOWLEDGE AND DISMISS' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Testimony' })).toBeNull());
    expect(clicks()).toEqual(['ElderlyHomeTestimonyAcknowledgeLnk']);
    await waitFor(() => expect(isFreeContentPopupShown()).toBe(true));
    expect(platform.analytics.records).toEqual(expect.arrayContaining([{ kind: 'userId', value: 'Elderly_7' }, { kind: 'userProperty', name: 'testimony_ack_status', value: 'true' }]));
  });

  it('the warning\'s link asks for the permission through the elderly step and logs nothing', async () => {
    const { controller } = await mount();
    fireEvent.click(screen.getByRole('button', { name: /YOUR SECURITY & SCAM NOTIFICATIONS ARE DISABLED!/ }));
    fireEvent.click(screen.getByRole('button', { name: 'CLICK TO ENABLE URGENT SECURITY NOTIFICATIONS' }));
    expect(services.requestUrgentNotificationsElderly).toHaveBeenCalledExactlyOnceWith(controller);
    expect(clicks()).toEqual([]);
  });

  it('logs its view after each build, a new record included, and fetches only while it holds none', async () => {
    const views = () => platform.analytics.events('screen_view').filter((e) => e.params.screen_name === 'ElderlyHome').length;
    const { controller } = await mount();
    await waitFor(() => expect(views()).toBeGreaterThan(0));
    const before = views();
    await act(async () => controller.progress.setData({ ...RECORD, totalPoints: 41 }));
    await waitFor(() => expect(views()).toBeGreaterThan(before));
    expect(platform.transport.paths().filter((p) => p === 'home')).toHaveLength(1);
    const held = new AppDataController();
    held.progress.data = RECORD;
    renderScreen(<ElderlyHomeDashboard switchToTab={() => undefined} />, { controller: held });
    await act(async () => undefined);
    expect(platform.transport.paths().filter((p) => p === 'home')).toHaveLength(1);
  });

  it('a first "home" that fails gives way to the retry view, whose "Try again" loads the page', async () => {
    platform.transport.answer(/\/home$/, { status: 500, raw: 'down' });
    renderScreen(<ElderlyHomeDashboard switchToTab={() => undefined} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText(HOME_LOAD_FAILED)).toBeInTheDocument();
    platform.transport.answer(/\/home$/, envelope('0', RECORD));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Welcome Elders!')).toBeInTheDocument();
  });
});
