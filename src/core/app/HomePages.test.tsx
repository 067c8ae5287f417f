/*
 * Drives both home screens through a real navigator, with the platform, analytics and notification
 * bridge replaced by fakes. Each test calls mount, which prepares preferences and fakes before
 * rendering, then acts through the returned handles: nav for the back action, setActive for
 * foreground changes, holder for the lifecycle value. Results are read from the DOM, the spies or
 * the stored preferences. Pages and permission work finish asynchronously, so several tests wait
 * before they assert.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorController } from './navigation';
import { NavigatorView } from './navigation';
import { AppDataController } from '../data/AppDataController';
import { ControllerScope, LifecycleScope, useLifecycleState } from '../data/ControllerScope';
import { LifecycleStateHolder } from '../data/LifecycleStateHolder';
import { openTestPreferences } from '../../test/prefs';
import { setAppInfo } from '../../platform/appInfo';
import { WebAppInfo } from '../../platform/appInfo/web';
import { AnalyticsService } from '../services/analytics/AnalyticsService';
import { HomePage } from './HomePage';
import { ElderlyHomePage } from './ElderlyHomePage';
import * as bridge from './home/serviceBridge';
import { resetLaunchRoutingForTests } from './home/useHomeSetUp';

// Vitest hoists vi.mock calls above the imports, so the pages imported earlier in the text still
// receive these replacements.
vi.mock('./home/HomeDashboard', () => ({ HomeDashboard: () => <p>dashboard</p> }));
vi.mock('../services/ads/gates', () => ({ isNativeAdDisabled: () => true, isBannerAdDisabled: () => true, isAdFree: () => true }));
// Defaults for all tests: no launch message and permission already granted. The launch tests
// override the message for a single call.
vi.mock('./home/serviceBridge', () => ({
  takeLaunchMessage: vi.fn(async () => undefined),
  routeNotificationData: vi.fn(),
  notificationPermissionStatus: vi.fn(async () => 'granted'),
  requestNotificationPermission: vi.fn(),
  openNotificationSettings: vi.fn(),
  unsubscribeStreakReminder: vi.fn(),
}));

/**
 * Renders a page as the root route and hands back the controls. Preferences and app info are set
 * before the render because the page reads them while it mounts.
 */
async function mount(page: React.ReactNode) {
  await openTestPreferences({ analyticsId: 'Guest_7' });
  const exitApp = vi.fn(async () => undefined);
  let stateHandler: ((active: boolean) => void) | undefined;
  // A real WebAppInfo with two members overridden: exitApp merely records its call, and
  // onStateChange keeps the subscriber in stateHandler so a test can fire it. The function it
  // returns clears the handler again on unsubscribing.
  setAppInfo(Object.assign(new WebAppInfo(), { exitApp, onStateChange: (h: (active: boolean) => void) => ((stateHandler = h), () => (stateHandler = undefined)) }));
  const analytics = AnalyticsService.instance();
  const appClose = vi.spyOn(analytics, 'logAppClose').mockResolvedValue();
  vi.spyOn(analytics, 'setAnalyticsUser').mockResolvedValue();
  vi.spyOn(analytics, 'logScreenView').mockResolvedValue();
  let holder: LifecycleStateHolder | undefined;
  // Sits inside the same LifecycleScope as the navigator, so it captures the very holder the page
  // updates.
  function Probe() {
    holder = useLifecycleState();
    return null;
  }
  const controller = new AppDataController();
  vi.spyOn(controller.progress, 'fetchProgress').mockResolvedValue();
  const nav = new NavigatorController();
  nav.setRoot(page, { name: '/' });
  render(
    <ControllerScope controller={controller}>
      <LifecycleScope holder={new LifecycleStateHolder()}>
        <Probe />
        <NavigatorView controller={nav} />
      </LifecycleScope>
    </ControllerScope>,
  );
  // holder is a function, so the value is looked up when asked. setActive needs a subscribed
  // handler and wraps the call in act so that React applies the resulting updates first.
  return { nav, exitApp, appClose, holder: () => holder!, setActive: (a: boolean) => act(() => stateHandler!(a)) };
}

/**
 * Uses queryByText, which gives null when the dialog is absent, so tests can assert that it is
 * closed.
 */
const exitQuestion = () => screen.queryByText('Do you want to exit the App?');

describe('HomePage', () => {
  it('back asks before leaving: "No" stays, "Yes" exits', async () => {
    const { nav, exitApp } = await mount(<HomePage />);
    act(() => nav.handleBack());
    expect(await screen.findByText('Exit')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(exitQuestion()).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    // The root route is still there and the dialog has left nothing on the stack.
    expect(nav.routes).toHaveLength(1);
    act(() => nav.handleBack());
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('going to the background sets "paused" and logs app_close once; coming back logs nothing', async () => {
    const { holder, appClose, setActive } = await mount(<HomePage />);
    setActive(false);
    // A repeated background signal with no return in between; it must not log a second app_close.
    setActive(false);
    expect(holder().value).toBe('paused');
    setActive(true);
    expect(holder().value).toBe('resumed');
    expect(appClose).toHaveBeenCalledOnce();
  });

  it('stores the granted permission after the first frame', async () => {
    await mount(<HomePage />);
    // Real time has to pass here, since the permission is looked up and stored asynchronously
    // after rendering.
    await act(async () => await new Promise((r) => setTimeout(r, 50)));
    const { getNotificationAlertDisplayed } = await import('../config/preferences');
    expect(getNotificationAlertDisplayed()).toBe(true);
  });
});

describe('launch message', () => {
  it.each([
    ['a launch message', { data: { type: 'N', id: '12' } }, 1],
    ['none', undefined, 0],
  ])('with %s, routes it once however many home screens are set up', async (_label, message, routed) => {
    // Routing state outlives a single render, so without this reset an earlier mount could decide
    // the outcome of this case.
    resetLaunchRoutingForTests();
    // The mock is shared by the whole file; clearing its calls keeps the count below limited to
    // this case.
    vi.mocked(bridge.routeNotificationData).mockClear();
    // Applies to the first call alone. A second home screen asking as well would get the default
    // undefined.
    vi.mocked(bridge.takeLaunchMessage).mockResolvedValueOnce(message as never);
    await mount(
      <>
        <HomePage />
        <ElderlyHomePage />
      </>,
    );
    // Gives the asynchronous launch lookup time to finish; without it the case expecting 0 calls
    // would pass before anything could have been routed.
    await act(async () => await new Promise((r) => setTimeout(r, 10)));
    expect(bridge.routeNotificationData).toHaveBeenCalledTimes(routed);
    // Just the data part is handed to the router, not the whole message.
    if (message) expect(bridge.routeNotificationData).toHaveBeenCalledWith(message.data);
  });
});

describe('ElderlyHomePage', () => {
  const tab = (label: string) => screen.getByRole('tab', { name: label });
  // Reads the label derived from the selected index, which changes at once, even while the page's
  // own code is loading.
  const shown = () => document.querySelector('[data-screen="ElderlyHomePage"]')!.getAttribute('data-selected-tab');

  it.each([
    ['Home', 'ElderlyHomeDashboard'],
    ['Defend', 'ElderlySelfDefensePage'],
    ['News', 'ElderlyNewsPage'],
    ['Games', 'GameRoomPage'],
    ['Settings', 'ElderlySettingsPage'],
  ])('the %s tab shows %s', async (label, page) => {
    await mount(<ElderlyHomePage />);
    fireEvent.click(tab(label));
    // Placeholders and built screens alike carry their screen's name; a built screen's code may
    // take a while to load on a busy machine.
    await vi.waitFor(() => expect(document.querySelector(`[data-screen="${page}"]`)).not.toBeNull(), { timeout: 5000 });
    expect(shown()).toBe(label);
    expect(tab(label)).toHaveAttribute('aria-selected', 'true');
  });

  it('back on another tab returns to Home without a dialog; back on Home asks to exit', async () => {
    const { nav, exitApp } = await mount(<ElderlyHomePage />);
    fireEvent.click(tab('News'));
    act(() => nav.handleBack());
    expect(shown()).toBe('Home');
    expect(exitQuestion()).toBeNull();
    // The label already says Home, but the dashboard may still be loading, so its element is
    // awaited before the second back.
    await vi.waitFor(() => expect(document.querySelector('[data-screen="ElderlyHomeDashboard"]')).not.toBeNull(), { timeout: 5000 });
    act(() => nav.handleBack());
    expect(await screen.findByText('Do you want to exit the App?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('tapping the selected tab again keeps it', async () => {
    await mount(<ElderlyHomePage />);
    fireEvent.click(tab('Games'));
    // Selects the same index again, so the tab must neither toggle off nor fall back to Home.
    fireEvent.click(tab('Games'));
    expect(shown()).toBe('Games');
    expect(await screen.findByRole('heading', { name: 'GAME ROOM' }, { timeout: 5000 })).toBeInTheDocument();
  });

  it('the Games tab is the game room, without a back arrow', async () => {
    await mount(<ElderlyHomePage />);
    fireEvent.click(tab('Games'));
    // waitFor retries as long as the callback throws and then returns the element, which gives the
    // checks below a non-null room to search in.
    const room = await vi.waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-screen="GameRoomPage"]');
      if (!found) throw new Error('the game room is not up yet');
      return found;
    }, { timeout: 5000 });
    expect(within(room).getByRole('button', { name: 'Play Now' })).toBeInTheDocument();
    // The search is limited to the room, so a button elsewhere on the screen cannot affect the
    // result.
    expect(within(room).queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
