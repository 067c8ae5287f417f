/**
 * A JSON reader that keeps one fact JSON.parse throws away: whether a number was
 * written with a fraction or an exponent ("10.0", "1e3"). Such a number is not a whole
 * number on the wire even when its value is integral, and the model readers refuse it
 * where a whole number is expected. Containers remember the keys (or indexes) of those
 * numbers in a side table, so the values themselves stay plain JSON.
 */
const fractional = new WeakMap<object, Set<string | number>>();

/** Whether `container[key]` was written as a number with a fraction or an exponent. */
export function isFractionLiteral(container: object, key: string | number): boolean {
  return fractional.get(container)?.has(key) ?? false;
}

export class JsonSyntaxError extends SyntaxError {
  constructor(message: string, at: number) {
    super(`${message} at position ${at}`);
    this.name = 'JsonSyntaxError';
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// JSON forbids raw control characters inside strings.
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const WS = /[ \t\n\r]*/y;

// Every string of a valid JSON text; what is left holds the numbers and keywords.
const STRINGS = /"(?:[^"\\]|\\.)*"/g;

/**
 * Reads a JSON text. When no number in it has a fraction or an exponent there is nothing to
 * remember, and the browser's own parser reads it (long answers, such as a comment thread, in a
 * fraction of the time); any fault is still named by the reader below.
 */
export function parseJson(text: string): unknown {
  if (!/\d[.eE]/.test(text.replace(STRINGS, '""'))) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Read again below, for the fault's own message.
    }
  }
  return readMarkingFractions(text);
}

function readMarkingFractions(text: string): unknown {
  let pos = 0;

  const skip = () => {
    WS.lastIndex = pos;
    WS.exec(text);
    pos = WS.lastIndex;
  };
  const fail = (what: string): never => {
    throw new JsonSyntaxError(pos >= text.length ? 'Unexpected end of JSON input' : `${what} '${text[pos]}'`, pos);
  };
  const word = (w: string, value: unknown) => {
    if (text.startsWith(w, pos)) {
      pos += w.length;
      return value;
    }
    return fail('Unexpected token');
  };
  const string = (): string => {
    STRING.lastIndex = pos;
    const m = STRING.exec(text);
    if (!m) return fail('Bad string');
    pos = STRING.lastIndex;
    return JSON.parse(m[0]) as string;
  };

  // Gives the value and whether it was a number written with a fraction or exponent.
  const value = (): [unknown, boolean] => {
    skip();
    const c = text[pos];
    if (c === '{') {
      pos++;
      const obj: Record<string, unknown> = {};
      skip();
      if (text[pos] === '}') {
        pos++;
        return [obj, false];
      }
      for (;;) {
        skip();
        if (text[pos] !== '"') fail('Expected a key, got');
        const key = string();
        skip();
        if (text[pos] !== ':') fail("Expected ':', got");
        pos++;
        const [v, frac] = value();
        Object.defineProperty(obj, key, { value: v, enumerable: true, writable: true, configurable: true });
        if (frac) mark(obj, key);
        skip();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        if (text[pos] === '}') {
          pos++;
          return [obj, false];
        }
        fail("Expected ',' or '}', got");
      }
    }
    if (c === '[') {
      pos++;
      const arr: unknown[] = [];
      skip();
      if (text[pos] === ']') {
        pos++;
        return [arr, false];
      }
      for (;;) {
        const [v, frac] = value();
        if (frac) mark(arr, arr.length);
        arr.push(v);
        skip();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        if (text[pos] === ']') {
          pos++;
          return [arr, false];
        }
        fail("Expected ',' or ']', got");
      }
    }
    if (c === '"') return [string(), false];
    if (c === 't') return [word('true', true), false];
    if (c === 'f') return [word('false', false), false];
    if (c === 'n') return [word('null', null), false];
    NUMBER.lastIndex = pos;
    const m = NUMBER.exec(text);
    if (!m) return fail('Unexpected token');
    pos = NUMBER.lastIndex;
    return [Number(m[0]), m[1] !== undefined || m[2] !== undefined];
  };

  const [result] = value();
  skip();
  if (pos < text.length) fail('Unexpected token');
  return result;
}

function mark(container: object, key: string | number): void {
  let set = fractional.get(container);
  if (!set) fractional.set(container, (set = new Set()));
  set.add(key);
}
