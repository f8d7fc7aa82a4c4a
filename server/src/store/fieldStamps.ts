/**
 * When each field of a student last changed, kept beside the row as JSON ({"phone": "<stamp>"}),
 * so that an edit made on an older copy can tell a field changed since from one it merely sends
 * back. A field without a stamp has not changed since admission (or since stamps were kept).
 */
export type FieldStamps = Partial<Record<string, string>>;

export function readFieldStamps(json: string | null): FieldStamps {
  if (!json) return {};
  try {
    const parsed: unknown = JSON.parse(json);
    return parsed && typeof parsed === 'object' ? (parsed as FieldStamps) : {};
  } catch {
    return {};
  }
}

/**
 * The stamp of a change to a record last changed at `previous`: now, or just after `previous`
 * when the clock has not moved past it, so that every change of one record is later than the
 * one before (two writes within a millisecond are still told apart).
 */
export function nextStamp(previous: string | null, now: Date): string {
  const last = previous === null ? NaN : Date.parse(previous);
  if (Number.isNaN(last) || now.getTime() > last) return now.toISOString();
  return new Date(last + 1).toISOString();
}

/** The fields of `changed` stamped `at`, over the stamps already kept. */
export function stampFields(stamps: FieldStamps, changed: readonly string[], at: string): string {
  const next: FieldStamps = { ...stamps };
  for (const field of changed) next[field] = at;
  return JSON.stringify(next);
}

/** Fields changed after `base`: another copy than the one the edit started from set them. */
export const changedAfter = (stamps: FieldStamps, field: string, base: string): boolean => {
  const stamp = stamps[field];
  return stamp !== undefined && stamp > base;
};
