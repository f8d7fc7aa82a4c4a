/** The admission form's rules: typing into it, the checks before sending, and the request sent. */
import { digitsOf } from '../../../domain';
import type { AdmissionRequest } from '../../../services';
import { OTHER } from './admissionLists';

export type AdmissionForm = {
  studentName: string;
  className: string;
  batch: string;
  dob: string;
  schoolName: string;
  otherSchoolName: string;
  mobile: string;
  jela: string;
  thana: string;
  dakghor: string;
  village: string;
  fatherName: string;
  fatherOccupation: string;
  fatherOccupationOther: string;
  motherName: string;
  motherOccupation: string;
  motherOccupationOther: string;
  declaration: boolean;
};

export type TextKey = Exclude<keyof AdmissionForm, 'declaration'>;

export const PHONE_PREFIX = '880';

export const INITIAL_FORM: AdmissionForm = {
  studentName: '',
  className: '',
  batch: '',
  dob: '',
  schoolName: '',
  otherSchoolName: '',
  mobile: PHONE_PREFIX,
  jela: '',
  thana: '',
  dakghor: '',
  village: '',
  fatherName: '',
  fatherOccupation: '',
  fatherOccupationOther: '',
  motherName: '',
  motherOccupation: '',
  motherOccupationOther: '',
  declaration: false,
};

/** The mobile field always holds "880" and up to ten further digits. */
export function normalisePhone(input: string): string {
  let digits = digitsOf(input);
  if (digits.startsWith('0')) digits = digits.slice(1);
  const rest = digits.startsWith(PHONE_PREFIX) ? digits.slice(3, 13) : digits.slice(0, 10);
  return `${PHONE_PREFIX}${rest}`.slice(0, 13);
}

/** The form after typing into one of its fields; the mobile number is kept in its stored form. */
export function withTyped(form: AdmissionForm, key: TextKey, value: string): AdmissionForm {
  return { ...form, [key]: key === 'mobile' ? normalisePhone(value) : value };
}

/** The fields that must be given, in the order the user is told about them. */
export const REQUIRED_FIELDS = ['studentName', 'className', 'batch', 'mobile'] as const;

export type RequiredField = (typeof REQUIRED_FIELDS)[number];

/** Why the form may not be sent yet. */
export type AdmissionProblem =
  { code: 'missing'; fields: RequiredField[] } | { code: 'mobile' } | { code: 'pledge' };

/** The first check the form fails, in the order the user is told about them; null when it may be sent. */
export function admissionProblem(form: AdmissionForm): AdmissionProblem | null {
  const missing = REQUIRED_FIELDS.filter((key) => form[key] === '');
  if (missing.length > 0) return { code: 'missing', fields: missing };
  if (form.mobile.length < 13) return { code: 'mobile' };
  if (!form.declaration) return { code: 'pledge' };
  return null;
}

/** A list choice, or the typed text when the free choice is taken. */
export function resolveChoice(choice: string, typed: string): string {
  return choice === OTHER ? typed : choice;
}

/** Village, post office, upazila and district, the blank parts left out. */
export function composeAddress(form: AdmissionForm): string {
  return [form.village, form.dakghor, form.thana, form.jela]
    .map((part) => part.trim())
    .filter(Boolean)
    .join(', ');
}

/** The six admission fields, then the further details the form gathered (each only when given). */
export function buildAdmissionRequest(form: AdmissionForm): AdmissionRequest {
  const further = {
    motherName: form.motherName.trim(),
    address: composeAddress(form),
    dateOfBirth: form.dob.trim(),
    fatherOccupation: resolveChoice(form.fatherOccupation, form.fatherOccupationOther).trim(),
    motherOccupation: resolveChoice(form.motherOccupation, form.motherOccupationOther).trim(),
  };
  return {
    studentName: form.studentName,
    className: form.className,
    batch: form.batch,
    mobile: form.mobile,
    fatherName: form.fatherName,
    schoolName: resolveChoice(form.schoolName, form.otherSchoolName),
    ...Object.fromEntries(Object.entries(further).filter(([, value]) => value !== '')),
  };
}

/** The server words a duplicate admission with this (it has no code of its own). */
const DUPLICATE_MARK = 'ইতিমধ্যেই';

export type AdmissionFailure = 'duplicate' | 'failed';

/** A duplicate admission gets a dialog of its own; every other failure a plain error. */
export function failureKind(message: string): AdmissionFailure {
  return message.includes(DUPLICATE_MARK) ? 'duplicate' : 'failed';
}
