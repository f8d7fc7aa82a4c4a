/** The form's list fields: what each offers, and what a choice changes. */
import {
  BATCHES,
  CLASSES,
  DISTRICTS,
  OCCUPATIONS_FATHER,
  OCCUPATIONS_MOTHER,
  SCHOOL_OPTIONS,
} from './admissionLists';
import type { AdmissionForm } from './admissionLogic';

export type PickerKey =
  'className' | 'batch' | 'schoolName' | 'jela' | 'thana' | 'fatherOccupation' | 'motherOccupation';

const DISTRICT_NAMES = DISTRICTS.map((entry) => entry.district);

const FIXED_OPTIONS: Record<Exclude<PickerKey, 'thana'>, readonly string[]> = {
  className: CLASSES,
  batch: BATCHES,
  schoolName: SCHOOL_OPTIONS,
  jela: DISTRICT_NAMES,
  fatherOccupation: OCCUPATIONS_FATHER,
  motherOccupation: OCCUPATIONS_MOTHER,
};

export function upazilasOf(district: string): string[] {
  const entry = DISTRICTS.find((candidate) => candidate.district === district);
  return entry ? entry.upazilas.map((upazila) => upazila.name) : [];
}

/** The options of a list field; the upazilas are those of the chosen district. */
export function pickerOptions(key: PickerKey, form: AdmissionForm): readonly string[] {
  return key === 'thana' ? upazilasOf(form.jela) : FIXED_OPTIONS[key];
}

/** The upazila list means nothing until a district is chosen. */
export function canPick(key: PickerKey, form: AdmissionForm): boolean {
  return key !== 'thana' || form.jela !== '';
}

/** A new district invalidates the address parts below it, even when it is the same one again. */
export function applyPickerChoice(
  form: AdmissionForm,
  key: PickerKey,
  value: string,
): AdmissionForm {
  if (key === 'jela') return { ...form, jela: value, thana: '', dakghor: '', village: '' };
  return { ...form, [key]: value };
}
