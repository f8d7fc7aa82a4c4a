/**
 * Pure changes of the cached lists, shared by the success paths, the offline paths and the
 * merge of a server list with the changes still waiting in the outbox.
 */
import { normalMonth, sameMonth } from '../domain';
import { withMark } from './feeAmounts';
import type {
  AdmissionStatus,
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

export function setStudentStatus(list: Student[], id: string, status: AdmissionStatus): Student[] {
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
  return list.map((payment, index) => (index === at ? withMark(payment, change) : payment));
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
  return list.map((result) => (result.studentId === from ? { ...result, studentId: to } : result));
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
    Object.entries(cache).map(([day, marks]) => [day, renameKey(marks, from, to)]),
  );
}

/** The student id after the renames of this replay (an id it does not name stays). */
const renamed = (ids: Map<string, string>, id: string) => ids.get(id) ?? id;

function renameMarks<V>(marks: Record<string, V>, ids: Map<string, string>): Record<string, V> {
  let result = marks;
  for (const [from, to] of ids) result = renameKey(result, from, to);
  return result;
}

/**
 * The entry with every student id of the map replaced (payload only; the entry's own fields
 * stay). An admission names no student id of its own; its local id is replaced by the success path.
 */
export function renameStudentsInEntry(item: QueueItem, ids: Map<string, string>): QueueItem {
  if (ids.size === 0) return item;
  switch (item.type) {
    case 'APPROVE_STUDENT':
    case 'UPDATE_STUDENT':
    case 'DELETE_STUDENT':
      return withPayload(item, renameField(item.payload, 'id', ids));
    case 'SAVE_PAYMENT':
    case 'COLLECT_PAYMENT':
    case 'SAVE_RESULT':
      return withPayload(item, renameField(item.payload, 'studentId', ids));
    case 'SAVE_ATTENDANCE': {
      const { attendance, baseUpdatedAt } = item.payload;
      const marks = renameMarks(attendance, ids);
      const bases = baseUpdatedAt && renameMarks(baseUpdatedAt, ids);
      if (marks === attendance && bases === baseUpdatedAt) return item;
      return withPayload(item, {
        ...item.payload,
        attendance: marks,
        ...(bases ? { baseUpdatedAt: bases } : {}),
      });
    }
    case 'SAVE_EXAM_MARKS': {
      const marks = item.payload.marks.map((mark) => renameField(mark, 'studentId', ids));
      if (marks.every((mark, index) => mark === item.payload.marks[index])) return item;
      return withPayload(item, { ...item.payload, marks });
    }
    case 'CREATE_STUDENT':
    case 'CREATE_NOTICE':
    case 'SAVE_FEE_PLANS':
      return item;
  }
}

/** The key of a mark in a map of stamps. */
export const markKey = (date: string, studentId: string) => `${date}\n${studentId}`;

/**
 * A waiting sheet whose bases name marks an earlier sheet of this device has written since:
 * those bases become the stamps that sheet was answered with, so the device's own later change
 * is not taken for another device's. The same entry when nothing changed.
 */
export function rebaseMarksInEntry(
  item: QueueItem,
  stamps: ReadonlyMap<string, string>,
): QueueItem {
  if (stamps.size === 0 || item.type !== 'SAVE_ATTENDANCE' || !item.payload.baseUpdatedAt) {
    return item;
  }
  const { date, baseUpdatedAt } = item.payload;
  let changed = false;
  const bases = { ...baseUpdatedAt };
  for (const studentId of Object.keys(bases)) {
    const stamp = stamps.get(markKey(date, studentId));
    if (stamp !== undefined && stamp !== bases[studentId]) {
      bases[studentId] = stamp;
      changed = true;
    }
  }
  return changed ? { ...item, payload: { ...item.payload, baseUpdatedAt: bases } } : item;
}

/** The payload with one student id field renamed; the same object when the id stays. */
function renameField<P extends Record<F, string>, F extends string>(
  payload: P,
  field: F,
  ids: Map<string, string>,
): P {
  const to = renamed(ids, payload[field]);
  return to === payload[field] ? payload : { ...payload, [field]: to };
}

/** The entry with the payload, or the entry itself when nothing changed. */
function withPayload<E extends QueueItem>(item: E, payload: E['payload']): E {
  return payload === item.payload ? item : { ...item, payload };
}

/**
 * What an entry touches. An entry that could not be sent holds back every later entry that shares
 * one of these, so changes to one record (and the changes that name an offline admission) reach
 * the server in the order they were made.
 */
export function touchedBy(item: QueueItem): string[] {
  const keys: string[] = [];
  if (item.localId) keys.push(`local:${item.localId}`);
  switch (item.type) {
    case 'CREATE_STUDENT':
      if (item.localId) keys.push(`student:${item.localId}`);
      break;
    case 'APPROVE_STUDENT':
    case 'UPDATE_STUDENT':
    case 'DELETE_STUDENT':
      keys.push(`student:${item.payload.id}`);
      break;
    case 'SAVE_PAYMENT':
    case 'COLLECT_PAYMENT':
      keys.push(`student:${item.payload.studentId}`);
      keys.push(`payment:${item.payload.studentId}:${normalMonth(item.payload.month)}`);
      break;
    case 'SAVE_RESULT':
      keys.push(`student:${item.payload.studentId}`);
      break;
    case 'SAVE_ATTENDANCE':
      keys.push(`attendance:${item.payload.date}`);
      Object.keys(item.payload.attendance)
        .filter((id) => id.startsWith('off_'))
        .forEach((id) => keys.push(`student:${id}`));
      break;
    case 'CREATE_NOTICE':
      break;
    case 'SAVE_FEE_PLANS':
      // Each set replaces the one before: a later one waits behind one that stayed.
      keys.push('fee-plans');
      break;
    case 'SAVE_EXAM_MARKS':
      // A later sheet of the same exam corrects this one: it waits behind it.
      keys.push(`exam-marks:${item.payload.exam.id}`);
      break;
  }
  return keys;
}
