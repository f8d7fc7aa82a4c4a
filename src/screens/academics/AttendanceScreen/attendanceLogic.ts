/**
 * The attendance sheet's rules: the day shown, the listed students, the counts and the marking
 * steps. The sheet's marks are layered: the day as loaded (the server's marks with this device's
 * waiting marks on top) under the marks changed on the sheet since, and only those changes are
 * sent. The class and batch choices are shared with the fee records (`shared/classBatchOptions`).
 */
import { addDays, formatDate, isWeeklyHoliday } from '../../../domain';
import type { DayMarks, SheetDay, Student } from '../../../services';
import { batchTest, classTest } from '../../shared/classBatchOptions';
import { text } from '../../shared/recordText';

/** Noon of a day key on the device's calendar: formats as that day in any zone. */
export function dateOfDayKey(dayKey: string): Date {
  const [year, month, day] = dayKey.split('-').map(Number);
  return new Date(year, month - 1, day, 12);
}

/** The header's date of a day key, e.g. "Fri, Aug 14, 2026". */
export function dayHeaderText(dayKey: string): string {
  return formatDate(dateOfDayKey(dayKey), 'EEE, MMM d, yyyy');
}

/** The centre's weekly holiday: shown as such, still open to marks. */
export const isHoliday = isWeeklyHoliday;

/** The day before; the day after, never past today (no future day is taken). */
export function stepDay(dayKey: string, days: -1 | 1, today: string): string {
  const next = addDays(dayKey, days);
  return next > today ? today : next;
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

/** Marks changed on the sheet since its day was loaded; null: a mark cleared on the sheet. */
export type SheetEdits = Record<string, boolean | null>;

/** The day as loaded: the server's marks (or the stored ones) with the waiting marks on top. */
export function loadedMarks(day: SheetDay | null): DayMarks {
  return day ? { ...day.marks, ...day.pending } : {};
}

/** What the sheet shows: the loaded marks with the sheet's changes over them. */
export function shownMarks(loaded: DayMarks, edits: SheetEdits): DayMarks {
  const marks = { ...loaded };
  for (const [id, mark] of Object.entries(edits)) {
    if (mark === null) delete marks[id];
    else marks[id] = mark;
  }
  return marks;
}

/** One student's mark set (or cleared) on the sheet; a return to the loaded mark is no change. */
function withEdit(
  edits: SheetEdits,
  loaded: DayMarks,
  id: string,
  mark: boolean | null,
): SheetEdits {
  const next = { ...edits };
  const same = mark === null ? loaded[id] === undefined : loaded[id] === mark;
  if (same) delete next[id];
  else next[id] = mark;
  return next;
}

/** A row's button: the same mark again clears it, the other mark replaces it. */
export function toggleMark(
  loaded: DayMarks,
  edits: SheetEdits,
  studentId: string,
  present: boolean,
): SheetEdits {
  const shown = shownMarks(loaded, edits)[studentId];
  return withEdit(edits, loaded, studentId, shown === present ? null : present);
}

/** Marks every listed student; the marks of students the filters hide stay. */
export function markAll(
  loaded: DayMarks,
  edits: SheetEdits,
  listed: readonly Student[],
  present: boolean,
): SheetEdits {
  return listed.reduce((next, student) => withEdit(next, loaded, student.id, present), edits);
}

/** Clears the marks of the listed students on the sheet. */
export function resetMarks(
  loaded: DayMarks,
  edits: SheetEdits,
  listed: readonly Student[],
): SheetEdits {
  return listed.reduce((next, student) => withEdit(next, loaded, student.id, null), edits);
}

/**
 * The marks to send: those set on the sheet that differ from the day as loaded. A mark cleared
 * on the sheet is not sent: a day's marks are set, never taken back.
 */
export function changedMarks(loaded: DayMarks, edits: SheetEdits): DayMarks {
  const changes: DayMarks = {};
  for (const [id, mark] of Object.entries(edits)) {
    if (mark !== null && loaded[id] !== mark) changes[id] = mark;
  }
  return changes;
}

export type RowFacts = { className: string; batch: string; roll: string };

/** What a row says of its student ('' for what the record lacks, never a stand-in roll). */
export function rowFacts(student: Student): RowFacts {
  const rollNo = typeof student.rollNo === 'number' ? String(student.rollNo) : text(student.rollNo);
  return {
    className: text(student.className),
    batch: text(student.batch),
    roll: rollNo.trim(),
  };
}
