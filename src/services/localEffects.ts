/**
 * Pure changes of the cached lists, shared by the success paths, the offline paths and the
 * merge of a server list with the changes still waiting in the outbox.
 */
import type {
  AttendanceCache,
  ExamResult,
  Payment,
  PaymentChange,
  QueueItem,
  Student,
  StudentSummary,
  StudentUpdates,
} from './records';

type Keyed = { id: string };

/** Puts the record first, without a second copy of the same id. */
export function putAtHead<T extends Keyed>(list: T[], record: T): T[] {
  return [record, ...list.filter((entry) => entry.id !== record.id)];
}

/** The server's record takes the place of the device-made one (or the head); no duplicate is left. */
export function replaceLocal<T extends Keyed>(list: T[], localId: string, record: T): T[] {
  const at = list.findIndex((entry) => entry.id === localId);
  if (at < 0) return putAtHead(list, record);
  const rest = list.filter((entry, index) => index === at || entry.id !== record.id);
  return rest.map((entry) => (entry.id === localId ? record : entry));
}

export function setStudentStatus(list: Student[], id: string, status: string): Student[] {
  return list.map((student) => (student.id === id ? { ...student, status } : student));
}

export function updateStudent(list: Student[], id: string, updates: StudentUpdates): Student[] {
  const present = Object.fromEntries(
    Object.entries(updates ?? {}).filter(([, value]) => value !== undefined),
  );
  return list.map((student) => (student.id === id ? { ...student, ...present } : student));
}

export function removeStudent(list: Student[], id: string): Student[] {
  return list.filter((student) => student.id !== id);
}

function sameMonth(a?: string, b?: string): boolean {
  return (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase();
}

function paymentStudentId(payment: Payment): string | undefined {
  return payment.studentId ?? payment.student?.id;
}

/** The payment of that student and month takes the change; without one, a new record is put first. */
export function upsertPayment(
  list: Payment[],
  change: PaymentChange,
  newRecord: () => Payment,
): Payment[] {
  const at = list.findIndex(
    (payment) =>
      paymentStudentId(payment) === change.studentId && sameMonth(payment.month, change.month),
  );
  if (at < 0) return [newRecord(), ...list];
  return list.map((payment, index) =>
    index === at ? { ...payment, status: change.status, receiver: change.receiver } : payment,
  );
}

export function studentSummary(student: Student | undefined): StudentSummary | undefined {
  if (!student) return undefined;
  const { id, name, className, batch, photoUrl } = student;
  return { id, name, className, batch, photoUrl };
}

// A device-made student replaced by the server's: every reference follows the new id.

export function renameStudentInPayments(list: Payment[], from: string, to: string): Payment[] {
  return list.map((payment) =>
    payment.studentId === from || payment.student?.id === from
      ? {
          ...payment,
          studentId: payment.studentId === from ? to : payment.studentId,
          ...(payment.student ? { student: { ...payment.student, id: to } } : {}),
        }
      : payment,
  );
}

export function renameStudentInResults(list: ExamResult[], from: string, to: string): ExamResult[] {
  return list.map((result) =>
    result.studentId === from ? { ...result, studentId: to } : result,
  ) as ExamResult[];
}

function renameKey<V>(map: Record<string, V>, from: string, to: string): Record<string, V> {
  if (!(from in map)) return map;
  const { [from]: value, ...rest } = map;
  return { ...rest, [to]: to in rest ? rest[to] : value };
}

export function renameStudentInAttendance(
  cache: AttendanceCache,
  from: string,
  to: string,
): AttendanceCache {
  return Object.fromEntries(
    Object.entries(cache).map(([day, marks]) => [day, renameKey(marks ?? {}, from, to)]),
  );
}

/** The entry with every student id of the map replaced (payload only; the entry's own fields stay). */
export function renameStudentsInEntry(item: QueueItem, ids: Map<string, string>): QueueItem {
  if (ids.size === 0 || !item.payload || typeof item.payload !== 'object') return item;
  const payload = { ...item.payload };
  let changed = false;
  for (const field of ['id', 'studentId'] as const) {
    const to = typeof payload[field] === 'string' ? ids.get(payload[field]) : undefined;
    if (to && item.type !== 'CREATE_STUDENT') {
      payload[field] = to;
      changed = true;
    }
  }
  if (
    item.type === 'SAVE_ATTENDANCE' &&
    payload.attendance &&
    typeof payload.attendance === 'object'
  ) {
    let marks = payload.attendance as Record<string, boolean>;
    for (const [from, to] of ids) marks = renameKey(marks, from, to);
    if (marks !== payload.attendance) {
      payload.attendance = marks;
      changed = true;
    }
  }
  return changed ? { ...item, payload } : item;
}

/**
 * What an entry touches. An entry that could not be sent holds back every later entry that shares
 * one of these, so changes to one record (and the changes that name an offline admission) reach
 * the server in the order they were made.
 */
export function touchedBy(item: QueueItem): string[] {
  const payload = item.payload ?? {};
  const keys: string[] = [];
  if (item.localId) keys.push(`local:${item.localId}`);
  if (item.type.endsWith('_STUDENT') && typeof payload.id === 'string') {
    keys.push(`student:${payload.id}`);
  }
  if (typeof payload.studentId === 'string') {
    keys.push(`student:${payload.studentId}`);
    if (item.type === 'SAVE_PAYMENT') keys.push(`payment:${payload.studentId}:${payload.month}`);
  }
  if (item.type === 'CREATE_STUDENT' && item.localId) keys.push(`student:${item.localId}`);
  if (item.type === 'SAVE_ATTENDANCE') {
    keys.push(`attendance:${payload.date}`);
    const marks =
      payload.attendance && typeof payload.attendance === 'object' ? payload.attendance : {};
    Object.keys(marks)
      .filter((id) => id.startsWith('off_'))
      .forEach((id) => keys.push(`student:${id}`));
  }
  return keys;
}
