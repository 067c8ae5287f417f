import type { AppStateName } from '../../../platform/appInfo/types';

export interface LifecycleSink {
  /** LifecycleStateHolder.update */
  update(name: AppStateName): void;
  logAppClose(): unknown;
}

/**
 * The home screens' lifecycle observer: forwards each new state to the holder and
 * logs "app_close" when the app goes to the background. A repeated report of the
 * same state is no change, so one pause logs once.
 */
export function createLifecycleObserver(sink: LifecycleSink, initial: string = 'resumed'): (state: AppStateName) => void {
  let last = initial;
  return function onAppLifecycleChanged(state) {
    if (state === last) return;
    last = state;
    sink.update(state);
    if (state === 'paused') {
      try {
        const r = sink.logAppClose();
        if (r instanceof Promise) r.catch((e: unknown) => console.log(e));
      } catch (e) {
        console.log(e);
      }
    }
  };
}

/** The platform reports foreground and background; the observer speaks in lifecycle names. */
export function observeAppLifecycle(
  appInfo: { onStateChange(handler: (active: boolean) => void): () => void },
  onChange: (state: AppStateName) => void,
): () => void {
  return appInfo.onStateChange((active) => onChange(active ? 'resumed' : 'paused'));
}
