/**
 * Fee months as cards: paid or due, the lookup of a payment's student in the loaded list, and a
 * student's own months of this year so far. The fee records screen shows them; the student
 * home's fee tile counts them. Rows carry what the records hold ('' when they hold nothing): the
 * cards show their own stand-ins for a missing name, class or batch.
 */
import { centreClock, DEFAULT_CENTRE_TIME_ZONE, MONTH_NAMES, sameMonth } from '../../domain';
import type { AuthUser, Payment, Student } from '../../services';
import { isOwnStudent, namesOwnStudent, ownIdsOf } from './ownRecords';
import { text } from './recordText';

/** One card: a loaded payment (staff) or one month of the signed-in student. */
export type PaymentRow = {
  id: string;
  /** The record behind the card; none for a student's month without a payment. */
  payment?: Payment;
  month: string;
  paid: boolean;
  receiver: string;
  name: string;
  className: string;
  batch: string;
};

export function isPaid(status: unknown): boolean {
  // The exact form first: it is what the server writes, and it spares a case change per record.
  if (status === 'PAID') return true;
  return typeof status === 'string' && status.length === 4 && status.toUpperCase() === 'PAID';
}

/** Student id → what `make` keeps of the first loaded student with that id. */
export function indexFirst<T>(
  students: readonly Student[],
  make: (student: Student, order: number) => T,
): Map<string, T> {
  const index = new Map<string, T>();
  students.forEach((student, order) => {
    const id = text(student.id);
    if (id && !index.has(id)) index.set(id, make(student, order));
  });
  return index;
}

/** Student id → position and record of its first appearance in the loaded list. */
export type StudentIndex = Map<string, { order: number; student: Student }>;

export function indexStudents(students: readonly Student[]): StudentIndex {
  return indexFirst(students, (student, order) => ({ order, student }));
}

/** The first loaded student (as indexed) whose id is the payment's or its embedded student's. */
export function lookUp<T extends { order: number }>(
  payment: Payment,
  index: ReadonlyMap<string, T>,
): T | undefined {
  const id = text(payment.studentId);
  const embeddedId = text(payment.student?.id);
  const byId = index.get(id);
  if (id === embeddedId) return byId;
  const byEmbedded = index.get(embeddedId);
  if (byId && byEmbedded) return byId.order <= byEmbedded.order ? byId : byEmbedded;
  return byId ?? byEmbedded;
}

/** The first loaded student whose id is the payment's `studentId` or its embedded student's id. */
export function lookUpStudent(payment: Payment, index: StudentIndex): Student | undefined {
  return lookUp(payment, index)?.student;
}

/** The student id a status change is saved under, or '' when the record names none. */
export function paymentStudentId(payment: Payment): string {
  return text(payment.studentId) || text(payment.student?.id);
}

/**
 * "January {year}" up to the centre's month at `now`. Screens pass the centre's zone
 * (`centreTimeZone()`); the default keeps this module free of the data layer for the benches.
 */
export function monthsSoFar(now: Date, timeZone: string = DEFAULT_CENTRE_TIME_ZONE): string[] {
  const { year, month } = centreClock(now, timeZone);
  return MONTH_NAMES.slice(0, month).map((name) => `${name} ${year}`);
}

/**
 * One row per month so far, paid when one of the student's own payments for it is. A payment
 * is the student's by its student's id alone: a namesake's paid month is not.
 */
export function studentRows(
  payments: readonly Payment[],
  students: readonly Student[],
  user: AuthUser,
  now: Date,
  timeZone: string = DEFAULT_CENTRE_TIME_ZONE,
): PaymentRow[] {
  const ids = ownIdsOf(user);
  const own = payments.filter((payment) => namesOwnStudent(payment, ids));
  const record = students.find((student) => isOwnStudent(student, ids));
  const name = text(user.name) || text(record?.name);
  const className = text(record?.className) || text(user.className);
  const batch = text(record?.batch) || text(user.batch);
  return monthsSoFar(now, timeZone).map((month, i) => {
    const payment = own.find((candidate) => sameMonth(candidate.month, month));
    return {
      id: payment ? text(payment.id) : `month_${i}_${month}`,
      payment,
      month,
      paid: payment ? isPaid(payment.status) : false,
      receiver: text(payment?.receiver),
      name,
      className,
      batch,
    };
  });
}
