import {
  centreClock,
  centreDayKey,
  parseMonth,
  type GuardianLanguage,
  type MessagePlan,
  type MessagesQueued,
} from '../../../src/domain';
import { pricingOf } from '../fees/pricing';
import { duesReport } from '../fees/reports';
import { ensureMonthDues } from '../store/payments';
import { findStudentRow } from '../store/students';
import { feeDueSentMonth, markFeeDueSent, readSettings } from '../store/smsTemplates';
import {
  compose,
  planOf,
  queueAll,
  type Composed,
  type Draft,
  type MessageContext,
} from './compose';
import { amountText, monthText } from './render';

/** The owed months as a message names them: "আগস্ট ২০২৬, ডিসেম্বর ২০২৬". */
function owedMonthsText(months: readonly { month: string }[], language: GuardianLanguage) {
  return months
    .map(({ month }) => parseMonth(month))
    .filter((ref): ref is NonNullable<typeof ref> => ref !== null)
    .map((ref) => monthText(ref.year, ref.monthNo, language))
    .join(', ');
}

/**
 * One message per active student on the dues list of the month ("2026-12"): every student still
 * owing on that month or an earlier one, told the months and the whole amount, as the list shows
 * them. The month's records are made first, as the fee list makes them, so a newly admitted
 * student is told too. The key holds one a student, month and centre day.
 */
function feeDueMessages(ctx: MessageContext, month: string): Composed[] {
  const [year, monthNo] = month.split('-').map(Number);
  const ref = parseMonth(monthText(year, monthNo, 'en'));
  if (ref) ensureMonthDues(ctx.db, pricingOf(ctx.db, ctx.timeZone), ref, ctx.now);
  const today = centreDayKey(ctx.now, ctx.timeZone);
  const drafts = duesReport(ctx.db, month, 1).students.flatMap((owing): Draft[] => {
    const student = findStudentRow(ctx.db, owing.studentId);
    if (!student) return [];
    return [
      {
        student,
        dedupeKey: `FEE_DUE:${student.id}:${month}:${today}`,
        values: (language) => ({
          amount: amountText(owing.total, language),
          month: owedMonthsText(owing.months, language),
        }),
      },
    ];
  });
  return compose(ctx, 'FEE_DUE', drafts);
}

export const feeDuePlan = (ctx: MessageContext, month: string): MessagePlan =>
  planOf(ctx, 'FEE_DUE', feeDueMessages(ctx, month));

export const queueFeeDue = (ctx: MessageContext, month: string): MessagesQueued =>
  queueAll(ctx, 'FEE_DUE', feeDueMessages(ctx, month), ctx.now.getTime());

/** The hour of the chosen day from which the month's fee-due messages go by themselves. */
export const FEE_DUE_HOUR = 10;

/** The month ("2026-12") whose fee dues are due to go by themselves now, or null. */
export function scheduledFeeDueMonth(
  now: Date,
  timeZone: string,
  day: number | null,
): string | null {
  if (day === null) return null;
  const clock = centreClock(now, timeZone);
  if (clock.day !== day || clock.hour < FEE_DUE_HOUR) return null;
  return `${clock.year}-${String(clock.month).padStart(2, '0')}`;
}

/**
 * On the chosen day of the month (from 10:00 on the centre's clock), the month's fee-due
 * messages are queued by the worker itself, once a month.
 */
export function queueScheduledFeeDue(ctx: MessageContext): void {
  const month = scheduledFeeDueMonth(ctx.now, ctx.timeZone, readSettings(ctx.db).feeDueDay);
  if (month === null || feeDueSentMonth(ctx.db) === month) return;
  ctx.db.transaction(() => {
    queueFeeDue(ctx, month);
    markFeeDueSent(ctx.db, month, ctx.now);
  })();
}
