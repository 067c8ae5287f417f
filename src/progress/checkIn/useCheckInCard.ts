import { useEffect, useState, useSyncExternalStore } from 'react';
import { useNavigator } from '../../core/app/navigation';
import { findController } from '../../core/data/ControllerScope';
import type { UserProgressDTO } from '../../core/data/models';
import { CheckInCardModel, type CheckInState } from './CheckInCardModel';
import { checkInDeps, type CheckInHost } from './cardDeps';

/**
 * The card's model for this mount: made from the record and the host it first receives, and
 * kept while the dashboard redraws with newer data; a new mount makes a new one (and runs the
 * set-up again).
 */
export function useCheckInCard(record: UserProgressDTO, host: CheckInHost): [CheckInState, CheckInCardModel] {
  const nav = useNavigator();
  const controller = findController();
  const [model] = useState(() => new CheckInCardModel(record, checkInDeps(nav, controller, host)));
  useEffect(() => model.attach(), [model]);
  const state = useSyncExternalStore(model.subscribe, model.getState);
  return [state, model];
}
