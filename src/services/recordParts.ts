/**
 * How records sit in parts: each record's place (its month and group), the fields kept beside the
 * list in a side entry, the stored table form, and the order a list is read in.
 */
import type { z } from 'zod';

import { listFormat } from './storedEntry';
import type { PartCodec, PartPlace } from './partStore';
import { decodeTable, encodeTable } from './tableCodec';

type Keyed = { id: string };
type Row = Record<string, unknown>;

/** The group of the records made on this device and not yet on the server. */
export const DEVICE_GROUP = '~device';

export type RecordShape<T extends Keyed> = {
  schema: z.ZodType<T, z.ZodTypeDef, unknown>;
  /** Where the record belongs: its month and group (what a screen asks for). */
  placeOf(record: T): PartPlace;
  /** Records made on the device, kept in a part of their own until the server has them. */
  deviceMade?: (record: T) => boolean;
  /** The fields every list reads; the others are kept in the side entry (none: no side entry). */
  listFields?: ReadonlySet<string>;
  /** The order the list is read in. */
  compare(a: T, b: T): number;
};

/** The part a record is kept in. */
export function storedPlace<T extends Keyed>(shape: RecordShape<T>, record: T): PartPlace {
  return shape.deviceMade?.(record) ? { period: '', group: DEVICE_GROUP } : shape.placeOf(record);
}

function split(records: readonly Row[], listFields: ReadonlySet<string>): [Row[], Row[]] {
  const main: Row[] = [];
  const side: Row[] = [];
  for (const record of records) {
    const listed: Row = {};
    const rest: Row = {};
    for (const [field, value] of Object.entries(record)) {
      if (listFields.has(field)) listed[field] = value;
      else rest[field] = value;
    }
    main.push(listed);
    side.push(rest);
  }
  return [main, side];
}

/** The records of a part: a list of records in the shape's order. */
export function recordCodec<T extends Keyed>(shape: RecordShape<T>): PartCodec<T[]> {
  const legacy = listFormat(shape.schema);
  return {
    empty: () => [],
    isEmpty: (records) => records.length === 0,
    encode(records) {
      const sorted = [...records].sort(shape.compare);
      if (!shape.listFields) return { main: encodeTable(sorted) };
      const [main, side] = split(sorted, shape.listFields);
      return { main: encodeTable(main), side: encodeTable(side) };
    },
    decode(main, side, key) {
      const rows = decodeTable(main);
      if (rows === null) return null;
      if (side !== undefined) {
        const rest = decodeTable(side);
        if (rest !== null && rest.length === rows.length) {
          rows.forEach((row, at) => Object.assign(row, rest[at]));
        }
      }
      return legacy.read(rows, key);
    },
    fromLegacy(data, key) {
      const records = legacy.read(data, key);
      if (records === null) return null;
      const parts = new Map<string, { place: PartPlace; content: T[] }>();
      for (const record of records) {
        const place = storedPlace(shape, record);
        const at = `${place.period}\n${place.group}`;
        const part = parts.get(at) ?? { place, content: [] };
        part.content.push(record);
        parts.set(at, part);
      }
      return [...parts.values()];
    },
  };
}

/** The records of several parts as one list, in the shape's order. */
export function joinParts<T extends Keyed>(
  shape: RecordShape<T>,
  parts: readonly { info?: PartPlace; content: readonly T[] }[],
): T[] {
  const seen = new Set<string>();
  const records: T[] = [];
  // The device's own records first, as they were shown when they were made.
  const ordered = [
    ...parts.filter((part) => part.info?.group === DEVICE_GROUP),
    ...parts.filter((part) => part.info?.group !== DEVICE_GROUP),
  ];
  for (const part of ordered) {
    for (const record of part.content) {
      if (seen.has(record.id)) continue;
      seen.add(record.id);
      records.push(record);
    }
  }
  return records.sort(shape.compare);
}

/** Newest first by a time stamp text; records without one last. */
export function newestFirst<T>(stamp: (record: T) => unknown) {
  return (a: T, b: T) => {
    const x = stamp(a);
    const y = stamp(b);
    const left = typeof x === 'string' ? x : '';
    const right = typeof y === 'string' ? y : '';
    return left < right ? 1 : left > right ? -1 : 0;
  };
}
