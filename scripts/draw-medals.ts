// Draws the bundled medal pictures: one SVG per medal, rendered to WebP by the
// project's Chromium. Run with `npx tsx scripts/draw-medals.ts` after changing a drawing;
// the pictures are committed, so the build does not need this.
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { svgToWebp } from './svgToWebp';

/**
 * The width and height the SVG declares. The viewBox in medalSvg stays at 256 whatever this is, so
 * the drawing scales with it.
 */
const SIZE = 256;
/**
 * Ends in a slash, which main relies on when it puts the file name straight after it.
 */
const OUT = fileURLToPath(new URL('../src/assets/medals/', import.meta.url));

/**
 * One metal in three tones: light to dark across the rim, light to mid on the face, and the dark
 * and light ones again for the emblem.
 */
interface Metal {
  light: string;
  mid: string;
  dark: string;
}
const GOLD: Metal = { light: '#fff1a8', mid: '#f2c230', dark: '#b07d0b' };
const SILVER: Metal = { light: '#ffffff', mid: '#c9d1d9', dark: '#7c8793' };
const BRONZE: Metal = { light: '#ffd3a6', mid: '#d98b4a', dark: '#8a4b1b' };

// Ribbon colours by what the medal measures.
const COURSES = ['#00b2a2', '#007f73'];
/**
 * In these pairs the first colour is for the strap in front and the second for the one behind.
 */
const POINTS = ['#7e57c2', '#4a2c8a'];
const STREAK = ['#ff7043', '#c43e14'];
const TOPICS = ['#42a5f5', '#1565c0'];
const CERTS = ['#66bb6a', '#2e7d32'];

/** Emblems in a 100 x 100 box, centred on the medallion; drawn in the emblem colour `c`. */
const EMBLEMS: Record<string, (c: string, shade: string) => string> = {
  // The right page mirrors the left about x = 50 and is slightly transparent, so the metal shows
  // through and sets the two apart.
  book: (c, s) => `
    <path d="M50 28 C38 20 22 20 12 24 V76 C22 72 38 72 50 80 Z" fill="${c}"/>
    <path d="M50 28 C62 20 78 20 88 24 V76 C78 72 62 72 50 80 Z" fill="${c}" opacity="0.85"/>
    <path d="M50 28 V80" stroke="${s}" stroke-width="3"/>
    <path d="M20 36 C28 34 36 34 43 38 M20 48 C28 46 36 46 43 50 M20 60 C28 58 36 58 43 62" stroke="${s}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  flag: (c, s) => `
    <rect x="24" y="16" width="6" height="70" rx="3" fill="${s}"/>
    <path d="M30 20 C46 12 58 28 78 20 V54 C58 62 46 46 30 54 Z" fill="${c}"/>
    <circle cx="27" cy="86" r="7" fill="${s}"/>`,
  // The cap starts 2 to 3 units below the board's lower edges, which leaves a thin line of metal
  // between the two.
  graduate: (c, s) => `
    <path d="M50 22 L92 40 L50 58 L8 40 Z" fill="${c}"/>
    <path d="M26 50 V68 C34 78 66 78 74 68 V50 L50 61 Z" fill="${c}" opacity="0.85"/>
    <path d="M86 42 V66" stroke="${s}" stroke-width="3"/>
    <circle cx="86" cy="70" r="5" fill="${s}"/>`,
  // Two coins stacked from the bottom up. Each is a lower ellipse, a 14 unit side and a top
  // ellipse, and the upper coin must follow the lower one to cover part of its top.
  coin: (c, s) => `
    <ellipse cx="50" cy="72" rx="30" ry="10" fill="${s}"/>
    <rect x="20" y="58" width="60" height="14" fill="${s}"/>
    <ellipse cx="50" cy="58" rx="30" ry="10" fill="${c}"/>
    <ellipse cx="50" cy="44" rx="30" ry="10" fill="${s}"/>
    <rect x="20" y="30" width="60" height="14" fill="${s}"/>
    <ellipse cx="50" cy="30" rx="30" ry="10" fill="${c}"/>
    <ellipse cx="50" cy="30" rx="16" ry="5" fill="none" stroke="${s}" stroke-width="3"/>`,
  bolt: (c, s) => `
    <path d="M58 10 L22 56 H46 L38 90 L78 40 H54 Z" fill="${c}" stroke="${s}" stroke-width="3" stroke-linejoin="round"/>`,
  shield: (c, s) => `
    <path d="M50 12 L84 24 V48 C84 70 68 84 50 92 C32 84 16 70 16 48 V24 Z" fill="${c}"/>
    <path d="M34 50 L46 62 L68 38" stroke="${s}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  fire: (c, s) => `
    <path d="M50 10 C56 30 78 38 78 62 C78 80 64 92 50 92 C36 92 22 80 22 62 C22 46 32 40 36 28 C42 38 44 44 48 46 C50 34 46 22 50 10 Z" fill="${c}"/>
    <path d="M50 52 C54 62 64 66 64 76 C64 84 58 90 50 90 C42 90 36 84 36 76 C36 68 44 64 50 52 Z" fill="${s}"/>`,
  calendar: (c, s) => `
    <rect x="16" y="22" width="68" height="64" rx="8" fill="${c}"/>
    <rect x="16" y="22" width="68" height="18" rx="8" fill="${s}"/>
    <rect x="28" y="14" width="8" height="18" rx="4" fill="${s}"/>
    <rect x="64" y="14" width="8" height="18" rx="4" fill="${s}"/>
    <path d="M34 62 L46 74 L68 50" stroke="${s}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  trophy: (c, s) => `
    <path d="M28 16 H72 V40 C72 56 62 64 50 64 C38 64 28 56 28 40 Z" fill="${c}"/>
    <path d="M28 24 H14 C14 40 20 48 30 50 M72 24 H86 C86 40 80 48 70 50" stroke="${c}" stroke-width="6" fill="none"/>
    <rect x="44" y="62" width="12" height="14" fill="${s}"/>
    <rect x="30" y="76" width="40" height="12" rx="3" fill="${s}"/>`,
  // The needle is drawn whole in the emblem colour, then its upper half is covered in the other
  // tone. The hub goes last, over the middle of the join.
  compass: (c, s) => `
    <circle cx="50" cy="50" r="38" fill="none" stroke="${c}" stroke-width="6"/>
    <path d="M50 16 L60 50 L50 84 L40 50 Z" fill="${c}"/>
    <path d="M50 16 L60 50 H40 Z" fill="${s}"/>
    <circle cx="50" cy="50" r="6" fill="${c}" stroke="${s}" stroke-width="3"/>`,
  star: (c, s) => `
    <path d="M50 10 L61 38 L91 39 L67 58 L76 88 L50 71 L24 88 L33 58 L9 39 L39 38 Z" fill="${c}" stroke="${s}" stroke-width="3" stroke-linejoin="round"/>`,
  // The tails come before the disc because their upper ends lie inside its 30 unit radius and are
  // hidden by it.
  ribbon: (c, s) => `
    <path d="M36 56 L26 92 L40 84 L48 96 L54 60 Z" fill="${s}"/>
    <path d="M64 56 L74 92 L60 84 L52 96 L46 60 Z" fill="${s}"/>
    <circle cx="50" cy="40" r="30" fill="${c}"/>
    <circle cx="50" cy="40" r="20" fill="none" stroke="${s}" stroke-width="4"/>`,
};

interface Medal {
  file: string;
  /**
   * EMBLEMS is typed with string keys, so the compiler accepts any string here. A name without a
   * drawing throws when medalSvg calls it.
   */
  emblem: keyof typeof EMBLEMS;
  metal: Metal;
  /**
   * Two colours, front strap first, as medalSvg unpacks them by position.
   */
  ribbon: string[];
}

// The twelve medals of the sample content, by their picture names.
const MEDALS: Medal[] = [
  { file: 'book', emblem: 'book', metal: BRONZE, ribbon: COURSES },
  { file: 'flag', emblem: 'flag', metal: SILVER, ribbon: COURSES },
  { file: 'graduate', emblem: 'graduate', metal: GOLD, ribbon: COURSES },
  { file: 'coin', emblem: 'coin', metal: BRONZE, ribbon: POINTS },
  { file: 'bolt', emblem: 'bolt', metal: SILVER, ribbon: POINTS },
  { file: 'shield', emblem: 'shield', metal: GOLD, ribbon: POINTS },
  { file: 'fire', emblem: 'fire', metal: BRONZE, ribbon: STREAK },
  { file: 'calendar', emblem: 'calendar', metal: SILVER, ribbon: STREAK },
  { file: 'trophy', emblem: 'trophy', metal: GOLD, ribbon: STREAK },
  { file: 'compass', emblem: 'compass', metal: SILVER, ribbon: TOPICS },
  { file: 'star', emblem: 'star', metal: GOLD, ribbon: TOPICS },
  { file: 'ribbon', emblem: 'ribbon', metal: GOLD, ribbon: CERTS },
];

/** A medal: two ribbon straps, a rimmed medallion, and the emblem on it. */
export function medalSvg({ emblem, metal, ribbon }: Medal): string {
  const [front, back] = ribbon;
  // The straps end at y 104, inside the medallion, which is painted later and hides their ends.
  // The dark disc sits 4 units lower than the rim and its radius is 2 larger, so it shows as a 6
  // unit edge at the bottom (248 against 242) and not at the top. The emblem box's centre lands on
  // the medallion's: 50 x 0.95 + 80.5 = 128 across and 50 x 0.95 + 106.5 = 154 down. The emblem's
  // main colour is the dark metal and its shade the light one, so it stands out from the face.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 256 256">
  <defs>
    <linearGradient id="rim" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${metal.light}"/>
      <stop offset="0.5" stop-color="${metal.mid}"/>
      <stop offset="1" stop-color="${metal.dark}"/>
    </linearGradient>
    <radialGradient id="face" cx="0.4" cy="0.35" r="0.75">
      <stop offset="0" stop-color="${metal.light}"/>
      <stop offset="1" stop-color="${metal.mid}"/>
    </radialGradient>
  </defs>
  <path d="M70 4 H112 L150 104 H108 Z" fill="${back}"/>
  <path d="M186 4 H144 L106 104 H148 Z" fill="${front}"/>
  <path d="M144 4 H160 L122 104 H106 Z" fill="#ffffff" opacity="0.35"/>
  <circle cx="128" cy="158" r="90" fill="${metal.dark}"/>
  <circle cx="128" cy="154" r="88" fill="url(#rim)"/>
  <circle cx="128" cy="154" r="70" fill="url(#face)" stroke="${metal.dark}" stroke-width="4"/>
  <g transform="translate(80.5 106.5) scale(0.95)">${EMBLEMS[emblem](metal.dark, metal.light)}</g>
</svg>`;
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const page = await browser.newPage();
  // One page serves for the whole list, so each render is awaited before the next begins. If two
  // entries shared a file name, the later picture would replace the earlier.
  for (const medal of MEDALS) {
    const bytes = await svgToWebp(page, medalSvg(medal), SIZE);
    writeFileSync(`${OUT}${medal.file}.webp`, bytes);
    console.log(`${medal.file}.webp ${bytes.length} bytes`);
  }
  await browser.close();
}

// Runs on any load of the module, so importing medalSvg also redraws the pictures.
await main();
