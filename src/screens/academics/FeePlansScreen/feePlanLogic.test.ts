/** The fee plan in time: what is in force, what comes later, what earlier months keep. */
import { classPlans, putEntry, readPlanForm, removeEntry, timelineOf } from './feePlanLogic';
import type { PlanEntry } from './feePlanLogic';

const NINE = 'নবম শ্রেণী';
const MORNING = 'সকাল ব্যাচ';
/**
 * `satisfies` checks the shape and keeps `kind` a literal; without a batch the entry is for the
 * whole class.
 */
const monthly = (amount: number, effectiveFrom: string, batch: string | null = null) =>
  ({ className: NINE, batch, kind: 'MONTHLY', amount, effectiveFrom }) satisfies PlanEntry;

/**
 * Listed out of date order on purpose of the sort: September 2026 stands before January 2025, so
 * `timelineOf` has to order the entries itself.
 */
const PLANS: PlanEntry[] = [
  monthly(1100, '2026-09'),
  monthly(900, '2025-01'),
  monthly(1000, '2026-01'),
  monthly(1300, '2026-03', MORNING),
  { className: NINE, batch: null, kind: 'ADMISSION', amount: 2000, effectiveFrom: '2026-01' },
];
/**
 * `as const` keeps `kind` from widening to `string`, which would not fit a `PlanSlot`.
 */
const CLASS_MONTHLY = { kind: 'MONTHLY' as const, className: NINE, batch: null };

describe('timelineOf', () => {
  // Before the first entry nothing is in force and all three are later. In 2026-09 the entry of
  // that very month already counts, and the earlier ones run latest first: 1000, then 900.
  it.each([
    ['2024-12', null, [], [900, 1000, 1100]],
    ['2026-08', 1000, [900], [1100]],
    ['2026-09', 1100, [1000, 900], []],
  ])('in %s the class fee is %p, before it %p, later %p', (month, now, earlier, later) => {
    const line = timelineOf(PLANS, CLASS_MONTHLY, month);
    expect(line.current?.amount ?? null).toBe(now);
    expect(line.earlier.map((entry) => entry.amount)).toEqual(earlier);
    expect(line.later.map((entry) => entry.amount)).toEqual(later);
  });

  it("keeps a batch's own fee and the admission fee out of the class's monthly fee", () => {
    // The batch's 1300 holds from 2026-03, and the class's September entry does not show up among
    // its later ones.
    const batch = timelineOf(PLANS, { ...CLASS_MONTHLY, batch: MORNING }, '2026-08');
    expect(batch.current?.amount).toBe(1300);
    expect(batch.later).toEqual([]);
    expect(
      timelineOf(PLANS, { ...CLASS_MONTHLY, kind: 'ADMISSION' }, '2026-08').current?.amount,
    ).toBe(2000);
  });
});

describe('classPlans', () => {
  it("lists the plans' classes, then the students' ones, each with its students' batches", () => {
    // The blank class name trims to nothing and makes no card, and the class found in both plans
    // and students appears once.
    const students = [
      { className: 'দশম শ্রেণী', batch: 'সন্ধ্যা ব্যাচ' },
      { className: NINE, batch: 'সন্ধ্যা ব্যাচ' },
      { className: ' ', batch: MORNING },
    ];
    const cards = classPlans(PLANS, students, '2026-08');
    expect(cards.map((card) => card.className)).toEqual([NINE, 'দশম শ্রেণী']);
    // The batch with its own fee comes first because plans are read before students; the other has
    // no current entry, hence `undefined`.
    expect(cards[0].batches.map((batch) => [batch.batch, batch.monthly.current?.amount])).toEqual([
      [MORNING, 1300],
      ['সন্ধ্যা ব্যাচ', undefined],
    ]);
    expect(cards[1].monthly.current).toBeNull();
  });
});

describe('putEntry and removeEntry', () => {
  it('a fee from a later month is added beside the earlier one, which stays for its months', () => {
    // No entry starts in December yet, so the count grows by one and November still falls under
    // September's 1100.
    const next = putEntry(PLANS, monthly(1200, '2026-12'));
    expect(next).toHaveLength(PLANS.length + 1);
    expect(timelineOf(next, CLASS_MONTHLY, '2026-11').current?.amount).toBe(1100);
    expect(timelineOf(next, CLASS_MONTHLY, '2026-12').current?.amount).toBe(1200);
  });

  it('a fee of the same slot and month replaces it; removing one brings back the one before', () => {
    // January's 1000 is swapped for 1050, so the length stays the same.
    const next = putEntry(PLANS, monthly(1050, '2026-01'));
    expect(next).toHaveLength(PLANS.length);
    expect(timelineOf(next, CLASS_MONTHLY, '2026-05').current?.amount).toBe(1050);
    // With January's entry gone, May falls back to the 900 in force since 2025-01. The amount
    // plays no part in the match, only slot and month.
    const removed = removeEntry(next, monthly(1050, '2026-01'));
    expect(timelineOf(removed, CLASS_MONTHLY, '2026-05').current?.amount).toBe(900);
    // The batch's entry of the same month is another slot.
    expect(removeEntry(PLANS, monthly(0, '2026-03'))).toHaveLength(PLANS.length);
  });
});

describe('readPlanForm', () => {
  // Bengali digits, the grouping comma and the taka sign are accepted; each other text gives its
  // own problem.
  it.each([
    ['১,২৫০', { amount: 1250 }],
    ['৳ 800', { amount: 800 }],
    ['', { problem: 'missing' }],
    ['12.5', { problem: 'not_whole' }],
    ['0', { problem: 'not_positive' }],
    ['abc', { problem: 'not_number' }],
    ['2000000', { problem: 'too_large' }],
  ])('%j gives %j', (amountText, expected) => {
    const read = readPlanForm({ amountText, effectiveFrom: '2026-09' }, CLASS_MONTHLY);
    // A problem comes back alone, without an entry; a good amount is joined with the slot and the
    // form's month.
    if ('problem' in expected) expect(read).toEqual(expected);
    else expect(read).toEqual({ entry: monthly(expected.amount, '2026-09') });
  });
});
