// Draws the bundled default avatar (a head and shoulders on a soft teal-grey square), rendered to WebP
// by the project's Chromium. Run with `npx tsx scripts/draw-default-dp.ts` after changing it;
// the picture is committed, so the build does not need this.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { svgToWebp } from './svgToWebp';

const SIZE = 256;
const OUT = fileURLToPath(new URL('../src/assets/default-dp.webp', import.meta.url));

const defaultAvatarSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 256 256">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#dff3f1"/>
      <stop offset="1" stop-color="#b7dcd8"/>
    </linearGradient>
    <linearGradient id="fg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#7fa7a3"/>
      <stop offset="1" stop-color="#5d8581"/>
    </linearGradient>
  </defs>
  <rect width="256" height="256" fill="url(#bg)"/>
  <g fill="url(#fg)">
    <circle cx="128" cy="104" r="50"/>
    <path d="M34 256 C34 196 76 164 128 164 C180 164 222 196 222 256 Z"/>
  </g>
</svg>`;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const page = await browser.newPage();
  const bytes = await svgToWebp(page, defaultAvatarSvg, SIZE);
  await browser.close();
  writeFileSync(OUT, bytes);
  console.log(`default-dp.webp ${bytes.length} bytes`);
}

await main();
