import { toBlob } from 'html-to-image';
import { buildSettings } from '../../core/config/buildSettings';
import type { AnalyticsService } from '../../core/services/analytics/AnalyticsService';
import { AnalyticsButtonName } from '../../core/services/analytics/names';
import { ICON_SVGS, IconCodes } from '../../core/ui/icons/icons';
import { ORANGE } from '../../core/ui/theme';
import { documentsFolder } from '../../platform/files';
import { shareSheet } from '../../platform/share';

export const BRAG_FILE_NAME = 'profile.png';

export const bragShareText = (siteUrl: string = buildSettings.siteUrl): string =>
  `Hello, Check out my progress on Tessarine from ${siteUrl} . You can be an ethical hacker too!`;

/** The image-error icon as a picture: what the capture draws for a picture it cannot read. */
function errorIconDataUrl(): string {
  const glyph = (ICON_SVGS[IconCodes.imageError] ?? '').replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72"><rect width="72" height="72" fill="#eeeeee"/><g transform="translate(24 24)" fill="${ORANGE}">${glyph}</g></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export interface BragShareDeps {
  /** The node as PNG bytes; undefined when the capture gave none. */
  capture: (node: HTMLElement) => Promise<Uint8Array | undefined>;
}

const defaultDeps: BragShareDeps = {
  capture: async (node) => {
    const blob = await toBlob(node, { pixelRatio: window.devicePixelRatio || 1, imagePlaceholder: errorIconDataUrl() });
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  },
};

/**
 * The brag card's share: the whole column (the button too) as a PNG at the device's pixel
 * ratio, written over the last "profile.png" in the documents folder, then handed to the
 * share sheet with the text. Failures are printed only.
 */
export async function shareBragProfile(column: HTMLElement | null, analytics: AnalyticsService, deps: BragShareDeps = defaultDeps): Promise<void> {
  void analytics.logButtonClick(AnalyticsButtonName.BRAG_PROFILE_SHARE).catch((e: unknown) => console.log(e));
  let picture: Uint8Array | undefined;
  try {
    if (!column) throw new Error('nothing to capture');
    picture = await deps.capture(column);
  } catch (error) {
    console.log(error);
    return;
  }
  try {
    if (!picture || picture.length === 0) throw new Error('the capture gave no bytes');
    const path = await documentsFolder().write(BRAG_FILE_NAME, picture);
    await shareSheet().shareFiles([path], bragShareText());
  } catch (error) {
    console.log('error: ' + String(error));
  }
}
