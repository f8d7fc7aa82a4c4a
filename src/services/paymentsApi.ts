/**
 * Monthly fee payments: the months kept on the device (brought up to date with the server first),
 * older months from the server, and the paid/due change with its offline path.
 */
import { apiFetch } from './apiFetch';
import {
  paymentAnswerSchema,
  paymentsAnswerSchema,
  readAnswer,
  type PaymentAnswer,
  type PaymentsAnswer,
} from './answers';
import { jsonBody, runChange, type ChangeOp } from './changeRunner';
import { upsertPayment } from './localEffects';
import { syncList } from './listSync';
import {
  getCachedPayments,
  getCachedStudents,
  getOwnQueue,
  updateCachedPayments,
} from './offlineStore';
import { localPayment, withPendingPayments } from './pendingMerge';
import type { Payment, PaymentChange, Student } from './records';
import { isKept, paymentPeriod, windowStart } from './syncWindow';

export type { PaymentAnswer, PaymentsAnswer } from './answers';

export const savePaymentOp: ChangeOp<'SAVE_PAYMENT'> = {
  type: 'SAVE_PAYMENT',
  send: async (change, key) =>
    readAnswer(
      paymentAnswerSchema,
      await apiFetch('/api/payments', {
        method: 'POST',
        body: jsonBody({
          studentId: change.studentId,
          month: change.month,
          status: change.status,
          receiver: change.receiver,
        }),
        idempotencyKey: key,
      }),
    ),
  // The screen reloads the list after a save; the cache follows that load.
  applyAnswer: async () => undefined,
};

/** The stored payments after the server's changes were asked for (kept as they are when it cannot answer). */
async function storedAfterSync(
  where?: Parameters<typeof getCachedPayments>[0],
): Promise<Payment[]> {
  await syncList('payments').catch(() => undefined);
  return getCachedPayments(where);
}

const ofStudent = (payment: Payment, id: string) =>
  payment.studentId === id || payment.student?.id === id;

export const paymentsApi = {
  /** Every payment kept (the months of the window); with a month, that month's (`getMonth`). */
  async getAll(month?: string): Promise<PaymentsAnswer> {
    if (month) return paymentsApi.getMonth(month);
    return { payments: await storedAfterSync() };
  },

  /**
   * One fee month ("August 2026"): the parts of that month when it is kept on the device, else the
   * server's list of it (not kept; none when the server cannot be reached).
   */
  async getMonth(month: string): Promise<PaymentsAnswer> {
    const period = paymentPeriod(month);
    if (period !== '' && !isKept(period, windowStart())) {
      try {
        const query = `?month=${encodeURIComponent(month)}`;
        const answer = readAnswer(paymentsAnswerSchema, await apiFetch(`/api/payments${query}`));
        // The changes still waiting are shown over the server's month, as on the months kept.
        const [queue, students] = await Promise.all([getOwnQueue(), getCachedStudents()]);
        const payments = withPendingPayments(answer.payments ?? [], queue, month, students);
        return { ...answer, payments };
      } catch {
        return { payments: [] };
      }
    }
    const payments = await storedAfterSync((place) => place.period === period);
    // A text that names no month is matched as it is written.
    return { payments: period === '' ? payments.filter((p) => p.month === month) : payments };
  },

  /**
   * One student's payments of the months kept: only the parts of its class are read (and those of
   * records kept before their class was known).
   */
  async getOfStudent(student: Pick<Student, 'id' | 'className'>): Promise<PaymentsAnswer> {
    const group = student.className;
    const payments = await storedAfterSync(
      group === undefined ? undefined : (place) => place.group === group || place.group === '',
    );
    return { payments: payments.filter((payment) => ofStudent(payment, student.id)) };
  },

  save(change: PaymentChange): Promise<PaymentAnswer> {
    return runChange(savePaymentOp, change, (key) => ({
      apply: async () => {
        const students = await getCachedStudents();
        const period = paymentPeriod(change.month);
        await updateCachedPayments(
          (list) => upsertPayment(list, change, () => localPayment(change, key, students)),
          (place) => place.period === period,
        );
        return { success: true };
      },
    }));
  },
};
