import type { Locator, Page } from '@playwright/test';

/** The shared-views harness: step documents, HTML pages and dialogs as the app draws them. */
export class SharedViewsHarness {
  constructor(readonly page: Page) {}

  async openSteps(doc: string, options: { dark?: boolean; upTo?: number } = {}): Promise<void> {
    const q = new URLSearchParams({ view: 'steps', doc, dark: options.dark ? '1' : '0', upTo: String(options.upTo ?? 0) });
    await this.page.goto(`/index.html?${q}`);
  }

  async openPage(page: string, options: { dark?: boolean } = {}): Promise<void> {
    await this.page.goto(`/index.html?${new URLSearchParams({ view: 'page', page, dark: options.dark ? '1' : '0' })}`);
  }

  async openComponents(options: { dark?: boolean } = {}): Promise<void> {
    await this.page.goto(`/index.html?view=components&dark=${options.dark ? '1' : '0'}`);
  }

  previewPage(): Locator {
    return this.page.locator('[data-screen="ImagePreviewPage"]');
  }

  async openDialogs(options: { dark?: boolean } = {}): Promise<void> {
    await this.page.goto(`/index.html?view=dialogs&dark=${options.dark ? '1' : '0'}`);
  }

  /** The reveal box of step `index`. */
  step(index: number): Locator {
    return this.page.locator(`[data-step-index="${index}"] > .step-reveal`);
  }

  stepBlocks(): Locator {
    return this.page.locator('.step-reveal');
  }

  nextStep(): Promise<void> {
    return this.page.getByRole('button', { name: 'Next step' }).click();
  }

  htmlView(): Locator {
    return this.page.locator('.html-view');
  }

  dialog(name?: string): Locator {
    return name === undefined ? this.page.getByRole('dialog') : this.page.getByRole('dialog', { name });
  }

  open(what: string): Promise<void> {
    return this.page.getByRole('button', { name: `open ${what}`, exact: true }).click();
  }

  log(): Locator {
    return this.page.getByTestId('log');
  }

  /** Both dialog buttons' boxes, read in one frame so an opening animation can't skew them. */
  async dialogButtonBoxes(name: string): Promise<Array<{ x: number; y: number; width: number; height: number }>> {
    return this.dialog(name).evaluate((el) =>
      Array.from(el.querySelectorAll('button'), (b) => {
        const r = b.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
  }

  /**
   * Holds the reveal of step `index`: the moment its class turns revealed, its transitions are
   * started and paused, so the test sets their time instead of sleeping. Call it before the
   * tap that reveals the step, then `heldReveal` after the tap.
   */
  async holdReveal(index: number): Promise<void> {
    await this.step(index).evaluate((node) => {
      const held = new Promise<Animation[]>((resolve) => {
        const watch = new MutationObserver(() => {
          if (!node.classList.contains('step-revealed')) return;
          watch.disconnect();
          // Reading the style starts the transitions now, before any frame runs them.
          void getComputedStyle(node).opacity;
          const running = node.getAnimations();
          for (const a of running) a.pause();
          resolve(running);
        });
        watch.observe(node, { attributes: true, attributeFilter: ['class'] });
      });
      (node as unknown as { heldReveal: Promise<Animation[]> }).heldReveal = held;
    });
  }

  /** The transitions `holdReveal` paused, once the step has begun to reveal. */
  async heldReveal(index: number): Promise<HeldAnimations> {
    const animations = await this.step(index).evaluateHandle((node) => (node as unknown as { heldReveal: Promise<Animation[]> }).heldReveal);
    return {
      durations: () => animations.evaluate((list) => list.map((a) => Number(a.effect?.getTiming().duration))),
      seek: (ms: number) => animations.evaluate((list, t) => list.forEach((a) => (a.currentTime = t)), ms),
      finish: () => animations.evaluate((list) => list.forEach((a) => a.finish())),
    };
  }

  async heightOf(locator: Locator): Promise<number> {
    return (await locator.boundingBox())?.height ?? 0;
  }
}

/** Paused animations whose time a test sets. */
export interface HeldAnimations {
  durations(): Promise<number[]>;
  seek(ms: number): Promise<void>;
  finish(): Promise<void>;
}
