/*
 * Builds the RECEIPT message for one fee receipt and queues it with the current time as its send
 * time. It returns the queued count from queueAll, or 0 when the student has no row.
 */
import { centreDayKey, parseMonth, type Receipt } from '../../../src/domain';
import { findStudentRow } from '../store/students';
import { compose, queueAll, type MessageContext } from './compose';
import { amountText, dayText, monthText } from './render';

/** The guardian is told of a collection at once: the amount and the months it paid. */
export function queueReceipt(ctx: MessageContext, receipt: Receipt): number {
  const student = findStudentRow(ctx.db, receipt.studentId);
  if (!student) return 0;
  const day = centreDayKey(new Date(receipt.receivedAt), ctx.timeZone);
  const messages = compose(ctx, 'RECEIPT', [
    {
      student,
      dedupeKey: `RECEIPT:${receipt.number}`,
      values: (language) => ({
        amount: amountText(receipt.amount, language),
        date: dayText(day, language),
        month: receipt.months
          .map(({ month }) => {
            // A month that parseMonth cannot read goes into the text as stored, so one odd value
            // does not stop the notice.
            const ref = parseMonth(month);
            return ref ? monthText(ref.year, ref.monthNo, language) : month;
          })
          .join(', '),
      }),
    },
  ]);
  return queueAll(ctx, 'RECEIPT', messages, ctx.now.getTime()).queued;
}
