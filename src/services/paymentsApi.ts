/** Monthly fee payments: the list and the paid/due change with its offline path. */
import { apiFetch } from './apiFetch';
import { jsonBody, runChange, type ChangeOp } from './changeRunner';
import { upsertPayment } from './localEffects';
import { getCachedPayments, getCachedStudents, updateCachedPayments } from './offlineStore';
import { localPayment, writeServerPayments } from './pendingMerge';
import type { Payment, PaymentChange } from './records';

export type PaymentsAnswer = { success?: boolean; payments?: Payment[]; [field: string]: unknown };
export type PaymentAnswer = { success?: boolean; payment?: Payment; [field: string]: unknown };

export const savePaymentOp: ChangeOp<PaymentChange, PaymentAnswer> = {
  type: 'SAVE_PAYMENT',
  send: (change, key) =>
    apiFetch('/api/payments', {
      method: 'POST',
      body: jsonBody({
        studentId: change.studentId,
        month: change.month,
        status: change.status,
        receiver: change.receiver,
      }),
      idempotencyKey: key,
    }),
  // The screen reloads the list after a save; the cache follows that load.
  applyAnswer: async () => undefined,
};

export const paymentsApi = {
  async getAll(month?: string): Promise<PaymentsAnswer> {
    const query = month ? `?month=${encodeURIComponent(month)}` : '';
    try {
      const answer = await apiFetch<PaymentsAnswer>(`/api/payments${query}`);
      if (Array.isArray(answer?.payments) && !month) await writeServerPayments(answer.payments);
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
