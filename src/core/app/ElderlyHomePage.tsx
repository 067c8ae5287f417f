/*
 * Draws a five-tab home screen around one piece of state, the selected index. Tab taps, the
 * dashboard's switchToTab callback and the back action all change that index, and the render uses
 * it to pick the page, the label attribute and the highlighted bar item. While a page's code is
 * still loading, a spinner fills the content area and the bar and banner stay in place.
 */
import { Suspense, useState } from 'react';
import { useBackHandler, useNavigator } from './navigation';
import { isHackThemeEnabled } from '../config/preferences';
import { isNativeAdDisabled } from '../services/ads/gates';
import { BottomNavBar, type BottomTabItem } from '../ui/components/BottomNavBar';
import { CircularProgress } from '../ui/components/CircularProgress';
import type { AnalyticsService } from '../services/analytics/AnalyticsService';
import { HomeBannerArea } from './home/HomeBannerArea';
import { elderlyBackAction } from './home/exit';
import { confirmExit } from './home/homeServices';
import { HomeIcon, HomeIcons } from './home/homeIcons';
import { homeGradient } from './home/homeTheme';
import { useHomeSetUp } from './home/useHomeSetUp';
import { ElderlyHomeDashboard, ElderlyNewsPage, ElderlySelfDefensePage, ElderlySettingsPage, GameRoomPage } from './screens';
import './home/HomePage.css';


/**
 * Must keep the order of buildTabs, since both are read with the same index: 2 gives 'News' here
 * and the news page there.
 */
export const ELDERLY_TAB_LABELS = ['Home', 'Defend', 'News', 'Games', 'Settings'] as const;

/**
 * Runs once, from a state initializer, so hack and the native-ad flag keep their first-render
 * values inside the pages. Calling selectTab without an index selects 0, Home.
 */
function buildTabs(analytics: AnalyticsService, hack: boolean, selectTab: (index?: number) => void): BottomTabItem[] {
  const icon = (code: number) => <HomeIcon code={code} size={24} />;
  return [
    { label: 'Home', icon: icon(HomeIcons.home), page: <ElderlyHomeDashboard analytics={analytics} switchToTab={selectTab} /> },
    { label: 'Defend', icon: icon(HomeIcons.shield), page: <ElderlySelfDefensePage analytics={analytics} /> },
    { label: 'News', icon: icon(HomeIcons.news), page: <ElderlyNewsPage analytics={analytics} /> },
    { label: 'Games', icon: icon(HomeIcons.games), page: <GameRoomPage hack={hack} nativeAdsOff={isNativeAdDisabled()} analytics={analytics} /> },
    { label: 'Settings', icon: icon(HomeIcons.menu), page: <ElderlySettingsPage /> },
  ];
}

/** The route "/elderly-home": five tabs over the theme background, a banner below. */
export function ElderlyHomePage() {
  const analytics = useHomeSetUp({ achievements: false });
  const nav = useNavigator();
  const [selectedTab, setSelectedTab] = useState(0);
  const hack = isHackThemeEnabled();
  // Built once; only the selected tab's page is in the view.
  const [tabs] = useState(() => buildTabs(analytics, hack, (index) => setSelectedTab(index ?? 0)));

  useBackHandler(() => {
    if (elderlyBackAction(selectedTab) === 'confirm-exit') void confirmExit(nav);
    else setSelectedTab(0);
    // Returned at once on both paths, without waiting for the exit question to be answered.
    return true;
  });

  // The key on the tab wrapper follows the index, so going from 1 to 2 unmounts the old page and
  // drops its local state, while tapping the selected tab again keeps it.
  return (
    <div className="home-page elderly-home" data-screen="ElderlyHomePage" data-selected-tab={ELDERLY_TAB_LABELS[selectedTab]} style={{ background: homeGradient(hack) }}>
      <div className="home-page-content">
        <Suspense fallback={<div className="elderly-tab-loading"><CircularProgress /></div>}>
          <div key={selectedTab} className="elderly-tab-page">
            {tabs[selectedTab].page}
          </div>
        </Suspense>
      </div>
      <BottomNavBar
        items={tabs}
        height={60}
        iconSize={24}
        backgroundColor={hack ? '#000000' : '#FFFFFF'}
        unselectedColor={hack ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.45)'}
        selectedColor={hack ? '#0DFF00' : '#0BB5AC'}
        onTap={(i) => setSelectedTab(i)}
        selectedIndex={selectedTab}
      />
      <HomeBannerArea hack={hack} />
    </div>
  );
}
