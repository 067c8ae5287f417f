import { useState } from 'react';
import { useNavigator } from '../../core/app/navigation';
import { isHackThemeEnabled } from '../../core/config/preferences';
import { findController } from '../../core/data/ControllerScope';
import { AnalyticsService } from '../../core/services/analytics/AnalyticsService';
import { useScreenViewAfterBuild } from '../../core/services/analytics/hooks';
import { AnalyticsScreenName } from '../../core/services/analytics/names';
import { AppBar, AppBarAction, TabBar } from '../../core/ui/components';
import { Icon } from '../../core/ui/icons/Icon';
import { IconCodes } from '../../core/ui/icons/icons';
import { themeClassName } from '../../core/ui/theme';
import { logGameError } from './playRules';
import { PreviousWordsTab } from './PreviousWordsTab';
import { TodaysWordTab } from './TodaysWordTab';
import './GTWHomePage.css';

/** The game's home: today's word, played in place, and the earlier words. */
export function GTWHomePage({ analytics = AnalyticsService.instance() }: { analytics?: AnalyticsService }) {
  const nav = useNavigator();
  const words = findController().guessWord;
  const hack = isHackThemeEnabled();
  const [tab, setTab] = useState(0);
  useScreenViewAfterBuild(AnalyticsScreenName.GTW_HOME_PAGE);

  // Only the previous words: today's word is not fetched again.
  const refresh = () => words.fetchPreviousWords(nav).catch(logGameError);

  return (
    <main data-screen="GTWHomePage" className={`gtw-home ${themeClassName(hack)}`}>
      <AppBar
        title="GUESS THE HACK WORD"
        centerTitle
        titleClassName="gtw-home-title"
        actions={<AppBarAction icon={<Icon code={IconCodes.refresh} size={28} />} label="Refresh the previous words" onClick={refresh} />}
      />
      <TabBar
        label="Guess the hack word"
        selected={tab}
        onSelect={setTab}
        tabs={[
          // A tab that is not shown is not kept: coming back sets it up again.
          { label: "TODAY'S WORD", panel: tab === 0 && <TodaysWordTab analytics={analytics} /> },
          { label: 'PREVIOUS WORDS', panel: tab === 1 && <PreviousWordsTab hack={hack} adInterval={6} /> },
        ]}
      />
    </main>
  );
}
