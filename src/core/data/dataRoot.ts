import { AppDataController } from './AppDataController';
import { LifecycleStateHolder } from './LifecycleStateHolder';

/** What the screens of a signed-in user share: the data controller and the lifecycle holder. */
export interface DataRoot {
  controller: AppDataController;
  lifecycle: LifecycleStateHolder;
}

// Its own module, so the introduction's first frame loads none of it: the root creates it
// once that frame is out, or before the first frame when a signed-in start needs it at once.
export function createDataRoot(): DataRoot {
  return { controller: new AppDataController(), lifecycle: new LifecycleStateHolder() };
}
