/*
 * Holds `recordReader` to the answers of zod's own `safeParse`, item by item. One helper puts
 * zod's outcome into the reader's form, and another compares the two in value and in the keys
 * present. The items come first from a repeatable generator, for six record schemas, then from a
 * hand-written list for a small schema with defaults, fallbacks and length checks. A reader is
 * shared by all items of a schema, so the answers it remembers for recurring values are tested
 * too.
 */
import { z } from 'zod';

import {
  examResultSchema,
  noticeSchema,
  paymentSchema,
  smsLogEntrySchema,
  studentSchema,
  teacherSchema,
} from '../domain';
import { recordReader } from './recordReader';

/** What zod itself answers, in the reader's form. */
function zodAnswer(schema: z.ZodTypeAny, item: unknown) {
  const parsed = schema.safeParse(item);
  return parsed.success ? { ok: true, value: parsed.data } : { ok: false };
}

/** The same answer, and field for field the same keys (zod keeps some that hold undefined). */
function expectSameAnswer(read: (item: unknown) => unknown, schema: z.ZodTypeAny, item: unknown) {
  const expected = zodAnswer(schema, item);
  const answer = read(item) as typeof expected;
  expect(answer).toEqual(expected);
  if (answer.ok && expected.ok) {
    // `toEqual` takes { count: undefined } and {} as equal, so the keys are compared as well,
    // sorted because the reader may write fields in another order.
    expect(Object.keys(answer.value as object).sort()).toEqual(
      Object.keys(expected.value as object).sort(),
    );
  }
  return answer.ok;
}

const recordSchemas = {
  student: studentSchema,
  payment: paymentSchema,
  result: examResultSchema,
  notice: noticeSchema,
  teacher: teacherSchema,
  smsLog: smsLogEntrySchema,
} as const;

// Values that records hold, and those an older app or a damaged entry may hold instead.
const VALUES: unknown[] = [
  undefined,
  null,
  '',
  'stu_1',
  'ACTIVE',
  'active',
  'PAID',
  'exam',
  'bn',
  'December 2026',
  '2026-12-24',
  '42',
  0,
  42.5,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  true,
  [],
  ['x'],
  {},
  { id: 'stu_9', name: 'Rahim' },
  { kind: 'PERCENT', value: 10 },
];

/**
 * Records with one to four fields set to those values (and the others absent), sometimes without
 * an id: the same items on every run.
 */
function* items(fields: string[], count: number): Generator<Record<string, unknown>> {
  let seed = 7;
  const next = (below: number) => {
    // No real randomness, so a failure can be repeated. From 7 the first step gives 1282168116,
    // and next(4) is then 0, which leaves the first item without an id.
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % below;
  };
  const names = [...fields, 'extra'];
  for (let n = 0; n < count; n += 1) {
    const item: Record<string, unknown> = next(4) > 0 ? { id: `id_${n}` } : {};
    // Counts down from 0 to 3, so one to four draws; a name drawn twice keeps its last value.
    for (let set = next(4); set >= 0; set -= 1) {
      item[names[next(names.length)]] = VALUES[next(VALUES.length)];
    }
    yield item;
  }
}

describe('recordReader answers as safeParse does', () => {
  it.each(Object.entries(recordSchemas))('%s records, odd values included', (_, schema) => {
    const read = recordReader(schema as z.ZodTypeAny);
    const fields = Object.keys((schema as z.AnyZodObject).shape);
    let passed = 0;
    for (const item of items(fields, 600)) {
      if (expectSameAnswer(read, schema, item)) passed += 1;
    }
    // The table is only worth something if both outcomes occur.
    expect(passed).toBeGreaterThan(0);
    expect(passed).toBeLessThan(600);
  });

  it('keeps the rules of defaults, fallbacks, length checks, and of fields not named', () => {
    const schema = z.object({
      id: z.string().min(2).max(4),
      tags: z.array(z.string()).default([]),
      level: z.enum(['A', 'B']).catch('A'),
      count: z.number().optional(),
      flag: z.boolean().nullable().optional(),
      code: z.string().length(3).optional(),
      name: z.string().trim(),
    });
    // Some pass and some fail: 'a' is under the minimum of 2, 'abcde' over the maximum of 4, 'xy'
    // is not 3 long, while level 'C' passes as the fallback 'A'.
    const cases: unknown[] = [
      { id: 'ab', name: ' x ' },
      { id: 'a', name: 'x' },
      { id: 'abcde', name: 'x' },
      { id: 'abc', name: 'x', level: 'C', count: 3, flag: null, code: 'xyz', other: 1 },
      { id: 'abc', name: 'x', code: 'xy' },
      { id: 'abc', name: 'x', count: Number.NaN },
      { id: 'abc', name: 'x', tags: ['t'], flag: undefined },
      { id: 'abc', name: 'x', count: undefined, other: undefined },
      { id: 'abc' },
      'abc',
      null,
      ['abc'],
    ];
    // The plain form drops `other: 1` and the passthrough form keeps it; the reader takes a
    // different path for each.
    for (const form of [schema, schema.passthrough()]) {
      const read = recordReader(form);
      for (const item of cases) expectSameAnswer(read, form, item);
    }
  });

  it('reads schemas other than objects by safeParse', () => {
    // A transform is not an object schema, so the reader has no fields to work through and hands
    // the whole value to zod.
    const read = recordReader(z.string().transform((text) => text.length));
    expect(read('four')).toEqual({ ok: true, value: 4 });
    expect(read(4)).toEqual({ ok: false });
  });
});
