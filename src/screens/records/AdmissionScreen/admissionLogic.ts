/** The admission form's rules: phone normalisation, picker filling, checks and the request sent. */
import type { AdmissionRequest } from '../../../services/records';
import { DISTRICTS, OTHER } from './admissionLists';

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
  let digits = input.replace(/\D/g, '');
  if (digits.startsWith('0')) digits = digits.slice(1);
  const rest = digits.startsWith(PHONE_PREFIX) ? digits.slice(3, 13) : digits.slice(0, 10);
  return `${PHONE_PREFIX}${rest}`.slice(0, 13);
}

/** A new district invalidates the address parts below it, even when it is the same one again. */
export function applyPickerChoice(form: AdmissionForm, key: TextKey, value: string): AdmissionForm {
  if (key === 'jela') return { ...form, jela: value, thana: '', dakghor: '', village: '' };
  return { ...form, [key]: value };
}

export function upazilasOf(district: string): string[] {
  const entry = DISTRICTS.find((candidate) => candidate.district === district);
  return entry ? entry.upazilas.map((upazila) => upazila.name) : [];
}

const REQUIRED: [TextKey, string][] = [
  ['studentName', 'শিক্ষার্থীর নাম'],
  ['className', 'শ্রেণি'],
  ['batch', 'ব্যাচ'],
  ['mobile', 'মোবাইল নম্বর'],
];

export type FormAlert = { title: string; message: string };

/** The first check the form fails, in the order the user is told about them; null when it may be sent. */
export function admissionCheck(form: AdmissionForm): FormAlert | null {
  const missing = REQUIRED.filter(([key]) => form[key] === '').map(([, label]) => `• ${label}`);
  if (missing.length > 0) {
    return { title: 'তথ্য অসম্পূর্ণ', message: ['এই তথ্যগুলো দিতে হবে:', ...missing].join('\n') };
  }
  if (form.mobile.length < 13) {
    return { title: 'ভুল নম্বর', message: 'সঠিক মোবাইল নম্বর দিন (১১ সংখ্যা)' };
  }
  if (!form.declaration) {
    return { title: 'অঙ্গীকার', message: 'নিচের অঙ্গীকারটি সম্মতি দিন।' };
  }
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
  const request: AdmissionRequest = {
    studentName: form.studentName,
    className: form.className,
    batch: form.batch,
    mobile: form.mobile,
    fatherName: form.fatherName,
    schoolName: resolveChoice(form.schoolName, form.otherSchoolName),
  };
  const further: Partial<AdmissionRequest> = {
    motherName: form.motherName.trim(),
    address: composeAddress(form),
    dateOfBirth: form.dob.trim(),
    fatherOccupation: resolveChoice(form.fatherOccupation, form.fatherOccupationOther).trim(),
    motherOccupation: resolveChoice(form.motherOccupation, form.motherOccupationOther).trim(),
  };
  for (const [key, value] of Object.entries(further) as [keyof AdmissionRequest, string][]) {
    if (value) request[key] = value;
  }
  return request;
}

export const SUCCESS_ALERT: FormAlert = {
  title: '✅ সফলভাবে জমা হয়েছে!',
  message:
    'ভর্তি আবেদন গ্রহণ করা হয়েছে। (অফলাইন মোডে সংরক্ষিত থাকলে অনলাইন পাওয়া মাত্র সার্ভারে সিঙ্ক হবে)।',
};

/** A duplicate admission gets a dialog of its own; every other failure a plain error. */
export function failureAlert(message: string | undefined): FormAlert {
  if (message && message.includes('ইতিমধ্যেই')) {
    return { title: '⚠️ ইতিমধ্যে জমা আছে', message };
  }
  return { title: 'Error', message: message || 'জমা দেওয়া যায়নি। আবার চেষ্টা করুন।' };
}
