import pngjs from 'pngjs';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyph } from './font';

const { PNG } = pngjs;

export type Rgb = readonly [number, number, number];

/** Parses "#rrggbb". */
export const rgb = (hex: string): Rgb => [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16)];

/** A plain RGB raster with the few shapes the stand-in's pictures need, written out as PNG. */
export class Canvas {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = Buffer.alloc(width * height * 4);
    this.fillRect(0, 0, width, height, background);
  }

  private put(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
    this.pixels[i + 3] = 255;
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgb): void {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    if (x1 <= x0) return;
    const pattern = Buffer.from([color[0], color[1], color[2], 255]);
    for (let py = y0; py < y1; py++) this.pixels.fill(pattern, (py * this.width + x0) * 4, (py * this.width + x1) * 4);
  }

  /** A frame of the given thickness inside the rectangle. */
  strokeRect(x: number, y: number, w: number, h: number, thickness: number, color: Rgb): void {
    this.fillRect(x, y, w, thickness, color);
    this.fillRect(x, y + h - thickness, w, thickness, color);
    this.fillRect(x, y, thickness, h, color);
    this.fillRect(x + w - thickness, y, thickness, h, color);
  }

  fillCircle(cx: number, cy: number, r: number, color: Rgb): void {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.put(x, y, color);
      }
    }
  }

  /** Draws one line of text with its top-left corner at (x, y); each font pixel is scale x scale. */
  drawText(text: string, x: number, y: number, scale: number, color: Rgb): void {
    let left = x;
    for (const ch of text) {
      const rows = glyph(ch);
      if (rows) {
        rows.forEach((row, gy) => {
          for (let gx = 0; gx < row.length; gx++) if (row[gx] === '#') this.fillRect(left + gx * scale, y + gy * scale, scale, scale, color);
        });
      } else {
        // A character the font lacks still takes its place, as a box.
        this.strokeRect(left, y, GLYPH_WIDTH * scale, 7 * scale, scale, color);
      }
      left += advance(scale);
    }
  }

  /** One line centred on x = cx. */
  drawCentred(text: string, cx: number, y: number, scale: number, color: Rgb): void {
    this.drawText(text, Math.round(cx - textWidth(text, scale) / 2), y, scale, color);
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.pixels.copy(png.data);
    return PNG.sync.write(png, { colorType: 2, deflateLevel: 6 });
  }
}

const advance = (scale: number) => (GLYPH_WIDTH + 1) * scale;

/** Width of a line of text, without the gap after its last character. */
export function textWidth(text: string, scale: number): number {
  const n = [...text].length;
  return n === 0 ? 0 : n * advance(scale) - scale;
}

/** Height of a line, descenders included. */
export const lineHeight = (scale: number) => GLYPH_HEIGHT * scale;

/**
 * The largest scale from maxScale down to minScale at which the text fits on one line; below that,
 * the text is wrapped at minScale (a word longer than a line is cut).
 */
export function fitText(text: string, maxWidth: number, maxScale: number, minScale: number): { scale: number; lines: string[] } {
  for (let scale = maxScale; scale >= minScale; scale--) if (textWidth(text, scale) <= maxWidth) return { scale, lines: [text] };
  const perLine = Math.max(1, Math.floor((maxWidth + minScale) / advance(minScale)));
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    let rest = word;
    while ([...rest].length > perLine) {
      if (line) lines.push(line);
      line = '';
      lines.push([...rest].slice(0, perLine).join(''));
      rest = [...rest].slice(perLine).join('');
    }
    const candidate = line ? `${line} ${rest}` : rest;
    if ([...candidate].length <= perLine) line = candidate;
    else {
      lines.push(line);
      line = rest;
    }
  }
  if (line) lines.push(line);
  return { scale: minScale, lines };
}
