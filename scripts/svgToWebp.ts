/*
 * Turns an SVG text into WebP bytes by drawing it on a canvas inside a Playwright page, then
 * carrying the picture back to Node as a base64 data URL.
 */
import type { Page } from '@playwright/test';

/** Renders an SVG text to WebP bytes of the given size in the page's own Chromium. */
export async function svgToWebp(page: Page, svg: string, width: number, height: number = width): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    async ({ svg, width, height }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')!.drawImage(img, 0, 0, width, height);
      return canvas.toDataURL('image/webp', 0.9);
    },
    { svg, width, height },
  );
  // A canvas asked for a type it cannot encode answers with PNG instead of throwing, so the prefix
  // has to be tested.
  if (!dataUrl.startsWith('data:image/webp')) throw new Error('this Chromium cannot encode WebP');
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}
