/**
 * Writing a server list over a cached one. The server may not have seen the changes still waiting
 * in the outbox, so the signed-in account's are laid over its list again: records made on the
 * device stay at the head, and pending edits, approvals, removals and payments keep showing what
 * the user did. Another account's waiting changes are not shown to this one.
 */
import { nowStamp } from './deviceIds';
import {
  removeStudent,
  setStudentStatus,
  studentSummary,
  updateStudent,
  upsertPayment,
} from './localEffects';
import {
  getCachedStudents,
  getOwnQueue as getQueue,
  updateCachedNotices,
  updateCachedPayments,
  updateCachedResults,
  updateCachedStudents,
} from './offlineStore';
import type {
  ExamResult,
  Notice,
  Payment,
  PaymentChange,
  QueueItem,
  QueueItemType,
  Student,
} from './records';

function pendingLocalIds(queue: QueueItem[], type: QueueItemType): Set<string> {
  return new Set(
    queue.flatMap((item) => (item.type === type && item.localId ? [item.localId] : [])),
  );
}

/** The cached device-made records whose entries are pending, first, then the server's list. */
function keepPendingLocal<T extends { id: string }>(
  server: T[],
  cached: T[],
  queue: QueueItem[],
  type: QueueItemType,
): T[] {
  const pending = pendingLocalIds(queue, type);
  if (pending.size === 0) return server;
  const local = cached.filter((record) => pending.has(record.id));
  return [...local, ...server.filter((record) => !pending.has(record.id))];
}

export function mergeStudents(server: Student[], cached: Student[], queue: QueueItem[]): Student[] {
  return queue.reduce(
    (list, item) => {
      switch (item.type) {
        case 'APPROVE_STUDENT':
          return setStudentStatus(list, item.payload.id, item.payload.status);
        case 'UPDATE_STUDENT':
          return updateStudent(list, item.payload.id, item.payload.updates);
        case 'DELETE_STUDENT':
          return removeStudent(list, item.payload.id);
        default:
          return list;
      }
    },
    keepPendingLocal(server, cached, queue, 'CREATE_STUDENT'),
  );
}

/** The record an offline payment makes when the cache has none for that student and month. */
export function localPayment(change: PaymentChange, key: string, students: Student[]): Payment {
  const student = studentSummary(students.find((entry) => entry.id === change.studentId));
  return {
    id: `pay_${key}`,
    ...change,
    ...(student ? { student } : {}),
    createdAt: nowStamp(),
  };
}

export function mergePayments(
  server: Payment[],
  queue: QueueItem[],
  students: Student[],
): Payment[] {
  return queue.reduce(
    (list, item) =>
      item.type === 'SAVE_PAYMENT'
        ? upsertPayment(list, item.payload, () => localPayment(item.payload, item.id, students))
        : list,
    server,
  );
}

export async function writeServerStudents(server: Student[]): Promise<void> {
  const queue = await getQueue();
  await updateCachedStudents((cached) => mergeStudents(server, cached, queue));
}

export async function writeServerPayments(server: Payment[]): Promise<void> {
  const queue = await getQueue();
  const students = queue.some((item) => item.type === 'SAVE_PAYMENT')
    ? await getCachedStudents()
    : [];
  await updateCachedPayments(() => mergePayments(server, queue, students));
}

export async function writeServerResults(server: ExamResult[]): Promise<void> {
  const queue = await getQueue();
  await updateCachedResults((cached) => keepPendingLocal(server, cached, queue, 'SAVE_RESULT'));
}

/** Gives the merged list, also when the store cannot keep it. */
export async function writeServerNotices(server: Notice[]): Promise<Notice[]> {
  const queue = await getQueue();
  let merged = server;
  await updateCachedNotices((cached) => {
    merged = keepPendingLocal(server, cached, queue, 'CREATE_NOTICE');
    return merged;
  });
  return merged;
}
