/**
 * The versioned form of every stored entry: `{ "v": 1, "data": … }`, and for the records of one
 * account `{ "v": 1, "account": "user:u1", "data": … }`. An entry without a version
 * was written by an app from before versions and holds its data itself; it is read through the
 * migration steps, and written back in the current form at its next write. Data that does not
 * pass the entry's format reads as empty and is logged once per key (the key only: entries hold
 * names and phone numbers).
 */
import type { z } from 'zod';

import { getKeyValueStore } from './kvStore';
import { recordReader } from './recordReader';

export const ENTRY_VERSION = 1;

/** Step n turns the data of version n into the data of version n + 1. */
const MIGRATIONS: readonly ((data: unknown) => unknown)[] = [
  // 0 → 1: the un-versioned entry is the data itself (a JSON list or map, or a plain text).
  (data) => data,
];

/** The store could not be read at all (not the same as an entry that is missing or damaged). */
export const UNAVAILABLE = Symbol('unavailable');

const warned = new Set<string>();

/** Logs a damaged entry once per key and run. */
export function warnDamaged(key: string, what: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(`Stored entry ${key}: ${what}; the unreadable part reads as empty.`);
}

function isEnvelope(value: unknown): value is { v: number; data: unknown } {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    'v' in value &&
    typeof value.v === 'number' &&
    Number.isInteger(value.v) &&
    value.v >= 1 &&
    'data' in value
  );
}

/** The data of a stored text in the current version's form, and the account it was kept for. */
export function parseEntry(text: string): { data: unknown; account?: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // A plain text: the un-versioned form of a text entry (the time of the last sync).
    parsed = text;
  }
  let version = isEnvelope(parsed) ? parsed.v : 0;
  let data = isEnvelope(parsed) ? parsed.data : parsed;
  // A newer version than this app knows is read as the current one, as far as it passes.
  while (version < ENTRY_VERSION) {
    data = MIGRATIONS[version](data);
    version += 1;
  }
  const account =
    isEnvelope(parsed) && 'account' in parsed && typeof parsed.account === 'string'
      ? parsed.account
      : undefined;
  return account === undefined ? { data } : { data, account };
}

/** The data of a stored text in the current version's form. */
export function currentData(text: string): unknown {
  return parseEntry(text).data;
}

/** How one entry's data is read: the value, or null when the data is not of its shape. */
export interface EntryFormat<T> {
  empty(): T;
  read(data: unknown, key: string): T | null;
}

/**
 * The entry's value and the account it was kept for; its empty value when it is missing or
 * damaged; UNAVAILABLE when the store failed.
 */
export async function readStoredEntry<T>(
  key: string,
  format: EntryFormat<T>,
): Promise<{ value: T; account?: string } | typeof UNAVAILABLE> {
  let text: string | null;
  try {
    text = await getKeyValueStore().getItem(key);
  } catch {
    return UNAVAILABLE;
  }
  if (text == null) return { value: format.empty() };
  const { data, account } = parseEntry(text);
  const value = format.read(data, key);
  if (value !== null) return { value, account };
  warnDamaged(key, 'not of its shape');
  return { value: format.empty(), account };
}

/** The entry's value; its empty value when it is missing or damaged; UNAVAILABLE when the store failed. */
export async function readStored<T>(
  key: string,
  format: EntryFormat<T>,
): Promise<T | typeof UNAVAILABLE> {
  const entry = await readStoredEntry(key, format);
  return entry === UNAVAILABLE ? UNAVAILABLE : entry.value;
}

/** The text an entry is stored as: the current form, stamped with its account when given. */
export function entryText(data: unknown, account?: string): string {
  const entry =
    account === undefined ? { v: ENTRY_VERSION, data } : { v: ENTRY_VERSION, account, data };
  return JSON.stringify(entry);
}

/** Writes the value in the current form, stamped with its account when given; a failed write reaches the caller. */
export async function writeStored(key: string, data: unknown, account?: string): Promise<void> {
  await getKeyValueStore().setItem(key, entryText(data, account));
}

/** The account a stored entry was kept for, without reading its data through a format. */
export async function storedAccount(key: string): Promise<string | undefined | typeof UNAVAILABLE> {
  try {
    const text = await getKeyValueStore().getItem(key);
    return text == null ? undefined : parseEntry(text).account;
  } catch {
    return UNAVAILABLE;
  }
}

/**
 * A list of records: the items that do not pass the schema are left out (and logged), the others
 * kept in order.
 */
export function listFormat<T>(schema: z.ZodType<T, z.ZodTypeDef, unknown>): EntryFormat<T[]> {
  const readItem = recordReader(schema);
  return {
    empty: () => [],
    read(data, key) {
      if (!Array.isArray(data)) return null;
      const items: T[] = [];
      for (const item of data) {
        const read = readItem(item);
        if (read.ok) items.push(read.value);
      }
      if (items.length < data.length) warnDamaged(key, 'some items are not records');
      return items;
    },
  };
}

/** A single value: the schema's output, or empty when the data does not pass. */
export function valueFormat<T>(
  schema: z.ZodType<T, z.ZodTypeDef, unknown>,
  empty: () => T,
): EntryFormat<T> {
  return {
    empty,
    read(data) {
      const parsed = schema.safeParse(data);
      return parsed.success ? parsed.data : null;
    },
  };
}
