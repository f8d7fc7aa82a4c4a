/**
 * The change sequence, kept by the database itself: triggers give every insert, update and delete
 * of a synced record the next number of the "changes" counter, in the statement's own
 * transaction, whatever connection or process writes it. A record's `changeSeq` is the number of
 * its latest change; a removal leaves a tombstone carrying the number of the removal.
 *
 * Tombstones also record a student leaving a class's list (no longer active there, `gone` = 0),
 * so that the other students of that class drop it; `className` names the class whose students
 * saw the record (null when no class list held it). A change of the student fields that
 * payments and results carry with them (name, class, batch, photo, standing) renumbers those
 * records too, so that they travel again with the new fields.
 */

/** The synced tables and how one of their rows is found again inside its own trigger. */
const SYNCED = [
  { table: 'students', row: 'seq = NEW.seq' },
  { table: 'payments', row: 'rowid = NEW.rowid' },
  { table: 'results', row: 'seq = NEW.seq' },
  { table: 'attendance', row: 'date = NEW.date AND studentId = NEW.studentId' },
  { table: 'notices', row: 'seq = NEW.seq' },
] as const;

const CURRENT = "(SELECT value FROM counters WHERE name = 'changes')";
const BUMP = "UPDATE counters SET value = value + 1 WHERE name = 'changes';";

/** A tombstone of the record in OLD, numbered with the removal's own number. */
const tombstone = (kind: string, recordId: string, studentId: string, className: string) =>
  `${BUMP}
   INSERT INTO tombstones (changeSeq, kind, recordId, studentId, className, gone)
   VALUES (${CURRENT}, '${kind}', ${recordId}, ${studentId}, ${className}, 1);`;

/** The class whose students saw a record of this student: its class while active. */
const classOfStudent = `COALESCE(
     (SELECT className FROM students WHERE id = OLD.studentId AND status = 'ACTIVE'),
     (SELECT className FROM tombstones
      WHERE recordId = OLD.studentId AND kind = 'students' AND gone = 1))`;

function numbering(table: string, row: string, extra = ''): string {
  const assign = `${BUMP}
    UPDATE ${table} SET changeSeq = ${CURRENT} WHERE ${row};`;
  return `
  CREATE TRIGGER ${table}_inserted AFTER INSERT ON ${table} BEGIN
    ${assign}
  END;
  -- Renumbering a row (setting changeSeq to NULL) counts as a change; the trigger's own
  -- numbering of the row does not.
  CREATE TRIGGER ${table}_updated AFTER UPDATE ON ${table}
  WHEN NEW.changeSeq IS OLD.changeSeq OR NEW.changeSeq IS NULL BEGIN
    ${assign}
    ${extra}
  END;`;
}

/** Numbers the rows already there in a fixed order, after every number handed out so far. */
const backfill = (table: string, key: string, join: string) => `
  UPDATE ${table} SET changeSeq = ${CURRENT} + numbered.n
  FROM (SELECT ${key}, row_number() OVER (ORDER BY ${key}) AS n FROM ${table}) AS numbered
  WHERE ${join};
  UPDATE counters SET value = value + (SELECT count(*) FROM ${table}) WHERE name = 'changes';`;

const STUDENT_LEFT_CLASS = `
    INSERT INTO tombstones (changeSeq, kind, recordId, studentId, className, gone)
    SELECT ${CURRENT}, 'students', OLD.id, OLD.id, OLD.className, 0
    WHERE OLD.status = 'ACTIVE' AND (NEW.status IS NOT 'ACTIVE' OR NEW.className IS NOT OLD.className);
    UPDATE results SET changeSeq = NULL WHERE studentId = NEW.id
      AND (NEW.name IS NOT OLD.name OR NEW.className IS NOT OLD.className OR NEW.status IS NOT OLD.status);
    UPDATE payments SET changeSeq = NULL WHERE studentId = NEW.id
      AND (NEW.name IS NOT OLD.name OR NEW.className IS NOT OLD.className
        OR NEW.batch IS NOT OLD.batch OR NEW.photoUrl IS NOT OLD.photoUrl);`;

/** The triggers that number the students' changes (they renumber its payments and results). */
export const STUDENT_NUMBERING = numbering('students', SYNCED[0].row, STUDENT_LEFT_CLASS);

/** The triggers that number the payments' changes (made again when the table is rebuilt). */
export const PAYMENT_NUMBERING = `
  ${numbering('payments', SYNCED[1].row)}
  CREATE TRIGGER payments_deleted AFTER DELETE ON payments BEGIN
    ${tombstone('payments', 'OLD.id', 'OLD.studentId', 'NULL')}
  END;`;

export const CHANGE_SEQUENCE = `
  INSERT INTO counters (name, value) VALUES ('changes', 0) ON CONFLICT (name) DO NOTHING;

  CREATE TABLE tombstones (
    changeSeq INTEGER NOT NULL,
    kind TEXT NOT NULL,
    recordId TEXT NOT NULL,
    studentId TEXT,
    className TEXT,
    gone INTEGER NOT NULL,
    -- When the server first saw it (ms); it is kept for the retention window from then.
    stampedAt INTEGER
  );
  CREATE INDEX tombstones_change ON tombstones (kind, changeSeq);
  CREATE INDEX tombstones_record ON tombstones (recordId);
  CREATE INDEX tombstones_stamp ON tombstones (stampedAt);

  ${SYNCED.map(({ table }) => `ALTER TABLE ${table} ADD COLUMN changeSeq INTEGER;`).join('\n  ')}

  ${backfill('students', 'seq', 'students.seq = numbered.seq')}
  ${backfill('payments', 'id', 'payments.id = numbered.id')}
  ${backfill('results', 'seq', 'results.seq = numbered.seq')}
  ${backfill(
    'attendance',
    'date, studentId',
    'attendance.date = numbered.date AND attendance.studentId = numbered.studentId',
  )}
  ${backfill('notices', 'seq', 'notices.seq = numbered.seq')}

  ${SYNCED.map(({ table }) => `CREATE UNIQUE INDEX ${table}_change ON ${table} (changeSeq);`).join('\n  ')}

  ${STUDENT_NUMBERING}
  -- Before the row goes, so that the records removed with it still find the class it was in.
  CREATE TRIGGER students_deleted BEFORE DELETE ON students BEGIN
    ${tombstone('students', 'OLD.id', 'OLD.id', "CASE WHEN OLD.status = 'ACTIVE' THEN OLD.className END")}
  END;

  ${PAYMENT_NUMBERING}

  ${numbering('results', SYNCED[2].row)}
  CREATE TRIGGER results_deleted AFTER DELETE ON results BEGIN
    ${tombstone('results', 'OLD.id', 'OLD.studentId', classOfStudent)}
  END;

  ${numbering('attendance', SYNCED[3].row)}
  CREATE TRIGGER attendance_deleted AFTER DELETE ON attendance BEGIN
    ${tombstone('attendance', "OLD.date || ':' || OLD.studentId", 'OLD.studentId', 'NULL')}
  END;

  ${numbering('notices', SYNCED[4].row)}
  CREATE TRIGGER notices_deleted AFTER DELETE ON notices BEGIN
    ${tombstone('notices', 'OLD.id', 'NULL', 'NULL')}
  END;
`;
