/*
 * Checks the STOMP frame reader and writer against exact bytes, and then the heart-beat
 * negotiation, through tables of input and expected result. Reading cases share one helper that
 * hands the parser a Buffer, so lengths count UTF-8 bytes and not characters. Refusal cases check
 * the pieces read before the error as well as its message, and a round trip feeds the writer's
 * output back to the reader.
 */
import { describe, expect, it } from 'vitest';
import { parseMessage, serializeFrame, type Frame, type Piece } from './frames';
import { negotiateHeartBeat } from './broker';

/**
 * Headers are ordered pairs because the comparisons must notice a changed order or a lost repeat,
 * which an object keyed by name would hide.
 */
const frame = (command: string, headers: Array<[string, string]> = [], body = ''): Piece => ({ kind: 'frame', frame: { command, headers, body } });
const HB: Piece = { kind: 'heartbeat' };
/**
 * Buffers pass through untouched, for cases that place raw bytes; text is encoded first. That is
 * why "hé!" needs content-length 4: é takes two bytes.
 */
const read = (text: string | Buffer) => parseMessage(Buffer.isBuffer(text) ? text : Buffer.from(text, 'utf8'));

describe('reading STOMP frames from a WebSocket message', () => {
  // In the NUL case content-length 3 takes the bytes 61 00 62 as body and expects the closing NUL
  // in the fourth; without that header the body would end at the first NUL, as "a". Between two
  // frames, the line feed after a NUL counts as a heart-beat of its own.
  it.each<[string, string | Buffer, Piece[]]>([
    ['a heart-beat alone', '\n', [HB]],
    ['a CRLF heart-beat', '\r\n', [HB]],
    ['a frame with headers in order', 'SUBSCRIBE\nid:sub-0\ndestination:/news/12\n\n\0', [frame('SUBSCRIBE', [['id', 'sub-0'], ['destination', '/news/12']])]],
    ['CRLF line ends', 'SUBSCRIBE\r\nid:sub-0\r\n\r\n\0', [frame('SUBSCRIBE', [['id', 'sub-0']])]],
    ['two frames and heart-beats between and after', '\nUNSUBSCRIBE\nid:a\n\n\0\nDISCONNECT\nreceipt:r-1\n\n\0\n\n', [HB, frame('UNSUBSCRIBE', [['id', 'a']]), HB, frame('DISCONNECT', [['receipt', 'r-1']]), HB, HB]],
    ['escapes in an ordinary frame', 'SEND\na\\cb:line\\none\\\\two\\r\n\n\0', [frame('SEND', [['a:b', 'line\none\\two\r']])]],
    ['a CONNECT frame taken literally', 'CONNECT\naccept-version:1.0,1.1,1.2\nx:a\\cb\n\n\0', [frame('CONNECT', [['accept-version', '1.0,1.1,1.2'], ['x', 'a\\cb']])]],
    ['a repeated header kept twice', 'SEND\nx:1\nx:2\n\n\0', [frame('SEND', [['x', '1'], ['x', '2']])]],
    ['a value holding a colon', 'SEND\ndestination:/a:b\n\n\0', [frame('SEND', [['destination', '/a:b']])]],
    ['a body with a NUL, by content-length', Buffer.concat([Buffer.from('SEND\ncontent-length:3\n\n'), Buffer.from([0x61, 0x00, 0x62, 0x00])]), [frame('SEND', [['content-length', '3']], 'a\0b')]],
    ['a multi-byte body by content-length', 'SEND\ncontent-length:4\n\nhé!\0', [frame('SEND', [['content-length', '4']], 'hé!')]],
  ])('%s', (_name, text, pieces) => {
    // An error string in the result would fail this comparison, so a case passes only when the
    // message was read to its end.
    expect(read(text)).toEqual({ pieces });
  });

  it.each([
    ['an unknown command', 'HELLO\n\n\0', /unknown command "HELLO"/],
    ['a server command', 'MESSAGE\n\n\0', /unknown command "MESSAGE"/],
    ['a command line that never ends', 'CONNECT', /no end of line after its command/],
    ['headers that never end', 'SUBSCRIBE\nid:1\n', /headers never end/],
    ['a header without a colon', 'SUBSCRIBE\nid\n\n\0', /without a name and colon/],
    ['a header with an empty name', 'SUBSCRIBE\n:x\n\n\0', /without a name and colon/],
    ['an undefined escape', 'SUBSCRIBE\nid:a\\tb\n\n\0', /undefined escape/],
    ['a frame without its NUL', 'SUBSCRIBE\nid:1\n\nbody', /does not end with NUL/],
    ['a content-length that is not a number', 'SEND\ncontent-length:x\n\n\0', /not a whole number/],
    ['a content-length longer than the body', 'SEND\ncontent-length:9\n\nab\0', /does not end with NUL after content-length/],
  ])('refuses %s, keeping what came before', (_name, text, message) => {
    // The added line feed is one good piece ahead of the broken frame. Finding exactly that
    // heart-beat shows that earlier pieces survive and that the broken frame is not added.
    const parsed = read(`\n${text}`);
    expect(parsed.pieces).toEqual([HB]);
    expect(parsed.error).toMatch(message);
  });

  it.each<[string, Frame, string]>([
    ['escapes an ordinary frame', { command: 'MESSAGE', headers: [['destination', '/news/1'], ['note', 'a:b\nc\\']], body: '{}' }, 'MESSAGE\ndestination:/news/1\nnote:a\\cb\\nc\\\\\n\n{}\0'],
    ['leaves CONNECTED literal', { command: 'CONNECTED', headers: [['version', '1.2'], ['heart-beat', '5000,5000']], body: '' }, 'CONNECTED\nversion:1.2\nheart-beat:5000,5000\n\n\0'],
  ])('writing %s', (_name, f, text) => {
    expect(serializeFrame(f)).toBe(text);
  });

  it('what it writes reads back as the same frame', () => {
    // The value holds all four characters that get escaped. Written raw, its line feed would end
    // the header line early and the rest would be read as another header.
    const f: Frame = { command: 'SEND', headers: [['destination', '/news/7'], ['odd', 'x:y\\z\r\n']], body: 'text' };
    expect(read(serializeFrame(f))).toEqual({ pieces: [{ kind: 'frame', frame: f }] });
  });
});

describe('heart-beat negotiation against the broker offer of 5000,5000', () => {
  // The first number is what the client can send, the second what it wants to receive. Each
  // direction takes the larger of that number and 5000: "10000,1000" gives 10000 from the client
  // and 5000 to it. A zero turns its direction off, a missing header turns off both, and a
  // malformed one gives undefined.
  it.each([
    ['5000,5000', { toClient: 5000, fromClient: 5000 }],
    ['10000,1000', { toClient: 5000, fromClient: 10000 }],
    ['1000,20000', { toClient: 20000, fromClient: 5000 }],
    ['0,5000', { toClient: 5000, fromClient: 0 }],
    ['0,0', { toClient: 0, fromClient: 0 }],
    [undefined, { toClient: 0, fromClient: 0 }],
    [' 100 , 200 ', { toClient: 5000, fromClient: 5000 }],
    ['5000', undefined],
    ['-1,5', undefined],
    ['a,b', undefined],
  ])('%j gives %j', (given, expected) => {
    expect(negotiateHeartBeat(given)).toEqual(expected);
  });
});
