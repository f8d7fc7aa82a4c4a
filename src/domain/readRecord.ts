/**
 * Reading records that arrive from the server or from the device's store. A record keeps what
 * it can: a named field of the wrong type is dropped (it reads as absent) instead of the whole
 * record; a record that still fails (no id, not an object) is refused.
 */
import type { z } from 'zod';

type Path = readonly (string | number)[];

/** A copy of `value` without the field at `path`; the containers along the path are copied. */
function without(value: unknown, path: Path): unknown {
  if (path.length === 0 || value === null || typeof value !== 'object') return value;
  const [head, ...rest] = path;
  const copy = (Array.isArray(value) ? [...value] : { ...value }) as Record<
    string | number,
    unknown
  >;
  if (!(head in copy)) return value;
  if (rest.length === 0) delete copy[head];
  else copy[head] = without(copy[head], rest);
  return copy;
}

/** The record as the schema reads it, or null when it cannot be read even without its odd fields. */
export function readRecord<S extends z.ZodTypeAny>(schema: S, value: unknown): z.output<S> | null {
  const first = schema.safeParse(value);
  if (first.success) return first.data;
  let repaired = value;
  for (const issue of first.error.issues) {
    if (issue.path.length > 0) repaired = without(repaired, issue.path);
  }
  const second = schema.safeParse(repaired);
  return second.success ? second.data : null;
}

/** The records of a list that can be read, in order; anything but a list reads as none. */
export function readRecords<S extends z.ZodTypeAny>(schema: S, list: unknown): z.output<S>[] {
  if (!Array.isArray(list)) return [];
  const records: z.output<S>[] = [];
  for (const item of list) {
    const record = readRecord(schema, item);
    if (record !== null) records.push(record);
  }
  return records;
}
