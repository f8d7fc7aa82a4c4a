/**
 * The marks sheet as typed: one entry per student (the text of its score, or absent), checked
 * against the exam's full marks as it is typed, counted, and turned into the marks sent.
 */
import { parseScore, type Mark, type MarkProblem, type SheetRow } from '../../../domain';

export type SheetEntry = { text: string; absent: boolean };
export type SheetEntries = Record<string, SheetEntry>;

/** The entries of a sheet as it was saved (a score shown as typed digits). */
export function entriesOf(rows: readonly SheetRow[]): SheetEntries {
  return Object.fromEntries(
    rows.map((row) => [
      row.studentId,
      { text: row.score === null ? '' : String(row.score), absent: row.absent },
    ]),
  );
}

const entryOf = (entries: SheetEntries, id: string): SheetEntry =>
  entries[id] ?? { text: '', absent: false };

/** A typed score that the exam does not take; null when it is blank or fits. */
export function entryProblem(entry: SheetEntry, fullMarks: number): MarkProblem | null {
  if (entry.absent) return null;
  const parsed = parseScore(entry.text, fullMarks);
  return parsed.ok ? null : parsed.problem;
}

/** How many students have a mark (a score or absent) and how many have none yet. */
export function sheetCounts(rows: readonly SheetRow[], entries: SheetEntries) {
  const entered = rows.filter((row) => {
    const entry = entryOf(entries, row.studentId);
    return entry.absent || entry.text.trim() !== '';
  }).length;
  return { entered, missing: rows.length - entered };
}

/** The whole sheet as sent, or null while a score is one the exam does not take. */
export function marksToSend(
  rows: readonly SheetRow[],
  entries: SheetEntries,
  fullMarks: number,
): Mark[] | null {
  const marks: Mark[] = [];
  for (const row of rows) {
    const entry = entryOf(entries, row.studentId);
    if (entry.absent) {
      marks.push({ studentId: row.studentId, score: null, absent: true });
      continue;
    }
    const parsed = parseScore(entry.text, fullMarks);
    if (!parsed.ok) return null;
    marks.push({ studentId: row.studentId, score: parsed.score, absent: false });
  }
  return marks;
}
