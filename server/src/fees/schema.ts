import { PAYMENT_NUMBERING, STUDENT_NUMBERING } from '../sync/changeSequenceSchema';

/**
 * Fees in taka: the fee plan, a student's discount, amounts on the month records and the
 * receipts of collections.
 *
 * The payments table is made again to let its status be PARTIAL (a CHECK cannot be altered);
 * its rows keep their ids and change numbers. Records kept before amounts carry none (null): they
 * stay PAID or DUE as they were. Dropping the table fires no trigger, so nothing is tombstoned;
 * the students' triggers, which renumber payments, are made again once the table is back.
 */
export const FEES_SCHEMA = `
  DROP TRIGGER students_inserted;
  DROP TRIGGER students_updated;
  CREATE TABLE payments_next (
    id TEXT PRIMARY KEY,
    studentId TEXT NOT NULL REFERENCES students (id) ON DELETE CASCADE,
    month TEXT NOT NULL,
    year INTEGER NOT NULL,
    monthNo INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('DUE', 'PARTIAL', 'PAID')),
    receiver TEXT,
    createdAt TEXT NOT NULL,
    updatedAt TEXT NOT NULL,
    changeSeq INTEGER,
    -- Whole taka: the month's fee after the discount, and what has been paid of it.
    amountDue INTEGER,
    amountPaid INTEGER,
    UNIQUE (studentId, year, monthNo)
  );
  INSERT INTO payments_next (id, studentId, month, year, monthNo, status, receiver, createdAt,
                             updatedAt, changeSeq)
    SELECT id, studentId, month, year, monthNo, status, receiver, createdAt, updatedAt, changeSeq
    FROM payments ORDER BY rowid;
  DROP TABLE payments;
  ALTER TABLE payments_next RENAME TO payments;
  CREATE INDEX payments_month ON payments (year, monthNo);
  CREATE UNIQUE INDEX payments_change ON payments (changeSeq);
  ${PAYMENT_NUMBERING}
  ${STUDENT_NUMBERING}

  -- The discount or waiver of a student's fees, as JSON {kind, value, reason, effectiveFrom}.
  ALTER TABLE students ADD COLUMN discount TEXT;

  -- Each entry takes effect from its month ("YYYY-MM"); a batch entry overrides its class's.
  CREATE TABLE fee_plans (
    id TEXT PRIMARY KEY,
    className TEXT NOT NULL,
    batch TEXT,
    kind TEXT NOT NULL CHECK (kind IN ('MONTHLY', 'ADMISSION')),
    amount INTEGER NOT NULL,
    effectiveFrom TEXT NOT NULL,
    createdAt TEXT NOT NULL,
    updatedAt TEXT NOT NULL
  );
  CREATE UNIQUE INDEX fee_plans_slot ON fee_plans (kind, className, ifnull(batch, ''), effectiveFrom);

  -- A collection as its receipt shows it, kept as it was written (the student's name and class,
  -- the centre's details) whatever changes later. Numbered per the centre's year, gap-free.
  CREATE TABLE receipts (
    number TEXT PRIMARY KEY,
    year INTEGER NOT NULL,
    sequence INTEGER NOT NULL,
    studentId TEXT NOT NULL,
    studentName TEXT NOT NULL,
    studentCode TEXT NOT NULL,
    className TEXT NOT NULL,
    batch TEXT NOT NULL,
    -- JSON [{month, amount}]: the months paid and how much went to each.
    months TEXT NOT NULL,
    amount INTEGER NOT NULL,
    method TEXT NOT NULL,
    note TEXT,
    receivedBy TEXT NOT NULL,
    receivedAt TEXT NOT NULL,
    -- The centre's day of receivedAt, "YYYY-MM-DD", for the day and month totals.
    day TEXT NOT NULL,
    centre TEXT NOT NULL,
    UNIQUE (year, sequence)
  );
  CREATE INDEX receipts_student ON receipts (studentId, receivedAt);
  CREATE INDEX receipts_day ON receipts (day);
`;
