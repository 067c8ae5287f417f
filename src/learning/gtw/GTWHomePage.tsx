import { useState } from 'react';
import { useNavigator } from '../../core/app/navigation';
import { isHackThemeEnabled } from '../../core/config/preferences';
import { findController } from '../../core/data/ControllerScope';
import { AnalyticsService } from '../../core/services/analytics/AnalyticsService';
import { useScreenViewAfterBuild } from '../../core/services/analytics/hooks';
import { AnalyticsScreenName } from '../../core/services/analytics/names';
import { TabBar } from '../../core/ui/components';
import { IconCodes } from '../../core/ui/icons/icons';
import { themeClassName } from '../../core/ui/theme';
import { logGameError } from './playRules';
import { PreviousWordsTab } from './PreviousWordsTab';
import { TodaysWordTab } from './TodaysWordTab';
import { GameBar } from './gameFrame';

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
    <main data-screen="GTWHomePage" className={`gtw-page ${themeClassName(hack)}`}>
      <GameBar title="GUESS THE HACK WORD" icon={IconCodes.refresh} label="Refresh the previous words" onAction={refresh} />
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
