import type { Page } from '@playwright/test';
import { SettingsRows } from './settings';

/** The elderly home's Settings tab. */
export class ElderlySettingsPageModel extends SettingsRows {
  constructor(page: Page) {
    super(page, 'ElderlySettingsPage');
  }
}
