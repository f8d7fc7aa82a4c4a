/** The edit form: its starting values, its choices, and the changes it sends. */
import type { Student, StudentUpdates } from '../../../services/records';
import { text } from '../../shared/recordText';
import { approvalDateText } from '../StudentDetailScreen/detailLogic';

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

export const STATUS_TOGGLES = [
  { label: 'Approved', value: 'ACTIVE', tone: 'sage' },
  { label: 'Pending', value: 'PENDING', tone: 'gold' },
  { label: 'Cancelled', value: 'CANCELLED', tone: 'rose' },
] as const;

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
  status: string;
};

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
    status: text(student.status) || 'ACTIVE',
  };
}

const OPTIONAL: (keyof StudentUpdates & keyof EditForm)[] = [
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
    if (value) updates[key] = value;
  }
  updates.status = form.status;
  return updates;
}

/** Follows the status as passed, not as edited: an approval date only for an approved record. */
export function approvalDateCard(student: Student): { text: string; tone: 'sage' | 'gold' } {
  return { text: approvalDateText(student), tone: student.status === 'ACTIVE' ? 'sage' : 'gold' };
}
