/** Monthly fee payments: the list and the paid/due change with its offline path. */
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
import { getCachedPayments, getCachedStudents, updateCachedPayments } from './offlineStore';
import { localPayment, writeServerPayments } from './pendingMerge';
import type { PaymentChange } from './records';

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

export const paymentsApi = {
  async getAll(month?: string): Promise<PaymentsAnswer> {
    const query = month ? `?month=${encodeURIComponent(month)}` : '';
    try {
      const answer = readAnswer(paymentsAnswerSchema, await apiFetch(`/api/payments${query}`));
      if (answer.payments && !month) await writeServerPayments(answer.payments);
      return answer;
    } catch {
      const cached = await getCachedPayments();
      return { payments: month ? cached.filter((payment) => payment.month === month) : cached };
    }
  },

  save(change: PaymentChange): Promise<PaymentAnswer> {
    return runChange(savePaymentOp, change, (key) => ({
      apply: async () => {
        const students = await getCachedStudents();
        await updateCachedPayments((list) =>
          upsertPayment(list, change, () => localPayment(change, key, students)),
        );
        return { success: true };
      },
    }));
  },
};
