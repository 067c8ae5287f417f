import { ValueHolder } from './stream';

/** The app's current lifecycle state by name: "resumed", "inactive", "paused", "detached" or "hidden". */
export class LifecycleStateHolder extends ValueHolder<string> {
  constructor() {
    super('resumed');
  }
}
