/** The student directory's derived lists: class list, batch tests and counts, the filtered list. */
import { phoneProblem, toLocalMobile } from '../../../domain';
import type { AdmissionRequest, PhoneProblem, Student } from '../../../domain';
import { text } from '../../shared/recordText';

export const ALL_CLASSES = 'All';

/** Offered only while no loaded record names a class. */
export const BUILT_IN_CLASSES = ['৬ষ্ঠ', '৭ম', '৮ম', '৯ম', '১০ম', 'SSC'];

export type BatchFilterId = 'ALL' | 'MORNING' | 'EVENING' | 'SPECIAL';

export const BATCH_FILTERS: readonly BatchFilterId[] = ['ALL', 'MORNING', 'EVENING', 'SPECIAL'];

export const BATCH_FILTER_ICONS = {
  ALL: 'grid',
  MORNING: 'sun',
  EVENING: 'moon',
  SPECIAL: 'star',
} as const satisfies Record<BatchFilterId, string>;

export const QUICK_ADD_BATCHES = ['সকাল ব্যাচ', 'সন্ধ্যা ব্যাচ', 'স্পেশাল বিজ্ঞান ব্যাচ'];

/** "All" followed by the classes met in the data (first appearance, in list order), else the built-in ones. */
export function classListOf(students: readonly Student[]): string[] {
  const seen = new Set<string>();
  for (const student of students) {
    const className = text(student.className);
    if (className) seen.add(className);
  }
  return [ALL_CLASSES, ...(seen.size > 0 ? seen : BUILT_IN_CLASSES)];
}

const isMorningBatch = (batch: string) => batch.includes('সকাল') || batch.includes('morning');

const isEveningBatch = (batch: string) =>
  batch.includes('সন্ধ্যা') || batch.includes('evening') || batch.includes('afternoon');

const isSpecialBatch = (batch: string, className: string) =>
  batch.includes('স্পেশাল') || batch.includes('special') || className.includes('স্পেশাল');

const lowerBatch = (student: Student) => text(student.batch).toLowerCase();

export function isMorning(student: Student): boolean {
  return isMorningBatch(lowerBatch(student));
}

export function isEvening(student: Student): boolean {
  return isEveningBatch(lowerBatch(student));
}

export function isSpecial(student: Student): boolean {
  return isSpecialBatch(lowerBatch(student), text(student.className).toLowerCase());
}

export type BatchCounts = { morning: number; evening: number; special: number };

/** Counts over every loaded record; one record may count in several batches. */
export function batchCounts(students: readonly Student[]): BatchCounts {
  const counts = { morning: 0, evening: 0, special: 0 };
  for (const student of students) {
    const batch = lowerBatch(student);
    if (isMorningBatch(batch)) counts.morning += 1;
    if (isEveningBatch(batch)) counts.evening += 1;
    if (isSpecialBatch(batch, text(student.className).toLowerCase())) counts.special += 1;
  }
  return counts;
}

/** The number beside each batch filter: every loaded record for "all", else its batch count. */
export function filterCounts(students: readonly Student[]): Record<BatchFilterId, number> {
  const { morning, evening, special } = batchCounts(students);
  return { ALL: students.length, MORNING: morning, EVENING: evening, SPECIAL: special };
}

const BATCH_TESTS: Record<BatchFilterId, ((student: Student) => boolean) | null> = {
  ALL: null,
  MORNING: isMorning,
  EVENING: isEvening,
  SPECIAL: isSpecial,
};

/** Text fields compare lower-cased; the phone compares as stored. `query` is already trimmed and lower-cased. */
export function matchesSearch(student: Student, query: string): boolean {
  if (!query) return true;
  return (
    text(student.name).toLowerCase().includes(query) ||
    text(student.studentId).toLowerCase().includes(query) ||
    text(student.className).toLowerCase().includes(query) ||
    text(student.batch).toLowerCase().includes(query) ||
    text(student.phone).includes(query)
  );
}

export type DirectoryFilters = { search: string; className: string; batch: BatchFilterId };

export function filterStudents(students: readonly Student[], filters: DirectoryFilters): Student[] {
  const query = filters.search.trim().toLowerCase();
  const batchTest = BATCH_TESTS[filters.batch];
  const anyClass = filters.className === ALL_CLASSES;
  return students.filter(
    (student) =>
      (anyClass || student.className === filters.className) &&
      (!batchTest || batchTest(student)) &&
      matchesSearch(student, query),
  );
}

/** The card's second line: class (or `noClass`) and, when there is one, "• batch". */
export function cardMeta(student: Student, noClass: string): string {
  const className = text(student.className) || noClass;
  const batch = text(student.batch);
  return batch ? `${className} • ${batch}` : className;
}

export type QuickAddForm = { name: string; mobile: string; className: string; batch: string };

/** A blank form on the first class offered and the first batch. */
export function newQuickAddForm(classes: readonly string[]): QuickAddForm {
  return { name: '', mobile: '', className: classes[0] ?? '', batch: QUICK_ADD_BATCHES[0] };
}

/** What keeps the quick-add form from being sent, field by field; empty when it may be sent. */
export type QuickAddProblems = { name?: 'missing'; mobile?: PhoneProblem };

export function quickAddProblems(name: string, mobile: string): QuickAddProblems {
  const problems: QuickAddProblems = {};
  if (!name.trim()) problems.name = 'missing';
  const phone = phoneProblem(mobile);
  if (phone) problems.mobile = phone;
  return problems;
}

export const hasProblems = (problems: QuickAddProblems) => Object.keys(problems).length > 0;

/** The admission the form sends: the name trimmed, the mobile number in its 11-digit form. */
export function quickAddRequest({
  name,
  className,
  batch,
  mobile,
}: QuickAddForm): AdmissionRequest {
  return {
    studentName: name.trim(),
    className,
    batch,
    mobile: toLocalMobile(mobile) ?? mobile.trim(),
  };
}
