/** The edit form: its starting values, its choices, and the changes it sends. */
import { phoneProblem, STUDENT_TEXT_LIMITS, toLocalMobile } from '../../../domain';
import type { AdmissionStatus, PhoneProblem, Student, StudentUpdates } from '../../../domain';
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
  status: AdmissionStatus;
};

/** The fields typed into (the others are chosen). */
export type TextField = Exclude<keyof EditForm, 'className' | 'batch' | 'status'>;

/** The longest text each typed field takes (the phones follow the phone rule instead). */
export const FIELD_LIMITS: Partial<Record<TextField, number>> = {
  name: STUDENT_TEXT_LIMITS.name,
  fatherName: STUDENT_TEXT_LIMITS.parentName,
  motherName: STUDENT_TEXT_LIMITS.parentName,
  schoolName: STUDENT_TEXT_LIMITS.schoolName,
  address: STUDENT_TEXT_LIMITS.address,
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
    status: student.status ?? 'ACTIVE',
  };
}

const OPTIONAL: (keyof StudentUpdates & TextField)[] = [
  'phone',
  'guardianPhone',
  'fatherName',
  'motherName',
  'schoolName',
  'address',
];

/** A blank optional field is left out, so the server keeps its former value. */
export function buildStudentUpdates(form: EditForm): StudentUpdates {
  const updates: StudentUpdates = {
    name: form.name.trim(),
    className: form.className,
    batch: form.batch,
  };
  for (const key of OPTIONAL) {
    const value = form[key].trim();
    if (!value) continue;
    const phone = key === 'phone' || key === 'guardianPhone';
    updates[key] = phone ? (toLocalMobile(value) ?? value) : value;
  }
  updates.status = form.status;
  return updates;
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
