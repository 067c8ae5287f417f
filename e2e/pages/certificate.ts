import { expect, type Page } from '@playwright/test';
import { ScreenModel } from './base';
import type { StudyRoomScreen } from './studyRoom';

export const CERTIFICATE_FAILED_TEXT = 'Failed to load Certificate. Please try again later or contact us';
export const CERTIFICATE_SHARE_TEXT_START = 'Hello, I have earned a certificate on Tessarine from ';

/** One certificate: its picture, its two buttons, the failure text and the no-name warning. */
export class CertificateScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'CertificateDetailsPage');
  }

  /** Taps the earned certificate at `index` (from 0) on the study room's CERTIFICATES tab. */
  static async openFrom(studyRoom: StudyRoomScreen, index: number): Promise<CertificateScreen> {
    await studyRoom.openCertificate(index);
    return new CertificateScreen(studyRoom.page).toBeVisible();
  }

  title() {
    return this.root().locator('.app-bar-title');
  }
  back() {
    return this.root().getByRole('button', { name: 'Back' });
  }
  loading() {
    return this.root().getByRole('progressbar', { name: 'Loading certificate' });
  }
  picture() {
    return this.root().locator('img.certificate-picture');
  }
  shareButton() {
    return this.root().getByRole('button', { name: 'Share Certificate' });
  }
  downloadButton() {
    return this.root().getByRole('button', { name: 'Download Certificate' });
  }
  failed() {
    return this.root().getByText(CERTIFICATE_FAILED_TEXT);
  }

  /** Waits until the picture has decoded; gives its natural width. */
  async pictureShown(): Promise<number> {
    await expect(this.picture()).toBeVisible();
    await expect.poll(() => this.picture().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    return this.picture().evaluate((img: HTMLImageElement) => img.naturalWidth);
  }

  /** The warning "Update your full name" of an account without a name. */
  warning() {
    return this.page.getByRole('dialog', { name: 'Update your full name' });
  }
  /** The update-name dialog. */
  nameDialog() {
    return this.page.getByRole('dialog', { name: 'Update Name' });
  }
  async updateName(name: string): Promise<void> {
    await this.warning().getByRole('button', { name: 'Update Name' }).click();
    await this.nameDialog().getByRole('textbox', { name: 'Full name' }).fill(name);
    await this.nameDialog().getByRole('button', { name: 'Update' }).click();
  }

  /** The snack bar the app shows over every screen. */
  snackBar() {
    return this.page.locator('.app-snackbar');
  }

  /** What the browser stand-ins recorded: gallery saves, shares and the temporary files. */
  gallerySaves() {
    return this.page.evaluate(() => (window as unknown as BrowserRecords).__tessarineGallery ?? []);
  }
  shares() {
    return this.page.evaluate(() => (window as unknown as BrowserRecords).__tessarineShares ?? []);
  }
  /** The bytes of a file the app wrote to its temporary folder, by its name. */
  async fileBytes(name: string): Promise<Buffer | undefined> {
    const base64 = await this.page.evaluate((n) => (window as unknown as BrowserRecords).__tessarineFiles?.find((f) => f.path.split('/').pop() === n)?.base64, name);
    return base64 === undefined ? undefined : Buffer.from(base64, 'base64');
  }
}

interface BrowserRecords {
  __tessarineGallery?: Array<{ path: string; album: string; fileName: string; bytes: number | undefined }>;
  __tessarineShares?: Array<{ kind: 'text'; text: string } | { kind: 'files'; text: string; files: Array<{ name: string; bytes: number }> }>;
  __tessarineFiles?: Array<{ path: string; size: number; base64: string }>;
}
