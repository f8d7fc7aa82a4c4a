import {
  centreClock,
  phoneKey,
  signInPhoneOf,
  type AdmissionRequest,
  type AdmissionStatus,
  type Discount,
  type GuardianLanguage,
  type StudentUpdates,
} from '../../../src/domain';
import { revokeSessionsOf } from '../auth/sessions';
import type { Db } from '../db';
import { nextCounter } from '../db';
import { HttpError, notFound } from '../errors';
import { discountColumn, readDiscount } from '../fees/pricing';
import { newId } from '../ids';
import { changedAfter, nextStamp, readFieldStamps, stampFields } from './fieldStamps';
import { compact, type Compact } from './rows';
import { prepared } from './statements';

export type StudentRow = {
  seq: number;
  id: string;
  studentId: string;
  name: string;
  className: string;
  batch: string;
  phone: string;
  guardianPhone: string | null;
  fatherName: string | null;
  motherName: string | null;
  schoolName: string | null;
  address: string | null;
  dateOfBirth: string | null;
  fatherOccupation: string | null;
  motherOccupation: string | null;
  photoUrl: string | null;
  rollNo: string | null;
  /** The language the guardian is written to; null: Bengali. */
  guardianLanguage: GuardianLanguage | null;
  status: AdmissionStatus;
  createdAt: string;
  updatedAt: string;
  /** When the status last became ACTIVE; null when never, or before this was kept. */
  approvedAt: string | null;
  /** When each field last changed (see fieldStamps.ts); never answered. */
  fieldsChangedAt: string | null;
  /** The fee discount as JSON (see fees/pricing.ts); answered as its object. */
  discount: string | null;
};

/** A student as answered: null columns left out, the id always there. */
export type Student = Compact<Omit<StudentRow, 'seq' | 'fieldsChangedAt' | 'discount'>> &
  Pick<StudentRow, 'id'> & { discount?: Discount };

/** Fields a student may lack (null columns), in the order they are answered. */
export const OPTIONAL_FIELDS = [
  'guardianPhone',
  'fatherName',
  'motherName',
  'schoolName',
  'address',
  'dateOfBirth',
  'fatherOccupation',
  'motherOccupation',
  'photoUrl',
  'rollNo',
  'guardianLanguage',
] as const satisfies readonly (keyof StudentUpdates)[];

/** Text fields anyone may change after admission; absent ones stay as they are. */
export const EDITABLE_FIELDS = [
  'name',
  'className',
  'batch',
  'phone',
  ...OPTIONAL_FIELDS,
  'status',
] as const satisfies readonly (keyof StudentUpdates)[];

/** Every field an edit may send: the text fields and the discount (null: none). */
const EDIT_FIELDS = [...EDITABLE_FIELDS, 'discount'] as const;

/** An edit in the form of its columns: the discount as its JSON text. */
type ColumnEdit = Omit<StudentUpdates, 'discount'> & { discount?: string | null };

const asColumns = ({ discount, ...rest }: StudentUpdates): ColumnEdit =>
  discount === undefined ? rest : { ...rest, discount: discountColumn(discount) };

export function toStudent(row: StudentRow): Student {
  const { fieldsChangedAt: _stamps, discount, ...answered } = row;
  const parsed = readDiscount(discount);
  return { ...compact(answered), id: row.id, ...(parsed ? { discount: parsed } : {}) };
}

export type ListFilter = { status?: AdmissionStatus; limit?: number };

export function listStudentRows(db: Db, filter: ListFilter): StudentRow[] {
  return prepared(
    db,
    `SELECT * FROM students WHERE (@status IS NULL OR status = @status)
       ORDER BY createdAt DESC, seq DESC LIMIT @limit`,
  ).all({ status: filter.status ?? null, limit: filter.limit ?? -1 }) as StudentRow[];
}

export function findStudentRow(db: Db, id: string): StudentRow | undefined {
  return prepared(db, 'SELECT * FROM students WHERE id = ?').get(id) as StudentRow | undefined;
}

export function getStudentRow(db: Db, id: string): StudentRow {
  const row = findStudentRow(db, id);
  if (!row) throw notFound('Student');
  return row;
}

/** "KRVL-26-0061": the year of admission on the centre's calendar, then a running number. */
function nextStudentCode(db: Db, now: Date, timeZone: string): string {
  const yy = String(centreClock(now, timeZone).year % 100).padStart(2, '0');
  for (;;) {
    const code = `KRVL-${yy}-${String(nextCounter(db, `studentId:${yy}`)).padStart(4, '0')}`;
    if (!prepared(db, 'SELECT 1 FROM students WHERE studentId = ?').get(code)) return code;
  }
}

/** The same name and mobile already pending or admitted. */
function hasOpenAdmission(db: Db, name: string, mobile: string): boolean {
  const rows = prepared(
    db,
    `SELECT phone FROM students
       WHERE status IN ('PENDING', 'ACTIVE') AND lower(trim(name)) = lower(trim(?))`,
  ).all(name) as { phone: string }[];
  const key = phoneKey(mobile);
  return rows.some((row) => phoneKey(row.phone) === key);
}

export function createAdmission(
  db: Db,
  input: AdmissionRequest,
  now: Date,
  timeZone: string,
): StudentRow {
  return db.transaction(() => {
    if (hasOpenAdmission(db, input.studentName, input.mobile)) {
      throw new HttpError(409, 'এই নাম ও মোবাইল নম্বরে একটি ভর্তি আবেদন ইতিমধ্যেই জমা আছে।');
    }
    const stamp = now.toISOString();
    const id = newId('stu');
    prepared(
      db,
      `INSERT INTO students (id, studentId, name, className, batch, phone, fatherName, motherName,
         schoolName, address, dateOfBirth, fatherOccupation, motherOccupation, rollNo, status,
         createdAt, updatedAt)
       VALUES (@id, @studentId, @name, @className, @batch, @phone, @fatherName, @motherName,
         @schoolName, @address, @dateOfBirth, @fatherOccupation, @motherOccupation, @rollNo,
         'PENDING', @stamp, @stamp)`,
    ).run({
      id,
      studentId: nextStudentCode(db, now, timeZone),
      name: input.studentName,
      className: input.className,
      batch: input.batch,
      phone: input.mobile,
      fatherName: input.fatherName ?? null,
      motherName: input.motherName ?? null,
      schoolName: input.schoolName ?? null,
      address: input.address ?? null,
      dateOfBirth: input.dateOfBirth ?? null,
      fatherOccupation: input.fatherOccupation ?? null,
      motherOccupation: input.motherOccupation ?? null,
      rollNo: input.rollNo ?? null,
      stamp,
    });
    return getStudentRow(db, id);
  })();
}

/**
 * A change that must end the student's sessions: another sign-in number (what the student signs
 * in with), or a status under which it may not sign in.
 */
function endsSessions(before: StudentRow, after: StudentRow): boolean {
  if (phoneKey(signInPhoneOf(before)) !== phoneKey(signInPhoneOf(after))) return true;
  return after.status !== before.status && after.status !== 'ACTIVE';
}

/**
 * A change that must end the sessions of the student's guardian: another guardian number (the
 * one signed in with is no longer this child's), or a status under which the child is not read.
 */
function endsGuardianSessions(before: StudentRow, after: StudentRow): boolean {
  if (phoneKey(before.guardianPhone) !== phoneKey(after.guardianPhone)) return true;
  return after.status !== before.status && after.status !== 'ACTIVE';
}

/** The sent fields (absent ones stay as they are). */
const sentFields = (changes: ColumnEdit) =>
  EDIT_FIELDS.filter((field) => changes[field] !== undefined);

/**
 * Writes the sent fields. Each field whose value changes gets the write's stamp, and a status
 * that becomes ACTIVE sets `approvedAt`; `updatedAt` moves with every write.
 */
export function updateStudent(db: Db, id: string, edit: StudentUpdates, now: Date): StudentRow {
  const changes = asColumns(edit);
  return db.transaction(() => {
    const before = getStudentRow(db, id);
    // Column names come from the fixed list above, never from the request.
    const fields = sentFields(changes);
    const changed = fields.filter((field) => changes[field] !== before[field]);
    const stamp = nextStamp(before.updatedAt, now);
    const approved = changes.status === 'ACTIVE' && before.status !== 'ACTIVE';
    const sets = [
      ...fields.map((field) => `${field} = @${field}`),
      'updatedAt = @updatedAt',
      'fieldsChangedAt = @fieldsChangedAt',
      ...(approved ? ['approvedAt = @updatedAt'] : []),
    ];
    prepared(db, `UPDATE students SET ${sets.join(', ')} WHERE id = @id`).run({
      ...Object.fromEntries(fields.map((field) => [field, changes[field]])),
      updatedAt: stamp,
      fieldsChangedAt: changed.length
        ? stampFields(readFieldStamps(before.fieldsChangedAt), changed, stamp)
        : before.fieldsChangedAt,
      id,
    });
    const after = getStudentRow(db, id);
    if (endsSessions(before, after)) revokeSessionsOf(db, 'student', id);
    if (endsGuardianSessions(before, after)) revokeSessionsOf(db, 'guardian', id);
    return after;
  })();
}

export type EditOutcome =
  { student: StudentRow; stale?: undefined } | { student: StudentRow; stale: string[] };

/**
 * An edit made on the copy of `base` (its `updatedAt`; null: no copy named, written as sent).
 * A sent field that was changed after the base to another value than the one sent is stale:
 * then nothing is written, and the outcome names those fields beside the student as it stands.
 */
export function editStudent(
  db: Db,
  id: string,
  edit: StudentUpdates,
  base: string | null,
  now: Date,
): EditOutcome {
  const changes = asColumns(edit);
  return db.transaction((): EditOutcome => {
    const current = getStudentRow(db, id);
    if (base !== null) {
      const stamps = readFieldStamps(current.fieldsChangedAt);
      const stale = sentFields(changes).filter(
        (field) => changedAfter(stamps, field, base) && changes[field] !== current[field],
      );
      if (stale.length > 0) return { student: current, stale };
    }
    return { student: updateStudent(db, id, edit, now) };
  })();
}

export function deleteStudent(db: Db, id: string): void {
  db.transaction(() => {
    const { changes } = prepared(db, 'DELETE FROM students WHERE id = ?').run(id);
    if (changes === 0) throw notFound('Student');
    revokeSessionsOf(db, 'student', id);
    revokeSessionsOf(db, 'guardian', id);
  })();
}
