/**
 * The edit form: its starting values, its choices, and the changes it sends: only the fields
 * changed against the copy the form was opened on, so a field the user left alone never
 * overwrites a change made elsewhere meanwhile.
 */
import { phoneProblem, STUDENT_TEXT_LIMITS, toLocalMobile } from '../../../domain';
import type {
  AdmissionStatus,
  GuardianLanguage,
  PhoneProblem,
  Student,
  StudentUpdates,
} from '../../../domain';
import { text } from '../../shared/recordText';
import { approvalDateText } from '../../shared/studentDates';
import type { ApprovalWords } from '../../shared/studentDates';

export const CLASS_CHIPS = [
  'নবম শ্রেণী',
  'দশম শ্রেণী',
  'ষষ্ঠ শ্রেণী',
  'সপ্তম শ্রেণী',
  'অষ্টম শ্রেণী',
  'এসএসসি ব্যাচ',
  'স্পেশাল বিজ্ঞান ব্যাচ',
];

export const BATCH_CHIPS = ['সকাল ব্যাচ', 'সন্ধ্যা ব্যাচ', 'স্পেশাল বিজ্ঞান ব্যাচ'];

/** The statuses the form can set, in the order they are offered. */
export const STATUS_CHOICES = [
  'ACTIVE',
  'PENDING',
  'CANCELLED',
] as const satisfies readonly AdmissionStatus[];

export type EditForm = {
  name: string;
  className: string;
  batch: string;
  phone: string;
  guardianPhone: string;
  fatherName: string;
  motherName: string;
  schoolName: string;
  address: string;
  rollNo: string;
  status: AdmissionStatus;
  /** The language of the guardian's messages (Bengali unless chosen). */
  guardianLanguage: GuardianLanguage;
};

/** The fields typed into (the others are chosen). */
export type TextField = Exclude<
  keyof EditForm,
  'className' | 'batch' | 'status' | 'guardianLanguage'
>;

/** The longest text each typed field takes (the phones follow the phone rule instead). */
export const FIELD_LIMITS: Partial<Record<TextField, number>> = {
  name: STUDENT_TEXT_LIMITS.name,
  fatherName: STUDENT_TEXT_LIMITS.parentName,
  motherName: STUDENT_TEXT_LIMITS.parentName,
  schoolName: STUDENT_TEXT_LIMITS.schoolName,
  address: STUDENT_TEXT_LIMITS.address,
  rollNo: 40,
};

/** What keeps the form from being sent, field by field: a blank name, a number that is no mobile. */
export type EditProblems = { name?: 'missing'; phone?: PhoneProblem; guardianPhone?: PhoneProblem };

export function editProblems(form: EditForm): EditProblems {
  const problems: EditProblems = {};
  if (!form.name.trim()) problems.name = 'missing';
  for (const key of ['phone', 'guardianPhone'] as const) {
    // Both numbers may be left blank: the record keeps the one it has.
    const problem = phoneProblem(form[key], false);
    if (problem) problems[key] = problem;
  }
  return problems;
}

export function formFromStudent(student: Student): EditForm {
  return {
    name: text(student.name),
    className: text(student.className) || '১০ম',
    batch: text(student.batch) || 'সকাল ব্যাচ',
    phone: text(student.phone),
    guardianPhone: text(student.guardianPhone),
    fatherName: text(student.fatherName),
    motherName: text(student.motherName),
    schoolName: text(student.schoolName),
    address: text(student.address),
    rollNo: typeof student.rollNo === 'number' ? String(student.rollNo) : text(student.rollNo),
    status: student.status ?? 'ACTIVE',
    guardianLanguage: student.guardianLanguage ?? 'bn',
  };
}

const OPTIONAL = [
  'phone',
  'guardianPhone',
  'fatherName',
  'motherName',
  'schoolName',
  'address',
  'rollNo',
] as const satisfies readonly (keyof StudentUpdates & TextField)[];

/** The fields the form sends, each as it is written to the record. */
export type SentField = keyof StudentUpdates & keyof EditForm;

/** A field's value as it is sent: trimmed, a phone in its 11-digit form. */
function sentValue(form: EditForm, key: SentField): string {
  const value = form[key].trim();
  if (key !== 'phone' && key !== 'guardianPhone') return value;
  return toLocalMobile(value) ?? value;
}

/**
 * The fields changed against the form as it was opened (`from`). A blank optional field is left
 * out, so the server keeps its former value; a field put back as it was is no change.
 */
export function changedFields(from: EditForm, form: EditForm): StudentUpdates {
  const updates: StudentUpdates = {};
  for (const key of ['name', 'className', 'batch', ...OPTIONAL] as const) {
    const value = sentValue(form, key);
    if (value === sentValue(from, key)) continue;
    if (value === '' && key !== 'name') continue;
    updates[key] = value;
  }
  if (form.status !== from.status) updates.status = form.status;
  if (form.guardianLanguage !== from.guardianLanguage) {
    updates.guardianLanguage = form.guardianLanguage;
  }
  return updates;
}

/** Which value of a field changed elsewhere the user keeps. */
export type Choice = 'mine' | 'theirs';

/** One field changed both here and elsewhere: the value typed here and the server's. */
export type ClashRow = { field: SentField; mine: string; theirs: string };

const SENT_FIELDS: readonly SentField[] = [
  'name',
  'className',
  'batch',
  ...OPTIONAL,
  'status',
  'guardianLanguage',
];

const isSentField = (field: string): field is SentField =>
  (SENT_FIELDS as readonly string[]).includes(field);

export function clashRows(fields: readonly string[], mine: EditForm, server: Student): ClashRow[] {
  const theirs = formFromStudent(server);
  return fields
    .filter(isSentField)
    .map((field) => ({ field, mine: sentValue(mine, field), theirs: sentValue(theirs, field) }));
}

/**
 * The form after a clash is settled: opened again on the server's record, with the fields the
 * user changed (against the copy first opened, `from`) laid on it, and each clashing field as
 * the user chose. A field the user left alone takes the server's value, so it is no change.
 */
export function settleClash(
  from: EditForm,
  form: EditForm,
  server: Student,
  choices: Readonly<Partial<Record<SentField, Choice>>>,
): { from: EditForm; form: EditForm } {
  const now = formFromStudent(server);
  const next: EditForm = { ...now };
  const put = (field: SentField, value: EditForm) => {
    if (field === 'status') next.status = value.status;
    else if (field === 'guardianLanguage') next.guardianLanguage = value.guardianLanguage;
    else next[field] = value[field];
  };
  for (const field of SENT_FIELDS) {
    if (sentValue(form, field) !== sentValue(from, field)) put(field, form);
  }
  for (const [field, choice] of Object.entries(choices) as [SentField, Choice][]) {
    put(field, choice === 'theirs' ? now : form);
  }
  return { from: now, form: next };
}

/** Follows the status as passed, not as edited: an approval date only for an approved record. */
export function approvalDateCard(
  student: Student,
  words: ApprovalWords,
): { text: string; tone: 'success' | 'warning' } {
  return {
    text: approvalDateText(student, words),
    tone: student.status === 'ACTIVE' ? 'success' : 'warning',
  };
}
