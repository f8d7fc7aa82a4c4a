/**
 * A record schema's `safeParse` for long stored lists. Reading thousands of records back with
 * zod costs tens of milliseconds at start-up, nearly all of it spent on values that pass as they
 * are. For an object schema this reads field by field: a value whose field rule keeps it as it is
 * (a text where a text is wanted) is taken without calling zod, a primitive value is parsed once
 * per field and read, and anything else goes through the field's own schema. The answer is the
 * one `safeParse` gives, field for field (only the order of the fields may differ, and a record
 * that needs no change may be the item itself). Other schemas are read by `safeParse`.
 */
import { z } from 'zod';

/** The value passes the field's rule unchanged. */
type KeptAsIs = (value: unknown) => boolean;

type Read<T> = (item: unknown) => { ok: true; value: T } | { ok: false };

const LENGTH_CHECKS = new Set(['min', 'max', 'length']);

/** A check for the values a field's schema keeps unchanged; null when it cannot tell cheaply. */
function keptAsIs(schema: z.ZodTypeAny): KeptAsIs | null {
  if (schema instanceof z.ZodString) {
    const checks = schema._def.checks;
    if (schema._def.coerce || !checks.every((check) => LENGTH_CHECKS.has(check.kind))) return null;
    return (value) => {
      if (typeof value !== 'string') return false;
      // Code units, as zod counts them.
      const length = value.length;
      return checks.every((check) => {
        if (check.kind === 'min') return length >= check.value;
        if (check.kind === 'max') return length <= check.value;
        return check.kind === 'length' && length === check.value;
      });
    };
  }
  if (schema instanceof z.ZodNumber) {
    if (schema._def.coerce || schema._def.checks.length > 0) return null;
    return (value) => typeof value === 'number' && !Number.isNaN(value);
  }
  if (schema instanceof z.ZodBoolean) {
    return schema._def.coerce ? null : (value) => typeof value === 'boolean';
  }
  if (schema instanceof z.ZodEnum) {
    const values = new Set<unknown>(schema._def.values);
    return (value) => values.has(value);
  }
  if (schema instanceof z.ZodOptional || schema instanceof z.ZodNullable) {
    const inner = keptAsIs(schema._def.innerType);
    const empty = schema instanceof z.ZodOptional ? undefined : null;
    return inner && ((value) => value === empty || inner(value));
  }
  // A fallback only replaces a value that fails, and a default only an absent one.
  if (schema instanceof z.ZodCatch) return keptAsIs(schema._def.innerType);
  if (schema instanceof z.ZodDefault) {
    const inner = keptAsIs(schema._def.innerType);
    return inner && ((value) => value !== undefined && inner(value));
  }
  return null;
}

type FieldRead = (value: unknown) => { ok: true; value: unknown } | { ok: false };

function isPrimitive(value: unknown): boolean {
  return value === null || (typeof value !== 'object' && typeof value !== 'function');
}

/** Enough for the values that recur down a list (statuses, months, classes), bounded all the same. */
const KEPT_ANSWERS = 512;

/** A field's parse; a primitive value's answer is kept, since the same values recur down a list. */
function fieldReader(schema: z.ZodTypeAny): FieldRead {
  const answers = new Map<unknown, { ok: true; value: unknown } | { ok: false }>();
  return (value) => {
    const primitive = isPrimitive(value);
    const known = primitive ? answers.get(value) : undefined;
    if (known) return known;
    const parsed = schema.safeParse(value);
    const answer = parsed.success
      ? { ok: true as const, value: parsed.data }
      : { ok: false as const };
    if (primitive) {
      if (answers.size >= KEPT_ANSWERS) answers.clear();
      answers.set(value, answer);
    }
    return answer;
  };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A reader with the answers of `schema.safeParse`; its field rules are worked out on first use. */
export function recordReader<T>(schema: z.ZodType<T, z.ZodTypeDef, unknown>): Read<T> {
  let read: Read<T> | null = null;
  return (item) => {
    read ??= compiledReader(schema);
    return read(item);
  };
}

function compiledReader<T>(schema: z.ZodType<T, z.ZodTypeDef, unknown>): Read<T> {
  const whole: Read<T> = (item) => {
    const parsed = schema.safeParse(item);
    return parsed.success ? { ok: true, value: parsed.data } : { ok: false };
  };
  if (!(schema instanceof z.ZodObject)) return whole;
  const def = schema._def as z.ZodObjectDef;
  const keepsOthers = def.unknownKeys === 'passthrough';
  if (!(def.catchall instanceof z.ZodNever) || def.unknownKeys === 'strict') return whole;
  const shape = schema.shape as z.ZodRawShape;
  const fields = Object.entries(shape).map(([key, field]) => ({
    key,
    kept: keptAsIs(field),
    read: fieldReader(field),
  }));

  return (item) => {
    if (!isPlainObject(item)) return whole(item);
    let out: Record<string, unknown> | null = keepsOthers ? null : {};
    for (const { key, kept, read } of fields) {
      const value = item[key];
      const present = key in item;
      if (kept?.(value)) {
        if (out && !keepsOthers && (present || value !== undefined)) out[key] = value;
        continue;
      }
      const answer = read(value);
      if (!answer.ok) return { ok: false };
      if (keepsOthers && answer.value === value && (present || value === undefined)) continue;
      out ??= { ...item };
      // As zod writes an object: a field the item has, or one its rule gives a value.
      if (present || answer.value !== undefined) out[key] = answer.value;
    }
    // zod leaves out a field of its own that holds undefined.
    if (keepsOthers) {
      for (const key in item) {
        if (item[key] !== undefined || key in shape) continue;
        out ??= { ...item };
        delete out[key];
      }
    }
    return { ok: true, value: (out ?? item) as T };
  };
}
