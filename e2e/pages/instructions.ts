/*
 * Finds a help page's sections by their accessible region names, and its Back button, leaving the
 * clicks to the caller.
 */
import type { Page } from '@playwright/test';
import { ScreenModel } from './base';

/** The "How to use?" instructions page. */
export class InstructionsScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'InstructionsPage');
  }
  section(title: string) {
    return this.root().getByRole('region', { name: title });
  }
  back() {
    return this.root().getByRole('button', { name: 'Back' });
  }
}
