/** The new exam form's fields as typed, and the exam they make (or what is wrong first). */
import {
  DEFAULT_FULL_MARKS,
  EXAM_KINDS,
  FULL_MARKS_MAX,
  asciiDigits,
  type ExamInput,
  type ExamKind,
} from '../../../domain';

/**
 * Everything but the kind is text, so a half-typed number or date can stay in its field until the
 * draft is read.
 */
export type ExamDraft = {
  name: string;
  className: string;
  batch: string;
  subject: string;
  date: string;
  type: ExamKind;
  fullMarks: string;
  passMarks: string;
};

export type DraftField = keyof ExamDraft;
/**
 * The form uses these names as keys into its texts, so a new problem needs a text of the same
 * name.
 */
export type DraftProblem = 'required' | 'badNumber' | 'badDate' | 'passAboveFull';

export const examKinds = EXAM_KINDS;

/** A blank exam on `today`, its figures written with `digits` (the reader's language). */
export function emptyDraft(
  today: string,
  digits: (text: string) => string = (text) => text,
): ExamDraft {
  return {
    name: '',
    className: '',
    batch: '',
    subject: '',
    date: digits(today),
    type: 'WEEKLY',
    fullMarks: digits(String(DEFAULT_FULL_MARKS)),
    passMarks: '',
  };
}

/**
 * Reads a whole number in either script: "৩৩" gives 33. An empty text, "3.5" or "-1" gives null.
 */
const wholeOf = (text: string): number | null => {
  const compact = asciiDigits(text).trim();
  return /^\d+$/.test(compact) ? Number(compact) : null;
};

/** The exam to create, or each field's problem. */
export function readDraft(
  draft: ExamDraft,
):
  | { ok: true; exam: ExamInput }
  | { ok: false; problems: Partial<Record<DraftField, DraftProblem>> } {
  const problems: Partial<Record<DraftField, DraftProblem>> = {};
  // The batch may stay empty, and an empty date is caught by the pattern below as badDate.
  for (const field of ['name', 'className', 'subject', 'fullMarks', 'passMarks'] as const) {
    if (draft[field].trim() === '') problems[field] = 'required';
  }
  const date = asciiDigits(draft.date).trim();
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) problems.date = 'badDate';
  const fullMarks = wholeOf(draft.fullMarks);
  // A field already marked as required keeps that problem. Otherwise the number must lie from 1 to
  // the maximum, both included.
  if (!problems.fullMarks && (fullMarks === null || fullMarks < 1 || fullMarks > FULL_MARKS_MAX)) {
    problems.fullMarks = 'badNumber';
  }
  const passMarks = wholeOf(draft.passMarks);
  // Compared only when both numbers could be read. With full marks 100, a pass mark of 120 is
  // refused and 100 is allowed.
  if (!problems.passMarks && passMarks === null) problems.passMarks = 'badNumber';
  else if (passMarks !== null && fullMarks !== null && passMarks > fullMarks) {
    problems.passMarks = 'passAboveFull';
  }
  // The null checks also tell TypeScript that both marks are numbers from here on.
  if (Object.keys(problems).length > 0 || fullMarks === null || passMarks === null) {
    return { ok: false, problems };
  }
  // Texts go out trimmed, and a batch of nothing but spaces becomes null.
  return {
    ok: true,
    exam: {
      name: draft.name.trim(),
      className: draft.className.trim(),
      batch: draft.batch.trim() === '' ? null : draft.batch.trim(),
      subject: draft.subject.trim(),
      date,
      type: draft.type,
      fullMarks,
      passMarks,
    },
  };
}
