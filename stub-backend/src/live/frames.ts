/**
 * STOMP 1.2 frames as they travel in WebSocket messages: each message holds whole frames,
 * optionally with end-of-line heart-beats before, between or after them.
 */

export type Headers = Array<[string, string]>;

export interface Frame {
  command: string;
  /** In the order they came, repeats included (the first of a name counts). */
  headers: Headers;
  body: string;
}

export type Piece = { kind: 'frame'; frame: Frame } | { kind: 'heartbeat' };

export interface Parsed {
  pieces: Piece[];
  /** Why the rest of the message could not be read; the pieces before it are good. */
  error?: string;
}

export const CLIENT_COMMANDS = new Set(['CONNECT', 'STOMP', 'SEND', 'SUBSCRIBE', 'UNSUBSCRIBE', 'ACK', 'NACK', 'BEGIN', 'COMMIT', 'ABORT', 'DISCONNECT']);
export const SERVER_COMMANDS = new Set(['CONNECTED', 'MESSAGE', 'RECEIPT', 'ERROR']);

/** CONNECT and CONNECTED headers are taken literally; every other frame escapes them. */
const literalHeaders = (command: string) => command === 'CONNECT' || command === 'STOMP' || command === 'CONNECTED';

const UNESCAPE: Record<string, string> = { r: '\r', n: '\n', c: ':', '\\': '\\' };

function unescapeHeader(text: string): string | undefined {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch !== '\\') {
      out += ch;
      continue;
    }
    const next = UNESCAPE[text[i + 1]];
    if (next === undefined) return undefined;
    out += next;
    i++;
  }
  return out;
}

export function escapeHeader(text: string): string {
  return text.replace(/[\\\r\n:]/g, (ch) => (ch === '\\' ? '\\\\' : ch === '\r' ? '\\r' : ch === '\n' ? '\\n' : '\\c'));
}

export function header(frame: Frame, name: string): string | undefined {
  return frame.headers.find(([k]) => k === name)?.[1];
}

const LF = 0x0a;
const CR = 0x0d;
const NUL = 0x00;

/** One line ending at `from`: its text and where the next line starts, or undefined when the line never ends. */
function readLine(data: Buffer, from: number): { text: string; next: number } | undefined {
  const end = data.indexOf(LF, from);
  if (end < 0) return undefined;
  const stop = end > from && data[end - 1] === CR ? end - 1 : end;
  return { text: data.toString('utf8', from, stop), next: end + 1 };
}

/** Reads one WebSocket message: heart-beats and the frames it holds, in order. */
export function parseMessage(data: Buffer, commands: ReadonlySet<string> = CLIENT_COMMANDS): Parsed {
  const pieces: Piece[] = [];
  let at = 0;
  while (at < data.length) {
    if (data[at] === LF) {
      pieces.push({ kind: 'heartbeat' });
      at++;
      continue;
    }
    if (data[at] === CR && data[at + 1] === LF) {
      pieces.push({ kind: 'heartbeat' });
      at += 2;
      continue;
    }
    const commandLine = readLine(data, at);
    if (!commandLine) return { pieces, error: 'the frame has no end of line after its command' };
    const command = commandLine.text;
    if (!commands.has(command)) return { pieces, error: `unknown command "${command.slice(0, 40)}"` };
    at = commandLine.next;
    const headers: Headers = [];
    for (;;) {
      const line = readLine(data, at);
      if (!line) return { pieces, error: `the ${command} frame's headers never end` };
      at = line.next;
      if (line.text === '') break;
      const colon = line.text.indexOf(':');
      if (colon <= 0) return { pieces, error: `the ${command} frame has a header line without a name and colon` };
      const rawName = line.text.slice(0, colon);
      const rawValue = line.text.slice(colon + 1);
      const name = literalHeaders(command) ? rawName : unescapeHeader(rawName);
      const value = literalHeaders(command) ? rawValue : unescapeHeader(rawValue);
      if (name === undefined || value === undefined) return { pieces, error: `the ${command} frame has a header with an undefined escape` };
      headers.push([name, value]);
    }
    const length = headers.find(([k]) => k === 'content-length')?.[1];
    let bodyEnd: number;
    if (length !== undefined) {
      if (!/^\d+$/.test(length)) return { pieces, error: `the ${command} frame has a content-length that is not a whole number` };
      bodyEnd = at + Number(length);
      if (bodyEnd >= data.length || data[bodyEnd] !== NUL) return { pieces, error: `the ${command} frame's body does not end with NUL after content-length bytes` };
    } else {
      bodyEnd = data.indexOf(NUL, at);
      if (bodyEnd < 0) return { pieces, error: `the ${command} frame does not end with NUL` };
    }
    pieces.push({ kind: 'frame', frame: { command, headers, body: data.toString('utf8', at, bodyEnd) } });
    at = bodyEnd + 1;
  }
  return { pieces };
}

/** The byte length of a body, as its content-length header gives it. */
export const contentLength = (body: string): [string, string] => ['content-length', String(Buffer.byteLength(body, 'utf8'))];

/** One frame as text, with exactly the headers it holds. */
export function serializeFrame(frame: Frame): string {
  const literal = literalHeaders(frame.command);
  const lines = [frame.command, ...frame.headers.map(([k, v]) => (literal ? `${k}:${v}` : `${escapeHeader(k)}:${escapeHeader(v)}`))];
  return `${lines.join('\n')}\n\n${frame.body}\0`;
}
