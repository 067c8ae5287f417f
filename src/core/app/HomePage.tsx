/*
 * Frames the dashboard with the theme gradient and a banner area, and turns the back action into
 * an exit question. The set-up hook supplies the analytics service that the dashboard receives.
 */
import { useBackHandler, useNavigator } from './navigation';
import { isHackThemeEnabled } from '../config/preferences';
import { HomeDashboard } from './home/HomeDashboard';
import { HomeBannerArea } from './home/HomeBannerArea';
import { confirmExit } from './home/homeServices';
import { homeGradient } from './home/homeTheme';
import { useHomeSetUp } from './home/useHomeSetUp';
import './home/HomePage.css';

/** The route "/home": the dashboard over the theme background, a banner below. */
export function HomePage() {
  const analytics = useHomeSetUp({ achievements: true });
  const nav = useNavigator();
  // Returns true without waiting for the dialog's answer, so the route stays on the stack while
  // the user decides.
  useBackHandler(() => {
    void confirmExit(nav);
    return true;
  });
  const hack = isHackThemeEnabled();
  return (
    <div className="home-page" data-screen="HomePage" style={{ background: homeGradient(hack) }}>
      <div className="home-page-content">
        <HomeDashboard analytics={analytics} />
      </div>
      <HomeBannerArea hack={hack} />
    </div>
  );
}
