import { useCallback, useSyncExternalStore } from 'react';
import type { BroadcastStream } from './stream';

/** Any broadcast stream, whatever it carries: only its events' timing is used. */
export interface Listenable {
  listen(listener: () => void): () => void;
}

/**
 * Follows a broadcast stream whose publisher also stores the value it publishes, reading
 * the stored value (`read`) rather than the events. React subscribes after the commit and
 * then reads `read` once more, so a value published between the render and the
 * subscription is still seen: the event may come too early, the stored value never does.
 */
export function useStreamValue<T>(stream: Listenable, read: () => T): T {
  const subscribe = useCallback((onChange: () => void) => stream.listen(() => onChange()), [stream]);
  return useSyncExternalStore(subscribe, read, read);
}

/** What every sub-state with a kept value has: its data stream and its last value. */
export interface SubStateWithData<T> {
  readonly dataStream: Listenable;
  readonly data: T;
}

/**
 * The last value of a sub-state (`AppDataController.progress`, `.courses`, `.news`, ...),
 * rebuilding whenever it publishes. With `read`, a sub-state that keeps its value under
 * another name (`leaderBoard.leaderBoard`, `guessWord.words`).
 */
export function useSubState<T>(state: SubStateWithData<T>): T;
export function useSubState<S extends { readonly dataStream: Listenable }, T>(state: S, read: (state: S) => T): T;
export function useSubState<S extends { readonly dataStream: Listenable }, T>(state: S, read?: (state: S) => T): T {
  return useStreamValue(state.dataStream, () => (read ? read(state) : (state as unknown as SubStateWithData<T>).data));
}

/**
 * A flag stream (a loading stream, the notification-alert stream), read from where its
 * publisher stores the flag: `useFlag(progress.loadingStream, () => progress.isLoading)`,
 * `useFlag(controller.notificationAlertStream, getNotificationAlertDisplayed)`.
 */
export function useFlag(stream: BroadcastStream<boolean>, read: () => boolean): boolean {
  return useStreamValue(stream, read);
}
