import { readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The sample catalogues in <data>/shared/*.json (STUB_DATA_DIR points at another data folder).
 * Addresses in them are relative to the content base until `withAddresses` resolves them.
 */

const defaultDataDir = resolve(dirname(fileURLToPath(import.meta.url)), '../data');
export const dataDir = () => resolve(process.env.STUB_DATA_DIR ?? defaultDataDir);

export type Json = Record<string, unknown>;

export const HOUR = 3_600_000;

const cache = new Map<string, { mtimeMs: number; value: unknown }>();

/** A catalogue file, re-read when it changes on disk; each call gets its own copy. */
export function catalogue<T>(name: string): T {
  const file = join(dataDir(), 'shared', name);
  const { mtimeMs } = statSync(file);
  const hit = cache.get(file);
  if (hit && hit.mtimeMs === mtimeMs) return structuredClone(hit.value) as T;
  const value: unknown = JSON.parse(readFileSync(file, 'utf8'));
  cache.set(file, { mtimeMs, value });
  return structuredClone(value) as T;
}

const ADDRESS_KEYS = new Set(['url', 'smUrl', 'smJSONUrl', 'dataJsonUrl', 'imgUrl', 'picUrl']);

const isRelativeAddress = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '' && !/^[a-z]+:/i.test(v);

/** Makes every relative address in the record absolute, at any depth; empty and blank ones stay as they are. */
export function withAddresses<T>(value: T, contentUrl: (rel: string) => string): T {
  if (Array.isArray(value)) return value.map((v) => withAddresses(v, contentUrl)) as T;
  if (value && typeof value === 'object') {
    const out: Json = {};
    for (const [key, v] of Object.entries(value as Json)) {
      out[key] = ADDRESS_KEYS.has(key) && isRelativeAddress(v) ? contentUrl(v) : withAddresses(v, contentUrl);
    }
    return out as T;
  }
  return value;
}

/** A finite number, else 0: sample records and request bodies may leave numbers out. */
export const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The request's "data" as an object ({} for anything else). */
export function dataObject(data: unknown): Json {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Json) : {};
}
