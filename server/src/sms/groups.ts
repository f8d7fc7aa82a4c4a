import { monthOf, type SmsGroup } from '../../../src/domain';
import type { Db } from '../db';

/** The label the group SMS screen shows for each group. */
export const GROUP_LABELS: Record<SmsGroup, string> = {
  ALL: 'সকল',
  CLASS_10: '১০ম শ্রেণি',
  CLASS_9: '৯ম শ্রেণি',
  CLASS_8: '৮ম শ্রেণি',
  SSC: 'SSC',
  DUE: 'অপরিশোধিত',
};

/** Class names are typed in Bengali words, Bengali digits or English; any of them counts. */
const CLASS_PATTERNS: Partial<Record<SmsGroup, RegExp>> = {
  CLASS_10: /দশম|১০ম|\b(class\s*)?10\b|\bten\b/i,
  CLASS_9: /নবম|৯ম|\b(class\s*)?9\b|\bnine\b/i,
  CLASS_8: /অষ্টম|৮ম|\b(class\s*)?8\b|\beight\b/i,
  SSC: /এসএসসি|\bssc\b/i,
};

type Recipient = { id: string; className: string; phone: string; guardianPhone: string | null };

/** The active students a group message goes to; "DUE" is everyone whose fee for this month is not paid. */
export function groupRecipients(db: Db, group: SmsGroup, now: Date): Recipient[] {
  const active = db
    .prepare(
      "SELECT id, className, phone, guardianPhone FROM students WHERE status = 'ACTIVE' ORDER BY seq",
    )
    .all() as Recipient[];
  if (group === 'ALL') return active;
  if (group === 'DUE') {
    const month = monthOf(now);
    const paid = new Set(
      (
        db
          .prepare(
            "SELECT studentId FROM payments WHERE year = ? AND monthNo = ? AND status = 'PAID'",
          )
          .all(month.year, month.monthNo) as { studentId: string }[]
      ).map((row) => row.studentId),
    );
    return active.filter((student) => !paid.has(student.id));
  }
  const pattern = CLASS_PATTERNS[group];
  return active.filter((student) => pattern?.test(student.className));
}
