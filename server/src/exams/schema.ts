/**
 * Exams and the results saved from their marks sheets. A result of an exam carries the exam's
 * id and full marks; an absent student's result is kept as a row marked absent, with a score of
 * 0 (the column is not nullable) that the answers show as null. Results entered one by one, and
 * those kept before exams, have no exam and full marks 100.
 */
export const EXAMS_SCHEMA = `
  CREATE TABLE exams (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    className TEXT NOT NULL,
    batch TEXT,
    subject TEXT NOT NULL,
    -- The centre's day of the exam, "YYYY-MM-DD".
    date TEXT NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('WEEKLY', 'MONTHLY', 'MODEL_TEST')),
    fullMarks INTEGER NOT NULL CHECK (fullMarks >= 1),
    passMarks REAL NOT NULL CHECK (passMarks >= 0 AND passMarks <= fullMarks),
    createdAt TEXT NOT NULL,
    updatedAt TEXT NOT NULL,
    createdBy TEXT
  );
  CREATE INDEX exams_class_day ON exams (className, date);
  CREATE INDEX exams_day ON exams (date);

  ALTER TABLE results ADD COLUMN examId TEXT;
  ALTER TABLE results ADD COLUMN fullMarks INTEGER NOT NULL DEFAULT 100;
  ALTER TABLE results ADD COLUMN absent INTEGER NOT NULL DEFAULT 0;
  -- One result per student on an exam's sheet.
  CREATE UNIQUE INDEX results_exam_student ON results (examId, studentId) WHERE examId IS NOT NULL;
`;
