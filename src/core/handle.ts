/**
 * A module-level handle to one object of the run (the root navigator, the data controller,
 * the notification service, the analytics service), for code that has no screen to find it
 * through. Whoever owns the object binds it; the unbinding leaves a later binding alone.
 */
export class Handle<T> {
  current: T | null = null;

  bind(value: T): () => void {
    this.current = value;
    return () => {
      if (this.current === value) this.current = null;
    };
  }
}
