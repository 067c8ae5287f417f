/*
 * Checks the pixel font, the fitting of text to a width, and the size and date text of the
 * pictures. Drawn text is encoded as PNG and decoded again before it is compared, so those cases
 * cover the glyph table, the drawing and the encoding together.
 */
import { describe, expect, it } from 'vitest';
import pngjs from 'pngjs';
import { Canvas, fitText, rgb, textWidth } from './canvas';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyph } from './font';
import { DEFAULT_PICTURE_SIZE, certificateDate, drawDefaultPicture } from './pictures';

const WHITE = rgb('#ffffff');
const BLACK = rgb('#000000');

/** The text's ink, row by row, as '#' and '.', read back from the PNG. */
function inkOf(text: string): string[] {
  // At scale 1 one font pixel is one image pixel. The canvas has the full glyph height, so
  // seven-row glyphs leave the last two rows blank.
  const c = new Canvas(textWidth(text, 1), GLYPH_HEIGHT, WHITE);
  c.drawText(text, 0, 0, 1, BLACK);
  const png = pngjs.PNG.sync.read(c.toPng());
  // Decoded data holds four bytes per pixel. Red alone is enough to tell ink from ground, as only
  // black and white are drawn.
  return Array.from({ length: png.height }, (_, y) => Array.from({ length: png.width }, (_, x) => (png.data[(y * png.width + x) * 4] === 0 ? '#' : '.')).join(''));
}

describe('the pixel font', () => {
  it('every glyph is five columns wide and seven or nine rows high', () => {
    const chars = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789 .,\'’-:!?&()/'];
    for (const ch of chars) {
      const rows = glyph(ch)!;
      expect(rows, ch).toBeDefined();
      expect([7, 9], ch).toContain(rows.length);
      expect(rows.every((r) => r.length === GLYPH_WIDTH && /^[#.]+$/.test(r)), ch).toBe(true);
    }
  });

  it.each([
    ['a letter', 'T', ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..', '.....', '.....']],
    ['a missing glyph, drawn as a box', 'é', ['#####', '#...#', '#...#', '#...#', '#...#', '#...#', '#####', '.....', '.....']],
    ['a descender', 'y', ['.....', '.....', '#...#', '#...#', '#...#', '.####', '....#', '....#', '.###.']],
  ])('draws %s', (_case, text, rows) => {
    expect(inkOf(text)).toEqual(rows);
  });

  it('leaves one column between characters', () => {
    expect(inkOf('II').map((row) => row[GLYPH_WIDTH])).toEqual(Array(GLYPH_HEIGHT).fill('.'));
  });
});

describe('fitting a line', () => {
  // A line of n characters is (6n - 1) x scale wide. "Ada Lovelace" has 12, so scale 5 needs 355
  // and scale 4 needs 284, which fits 300. At width 150 and scale 2 a line holds 12 characters:
  // "King Lovelace" has 13 and is split. At width 100 it holds 8, so the 18-letter word is cut
  // into 8, 8 and 2.
  it.each([
    ['a short name at the largest size', 'Ada', 200, { scale: 8, lines: ['Ada'] }],
    ['a longer name at a smaller size', 'Ada Lovelace', 300, { scale: 4, lines: ['Ada Lovelace'] }],
    ['a name too long for one line, wrapped at the smallest size', 'Ada Augusta King Lovelace', 150, { scale: 2, lines: ['Ada Augusta', 'King', 'Lovelace'] }],
    ['one word longer than a line, cut', 'Wolfeschlegelstein', 100, { scale: 2, lines: ['Wolfesch', 'legelste', 'in'] }],
  ])('%s', (_case, text, width, fitted) => {
    const got = fitText(text, width, 8, 2);
    expect(got).toEqual(fitted);
    for (const line of got.lines) expect(textWidth(line, got.scale)).toBeLessThanOrEqual(width);
  });
});

describe('pictures', () => {
  it('the default picture is a square PNG', () => {
    const png = pngjs.PNG.sync.read(drawDefaultPicture());
    expect([png.width, png.height]).toEqual([DEFAULT_PICTURE_SIZE, DEFAULT_PICTURE_SIZE]);
  });

  it.each([
    [new Date(2025, 0, 1, 0, 0), '1 January 2025'],
    [new Date(2025, 11, 31, 23, 59), '31 December 2025'],
  ])('a certificate issued at %s reads %s', (when, text) => {
    // The dates are built and read in local time, so the result does not depend on the machine's
    // time zone.
    expect(certificateDate(when.getTime())).toBe(text);
  });
});
