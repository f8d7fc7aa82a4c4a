/**
 * Receipts: the server's (read again each time and kept for reading offline), and the ones of
 * collections still waiting in the outbox, shown with their number pending. Once the replay has
 * the server's answer, a waiting receipt is found by its collection's key under its number.
 */
import { ApiError, apiFetch, isUnreachable } from './apiFetch';
import { readAnswer, receiptAnswerSchema, receiptsAnswerSchema } from './answers';
import { seg } from './changeRunner';
import { centreContact } from './centreZone';
import { takenByMonth } from './feeAmounts';
import {
  getCachedPayments,
  getCachedReceipts,
  getCachedStudents,
  getOwnQueue,
  getRejected,
  keepReceipts,
} from './offlineStore';
import type { Payment, QueueEntry, QueueItem, Receipt, Student } from './records';
import { paymentPeriod } from './syncWindow';

/**
 * A receipt as the screens show it. `number` null: the collection waits on this phone and the
 * server has not numbered it yet; `changeKey` names that collection, and `advance` the part of it
 * that goes to the months after (the server spreads it when it takes the collection). `refused`:
 * the server refused the collection on its replay (it is in the sync panel's refused changes).
 */
export type ShownReceipt = Pick<
  Receipt,
  | 'studentId'
  | 'studentName'
  | 'studentCode'
  | 'className'
  | 'batch'
  | 'months'
  | 'amount'
  | 'method'
  | 'note'
  | 'receivedBy'
  | 'receivedAt'
  | 'centre'
> & {
  number: string | null;
  changeKey?: string;
  advance?: number;
  refused?: true;
};

type CollectItem = QueueEntry<'COLLECT_PAYMENT'>;

const isCollect = (item: QueueItem): item is CollectItem => item.type === 'COLLECT_PAYMENT';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The receipt of a collection that waits: its facts as this phone knows them, no number yet. */
export function pendingReceipt(
  entry: Pick<CollectItem, 'id' | 'payload' | 'createdAt' | 'author'>,
  payment: Payment | undefined,
  student: Student | undefined,
): ShownReceipt {
  const { payload } = entry;
  const taken = payment ? takenByMonth(payment, payload) : payload.amount;
  return {
    number: null,
    changeKey: entry.id,
    studentId: payload.studentId,
    studentName: text(student?.name) || text(payment?.student?.name),
    studentCode: text(student?.studentId),
    className: text(payment?.student?.className) || text(student?.className),
    batch: text(payment?.student?.batch) || text(student?.batch),
    months: [{ month: payload.month, amount: taken }],
    amount: payload.amount,
    method: payload.method,
    ...(payload.note ? { note: payload.note } : {}),
    receivedBy: entry.author?.name ?? '',
    receivedAt: entry.createdAt,
    centre: centreContact(),
    ...(taken < payload.amount ? { advance: payload.amount - taken } : {}),
  };
}

/** The receipts of these collections, newest first, with what the phone knows of their months. */
async function receiptsOf(entries: CollectItem[]): Promise<ShownReceipt[]> {
  if (entries.length === 0) return [];
  const periods = new Set(entries.map((entry) => paymentPeriod(entry.payload.month)));
  const [payments, students] = await Promise.all([
    getCachedPayments((place) => periods.has(place.period)),
    getCachedStudents(),
  ]);
  return entries
    .map((entry) =>
      pendingReceipt(
        entry,
        payments.find((payment) => payment.id === entry.payload.paymentId),
        students.find((student) => student.id === entry.payload.studentId),
      ),
    )
    .reverse();
}

/** The receipts of the collections that wait, for one student (all without one), newest first. */
async function pendingReceipts(studentId?: string): Promise<ShownReceipt[]> {
  const entries = (await getOwnQueue())
    .filter(isCollect)
    .filter((entry) => studentId === undefined || entry.payload.studentId === studentId);
  return receiptsOf(entries);
}

/** A collection the server refused on its replay, as the receipt it would have had. */
async function refusedReceipt(changeKey: string): Promise<ShownReceipt | null> {
  const refused = (await getRejected()).find(
    (rejected): rejected is typeof rejected & { item: CollectItem } =>
      rejected.item.id === changeKey &&
      !('unreadable' in rejected.item) &&
      isCollect(rejected.item),
  );
  if (!refused) return null;
  const [receipt] = await receiptsOf([refused.item]);
  return { ...receipt, refused: true };
}

export const receiptsApi = {
  /**
   * A student's receipts (a student's own, whoever it names; every receipt without a student for
   * the office), newest first: those waiting on this phone, then the server's, or the ones kept
   * here when the server cannot be reached.
   */
  async list(studentId?: string): Promise<ShownReceipt[]> {
    const query = studentId ? `?studentId=${encodeURIComponent(studentId)}` : '';
    let receipts: Receipt[];
    try {
      receipts =
        readAnswer(receiptsAnswerSchema, await apiFetch(`/api/receipts${query}`)).receipts ?? [];
      await keepReceipts(receipts);
    } catch (err) {
      if (!isUnreachable(err)) throw err;
      const kept = (await getCachedReceipts()).receipts;
      receipts = studentId ? kept.filter((receipt) => receipt.studentId === studentId) : kept;
    }
    return [...(await pendingReceipts(studentId)), ...receipts];
  },

  /** One receipt by its number: the server's, else the one kept here; null when neither has it. */
  async get(number: string): Promise<ShownReceipt | null> {
    try {
      const { receipt } = readAnswer(
        receiptAnswerSchema,
        await apiFetch(`/api/receipts/${seg(number)}`),
      );
      if (receipt) {
        await keepReceipts([receipt]);
        return receipt;
      }
    } catch (err) {
      if (err instanceof ApiError && err.code === 'not_found') return null;
      if (!isUnreachable(err)) throw err;
    }
    return (
      (await getCachedReceipts()).receipts.find((receipt) => receipt.number === number) ?? null
    );
  },

  /**
   * The receipt of one collection by its key: with its number pending while it waits in the
   * outbox, then the server's receipt once the replay has it; null when neither is known here.
   */
  async ofCollection(changeKey: string): Promise<ShownReceipt | null> {
    const waiting = (await pendingReceipts()).find((receipt) => receipt.changeKey === changeKey);
    if (waiting) return waiting;
    const stored = await getCachedReceipts();
    const number = stored.numbers[changeKey];
    if (!number) return refusedReceipt(changeKey);
    const kept = stored.receipts.find((receipt) => receipt.number === number);
    return kept ?? receiptsApi.get(number);
  },
};
