// Start-up work that the first screen does not need waits for that screen to be on screen,
// so it neither delays the first frame nor competes with it for the main thread.

let painted!: () => void;
const firstScreen = new Promise<void>((resolve) => (painted = resolve));

/** Resolves once the first screen has been painted. */
export function afterFirstScreen(): Promise<void> {
  return firstScreen;
}

/** The frame after the current one has been painted (or a moment later when the page is hidden and paints nothing). */
export function afterNextPaint(fallbackMs = 500): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, fallbackMs);
    requestAnimationFrame(() =>
      // A task queued from a frame callback runs once that frame has been painted.
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

/** The root reports it when the first screen's frame is out. */
export function reportFirstScreenPainted(): void {
  painted();
}
