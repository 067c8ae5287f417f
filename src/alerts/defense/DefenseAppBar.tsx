import type { NavigatorController } from '../../core/app/navigation';
import type { SeasonWrapperDTO } from '../../core/data/models/news';
import type { SelfDefenseState } from '../../core/data/states/SelfDefenseState';
import { useSubState } from '../../core/data/useSubState';
import { AppBar, InfoAction, useFocusFetch } from '../../core/ui/components';

export const DEFENSE_INFO_MESSAGE =
  "The digital/ online world is a dangerous world. People can destroy your money and life in a matter of seconds. We won't let that happen to any of our users!\n\n" +
  "In this section, you will learn about all the latest scams and frauds so that you won't fall victim to any such scams! It is very important and we highly recommend you to go through this menu to protect yourself and your loved ones!";

/** The training's bar, on both lists: the title and the information icon; the elderly one is teal in every theme. */
export function DefenseAppBar({ alwaysTeal = false }: { alwaysTeal?: boolean }) {
  return (
    <AppBar
      title="SELF DEFENSE TRAINING"
      centerTitle
      variant="solid"
      className={alwaysTeal ? 'defense-app-bar-teal' : undefined}
      actions={<InfoAction title="Information about this section" message={DEFENSE_INFO_MESSAGE} size={26} />}
    />
  );
}

/**
 * The seasons from the state's last value on, fetched when the list is set up and each time
 * it is on top again (never in render); `settled` once the latest fetch has ended.
 */
export function useSeasons(state: SelfDefenseState, nav: NavigatorController): { seasons: SeasonWrapperDTO | undefined; settled: boolean; retry: () => void } {
  const seasons = useSubState(state);
  const { settled, retry } = useFocusFetch(() => state.fetchSeasons(nav));
  return { seasons, settled, retry };
}
