/** The popup's text; the copy and the saved picture use exactly this. */
export function credentialsText(userName: string, password: string): string {
  return `Username: ${userName}\n\nPassword: ${password}`;
}

export const CREDENTIALS_MAIL_SUBJECT = 'Important- Tessarine Login!';

/**
 * A new e-mail without a recipient holding the credentials. Values are percent-encoded
 * as UTF-8 keeping only the unreserved characters, so "&", "=" and spaces arrive intact.
 */
export function credentialsMailto(userName: string, password: string): string {
  const body = `Username: ${userName} & Password: ${password}`;
  // encodeURIComponent keeps exactly letters, digits and - _ . ! ~ * ' ( ).
  return `mailto:?subject=${encodeURIComponent(CREDENTIALS_MAIL_SUBJECT)}&body=${encodeURIComponent(body)}`;
}

export const CREDENTIALS_IMAGE_NAME = 'LoginInformation.png';

export interface CredentialsImageLayout {
  width: number;
  height: number;
  lines: Array<{ text: string; x: number; y: number }>;
}

const BORDER = 5;
const PADDING = 30;
const FONT_SIZE = 20;
const LINE_HEIGHT = 28;

/** Where the picture's lines go: the text inside 30 of space inside a white border 5 wide. */
export function layoutCredentialsImage(text: string, measure: (line: string) => number): CredentialsImageLayout {
  const lines = text.split('\n');
  const textWidth = Math.max(...lines.map((l) => Math.ceil(measure(l))), 1);
  const inset = BORDER + PADDING;
  return {
    width: textWidth + 2 * inset,
    height: lines.length * LINE_HEIGHT + 2 * inset,
    lines: lines.map((line, i) => ({ text: line, x: inset, y: inset + i * LINE_HEIGHT })),
  };
}

/** Draws the picture off screen (never attached to the page) and gives its PNG bytes. */
export async function renderCredentialsImage(text: string, scale = 2): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas to draw the picture on');
  const font = `${FONT_SIZE}px Roboto, 'Noto Sans', sans-serif`;
  ctx.font = font;
  const layout = layoutCredentialsImage(text, (line) => ctx.measureText(line).width);
  canvas.width = layout.width * scale;
  canvas.height = layout.height * scale;
  ctx.scale(scale, scale);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, layout.width, layout.height);
  ctx.fillStyle = '#000000';
  ctx.fillRect(BORDER, BORDER, layout.width - 2 * BORDER, layout.height - 2 * BORDER);
  ctx.font = font;
  ctx.fillStyle = '#ffffff';
  ctx.textBaseline = 'top';
  for (const line of layout.lines) ctx.fillText(line.text, line.x, line.y + (LINE_HEIGHT - FONT_SIZE) / 2);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
