/*
 * Turns a table of field rows into a codec that checks untyped JSON while reading and writes a
 * record back in a fixed key order. The small builder functions make the rows, defineModel closes
 * over them, and each read or write walks the table once, calling into other codecs for nested
 * rows. The first wrong value throws and nothing catches it here, so a caller gets either a whole
 * record or an error. Null and missing are the same on reading, yet scalars are written as null
 * when absent.
 */
import { isFractionLiteral } from './json';

/** A model's reader and writer. */
export interface Codec<T> {
  fromJson(json: unknown): T;
  toJson(value: T): Record<string, unknown>;
}

/** A value of the wrong JSON type: fails the reading of the whole answer. */
export class ModelReadError extends TypeError {
  constructor(where: string, expected: string, got: unknown) {
    super(`${where}: expected ${expected}, got ${describe(got)}`);
    this.name = 'ModelReadError';
  }
}

/**
 * Null and arrays are tested first because typeof calls both "object". Texts are cut after 40
 * characters and quoted through JSON.stringify, so quotes and line breaks in them appear escaped
 * in the message.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'boolean') return `the value ${value}`;
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * One row of a model's field table.
 * - int, text, bool: scalars; always written, null when absent.
 * - json: any JSON value; written only when present.
 * - list, record: items or a nested record read with another model; written only when present.
 * - texts: a list of texts; `required` makes a missing key fail the reading.
 */
export type FieldSpec<K extends string = string> =
  | { key: K; kind: 'int' | 'text' | 'bool' }
  | { key: K; kind: 'json' }
  | { key: K; kind: 'list' | 'record'; of: Codec<unknown> }
  | { key: K; kind: 'texts'; required?: boolean };

export const int = <K extends string>(key: K): FieldSpec<K> => ({ key, kind: 'int' });
export const text = <K extends string>(key: K): FieldSpec<K> => ({ key, kind: 'text' });
export const bool = <K extends string>(key: K): FieldSpec<K> => ({ key, kind: 'bool' });
export const json = <K extends string>(key: K): FieldSpec<K> => ({ key, kind: 'json' });
/**
 * The cast drops the item type so that codecs of different models fit in one table. The compiler
 * therefore checks that the key exists on the model, but not that the nested codec matches the
 * field's type.
 */
export const listOf = <K extends string, T>(key: K, of: Codec<T>): FieldSpec<K> => ({ key, kind: 'list', of: of as Codec<unknown> });
export const recordOf = <K extends string, T>(key: K, of: Codec<T>): FieldSpec<K> => ({ key, kind: 'record', of: of as Codec<unknown> });
export const texts = <K extends string>(key: K, options: { required?: boolean } = {}): FieldSpec<K> => ({ key, kind: 'texts', ...options });

/**
 * Needs the very container that parseJson built, since the fraction marks are kept by object
 * identity; a copy would let 10.0 pass as 10. The safe-integer test refuses ids that were already
 * rounded while parsing.
 */
function readWhole(container: object, key: string | number, value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || isFractionLiteral(container, key)) {
    throw new ModelReadError(where, 'a whole number', value);
  }
  return value;
}

function readField(spec: FieldSpec, obj: Record<string, unknown>, model: string): unknown {
  const where = `${model}.${spec.key}`;
  const value = obj[spec.key];
  // Only own keys count, so a value inherited through the prototype is treated as absent.
  if (value === undefined || value === null || !Object.prototype.hasOwnProperty.call(obj, spec.key)) {
    // A missing key is reported as "got null", the same as an explicit null.
    if (spec.kind === 'texts' && spec.required) throw new ModelReadError(where, 'a list of texts', value ?? null);
    return undefined;
  }
  switch (spec.kind) {
    case 'int':
      return readWhole(obj, spec.key, value, where);
    case 'text':
      if (typeof value !== 'string') throw new ModelReadError(where, 'a text', value);
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw new ModelReadError(where, 'true or false', value);
      return value;
    case 'json':
      return value;
    case 'record':
      if (!isJsonObject(value)) throw new ModelReadError(where, 'an object', value);
      // The nested codec names its own model in errors, so the path to the outer field is not part
      // of the message.
      return spec.of.fromJson(value);
    case 'list':
      if (!Array.isArray(value)) throw new ModelReadError(where, 'a list', value);
      return value.map((item, i) => {
        // Checked here rather than left to the nested codec, so that the message carries the
        // list's name and index, as in "NewsListDTO.news[1]".
        if (!isJsonObject(item)) throw new ModelReadError(`${where}[${i}]`, 'an object', item);
        return spec.of.fromJson(item);
      });
    case 'texts':
      if (!Array.isArray(value)) throw new ModelReadError(where, 'a list of texts', value);
      return value.map((item, i) => {
        if (typeof item !== 'string') throw new ModelReadError(`${where}[${i}]`, 'a text', item);
        return item;
      });
  }
}

/**
 * For the nested, list and json kinds only undefined means absent, and the key is then left out.
 * Scalars always get their key.
 */
function writeField(spec: FieldSpec, value: unknown, out: Record<string, unknown>): void {
  switch (spec.kind) {
    case 'int':
    case 'text':
    case 'bool':
      out[spec.key] = value ?? null;
      return;
    case 'json':
      if (value !== undefined) out[spec.key] = value;
      return;
    case 'record':
      if (value !== undefined) out[spec.key] = spec.of.toJson(value);
      return;
    case 'list':
      if (value !== undefined) out[spec.key] = (value as unknown[]).map((item) => spec.of.toJson(item));
      return;
    case 'texts':
      // Copies the list, so changing the written object leaves the model's own array alone.
      if (value !== undefined) out[spec.key] = [...(value as string[])];
      return;
  }
}

/**
 * Builds a model's reader and writer from its field table. Keys are written in table
 * order; fields the table does not name are neither read nor written.
 */
export function defineModel<T extends object>(name: string, fields: ReadonlyArray<FieldSpec<keyof T & string>>): Codec<T> {
  return {
    fromJson(input: unknown): T {
      if (!isJsonObject(input)) throw new ModelReadError(name, 'an object', input);
      const record: Record<string, unknown> = {};
      for (const spec of fields) {
        const value = readField(spec, input, name);
        // An absent field gets no key at all, so "in" tells a missing list from an empty one.
        if (value !== undefined) record[spec.key] = value;
      }
      return record as T;
    },
    toJson(value: T): Record<string, unknown> {
      const source = value as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const spec of fields) writeField(spec, source[spec.key], out);
      return out;
    },
  };
}
