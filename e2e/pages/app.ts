import { expect, type Page } from '@playwright/test';

/** The app shell: which screen is on top, and the Android back action. */
export class AppShell {
  constructor(readonly page: Page) {}

  /** The top route's layer. */
  topRoute() {
    return this.page.locator('.nav-stack > .route:not(.route-leaving):not([inert])').last();
  }

  screen(name: string) {
    return this.page.locator(`[data-screen="${name}"]`);
  }

  /** The hardware back button. */
  async back(): Promise<void> {
    await this.page.evaluate(() => window.dispatchEvent(new Event('tessarine:back')));
  }

  /** Hides or shows the page as the system does when the app goes to the background and back. */
  async setVisible(visible: boolean): Promise<void> {
    await this.page.evaluate((v) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
      document.dispatchEvent(new Event('visibilitychange'));
    }, visible);
  }

  /** Opens a named route the way a deep link does ("#/name"). */
  async pushNamed(name: string): Promise<void> {
    await this.page.evaluate((n) => (window.location.hash = n), name);
  }

  /**
   * Catches the next route layer that enters: the moment it comes in (added, its screen drawn), its entrance animation
   * is paused and set to each of `times` (ms) in turn, and the layer's left edge and opacity
   * read at each, all in one task so no timer can run in between; then the animation goes on.
   * Call before the action that pushes the route, then `enteringSamples()`.
   */
  async catchNextEntrance(times: number[]): Promise<void> {
    await this.page.evaluate((at) => {
      const stack = document.querySelector('.nav-stack')!;
      const known = new Set(stack.children);
      const watch = new MutationObserver(() => {
        // A layer waiting for its screen's code starts its entrance once drawn.
        const layer = [...stack.children].find((n): n is HTMLElement => n instanceof HTMLElement && !known.has(n) && n.classList.contains('route-entering') && !n.classList.contains('route-pending'));
        if (!layer) return;
        watch.disconnect();
        void getComputedStyle(layer).transform;
        const animations = layer.getAnimations();
        for (const a of animations) a.pause();
        const samples = at.map((t) => {
          for (const a of animations) a.currentTime = t;
          return { t, left: layer.getBoundingClientRect().left, opacity: Number(getComputedStyle(layer).opacity) };
        });
        for (const a of animations) {
          a.currentTime = 0;
          a.play();
        }
        const durations = animations.map((a) => Number(a.effect?.getTiming().duration));
        (window as unknown as { __entrance?: unknown }).__entrance = { durations, samples };
      });
      watch.observe(stack, { childList: true, attributes: true, subtree: true, attributeFilter: ['class'] });
    }, times);
  }

  /** What `catchNextEntrance` read, once the route has been pushed. */
  async enteringSamples(): Promise<{ durations: number[]; samples: Array<{ t: number; left: number; opacity: number }> }> {
    const read = () => this.page.evaluate(() => (window as unknown as { __entrance?: never }).__entrance ?? null);
    await expect.poll(read).not.toBeNull();
    return (await read())!;
  }
}
