// Draws the elderly home's welcome picture: an older woman and man side by side, she holding
// a phone with a shield on its screen. Rendered to WebP by the project's Chromium. Run with
// `npx tsx scripts/draw-elder.ts` after changing the drawing; the picture is committed.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { svgToWebp } from './svgToWebp';

/**
 * The drawing's coordinates are fixed numbers on this 400 by 270 canvas, so a change here or to
 * HEIGHT crops or widens the frame and does not scale the figures.
 */
const WIDTH = 400;
const HEIGHT = 270;
/**
 * Resolved from the module's own location, so the script can be run from any folder. The assets
 * folder has to exist already, as writing the file does not create it.
 */
const OUT = fileURLToPath(new URL('../src/assets/elder.webp', import.meta.url));

const SKIN = '#f2c9a5';
/**
 * The darker tone goes on the ears, the necks and the outline of the hand, to set them off from
 * the faces.
 */
const SKIN_SHADE = '#dca682';
const HAIR = '#eceff1';
const HAIR_SHADE = '#b0bec5';

/** A head with grey hair, round glasses and a smile, centred on (cx, cy). */
function head(cx: number, cy: number, { bun }: { bun: boolean }): string {
  // Everything is drawn around (0, 0) and the group moves it into place, so both faces share one
  // set of numbers. Order matters, as later shapes cover earlier ones: the bun and ears come first
  // and the face hides their inner parts. Without the bun, the hair is two side pieces and a
  // crescent along the chin.
  return `
  <g transform="translate(${cx} ${cy})">
    ${bun ? `<circle cx="0" cy="-58" r="20" fill="${HAIR}" stroke="${HAIR_SHADE}" stroke-width="3"/>` : ''}
    <ellipse cx="-44" cy="4" rx="10" ry="14" fill="${SKIN_SHADE}"/>
    <ellipse cx="44" cy="4" rx="10" ry="14" fill="${SKIN_SHADE}"/>
    <ellipse cx="0" cy="0" rx="44" ry="50" fill="${SKIN}"/>
    ${
      bun
        ? `<path d="M-46 -6 C-50 -46 -22 -56 0 -56 C22 -56 50 -46 46 -6 C40 -30 20 -38 0 -36 C-20 -38 -40 -30 -46 -6 Z" fill="${HAIR}" stroke="${HAIR_SHADE}" stroke-width="3"/>`
        : `<path d="M-46 0 C-52 -30 -40 -46 -26 -44 C-20 -52 -8 -50 -4 -42 C-18 -40 -30 -30 -36 -8 Z" fill="${HAIR}" stroke="${HAIR_SHADE}" stroke-width="3"/>
           <path d="M46 0 C52 -30 40 -46 26 -44 C20 -52 8 -50 4 -42 C18 -40 30 -30 36 -8 Z" fill="${HAIR}" stroke="${HAIR_SHADE}" stroke-width="3"/>
           <path d="M-30 22 C-24 48 24 48 30 22 C22 34 -22 34 -30 22 Z" fill="${HAIR}" stroke="${HAIR_SHADE}" stroke-width="2"/>`
    }
    <circle cx="-17" cy="-2" r="13" fill="#ffffff" fill-opacity="0.35" stroke="#455a64" stroke-width="4"/>
    <circle cx="17" cy="-2" r="13" fill="#ffffff" fill-opacity="0.35" stroke="#455a64" stroke-width="4"/>
    <path d="M-4 -3 H4" stroke="#455a64" stroke-width="4"/>
    <circle cx="-17" cy="-2" r="3.5" fill="#37474f"/>
    <circle cx="17" cy="-2" r="3.5" fill="#37474f"/>
    <path d="M-14 22 C-6 30 6 30 14 22" stroke="#8d4b36" stroke-width="4" fill="none" stroke-linecap="round"/>
    <circle cx="-28" cy="16" r="6" fill="#ef9a9a" opacity="0.6"/>
    <circle cx="28" cy="16" r="6" fill="#ef9a9a" opacity="0.6"/>
  </g>`;
}

export function elderSvg(): string {
  // The outer group lifts everything by 50 units: the clothes end at y 320, which lands on 270,
  // the bottom edge, and the top of her bun, at 152 - 58 - 20 = 74, lands on 24. Painting runs
  // from back to front, so her jumper covers his where they overlap between x 182 and 218, and the
  // hand comes last, over the phone's left edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="shield" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#26d9c8"/>
      <stop offset="1" stop-color="#00897b"/>
    </linearGradient>
  </defs>
  <g transform="translate(0 -50)">
  <!-- A soft halo behind the two of them. -->
  <ellipse cx="200" cy="200" rx="180" ry="118" fill="#ffffff" opacity="0.18"/>
  <!-- He: a cardigan, behind her shoulder. -->
  <path d="M182 320 C182 250 212 222 262 222 C312 222 342 250 342 320 Z" fill="#5c6bc0"/>
  <path d="M262 222 L246 320 M262 222 L278 320" stroke="#3949ab" stroke-width="6"/>
  <rect x="250" y="196" width="24" height="30" fill="${SKIN_SHADE}"/>
  ${head(262, 148, { bun: false })}
  <!-- She: a red jumper. -->
  <path d="M58 320 C58 252 88 226 138 226 C188 226 218 252 218 320 Z" fill="#e57373"/>
  <path d="M112 228 C124 246 152 246 164 228" stroke="#c62828" stroke-width="6" fill="none"/>
  <rect x="126" y="200" width="24" height="30" fill="${SKIN_SHADE}"/>
  ${head(138, 152, { bun: true })}
  <!-- Her phone, held up, a shield with a tick on its screen. -->
  <g transform="translate(176 236) rotate(-10)">
    <rect x="0" y="0" width="58" height="92" rx="9" fill="#263238"/>
    <rect x="5" y="9" width="48" height="72" rx="4" fill="#e0f7fa"/>
    <path d="M29 18 L47 25 V40 C47 53 39 61 29 66 C19 61 11 53 11 40 V25 Z" fill="url(#shield)"/>
    <path d="M20 41 L27 48 L39 35" stroke="#ffffff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  <path d="M166 300 C168 282 176 272 190 270 C202 268 206 280 200 290 C194 300 180 306 166 300 Z" fill="${SKIN}" stroke="${SKIN_SHADE}" stroke-width="2"/>
  </g>
</svg>`;
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const page = await browser.newPage();
  // Width and height are the same numbers the SVG declares, so the two have to change together.
  const bytes = await svgToWebp(page, elderSvg(), WIDTH, HEIGHT);
  writeFileSync(OUT, bytes);
  console.log(`elder.webp ${bytes.length} bytes`);
  await browser.close();
}

// Runs whenever the module is loaded, an import of elderSvg included. A failure in main rejects
// the load and ends the script with an error.
await main();
