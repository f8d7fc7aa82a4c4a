/**
 * The fee plan as the office sets it: per class a monthly fee (with batches' own fees over it)
 * and an admission fee, each entry from the month it takes effect. An entry from a later month
 * leaves the earlier one in force for the months before it, so the plan of a class is a line of
 * entries in time: the one in force this month, those set for later months, those before.
 */
import { parseAmount } from '../../../domain';
import type { AmountProblem, FeeMonth, FeePlan, FeePlanInput } from '../../../domain';

export type PlanEntry = FeePlanInput;

/** Which fee an entry sets: its kind, class and batch (null: the whole class). */
export type PlanSlot = Pick<PlanEntry, 'kind' | 'className' | 'batch'>;

export type Timeline = {
  /** In force this month. */
  current: PlanEntry | null;
  /** Set for later months, soonest first. */
  later: PlanEntry[];
  /** Replaced by the current one, still the fee of their own months; the latest first. */
  earlier: PlanEntry[];
};

export type BatchPlans = { batch: string; monthly: Timeline };

export type ClassPlans = {
  className: string;
  monthly: Timeline;
  admission: Timeline;
  batches: BatchPlans[];
};

/** An entry as sent back to the server (the server gives every entry its id). */
export function entryOf(plan: FeePlan | PlanEntry): PlanEntry {
  const { className, batch, kind, amount, effectiveFrom } = plan;
  return { className, batch: batch ?? null, kind, amount, effectiveFrom };
}

const inSlot = (entry: PlanEntry, slot: PlanSlot) =>
  entry.kind === slot.kind &&
  entry.className === slot.className &&
  (entry.batch ?? null) === (slot.batch ?? null);

export const sameEntry = (a: PlanEntry, b: PlanEntry) =>
  inSlot(a, b) && a.effectiveFrom === b.effectiveFrom;

/** The entries of one fee laid out around `month`. */
export function timelineOf(plans: readonly PlanEntry[], slot: PlanSlot, month: FeeMonth): Timeline {
  const entries = plans
    .filter((entry) => inSlot(entry, slot))
    .sort((a, b) => a.effectiveFrom.localeCompare(b.effectiveFrom));
  const started = entries.filter((entry) => entry.effectiveFrom <= month);
  return {
    current: started.at(-1) ?? null,
    later: entries.filter((entry) => entry.effectiveFrom > month),
    earlier: started.slice(0, -1).reverse(),
  };
}

function distinct(values: Iterable<string | null | undefined>): string[] {
  const seen = new Set<string>();
  for (const value of values) {
    const trimmed = value?.trim();
    if (trimmed) seen.add(trimmed);
  }
  return [...seen];
}

type Placed = { className?: string; batch?: string };

/**
 * Every class that has a plan or a student (plans' classes first, then in the order students
 * name them), with its fees around `month`; a class's batches are those of its students and
 * those with fees of their own.
 */
export function classPlans(
  plans: readonly PlanEntry[],
  students: readonly Placed[],
  month: FeeMonth,
): ClassPlans[] {
  const classes = distinct([
    ...plans.map((entry) => entry.className),
    ...students.map((student) => student.className),
  ]);
  return classes.map((className) => {
    const batches = distinct([
      ...plans.filter((entry) => entry.className === className).map((entry) => entry.batch),
      ...students
        .filter((student) => student.className?.trim() === className)
        .map((student) => student.batch),
    ]);
    return {
      className,
      monthly: timelineOf(plans, { kind: 'MONTHLY', className, batch: null }, month),
      admission: timelineOf(plans, { kind: 'ADMISSION', className, batch: null }, month),
      batches: batches.map((batch) => ({
        batch,
        monthly: timelineOf(plans, { kind: 'MONTHLY', className, batch }, month),
      })),
    };
  });
}

/** The plan with the entry in: in place of one of the same fee and month, else added. */
export function putEntry(plans: readonly PlanEntry[], entry: PlanEntry): PlanEntry[] {
  const kept = plans.filter((other) => !sameEntry(other, entry));
  return [...kept, entry];
}

export function removeEntry(plans: readonly PlanEntry[], entry: PlanEntry): PlanEntry[] {
  return plans.filter((other) => !sameEntry(other, entry));
}

/** What the fee form holds: the amount as typed, and the month it takes effect from. */
export type PlanForm = { amountText: string; effectiveFrom: FeeMonth };

/** The entry the form makes for a fee, or what is wrong with its amount (Bengali digits taken). */
export function readPlanForm(
  form: PlanForm,
  slot: PlanSlot,
): { entry: PlanEntry } | { problem: AmountProblem } {
  const read = parseAmount(form.amountText);
  if ('problem' in read) return read;
  return {
    entry: {
      ...slot,
      batch: slot.batch ?? null,
      amount: read.amount,
      effectiveFrom: form.effectiveFrom,
    },
  };
}
