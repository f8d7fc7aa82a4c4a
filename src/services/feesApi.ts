/**
 * Collecting a month's fee: an amount, the method and a note, as an outbox change like every
 * other. Taken by the server, the answer's receipt is kept and its months take the place of the
 * ones stored; kept on this phone, the month shows the amount at once and the receipt waits for
 * its number until the replay's answer gives it one.
 */
import { sameMonth } from '../domain';
import { apiFetch } from './apiFetch';
import { collectAnswerSchema, paymentsAnswerSchema, readAnswer } from './answers';
import { jsonBody, runChange, seg, wasQueued, type ChangeOp } from './changeRunner';
import { withCollection } from './feeAmounts';
import { getCachedStudents, getOwnQueue, keepReceipts, updateCachedPayments } from './offlineStore';
import { paymentOverlay } from './pendingMerge';
import { pendingReceipt, type ShownReceipt } from './receiptsApi';
import type { CollectEntry, Payment, PaymentMethod, QueueEntry } from './records';
import { paymentPeriod } from './syncWindow';

export type CollectInput = {
  /** Whole taka, as the shared rule read it. */
  amount: number;
  method: PaymentMethod;
  note?: string;
  /** What is more than the month owes goes to the months after. */
  advance?: boolean;
};

/** The receipt of the collection (null when the server's answer had none) and the months it changed. */
export type CollectResult = { receipt: ShownReceipt | null; payments: Payment[] };

const studentOf = (payment: Payment) => payment.studentId ?? payment.student?.id ?? '';

const sameRecord = (a: Payment, b: Payment) =>
  a.id === b.id ||
  (studentOf(a) !== '' && studentOf(a) === studentOf(b) && sameMonth(a.month, b.month));

/**
 * The months of an answer in place of the stored ones (keeping the student a stored record
 * carries when the answer's has none), with the changes that still wait laid on top.
 */
async function storeAnsweredMonths(answered: readonly Payment[], leaving?: string): Promise<void> {
  if (answered.length === 0) return;
  const queue = (await getOwnQueue()).filter((item) => item.id !== leaving);
  const overlay = paymentOverlay(queue);
  const periods = new Set(answered.map((payment) => paymentPeriod(payment.month)));
  await updateCachedPayments(
    (list) => {
      const placed = new Set<Payment>();
      const next = list.map((stored) => {
        const fresh = answered.find((payment) => sameRecord(payment, stored));
        if (!fresh) return stored;
        placed.add(fresh);
        return overlay({ ...fresh, student: fresh.student ?? stored.student });
      });
      const added = answered.filter((payment) => !placed.has(payment)).map(overlay);
      return [...added, ...next];
    },
    (place) => periods.has(place.period),
  );
}

export const collectPaymentOp: ChangeOp<'COLLECT_PAYMENT'> = {
  type: 'COLLECT_PAYMENT',
  send: async (entry, key) =>
    readAnswer(
      collectAnswerSchema,
      await apiFetch(`/api/payments/${seg(entry.paymentId)}/collect`, {
        method: 'POST',
        body: jsonBody({
          amount: entry.amount,
          method: entry.method,
          note: entry.note,
          advance: entry.advance,
          studentId: entry.studentId,
          month: entry.month,
        }),
        idempotencyKey: key,
      }),
    ),
  applyAnswer: async (answer, _payload, entry) => {
    await storeAnsweredMonths(answer.payments ?? [], entry?.id);
    // A replayed collection's receipt is found again by its key: the screen that showed it
    // with its number pending shows its number now.
    if (answer.receipt) {
      await keepReceipts([answer.receipt], entry ? { [entry.id]: answer.receipt.number } : {});
    }
  },
  // The month showed the amount while it waited: it shows the server's amounts again.
  refused: async (entry) => {
    try {
      const query = `?month=${encodeURIComponent(entry.month)}`;
      const { payments } = readAnswer(
        paymentsAnswerSchema,
        await apiFetch(`/api/payments${query}`),
      );
      const month = payments?.find((payment) => payment.id === entry.paymentId);
      if (month) await storeAnsweredMonths([month]);
    } catch {
      // The month's next change from the server puts it right.
    }
  },
};

/** The offline path: the month shows the amount at once, and the receipt waits for its number. */
async function collectedOnPhone(
  entry: Pick<QueueEntry<'COLLECT_PAYMENT'>, 'id' | 'payload' | 'createdAt' | 'author'>,
  payment: Payment,
): Promise<CollectResult> {
  const period = paymentPeriod(payment.month);
  let shown = withCollection(payment, entry.payload, entry.author?.name);
  await updateCachedPayments(
    (list) =>
      list.map((stored) => {
        if (!sameRecord(stored, payment)) return stored;
        shown = withCollection(stored, entry.payload, entry.author?.name);
        return shown;
      }),
    (place) => place.period === period,
  );
  const students = await getCachedStudents();
  const student = students.find((candidate) => candidate.id === entry.payload.studentId);
  return { receipt: pendingReceipt(entry, payment, student), payments: [shown] };
}

export const feesApi = {
  /** Collects on one month record; see `CollectResult`, and `wasQueued` for a result kept here. */
  async collect(payment: Payment, input: CollectInput): Promise<CollectResult> {
    const payload: CollectEntry = {
      paymentId: payment.id,
      studentId: studentOf(payment),
      month: payment.month ?? '',
      amount: input.amount,
      method: input.method,
      ...(input.note?.trim() ? { note: input.note.trim() } : {}),
      ...(input.advance ? { advance: true } : {}),
    };
    const result = await runChange(collectPaymentOp, payload, (key) => ({
      apply: async () => {
        const entry = (await getOwnQueue()).find((item) => item.id === key);
        return collectedOnPhone(
          {
            id: key,
            payload,
            createdAt: entry?.createdAt ?? new Date().toISOString(),
            author: entry?.author,
          },
          payment,
        );
      },
    }));
    if (wasQueued(result)) return result as CollectResult;
    const answer = result as { receipt?: ShownReceipt; payments?: Payment[] };
    return { receipt: answer.receipt ?? null, payments: answer.payments ?? [] };
  },
};
