/** The admission form's rules: the checks before sending (the shared ones), and the request sent. */
import {
  birthDateProblem,
  birthDayKey,
  localDay,
  phoneProblem,
  readBirthDay,
  STUDENT_TEXT_LIMITS,
  toLocalMobile,
} from '../../../domain';
import type { BirthDateProblem, PhoneProblem } from '../../../domain';
import type { AdmissionRequest } from '../../../services';
import { OTHER } from './admissionLists';

export type AdmissionForm = {
  studentName: string;
  className: string;
  batch: string;
  rollNo: string;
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

const limits = STUDENT_TEXT_LIMITS;

/** The longest text each typed field takes; the address parts together stay within the address's. */
export const FIELD_LIMITS = {
  studentName: limits.name,
  rollNo: limits.rollNo,
  otherSchoolName: limits.schoolName,
  dakghor: 100,
  village: 200,
  fatherName: limits.parentName,
  motherName: limits.parentName,
  fatherOccupationOther: limits.occupation,
  motherOccupationOther: limits.occupation,
} as const satisfies Partial<Record<TextKey, number>>;

export const INITIAL_FORM: AdmissionForm = {
  studentName: '',
  className: '',
  batch: '',
  rollNo: '',
  dob: '',
  schoolName: '',
  otherSchoolName: '',
  mobile: '',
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

/** The fields that must be given, in the order the user is told about them. */
export const REQUIRED_FIELDS = ['studentName', 'className', 'batch', 'mobile'] as const;

export type RequiredField = (typeof REQUIRED_FIELDS)[number];

/** What is wrong with each field, shown beside it; a field that is right is absent. */
export type FieldProblems = {
  studentName?: 'missing';
  className?: 'missing';
  batch?: 'missing';
  mobile?: PhoneProblem;
  dob?: BirthDateProblem;
};

/** The fields of a typed value that follows a rule, in the order the user is told about them. */
export type RuledField = 'mobile' | 'dob';

export function fieldProblems(form: AdmissionForm, today: Date): FieldProblems {
  const problems: FieldProblems = {};
  for (const key of ['studentName', 'className', 'batch'] as const) {
    if (!form[key].trim()) problems[key] = 'missing';
  }
  const mobile = phoneProblem(form.mobile);
  if (mobile) problems.mobile = mobile;
  const dob = form.dob.trim() ? birthDateProblem(form.dob, localDay(today)) : null;
  if (dob) problems.dob = dob;
  return problems;
}

/** Why the form may not be sent yet. */
export type AdmissionProblem =
  | { code: 'missing'; fields: RequiredField[] }
  | { code: 'wrong'; fields: RuledField[] }
  | { code: 'pledge' };

/** The first check the form fails (missing values, then wrong ones, then the pledge); null when it may be sent. */
export function admissionProblem(
  problems: FieldProblems,
  pledged: boolean,
): AdmissionProblem | null {
  const missing = REQUIRED_FIELDS.filter((key) => problems[key] === 'missing');
  if (missing.length > 0) return { code: 'missing', fields: missing };
  const wrong = (['mobile', 'dob'] as const).filter((key) => problems[key] !== undefined);
  if (wrong.length > 0) return { code: 'wrong', fields: wrong };
  if (!pledged) return { code: 'pledge' };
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

/** A date of birth as it is kept, "YYYY-MM-DD"; blank stays blank. */
function dobKey(typed: string): string {
  const day = readBirthDay(typed);
  return day ? birthDayKey(day) : typed.trim();
}

/** The six admission fields, then the further details the form gathered (each only when given: no roll number is made up). */
export function buildAdmissionRequest(form: AdmissionForm): AdmissionRequest {
  const further = {
    motherName: form.motherName.trim(),
    rollNo: form.rollNo.trim(),
    address: composeAddress(form),
    dateOfBirth: dobKey(form.dob),
    fatherOccupation: resolveChoice(form.fatherOccupation, form.fatherOccupationOther).trim(),
    motherOccupation: resolveChoice(form.motherOccupation, form.motherOccupationOther).trim(),
  };
  return {
    studentName: form.studentName.trim(),
    className: form.className,
    batch: form.batch,
    mobile: toLocalMobile(form.mobile) ?? form.mobile.trim(),
    fatherName: form.fatherName.trim(),
    schoolName: resolveChoice(form.schoolName, form.otherSchoolName).trim(),
    ...Object.fromEntries(Object.entries(further).filter(([, value]) => value !== '')),
  };
}

export type AdmissionFailure = 'duplicate' | 'failed';

/** The server answers a second admission of the same name and mobile with a conflict. */
export function failureKind(err: unknown): AdmissionFailure {
  const code = err !== null && typeof err === 'object' && 'code' in err ? err.code : undefined;
  return code === 'conflict' ? 'duplicate' : 'failed';
}
