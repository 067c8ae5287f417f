import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorController } from '../navigation';
import { NavigatorView } from '../navigation';
import { AppDataController } from '../../data/AppDataController';
import { ControllerScope, LifecycleScope } from '../../data/ControllerScope';
import { LifecycleStateHolder } from '../../data/LifecycleStateHolder';
import type { UserProgressDTO } from '../../data/models';
import { openTestPreferences } from '../../../test/prefs';
import { hasClaimedAdFree, hasClaimedHackTheme, isFreeContentPopupShown } from '../../config/preferences';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { GAMES_LOCK_MS } from './gamesLock';
import { HOME_LOAD_FAILED, HomeDashboard, testimonyHelpUrl } from './HomeDashboard';

const bridge = vi.hoisted(() => ({ unsubscribeStreakReminder: vi.fn(async () => undefined) }));
vi.mock('./serviceBridge', async (original) => ({ ...(await original<typeof import('./serviceBridge')>()), unsubscribeStreakReminder: bridge.unsubscribeStreakReminder }));
vi.mock('../../services/ads/gates', () => ({ isNativeAdDisabled: () => true, isBannerAdDisabled: () => true, isAdFree: () => true }));
vi.mock('../../ui/HtmlUrlView', () => ({ HtmlUrlView: ({ url }: { url: string }) => <p data-testid="help-page">{url}</p> }));

const RECORD: UserProgressDTO = {
  totalMedals: 3,
  availableMedals: 12,
  totalCertificates: 2,
  availableCertificates: 6,
  totalChapters: 1,
  availableChapters: 6,
  totalPoints: 40,
  streakEnabled: true,
  hackThemeClaimedInd: false,
  adFreeClaimedInd: false,
  currentLevel: { levelId: 1, levelName: 'Rookie', description: 'Just getting started', maxPoints: 100 },
};

function analyticsFake() {
  const a = new AnalyticsService(async () => ({}) as never);
  const clicks: string[] = [];
  vi.spyOn(a, 'logButtonClick').mockImplementation(async (b) => void clicks.push(b.name));
  vi.spyOn(a, 'logScreenView').mockResolvedValue();
  const setUser = vi.spyOn(a, 'setAnalyticsUser').mockResolvedValue();
  const setMode = vi.spyOn(a, 'setUserAndAccountMode').mockResolvedValue();
  return { a, clicks, setUser, setMode };
}

async function mount(opts: { record?: UserProgressDTO; prefs?: Record<string, string | boolean | number>; unregistered?: boolean } = {}) {
  const registered: Record<string, number> = opts.unregistered ? {} : { registeredDate: Date.now() - 72 * 3_600_000 };
  await openTestPreferences({ analyticsId: 'Guest_1001', ...registered, ...opts.prefs });
  const controller = new AppDataController();
  const fetchProgress = vi.spyOn(controller.progress, 'fetchProgress').mockResolvedValue();
  // The medals page, once opened, asks for its own data.
  vi.spyOn(controller.medals, 'fetchMedals').mockResolvedValue();
  if (opts.record) controller.progress.data = opts.record;
  const analytics = analyticsFake();
  const nav = new NavigatorController();
  nav.setRoot(<HomeDashboard analytics={analytics.a} />, { name: '/' });
  const lifecycle = new LifecycleStateHolder();
  const wrap = (children: ReactNode) => (
    <ControllerScope controller={controller}>
      <LifecycleScope holder={lifecycle}>{children}</LifecycleScope>
    </ControllerScope>
  );
  const view = render(wrap(<NavigatorView controller={nav} />));
  return { controller, fetchProgress, analytics, nav, view, lifecycle };
}

/** Publishes a record on the progress stream and lets the microtask deliver it. */
async function publish(controller: AppDataController, record: UserProgressDTO | undefined) {
  await act(async () => {
    controller.progress.setData(record);
    await Promise.resolve();
  });
}

beforeEach(() => bridge.unsubscribeStreakReminder.mockClear());
afterEach(() => vi.useRealTimers());

describe('HomeDashboard fetching', () => {
  it('fetches once at set-up, not on re-renders or after a dialog, and again when another page is popped', async () => {
    const { controller, fetchProgress, nav } = await mount();
    expect(screen.getByTestId('home-loading')).toBeInTheDocument();
    expect(fetchProgress).toHaveBeenCalledTimes(1);
    await publish(controller, RECORD);
    await publish(controller, { ...RECORD, totalPoints: 50 });
    expect(fetchProgress).toHaveBeenCalledTimes(1);
    act(() => void nav.push(<p>dialog</p>, { modal: true }));
    act(() => void nav.pop());
    expect(fetchProgress).toHaveBeenCalledTimes(1);
    act(() => void nav.push(<p>other</p>));
    act(() => void nav.push(<p>dialog over it</p>, { modal: true }));
    act(() => void nav.pop());
    expect(fetchProgress).toHaveBeenCalledTimes(1);
    act(() => void nav.pop());
    expect(fetchProgress).toHaveBeenCalledTimes(2);
  });

  it('the refresh control logs and fetches once more', async () => {
    const { fetchProgress, analytics } = await mount({ record: RECORD });
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(fetchProgress).toHaveBeenCalledTimes(2);
    expect(analytics.clicks).toContain('HOME_REFRESH_ICON');
  });

  it('shows the loading image while the progress is loading', async () => {
    const { controller } = await mount({ record: RECORD });
    await act(async () => {
      controller.progress.setLoading(true);
      await Promise.resolve();
    });
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    await act(async () => {
      controller.progress.setLoading(false);
      await Promise.resolve();
    });
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
  });
});

/** A stat button, which is named by the figures it shows. */
const stat = (label: string) => document.querySelector<HTMLElement>(`button[data-stat="${label}"]`)!;

describe('HomeDashboard without its record', () => {
  const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
  const appGoes = (lifecycle: LifecycleStateHolder, ...states: string[]) =>
    act(() => {
      for (const state of states) lifecycle.update(state);
    });

  it('keeps the header while loading, then offers "Try again", which asks once', async () => {
    let answer!: () => void;
    const { fetchProgress, analytics } = await mount();
    fetchProgress.mockImplementation(() => new Promise<void>((r) => (answer = r)));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByTestId('home-loading')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open settings' })).toBeInTheDocument();
    expect(screen.getByText('TESSARINE')).toBeInTheDocument();
    // Both fetches have to settle before the failure shows.
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    answer();
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(HOME_LOAD_FAILED);
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    fetchProgress.mockReset().mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(fetchProgress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-loading')).toBeInTheDocument();
    await settle();
    expect(fetchProgress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(analytics.clicks).toEqual(['HOME_REFRESH_ICON']);
  });

  it('a fetch that throws counts as settled too', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fetchProgress } = await mount();
    fetchProgress.mockRejectedValue(new Error('Error while fetching data. StatusCode: 500'));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(HOME_LOAD_FAILED);
  });

  it('a record cleared by another screen that fetches it again shows the spinner, not the failure', async () => {
    const { controller } = await mount({ record: RECORD });
    await settle();
    await act(async () => {
      controller.progress.setLoading(true);
      await Promise.resolve();
    });
    await publish(controller, undefined);
    expect(screen.getByTestId('home-loading')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // That fetch ends without a record: now it has failed.
    await act(async () => {
      controller.progress.setLoading(false);
      await Promise.resolve();
    });
    expect(screen.getByRole('alert')).toHaveTextContent(HOME_LOAD_FAILED);
  });

  it('asks again when the app comes back to the foreground, once per return, and not once the record is there', async () => {
    const { controller, fetchProgress, lifecycle } = await mount();
    await settle();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(fetchProgress).toHaveBeenCalledTimes(1);
    appGoes(lifecycle, 'inactive', 'paused');
    expect(fetchProgress).toHaveBeenCalledTimes(1);
    appGoes(lifecycle, 'resumed');
    expect(fetchProgress).toHaveBeenCalledTimes(2);
    await settle();
    // Settling again without a record starts nothing by itself.
    expect(fetchProgress).toHaveBeenCalledTimes(2);
    await publish(controller, RECORD);
    appGoes(lifecycle, 'paused', 'resumed');
    expect(fetchProgress).toHaveBeenCalledTimes(2);
  });
});

describe('HomeDashboard stats', () => {
  it('shows the numbers of the record', async () => {
    await mount({ record: RECORD });
    expect(stat('Medals')).toHaveTextContent('3 of 12 medalsreceived');
    expect(stat('Certificates')).toHaveTextContent('2 of 6 certificatesacquired');
    expect(stat('Courses')).toHaveTextContent('1/ 6 coursescompleted');
    expect(screen.getByText('Rookie')).toBeInTheDocument();
    expect(screen.getByText('40 of 100')).toBeInTheDocument();
  });

  it('absent values read 0 or nothing, never "undefined" or "null"', async () => {
    const { view } = await mount({ record: {} });
    expect(stat('Medals')).toHaveTextContent('0 of 0 medals');
    expect(screen.getByText('0 of 0')).toBeInTheDocument();
    expect(view.container.textContent).not.toMatch(/undefined|null|NaN/);
  });
});

describe('daily check-in card and reward rules', () => {
  it.each<[string, UserProgressDTO, boolean, boolean]>([
    ['streak on, nothing claimed', { streakEnabled: true }, true, false],
    ['streak off', { streakEnabled: false }, false, true],
    ['both rewards claimed', { streakEnabled: true, hackThemeClaimedInd: true, adFreeClaimedInd: true }, false, true],
    ['streak absent', {}, false, false],
  ])('%s: card %s, leaves the reminder topic %s', async (_label, record, card, leaves) => {
    const { analytics } = await mount({ record: { ...RECORD, streakEnabled: undefined, hackThemeClaimedInd: undefined, adFreeClaimedInd: undefined, ...record } });
    expect(document.querySelector('[data-component="DailyCheckInCard"]') !== null).toBe(card);
    expect(bridge.unsubscribeStreakReminder).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(analytics.setUser).toHaveBeenCalledWith('Guest_1001', { streak_enabled: record.streakEnabled });
  });

  it('stores the reward flags from each new record', async () => {
    const { controller } = await mount({ record: RECORD });
    expect([hasClaimedHackTheme(), hasClaimedAdFree()]).toEqual([false, false]);
    await publish(controller, { ...RECORD, hackThemeClaimedInd: true, adFreeClaimedInd: true });
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    expect([hasClaimedHackTheme(), hasClaimedAdFree()]).toEqual([true, true]);
  });
});

describe('notification warning and testimony card', () => {
  it('with notifications off: warning shown and testimony teal; once granted: warning gone and testimony orange', async () => {
    const { controller } = await mount({ record: RECORD, prefs: { isNotificationAlertDisplayed: false } });
    expect(screen.getByRole('region', { name: 'Notifications disabled' })).toBeInTheDocument();
    const header = () => within(screen.getByRole('region', { name: 'Testimony' })).getAllByRole('button')[0];
    expect(header()).toHaveStyle({ color: '#00B2A2' });
    await act(async () => {
      controller.setNotificationAlertDisplayed(true);
      await Promise.resolve();
    });
    expect(screen.queryByRole('region', { name: 'Notifications disabled' })).toBeNull();
    expect(header()).toHaveStyle({ color: '#FF6E40' });
  });

  it('the warning opens to show its link', async () => {
    await mount({ record: RECORD });
    const panel = screen.getByRole('region', { name: 'Notifications disabled' });
    expect(within(panel).queryByText('CLICK TO ENABLE URGENT SECURITY NOTIFICATIONS')).toBeNull();
    fireEvent.click(within(panel).getByRole('button', { expanded: false }));
    expect(within(panel).getByText('CLICK TO ENABLE URGENT SECURITY NOTIFICATIONS')).toBeInTheDocument();
  });

  it('acknowledging hides the card at once, stores the flag and reports it', async () => {
    const { analytics } = await mount({ record: RECORD });
    const card = screen.getByRole('region', { name: 'Testimony' });
    fireEvent.click(within(card).getByRole('button', { expanded: false }));
    expect(await within(card).findByTestId('help-page')).toHaveTextContent('htmls/help/HomeNotification.html');
    await act(async () => {
      fireEvent.click(within(card).getByRole('button', { name: 'ACKNOWLEDGE AND DISMISS' }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByRole('region', { name: 'Testimony' })).toBeNull();
    expect(isFreeContentPopupShown()).toBe(true);
    expect(analytics.clicks).toContain('HOME_TESTIMONY_ACKNOWLEDGE');
    expect(analytics.setMode).toHaveBeenCalledWith('Guest_1001', { testimony_ack_status: 'true' });
  });

  it('an acknowledgement stored earlier keeps the card away', async () => {
    await mount({ record: RECORD, prefs: { freeContentPopup: true } });
    expect(screen.queryByRole('region', { name: 'Testimony' })).toBeNull();
  });
});

describe('games card', () => {
  it.each([
    { label: '47 h 59 min ago', elapsed: GAMES_LOCK_MS - 60_000, text: 'UNLOCKS IN 0:01:00' },
    { label: 'just now', elapsed: 0, text: 'UNLOCKS IN 48:00:00' },
    { label: 'exactly 48 h ago', elapsed: GAMES_LOCK_MS, text: 'UNLOCKS IN 0:00:00' },
    { label: '48 h and 1 s ago', elapsed: GAMES_LOCK_MS + 1000, text: 'Easy word games to teach you a bit of hacking everyday' },
  ])('registered $label shows "$text"', async ({ elapsed, text }) => {
    const now = Date.now();
    vi.useFakeTimers({ now, toFake: ['Date'] });
    await mount({ record: RECORD, prefs: { registeredDate: now - elapsed } });
    expect(document.querySelector('[data-card="04"]')).toHaveTextContent(text);
  });

  it('counts down each second and a tap while locked shows the lock dialog', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    await mount({ record: RECORD, prefs: { registeredDate: Date.now() - (GAMES_LOCK_MS - 60_000) } });
    const card = () => document.querySelector('[data-card="04"]') as HTMLElement;
    act(() => void vi.advanceTimersByTime(2000));
    expect(card()).toHaveTextContent('UNLOCKS IN 0:00:58');
    fireEvent.click(card());
    expect(await screen.findByText('Unlock the Fun, But Master the Basics First!')).toBeInTheDocument();
    expect(screen.queryByText('This screen is not built yet.')).toBeNull();
  });

  it('without a registration time the card shows 0:00:00 and a tap shows the lock dialog', async () => {
    await mount({ record: RECORD, unregistered: true });
    const card = document.querySelector('[data-card="04"]') as HTMLElement;
    expect(card).toHaveTextContent('UNLOCKS IN 0:00:00');
    fireEvent.click(card);
    expect(await screen.findByText('Unlock the Fun, But Master the Basics First!')).toBeInTheDocument();
  });
});

describe('opening destinations', () => {
  it.each([
    ['01', 'CoursesCertsPage', 'HOME_COURSE_CERTIFICATES_GRID_CARD'],
    ['02', 'SelfDefensePage', 'HOME_SELF_DEFENSE_GRID_CARD'],
    ['03', 'NewsPage', 'HOME_NEWS_ALERTS_GRID_CARD'],
    ['04', 'GameRoomPage', 'HOME_GAMES_GRID_CARD'],
    ['05', 'MedalsPage', 'HOME_MEDALS_GRID_CARD'],
    ['06', 'BragProfilePage', 'HOME_BRAG_GRID_CARD'],
    ['09', 'SettingsPage', 'HOME_SETTINS_GRID_CARD'],
  ])('grid card %s opens %s and logs %s', async (number, screenName, button) => {
    const { analytics, nav } = await mount({ record: RECORD });
    fireEvent.click(document.querySelector(`[data-card="${number}"]`)!);
    // Placeholders and built screens alike carry their screen's name; a built screen's code may
    // take a while to load on a busy machine.
    await vi.waitFor(() => expect(document.querySelector(`[data-screen="${screenName}"]`)).not.toBeNull(), { timeout: 5000 });
    expect(nav.routes).toHaveLength(2);
    expect(analytics.clicks).toEqual([button]);
  });

  it.each([
    ['Today', "Today's Leader Board", 'HOME_LEADERBOARD_TODAY'],
    ['This Week', "This Week's Leader Board", 'HOME_LEADERBOARD_WEEK'],
    ['This Month', "This Month's Leader Board", 'HOME_LEADERBOARD_MONTH'],
    ['All Time', 'All Time Leader Board', 'HOME_LEADERBOARD_ALL_TIME'],
  ])('"%s" opens %s', async (label, title, button) => {
    const { analytics } = await mount({ record: RECORD });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByRole('heading', { name: title }, { timeout: 5000 })).toBeInTheDocument();
    expect(analytics.clicks).toEqual([button]);
  });

  it.each([
    ['Medals', 'MedalsPage', undefined],
    ['Certificates', 'CoursesCertsPage', 'CERTIFICATES'],
    ['Courses', 'CoursesCertsPage', 'COURSES'],
  ])('the %s stat opens %s', async (label, screenName, tab) => {
    await mount({ record: RECORD });
    fireEvent.click(stat(label));
    // Built screens and placeholders alike carry their name on the root.
    await waitFor(() => expect(document.querySelector(`[data-screen="${screenName}"]`)).not.toBeNull(), { timeout: 5000 });
    if (tab) expect(await screen.findByRole('tab', { name: tab, selected: true }, { timeout: 5000 })).toBeInTheDocument();
  });

  it.each([
    [true, 'Link guest account', 'GuestLinkPage', 'HOME_GUEST_LINK_ICON'],
    [false, 'Open settings', 'SettingsPage', 'HOME_SETTINGS_ICON'],
  ])('guest %s: the top icon "%s" opens %s', async (isGuest, label, screenName, button) => {
    const { analytics } = await mount({ record: RECORD, prefs: { isGuest } });
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(document.querySelector(`[data-screen="${screenName}"]`)).not.toBeNull(), { timeout: 5000 });
    expect(analytics.clicks).toEqual([button]);
  });

  it('"How to use?" logs and opens the instructions', async () => {
    const { analytics } = await mount({ record: RECORD });
    fireEvent.click(screen.getByRole('button', { name: 'How to use?' }));
    expect(await screen.findByRole('heading', { name: 'INSTRUCTIONS' })).toBeInTheDocument();
    expect(analytics.clicks).toEqual(['HOME_HOW_TO_USE']);
  });

  it('"Help Elderly" shows its dialog and sharing closes it', async () => {
    const { analytics, nav } = await mount({ record: RECORD });
    const shared: Array<[string, string | undefined]> = [];
    const { setShareSheet } = await import('../../../platform/share');
    setShareSheet({ shareText: async (text, subject) => void shared.push([text, subject]), shareFiles: vi.fn() });
    fireEvent.click(screen.getByRole('button', { name: 'Help Elderly' }));
    expect(await screen.findByText('Protecting Our Elders!')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Share Link With Elders' }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(nav.routes).toHaveLength(1);
    expect(shared).toHaveLength(1);
    expect(shared[0][1]).toBe('Protecting our elders!');
    expect(shared[0][0]).toMatch(/^This amazing app will send you details .*\n\nAndroid App Link- \S+\n\niPhone App Link- /s);
    expect(analytics.clicks).toEqual(['HOME_HELP_ELDERLY']);
    setShareSheet(undefined);
  });
});

describe('testimonyHelpUrl', () => {
  it.each([
    ['https://site.example/contents/', 'https://site.example/contents/htmls/help/HomeNotification.html'],
    ['/kelvane-learning/content/', 'http://127.0.0.1:8787/kelvane-learning/content/htmls/help/HomeNotification.html'],
  ])('content site %s gives %s', (site, url) => {
    expect(testimonyHelpUrl(site, 'http://127.0.0.1:8787')).toBe(url);
  });
});
