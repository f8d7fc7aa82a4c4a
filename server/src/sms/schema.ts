/**
 * The delivery log is also the queue: every message, written by hand or made by the centre
 * itself, is one row of `sms_log` with its kind and status. A queued row waits for `sendAfter`
 * (ms); the worker claims it (SENDING) in its own transaction before handing it to the gateway.
 * `dedupeKey` makes "at most once" a constraint of the table (one absence per student and day).
 */
export const GUARDIAN_MESSAGES_SCHEMA = `
  ALTER TABLE sms_log ADD COLUMN kind TEXT NOT NULL DEFAULT 'MANUAL';
  ALTER TABLE sms_log ADD COLUMN status TEXT NOT NULL DEFAULT 'SENT';
  ALTER TABLE sms_log ADD COLUMN parts INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE sms_log ADD COLUMN costPoisha INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE sms_log ADD COLUMN reason TEXT;
  ALTER TABLE sms_log ADD COLUMN studentRef TEXT;
  -- The one number of a queued message, in its international form ("8801XXXXXXXXX").
  ALTER TABLE sms_log ADD COLUMN number TEXT;
  ALTER TABLE sms_log ADD COLUMN sendAfter INTEGER;
  -- When the worker stops trying a message the gateway keeps refusing (ms).
  ALTER TABLE sms_log ADD COLUMN giveUpAt INTEGER;
  ALTER TABLE sms_log ADD COLUMN attempts INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE sms_log ADD COLUMN doneAt TEXT;
  ALTER TABLE sms_log ADD COLUMN language TEXT;
  ALTER TABLE sms_log ADD COLUMN dedupeKey TEXT;
  ALTER TABLE sms_log ADD COLUMN updatedAt TEXT;

  UPDATE sms_log SET kind = 'GROUP' WHERE groupKey IS NOT NULL;
  UPDATE sms_log SET
    status = CASE
      WHEN state = 'SENDING' THEN 'SENDING'
      WHEN count = 0 AND failed > 0 THEN 'FAILED'
      ELSE 'SENT' END,
    doneAt = CASE WHEN state = 'SENDING' THEN NULL ELSE sentAt END,
    updatedAt = sentAt;

  CREATE UNIQUE INDEX sms_log_dedupe ON sms_log (dedupeKey) WHERE dedupeKey IS NOT NULL;
  CREATE INDEX sms_log_due ON sms_log (status, sendAfter);
  CREATE INDEX sms_log_made ON sms_log (sentAt);

  CREATE TABLE sms_templates (
    kind TEXT PRIMARY KEY CHECK (kind IN ('ABSENCE', 'FEE_DUE', 'RESULT', 'RECEIPT')),
    enabled INTEGER NOT NULL,
    bn TEXT NOT NULL,
    en TEXT NOT NULL,
    updatedAt TEXT NOT NULL
  );

  -- One row: the queue's settings, and the last month the fee-due messages went by themselves.
  CREATE TABLE sms_settings (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    graceMinutes INTEGER NOT NULL,
    partCostPoisha INTEGER NOT NULL,
    feeDueDay INTEGER,
    feeDueSentMonth TEXT,
    updatedAt TEXT NOT NULL
  );

  -- The language a guardian is written to in (null: Bengali).
  ALTER TABLE students ADD COLUMN guardianLanguage TEXT CHECK (guardianLanguage IN ('bn', 'en'));

  -- Moves when a saved mark's score or absence changes, so that a correction is told again.
  ALTER TABLE results ADD COLUMN markVersion INTEGER NOT NULL DEFAULT 0;
  CREATE TRIGGER results_mark_changed AFTER UPDATE OF score, absent ON results
  WHEN OLD.score IS NOT NEW.score OR OLD.absent IS NOT NEW.absent BEGIN
    UPDATE results SET markVersion = OLD.markVersion + 1 WHERE seq = NEW.seq;
  END;
`;

/** Sessions of guardians (a child's record id as the subject) beside users' and students'. */
export const GUARDIAN_SESSIONS_SCHEMA = `
  CREATE TABLE sessions_next (
    tokenHash TEXT PRIMARY KEY,
    subjectKind TEXT NOT NULL CHECK (subjectKind IN ('user', 'student', 'guardian')),
    subjectId TEXT NOT NULL,
    createdAt TEXT NOT NULL,
    expiresAt INTEGER NOT NULL
  );
  INSERT INTO sessions_next (tokenHash, subjectKind, subjectId, createdAt, expiresAt)
    SELECT tokenHash, subjectKind, subjectId, createdAt, expiresAt FROM sessions;
  DROP TABLE sessions;
  ALTER TABLE sessions_next RENAME TO sessions;
  CREATE INDEX sessions_expiry ON sessions (expiresAt);
  CREATE INDEX sessions_subject ON sessions (subjectKind, subjectId);
`;
