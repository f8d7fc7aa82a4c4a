/**
 * The attendance sheet's rules: the day key, the class and batch choices and their containment
 * tests, the listed students, the counts and the marking steps. The class and batch choices are
 * shared with the fee collection records.
 */
import { format } from 'date-fns/format';

import type { DayMarks, Student } from '../../../services/records';
import { text } from '../../shared/recordText';

export const ALL = 'ALL';

export type ClassOption = { id: string; label: string };

export type BatchIcon = 'grid' | 'sun' | 'moon' | 'star';

export type BatchOption = { id: string; label: string; icon: BatchIcon };

/** Offered unless a loaded batch already contains the word. */
const BUILT_IN_BATCHES = ['Morning', 'Evening', 'Special'];

/** "YYYY-MM-DD" of the date in UTC: the sheet is keyed by the UTC day, not the local one. */
export function dayKeyOf(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The header pill's date in the local zone, e.g. "Fri, Aug 14, 2026". */
export function headerDateText(date: Date): string {
  return format(date, 'EEE, MMM d, yyyy');
}

/** Distinct non-empty values in order of first appearance. */
function distinct(values: Iterable<string>): string[] {
  const seen = new Set<string>();
  for (const value of values) if (value) seen.add(value);
  return [...seen];
}

function* fieldOf(records: readonly { [field: string]: unknown }[], field: string) {
  for (const record of records) yield text(record[field]);
}

export function classOptions(students: readonly Student[]): ClassOption[] {
  return [
    { id: ALL, label: 'All Classes' },
    ...distinct(fieldOf(students, 'className')).map((name) => ({ id: name, label: name })),
  ];
}

export function batchIcon(id: string): BatchIcon {
  if (id === ALL) return 'grid';
  if (id.includes('MORNING')) return 'sun';
  if (id.includes('EVENING')) return 'moon';
  return 'star';
}

/** The loaded batches, then each built-in batch that no loaded batch contains (in any case). */
export function batchOptions(students: readonly Student[]): BatchOption[] {
  const batches = distinct(fieldOf(students, 'batch'));
  const lowered = batches.map((batch) => batch.toLowerCase());
  for (const builtIn of BUILT_IN_BATCHES) {
    const word = builtIn.toLowerCase();
    if (!lowered.some((batch) => batch.includes(word))) batches.push(builtIn);
  }
  const options = batches.map((label) => {
    const id = label.toUpperCase();
    return { id, label, icon: batchIcon(id) };
  });
  return [{ id: ALL, label: 'All Batches', icon: 'grid' }, ...options];
}

/**
 * The class choice's test: either name contains the other, so "Class 1" and "Class 10" pass
 * each other's choice, and a student without a class passes every choice.
 */
export function classTest(selected: string): (className: string) => boolean {
  if (selected === ALL) return () => true;
  return (className) => className.includes(selected) || selected.includes(className);
}

/** As `classTest`, in small letters; the tested batch is given lower-cased. */
export function batchTest(selectedId: string): (batchLower: string) => boolean {
  if (selectedId === ALL) return () => true;
  const selected = selectedId.toLowerCase();
  return (batchLower) => batchLower.includes(selected) || selected.includes(batchLower);
}

export type SheetFilters = { className: string; batch: string; search: string };

function matchesSearch(student: Student, query: string): boolean {
  return (
    text(student.name).toLowerCase().includes(query) ||
    text(student.studentId).toLowerCase().includes(query) ||
    text(student.batch).toLowerCase().includes(query)
  );
}

/** The students that pass the class, batch and search tests, in loaded order. */
export function listStudents(students: readonly Student[], filters: SheetFilters): Student[] {
  const query = filters.search.trim().toLowerCase();
  const classPasses = classTest(filters.className);
  const batchPasses = batchTest(filters.batch);
  return students.filter(
    (student) =>
      classPasses(text(student.className)) &&
      batchPasses(text(student.batch).toLowerCase()) &&
      (!query || matchesSearch(student, query)),
  );
}

export type MarkCounts = { present: number; absent: number; unmarked: number };

export function countMarks(listed: readonly Student[], marks: DayMarks): MarkCounts {
  let present = 0;
  let absent = 0;
  for (const student of listed) {
    const mark = marks[student.id];
    if (mark === true) present += 1;
    else if (mark === false) absent += 1;
  }
  return { present, absent, unmarked: listed.length - present - absent };
}

/** A row's button: the same mark again removes it, the other mark replaces it. */
export function toggleMark(marks: DayMarks, studentId: string, present: boolean): DayMarks {
  const next = { ...marks };
  if (marks[studentId] === present) delete next[studentId];
  else next[studentId] = present;
  return next;
}

/** Marks every listed student; the marks of students the filters hide stay. */
export function markAll(marks: DayMarks, listed: readonly Student[], present: boolean): DayMarks {
  const next = { ...marks };
  for (const student of listed) next[student.id] = present;
  return next;
}

export function resetMarks(marks: DayMarks, listed: readonly Student[]): DayMarks {
  const next = { ...marks };
  for (const student of listed) delete next[student.id];
  return next;
}

/** The marks read from the device under the marks made meanwhile, which win. */
export function withStoredMarks(current: DayMarks, stored: DayMarks): DayMarks {
  return { ...stored, ...current };
}

/** "{class} • {batch} • Roll: {roll}" with the row's stand-ins for missing fields. */
export function rowMeta(student: Student): string {
  const className = text(student.className) || 'Class';
  const batch = text(student.batch) || 'Batch';
  const rollNo = typeof student.rollNo === 'number' ? String(student.rollNo) : text(student.rollNo);
  const roll = rollNo || text(student.studentId) || 'N/A';
  return `${className} • ${batch} • Roll: ${roll}`;
}
