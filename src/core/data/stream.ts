import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { useSyncExternalStore } from 'react';

/**
 * A broadcast stream: any number of listeners, each event delivered after the
 * publishing call has returned (a microtask later), never replayed to late listeners.
 */
export class BroadcastStream<T> {
  private readonly subject = new Subject<T>();
  private closed = false;

  emit(value: T): void {
    if (this.closed) return;
    queueMicrotask(() => {
      if (!this.closed) this.subject.next(value);
    });
  }

  listen(listener: (value: T) => void): () => void {
    const sub = this.subject.subscribe(listener);
    return () => sub.unsubscribe();
  }

  get observable(): Observable<T> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}

/** One value with a change stream (synchronous, starts from the current value). */
export class ValueHolder<T> {
  private readonly subject: BehaviorSubject<T>;

  constructor(initial: T) {
    this.subject = new BehaviorSubject(initial);
  }

  get value(): T {
    return this.subject.getValue();
  }

  update(value: T): void {
    if (!Object.is(value, this.subject.getValue())) this.subject.next(value);
  }

  listen(listener: (value: T) => void): () => void {
    const sub = this.subject.subscribe(listener);
    return () => sub.unsubscribe();
  }

  close(): void {
    this.subject.complete();
  }
}

/** Rebuilds with the holder's value. */
export function useValueHolder<T>(holder: ValueHolder<T>): T {
  return useSyncExternalStore(
    (onChange) => holder.listen(() => onChange()),
    () => holder.value,
  );
}
