import type { FeePlan, FeePlanInput } from '../../../src/domain';
import type { Db } from '../db';
import { newId } from '../ids';
import { prepared } from './statements';

type PlanRow = FeePlan & { createdAt: string; updatedAt: string };

const slotOf = (plan: FeePlanInput | FeePlan) =>
  [plan.kind, plan.className, plan.batch ?? '', plan.effectiveFrom].join('\u0000');

export function listFeePlans(db: Db): FeePlan[] {
  const rows = prepared(
    db,
    `SELECT id, className, batch, kind, amount, effectiveFrom FROM fee_plans
     ORDER BY className, batch IS NOT NULL, batch, kind DESC, effectiveFrom`,
  ).all() as FeePlan[];
  return rows;
}

/** An entry that was added, removed or given another amount by a replacement of the plan. */
export type ChangedEntry = Pick<FeePlan, 'className' | 'effectiveFrom'>;

/**
 * Replaces the whole plan. An entry of the same class, batch, kind and month keeps its id (and
 * its amount changes); the others are made or removed. Answers the entries that changed.
 */
export function replaceFeePlans(db: Db, plans: readonly FeePlanInput[], now: Date): ChangedEntry[] {
  const stamp = now.toISOString();
  const before = new Map(
    (prepared(db, 'SELECT * FROM fee_plans').all() as PlanRow[]).map((row) => [slotOf(row), row]),
  );
  const changed: ChangedEntry[] = [];
  for (const plan of plans) {
    const slot = slotOf(plan);
    const kept = before.get(slot);
    before.delete(slot);
    if (kept && kept.amount === plan.amount) continue;
    changed.push(plan);
    if (kept) {
      prepared(db, 'UPDATE fee_plans SET amount = ?, updatedAt = ? WHERE id = ?').run(
        plan.amount,
        stamp,
        kept.id,
      );
    } else {
      prepared(
        db,
        `INSERT INTO fee_plans (id, className, batch, kind, amount, effectiveFrom, createdAt, updatedAt)
         VALUES (@id, @className, @batch, @kind, @amount, @effectiveFrom, @stamp, @stamp)`,
      ).run({ ...plan, id: newId('fee'), stamp });
    }
  }
  for (const gone of before.values()) {
    changed.push(gone);
    prepared(db, 'DELETE FROM fee_plans WHERE id = ?').run(gone.id);
  }
  return changed;
}
