/**
 * Fee collection rules: paid or due, the staff rows and their filters, a student's months,
 * the figures, and the optimistic status change with its rollback.
 */
import type { AuthUser, Payment, Student, StudentSummary } from '../../../services/records';
import { text } from '../../shared/recordText';
import { batchTest, classTest } from '../AttendanceScreen/attendanceLogic';

export type PaymentStatus = 'PAID' | 'DUE';

export type StatusChoice = 'all' | PaymentStatus;

export const DUE_RECEIVER = 'Pending Dues';

/** English month names, as payment months are written ("August 2026"). */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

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

/** Months compare trimmed, with runs of spaces as one, and without regard to case. */
export function sameMonth(a: unknown, b: unknown): boolean {
  return normalMonth(a) === normalMonth(b);
}

function normalMonth(value: unknown): string {
  return text(value).trim().replace(/\s+/g, ' ').toLowerCase();
}

const sameName = (a: unknown, b: unknown) => {
  const left = text(a).trim().toLowerCase();
  return left !== '' && left === text(b).trim().toLowerCase();
};

/** The signed-in user as the collector of a payment. */
export function receiverName(user: AuthUser | null | undefined): string {
  return text(user?.name) || text(user?.email) || 'Admin';
}

/** Student id → position and record of its first appearance in the loaded list. */
export type StudentIndex = Map<string, { order: number; student: Student }>;

/** Student id → what `make` keeps of the first loaded student with that id. */
function indexFirst<T>(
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

export function indexStudents(students: readonly Student[]): StudentIndex {
  return indexFirst(students, (student, order) => ({ order, student }));
}

/** The first loaded student (as indexed) whose id is the payment's or its embedded student's. */
function lookUp<T extends { order: number }>(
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

/** What a staff card shows of its student, and what the class and batch filters test. */
export type StudentFacts = {
  /** The name as recorded ('' when none): the embedded student's, else the looked-up one's. */
  name: string;
  /** The embedded student's class, else the looked-up student's, else ''. */
  classText: string;
  /** The looked-up student's batch, else the embedded student's, else ''. */
  batch: string;
  batchLower: string;
  /** The search that last tested these facts, and its answer: a search tests each once. */
  testedBy: object | null;
  matched: boolean;
};

/** The facts of a loaded student, shared by every record that agrees with them. */
type IndexedFacts = StudentFacts & { order: number };

/** Small letters of the few distinct batch names, so that facts share one text each. */
type LowerCache = Map<string, string>;

function lowerOf(value: string, cache: LowerCache): string {
  let lower = cache.get(value);
  if (lower === undefined) {
    lower = value.toLowerCase();
    cache.set(value, lower);
  }
  return lower;
}

function indexFacts(students: readonly Student[], lowers: LowerCache): Map<string, IndexedFacts> {
  return indexFirst(students, (student, order) => {
    const batch = text(student.batch);
    return {
      order,
      name: text(student.name),
      classText: text(student.className),
      batch,
      batchLower: lowerOf(batch, lowers),
      testedBy: null,
      matched: false,
    };
  });
}

/**
 * The facts of a payment: its student's shared ones when the embedded student adds nothing to
 * them (the usual case), else its own.
 */
function factsOf(payment: Payment, index: Map<string, IndexedFacts>, lowers: LowerCache) {
  const found = lookUp(payment, index);
  const embedded = payment.student;
  const embeddedName = text(embedded?.name);
  const embeddedClass = text(embedded?.className);
  const embeddedBatch = text(embedded?.batch);
  if (
    found &&
    (embeddedName === '' || embeddedName === found.name) &&
    (embeddedClass === '' || embeddedClass === found.classText) &&
    (found.batch !== '' || embeddedBatch === '')
  ) {
    return found;
  }
  const batch = found?.batch || embeddedBatch;
  return {
    name: embeddedName || found?.name || '',
    classText: embeddedClass || found?.classText || '',
    batch,
    batchLower: lowerOf(batch, lowers),
    testedBy: null,
    matched: false,
  };
}

/**
 * A loaded payment's card. A load makes one per record, so an entry holds no more than the card
 * needs and its student's facts, which the records of one student share.
 */
export type StaffEntry = PaymentRow & {
  payment: Payment;
  facts: StudentFacts;
  /**
   * Name, class, batch, month and receiver in small letters, one a line; made at the first
   * search whose text itself spans lines, then kept.
   */
  searchText?: string;
};

function staffEntry(payment: Payment, facts: StudentFacts): StaffEntry {
  return {
    id: text(payment.id),
    payment,
    month: text(payment.month),
    paid: isPaid(payment.status),
    receiver: text(payment.receiver),
    name: facts.name || 'Student',
    className: facts.classText || 'Class 10',
    batch: facts.batch,
    facts,
  };
}

function searchTextOf(entry: StaffEntry): string {
  if (entry.searchText === undefined) {
    entry.searchText = [
      entry.facts.name,
      entry.facts.classText,
      entry.batch,
      entry.month,
      entry.receiver,
    ]
      .join('\n')
      .toLowerCase();
  }
  return entry.searchText;
}

/**
 * The search for a query without a line break. Such a query is in an entry's search text when
 * it is in one of its lines (small letters are made line by line), so each distinct text, and
 * each student's facts, is tested once per search instead of a text being made per entry.
 */
function lineSearch(query: string): (entry: StaffEntry) => boolean {
  const hits = new Map<string, boolean>();
  const has = (value: string): boolean => {
    let hit = hits.get(value);
    if (hit === undefined) {
      hit = value.toLowerCase().includes(query);
      hits.set(value, hit);
    }
    return hit;
  };
  // This search, as the mark it leaves on the facts it has tested.
  const search = {};
  // Records come in runs of one month and receiver: the last answer for each is kept at hand.
  let month = '';
  let monthHit = false;
  let receiver = '';
  let receiverHit = false;
  return (entry) => {
    const { facts } = entry;
    if (facts.testedBy !== search) {
      facts.testedBy = search;
      facts.matched = has(facts.name) || has(facts.classText) || facts.batchLower.includes(query);
    }
    if (facts.matched) return true;
    if (entry.month !== month) {
      month = entry.month;
      monthHit = has(month);
    }
    if (monthHit) return true;
    if (entry.receiver !== receiver) {
      receiver = entry.receiver;
      receiverHit = has(receiver);
    }
    return receiverHit;
  };
}

function searchTest(query: string): (entry: StaffEntry) => boolean {
  if (!query) return () => true;
  if (!query.includes('\n')) return lineSearch(query);
  return (entry) => searchTextOf(entry).includes(query);
}

/**
 * Entries per payment record, kept while the students stay the same: when the list changes by
 * single records (a status change), the entries of the records that stayed are kept.
 */
export function createStaffEntries() {
  let lastStudents: readonly Student[] | null = null;
  let lastPayments: readonly Payment[] = [];
  let lastEntries: StaffEntry[] = [];
  let lowers: LowerCache = new Map();
  let index = new Map<string, IndexedFacts>();
  return (payments: readonly Payment[], students: readonly Student[]): StaffEntry[] => {
    if (students !== lastStudents) {
      lastStudents = students;
      lastPayments = [];
      lowers = new Map();
      index = indexFacts(students, lowers);
    }
    const entries = new Array<StaffEntry>(payments.length);
    for (let i = 0; i < payments.length; i += 1) {
      const payment = payments[i];
      entries[i] =
        payment === lastPayments[i]
          ? lastEntries[i]
          : staffEntry(payment, factsOf(payment, index, lowers));
    }
    lastPayments = payments;
    lastEntries = entries;
    return entries;
  };
}

export type StaffFilters = { className: string; batch: string; search: string };

export function staffRows(entries: readonly StaffEntry[], filters: StaffFilters): StaffEntry[] {
  const classPasses = classTest(filters.className);
  const batchPasses = batchTest(filters.batch);
  const searchPasses = searchTest(filters.search.trim().toLowerCase());
  const rows: StaffEntry[] = [];
  for (const entry of entries) {
    const { facts } = entry;
    if (classPasses(facts.classText) && batchPasses(facts.batchLower) && searchPasses(entry)) {
      rows.push(entry);
    }
  }
  return rows;
}

/** "January {year}" up to the month of `now` (local). */
export function monthsSoFar(now: Date): string[] {
  const year = now.getFullYear();
  return MONTH_NAMES.slice(0, now.getMonth() + 1).map((name) => `${name} ${year}`);
}

/** Whether a payment is the user's: by either id, else by the student's name. */
function ownPaymentTest(user: AuthUser, index: StudentIndex): (payment: Payment) => boolean {
  const userIds = new Set([text(user.id), text(user.studentId)].filter(Boolean));
  const userName = text(user.name).trim().toLowerCase();
  return (payment) => {
    const studentId = text(payment.studentId);
    const embeddedId = text(payment.student?.id);
    if ((studentId && userIds.has(studentId)) || (embeddedId && userIds.has(embeddedId))) {
      return true;
    }
    if (!userName) return false;
    const name = text(payment.student?.name) || text(lookUpStudent(payment, index)?.name);
    return name.trim().toLowerCase() === userName;
  };
}

function ownRecord(students: readonly Student[], user: AuthUser): Student | undefined {
  const userIds = [text(user.id), text(user.studentId)].filter(Boolean);
  return students.find(
    (student) => userIds.includes(text(student.id)) || sameName(student.name, user.name),
  );
}

/** One row per month so far, paid when one of the student's own payments for it is. */
export function studentRows(
  payments: readonly Payment[],
  students: readonly Student[],
  user: AuthUser,
  now: Date,
): PaymentRow[] {
  const index = indexStudents(students);
  const own = payments.filter(ownPaymentTest(user, index));
  const record = ownRecord(students, user);
  const name = text(user.name) || text(record?.name) || 'Student';
  const className = text(record?.className) || text(user.className) || 'Class 10';
  const batch = text(record?.batch) || text(user.batch) || 'Morning';
  return monthsSoFar(now).map((month, i) => {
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

export function searchMonths(rows: readonly PaymentRow[], search: string): PaymentRow[] {
  const query = search.trim().toLowerCase();
  return query ? rows.filter((row) => row.month.toLowerCase().includes(query)) : [...rows];
}

export type PaymentFigures = { paid: number; due: number; total: number; rate: number };

export function paymentFigures(rows: readonly PaymentRow[]): PaymentFigures {
  let paid = 0;
  for (const row of rows) if (row.paid) paid += 1;
  const total = rows.length;
  return { paid, due: total - paid, total, rate: total ? Math.round((paid * 100) / total) : 100 };
}

export function byStatus(rows: readonly PaymentRow[], choice: StatusChoice): readonly PaymentRow[] {
  if (choice === 'all') return rows;
  const wantPaid = choice === 'PAID';
  return rows.filter((row) => row.paid === wantPaid);
}

/** What a tap on a row's button does, or null when the record names no student. */
export type StatusChange = {
  studentId: string;
  month: string;
  status: PaymentStatus;
  receiver: string;
  student?: StudentSummary;
};

export function statusChangeFor(row: PaymentRow, receiver: string): StatusChange | null {
  const studentId = row.payment ? paymentStudentId(row.payment) : '';
  if (!studentId) return null;
  return {
    studentId,
    month: row.month,
    status: row.paid ? 'DUE' : 'PAID',
    receiver,
    student: row.payment?.student,
  };
}

/** The change applied to the list before the server answers, and how to take it back. */
export type AppliedChange = { payments: Payment[]; before?: Payment; after: Payment };

export function applyStatusChange(
  payments: readonly Payment[],
  change: StatusChange,
  now: Date,
): AppliedChange {
  const receiver = change.status === 'PAID' ? change.receiver : DUE_RECEIVER;
  const at = payments.findIndex(
    (payment) => paymentStudentId(payment) === change.studentId && payment.month === change.month,
  );
  if (at >= 0) {
    const before = payments[at];
    const after = { ...before, status: change.status, receiver };
    const next = [...payments];
    next[at] = after;
    return { payments: next, before, after };
  }
  const after: Payment = {
    id: `optimistic_${now.getTime()}`,
    studentId: change.studentId,
    month: change.month,
    status: change.status,
    receiver,
    createdAt: now.toISOString(),
    student: change.student,
  };
  return { payments: [...payments, after], after };
}

/** Puts back what the change replaced, unless a later change or load has replaced it already. */
export function rollBackStatusChange(
  payments: readonly Payment[],
  applied: AppliedChange,
): Payment[] {
  const { before, after } = applied;
  if (!before) return payments.filter((payment) => payment !== after);
  return payments.map((payment) => (payment === after ? before : payment));
}
