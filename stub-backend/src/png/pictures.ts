import { Canvas, fitText, lineHeight, rgb } from './canvas';

export const CERTIFICATE_WIDTH = 1200;
export const CERTIFICATE_HEIGHT = 850;

const TEAL = rgb('#00b2a2');
const DEEP = rgb('#00695f');
const INK = rgb('#1d2327');
const GREY = rgb('#5e5e5e');
const PAPER = rgb('#fbfaf5');
const GOLD = rgb('#e0a526');

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "21 December 2025", in the stand-in's own time zone. */
export function certificateDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** Lines of text centred on the page, one under the other; gives the y below the last. */
function centredBlock(c: Canvas, lines: string[], y: number, scale: number, color: readonly [number, number, number], gap: number): number {
  let top = y;
  for (const line of lines) {
    c.drawCentred(line, c.width / 2, top, scale, color);
    top += lineHeight(scale) + gap;
  }
  return top;
}

/** The certificate picture: the holder's full name, what it was earned for, and the day it was issued. */
export function drawCertificate({ fullName, certificateName, issuedMs }: { fullName: string; certificateName: string; issuedMs: number }): Buffer {
  const c = new Canvas(CERTIFICATE_WIDTH, CERTIFICATE_HEIGHT, PAPER);
  const mid = c.width / 2;
  c.strokeRect(24, 24, c.width - 48, c.height - 48, 14, TEAL);
  c.strokeRect(52, 52, c.width - 104, c.height - 104, 3, DEEP);

  c.drawCentred('TESSARINE', mid, 96, 4, TEAL);
  c.drawCentred('CERTIFICATE OF COMPLETION', mid, 160, 6, INK);
  c.fillRect(mid - 160, 232, 320, 4, GOLD);
  c.drawCentred('This certifies that', mid, 272, 3, GREY);

  const name = fitText(fullName.trim(), c.width - 200, 8, 4);
  let y = centredBlock(c, name.lines, 330, name.scale, DEEP, 6);
  c.fillRect(mid - 360, y + 4, 720, 3, INK);

  c.drawCentred('has earned the', mid, y + 34, 3, GREY);
  const earned = fitText(certificateName, c.width - 200, 5, 3);
  y = centredBlock(c, earned.lines, y + 80, earned.scale, INK, 6);

  c.drawCentred(`Issued on ${certificateDate(issuedMs)}`, mid, Math.max(y + 40, 640), 3, GREY);

  // The seal.
  c.fillCircle(c.width - 190, c.height - 180, 70, GOLD);
  c.fillCircle(c.width - 190, c.height - 180, 56, PAPER);
  c.fillCircle(c.width - 190, c.height - 180, 48, TEAL);
  c.drawCentred('TSR', c.width - 190, c.height - 180 - 14, 4, PAPER);
  c.drawText('Learn. Spot. Stay safe.', 110, c.height - 150, 3, DEEP);
  return c.toPng();
}

export const DEFAULT_PICTURE_SIZE = 256;

/** The picture shown for an account without its own: a grey figure on a light ground. */
export function drawDefaultPicture(): Buffer {
  const s = DEFAULT_PICTURE_SIZE;
  const c = new Canvas(s, s, rgb('#dfe5e8'));
  const figure = rgb('#9aa7ae');
  c.fillCircle(s / 2, s * 0.38, s * 0.18, figure);
  // Shoulders: the top of a large circle, cut off by the picture's edge.
  c.fillCircle(s / 2, s * 1.02, s * 0.4, figure);
  return c.toPng();
}
