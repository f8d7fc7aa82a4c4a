/**
 * The attendance sheet's rules: the day key, the listed students, the counts and the marking
 * steps. The class and batch choices are shared with the fee records (`shared/classBatchOptions`).
 */
import { formatDate } from '../../../domain';
import type { DayMarks, Student } from '../../../services';
import { batchTest, classTest } from '../../shared/classBatchOptions';
import { text } from '../../shared/recordText';

/** "YYYY-MM-DD" of the date in UTC: the sheet is keyed by the UTC day, not the local one. */
export function dayKeyOf(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The header pill's date in the local zone, e.g. "Fri, Aug 14, 2026". */
export function headerDateText(date: Date): string {
  return formatDate(date, 'EEE, MMM d, yyyy');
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

export type RowFacts = { className: string; batch: string; roll: string };

/** What a row says of its student ('' for what the record lacks): the roll is the ID without one. */
export function rowFacts(student: Student): RowFacts {
  const rollNo = typeof student.rollNo === 'number' ? String(student.rollNo) : text(student.rollNo);
  return {
    className: text(student.className),
    batch: text(student.batch),
    roll: rollNo || text(student.studentId),
  };
}
