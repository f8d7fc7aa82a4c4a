/**
 * The server's records with the changes still waiting in the outbox laid over them. The server may
 * not have seen the signed-in account's waiting changes, so each record that arrives takes them
 * again: pending edits, approvals, removals, payments and marks keep showing what the user did.
 * Records made on the device wait in their own part and are not touched by the server's pages.
 * Another account's waiting changes are not shown to this one (the queue is the account's own).
 */
import { normalMonth } from '../domain';
import { nowStamp } from './deviceIds';
import { withCollection, withMark } from './feeAmounts';
import { removeStudent, setStudentStatus, studentSummary, updateStudent } from './localEffects';
import type { PartTransaction } from './partStore';
import type {
  AttendanceCache,
  DayMarks,
  MarkBases,
  Payment,
  PaymentChange,
  QueueItem,
  Student,
} from './records';
import {
  applyMarkChanges,
  applyRecordChanges,
  paymentList,
  readRecords,
  studentList,
  type ClassOf,
  type MarkChange,
} from './storedLists';

/** A student as the server sends it, with this account's waiting changes; null when one removes it. */
export function studentOverlay(queue: readonly QueueItem[]): (student: Student) => Student | null {
  const touching = new Map<string, QueueItem[]>();
  for (const item of queue) {
    if (
      item.type === 'APPROVE_STUDENT' ||
      item.type === 'UPDATE_STUDENT' ||
      item.type === 'DELETE_STUDENT'
    ) {
      touching.set(item.payload.id, [...(touching.get(item.payload.id) ?? []), item]);
    }
  }
  return (student) => {
    const items = touching.get(student.id);
    if (!items) return student;
    let list = [student];
    for (const item of items) {
      if (item.type === 'APPROVE_STUDENT')
        list = setStudentStatus(list, student.id, item.payload.status);
      else if (item.type === 'UPDATE_STUDENT')
        list = updateStudent(list, student.id, item.payload.updates);
      else if (item.type === 'DELETE_STUDENT') list = removeStudent(list, student.id);
    }
    return list[0] ?? null;
  };
}

const paymentKey = (studentId: string, month: unknown) => `${studentId}\n${normalMonth(month)}`;

/** The last paid/due change of each student's month that waits, with its key. */
function pendingPayments(
  queue: readonly QueueItem[],
): Map<string, { change: PaymentChange; key: string }> {
  const changes = new Map<string, { change: PaymentChange; key: string }>();
  for (const item of queue) {
    if (item.type === 'SAVE_PAYMENT') {
      changes.set(paymentKey(item.payload.studentId, item.payload.month), {
        change: item.payload,
        key: item.id,
      });
    }
  }
  return changes;
}

/** A waiting change of a month record, laid on it. */
type MonthChange = (payment: Payment) => Payment;

/** The waiting paid/due changes and collections of each student's month, in the order made. */
function pendingMonthChanges(queue: readonly QueueItem[]): Map<string, MonthChange[]> {
  const changes = new Map<string, MonthChange[]>();
  const add = (studentId: string, month: string, change: MonthChange) => {
    const at = paymentKey(studentId, month);
    changes.set(at, [...(changes.get(at) ?? []), change]);
  };
  for (const item of queue) {
    if (item.type === 'SAVE_PAYMENT') {
      add(item.payload.studentId, item.payload.month, (payment) => withMark(payment, item.payload));
    } else if (item.type === 'COLLECT_PAYMENT') {
      add(item.payload.studentId, item.payload.month, (payment) =>
        withCollection(payment, item.payload, item.author?.name),
      );
    }
  }
  return changes;
}

/**
 * A payment as the server sends it, with the waiting changes of it laid on in the order they were
 * made: a paid/due change's status and receiver, a collection's amount on top of what the server
 * counts as paid, so a month collected on this phone never shows less until the server has it.
 */
export function paymentOverlay(queue: readonly QueueItem[]): (payment: Payment) => Payment {
  const changes = pendingMonthChanges(queue);
  if (changes.size === 0) return (payment) => payment;
  return (payment) => {
    const studentId = payment.studentId ?? payment.student?.id;
    const waiting = studentId ? changes.get(paymentKey(studentId, payment.month)) : undefined;
    return waiting ? waiting.reduce((shown, change) => change(shown), payment) : payment;
  };
}

/** The record an offline payment makes when the device has none for that student and month. */
export function localPayment(change: PaymentChange, key: string, students: Student[]): Payment {
  const student = studentSummary(students.find((entry) => entry.id === change.studentId));
  return {
    id: `pay_${key}`,
    ...change,
    ...(student ? { student } : {}),
    createdAt: nowStamp(),
  };
}

/**
 * One month's payments as the server sent them, with the waiting changes of that month laid on:
 * a record changed, or made when the server has none for that student yet.
 */
export function withPendingPayments(
  payments: readonly Payment[],
  queue: readonly QueueItem[],
  month: string,
  students: Student[],
): Payment[] {
  const overlay = paymentOverlay(queue);
  const shown = payments.map(overlay);
  const has = new Set(
    shown.map((payment) =>
      paymentKey(payment.studentId ?? payment.student?.id ?? '', payment.month),
    ),
  );
  const made = [...pendingPayments(queue).entries()].flatMap(([at, { change, key }]) =>
    !has.has(at) && normalMonth(change.month) === normalMonth(month)
      ? [localPayment(change, key, students)]
      : [],
  );
  return [...made, ...shown];
}

/** After the payments were emptied: the records of the waiting payment changes, made again. */
export async function restorePendingPayments(
  tx: PartTransaction<Payment[]>,
  queue: readonly QueueItem[],
): Promise<void> {
  const changes = [...pendingPayments(queue).values()];
  if (changes.length === 0) return;
  const students = await readRecords(studentList);
  const records = changes.map(({ change, key }) => localPayment(change, key, students));
  await applyRecordChanges(paymentList, tx, { records, deleted: [] }, true);
}

function pendingMarks(queue: readonly QueueItem[]): MarkChange[] {
  return queue.flatMap((item) =>
    item.type === 'SAVE_ATTENDANCE'
      ? Object.entries(item.payload.attendance).map(([studentId, present]) => ({
          date: item.payload.date,
          studentId,
          present,
        }))
      : [],
  );
}

/** The marks of one day that wait in the outbox, later sheets over earlier ones. */
export function pendingMarksOfDay(queue: readonly QueueItem[], date: string): DayMarks {
  const marks: DayMarks = {};
  for (const mark of pendingMarks(queue))
    if (mark.date === date) marks[mark.studentId] = mark.present;
  return marks;
}

/**
 * The bases the waiting sheets of one day name, the earliest sheet's for each student: a later
 * change of the same mark names the same base, which the replay moves on as it sends them.
 */
export function pendingBasesOfDay(queue: readonly QueueItem[], date: string): MarkBases {
  const bases: MarkBases = {};
  for (const item of queue) {
    if (item.type !== 'SAVE_ATTENDANCE' || item.payload.date !== date) continue;
    for (const [studentId, base] of Object.entries(item.payload.baseUpdatedAt ?? {})) {
      if (!(studentId in bases)) bases[studentId] = base;
    }
  }
  return bases;
}

/** One student's marks that wait in the outbox, by day. */
export function pendingMarksOfStudent(
  queue: readonly QueueItem[],
  studentId: string,
): Record<string, boolean> {
  const days: Record<string, boolean> = {};
  for (const mark of pendingMarks(queue)) {
    if (mark.studentId === studentId) days[mark.date] = mark.present;
  }
  return days;
}

/** A mark as the server sends it, with the value of a waiting attendance sheet that names it. */
export function markOverlay(queue: readonly QueueItem[]): (mark: MarkChange) => MarkChange {
  const waiting = new Map(
    pendingMarks(queue).map((mark) => [`${mark.date}\n${mark.studentId}`, mark.present]),
  );
  if (waiting.size === 0) return (mark) => mark;
  return (mark) => {
    const present = waiting.get(`${mark.date}\n${mark.studentId}`);
    return present === undefined ? mark : { ...mark, present };
  };
}

/** After the marks were emptied: the waiting attendance sheets, laid on again. */
export async function restorePendingMarks(
  tx: PartTransaction<AttendanceCache>,
  queue: readonly QueueItem[],
  classOf: ClassOf,
): Promise<void> {
  const marks = pendingMarks(queue);
  if (marks.length > 0) await applyMarkChanges(tx, marks, [], classOf);
}

/** The notices made on the device whose entries still wait: kept when the list is emptied. */
export function noticesToKeep(queue: readonly QueueItem[]): Set<string> {
  return new Set(
    queue.flatMap((item) => (item.type === 'CREATE_NOTICE' && item.localId ? [item.localId] : [])),
  );
}

/** Device-made records whose creating entries still wait, by kind. */
export function pendingLocalIds(queue: readonly QueueItem[], type: QueueItem['type']): Set<string> {
  return new Set(
    queue.flatMap((item) => (item.type === type && item.localId ? [item.localId] : [])),
  );
}
