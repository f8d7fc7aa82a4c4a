import { createHash } from 'node:crypto';

/** Where each record's JSON sits in a list's bytes: record id → [start, end). */
export type Offsets = ReadonlyMap<string, readonly [number, number]>;

/** A list answer ready to send: its bytes, their entity tag and, where kept, its records' places. */
export type BuiltList = { bytes: Buffer; etag: string; offsets?: Offsets };

const tagOf = (...parts: (Buffer | string)[]) => {
  const hash = createHash('sha1');
  for (const part of parts) hash.update(part);
  return `"${hash.digest('base64url').slice(0, 22)}"`;
};

export function builtList(text: string): BuiltList {
  const bytes = Buffer.from(text);
  return { bytes, etag: tagOf(bytes) };
}

/**
 * A list written from records' JSON texts: `head`, the records joined by commas, `tail`. Each
 * record's place is kept, so that one of them can be written differently for one reader.
 */
export function builtFromRecords(
  head: string,
  records: [id: string, json: string][],
  tail: string,
): BuiltList {
  const offsets = new Map<string, [number, number]>();
  let at = Buffer.byteLength(head);
  const texts: string[] = [];
  records.forEach(([id, json], index) => {
    if (index > 0) at += 1;
    const end = at + Buffer.byteLength(json);
    offsets.set(id, [at, end]);
    texts.push(json);
    at = end;
  });
  const bytes = Buffer.from(`${head}${texts.join(',')}${tail}`);
  return { bytes, etag: tagOf(bytes), offsets };
}

/** The list with one record's JSON replaced (a student's own record among its classmates'). */
export function withRecord(list: BuiltList, id: string, json: string): BuiltList {
  const place = list.offsets?.get(id);
  if (!place) return list;
  const bytes = Buffer.concat([
    list.bytes.subarray(0, place[0]),
    Buffer.from(json),
    list.bytes.subarray(place[1]),
  ]);
  return { bytes, etag: tagOf(list.etag, json) };
}
