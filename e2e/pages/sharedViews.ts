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

  async heightOf(locator: Locator): Promise<number> {
    return (await locator.boundingBox())?.height ?? 0;
  }
}
