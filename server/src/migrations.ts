import { EXAMS_SCHEMA } from './exams/schema';
import { FEES_SCHEMA } from './fees/schema';
import { GUARDIAN_MESSAGES_SCHEMA, GUARDIAN_SESSIONS_SCHEMA } from './sms/schema';
import { CHANGE_SEQUENCE } from './sync/changeSequenceSchema';

/**
 * Schema versions, applied in order; each runs once, in its own transaction, and the database's
 * user_version records how far it got. Never edit a released step: add a new one.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE counters (
    name TEXT PRIMARY KEY,
    value INTEGER NOT NULL
  );

  CREATE TABLE users (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    email TEXT UNIQUE COLLATE NOCASE,
    role TEXT NOT NULL CHECK (role IN ('ADMIN', 'STAFF', 'TEACHER')),
    passwordHash TEXT,
    phone TEXT,
    subject TEXT,
    qualification TEXT,
    institution TEXT,
    address TEXT,
    salary REAL,
    designation TEXT,
    status TEXT NOT NULL DEFAULT 'ACTIVE',
    photoUrl TEXT,
    createdAt TEXT NOT NULL,
    updatedAt TEXT NOT NULL
  );

  CREATE TABLE students (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    studentId TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    className TEXT NOT NULL,
    batch TEXT NOT NULL,
    phone TEXT NOT NULL,
    guardianPhone TEXT,
    fatherName TEXT,
    motherName TEXT,
    schoolName TEXT,
    address TEXT,
    dateOfBirth TEXT,
    fatherOccupation TEXT,
    motherOccupation TEXT,
    photoUrl TEXT,
    rollNo TEXT,
    status TEXT NOT NULL CHECK (status IN ('PENDING', 'ACTIVE', 'CANCELLED', 'INACTIVE')),
    createdAt TEXT NOT NULL,
    updatedAt TEXT NOT NULL
  );
  CREATE INDEX students_newest ON students (createdAt DESC, seq DESC);
  CREATE INDEX students_class ON students (className, status);

  CREATE TABLE sessions (
    tokenHash TEXT PRIMARY KEY,
    subjectKind TEXT NOT NULL CHECK (subjectKind IN ('user', 'student')),
    subjectId TEXT NOT NULL,
    createdAt TEXT NOT NULL,
    expiresAt INTEGER NOT NULL
  );
  CREATE INDEX sessions_expiry ON sessions (expiresAt);

  CREATE TABLE payments (
    id TEXT PRIMARY KEY,
    studentId TEXT NOT NULL REFERENCES students (id) ON DELETE CASCADE,
    month TEXT NOT NULL,
    year INTEGER NOT NULL,
    monthNo INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('PAID', 'DUE')),
    receiver TEXT,
    createdAt TEXT NOT NULL,
    updatedAt TEXT NOT NULL,
    UNIQUE (studentId, year, monthNo)
  );
  CREATE INDEX payments_month ON payments (year, monthNo);

  CREATE TABLE results (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    studentId TEXT NOT NULL REFERENCES students (id) ON DELETE CASCADE,
    subject TEXT NOT NULL,
    score REAL NOT NULL,
    grade TEXT NOT NULL,
    examType TEXT NOT NULL,
    examDate TEXT NOT NULL,
    createdAt TEXT NOT NULL,
    createdBy TEXT
  );
  CREATE INDEX results_newest ON results (examDate DESC, seq DESC);
  CREATE INDEX results_student ON results (studentId);

  CREATE TABLE attendance (
    date TEXT NOT NULL,
    studentId TEXT NOT NULL REFERENCES students (id) ON DELETE CASCADE,
    present INTEGER NOT NULL,
    updatedAt TEXT NOT NULL,
    PRIMARY KEY (date, studentId)
  ) WITHOUT ROWID;
  CREATE INDEX attendance_student ON attendance (studentId, date);

  CREATE TABLE notices (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    title TEXT NOT NULL,
    type TEXT NOT NULL,
    date TEXT NOT NULL,
    body TEXT NOT NULL,
    createdAt TEXT NOT NULL
  );

  CREATE TABLE sms_log (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    recipient TEXT NOT NULL,
    message TEXT NOT NULL,
    sentAt TEXT NOT NULL,
    count INTEGER NOT NULL,
    failed INTEGER NOT NULL,
    groupKey TEXT,
    numbers TEXT NOT NULL,
    driver TEXT NOT NULL,
    sentBy TEXT
  );

  CREATE TABLE idempotency (
    ownerKey TEXT NOT NULL,
    key TEXT NOT NULL,
    method TEXT NOT NULL,
    url TEXT NOT NULL,
    status INTEGER,
    body TEXT,
    createdAt INTEGER NOT NULL,
    PRIMARY KEY (ownerKey, key)
  );
  CREATE INDEX idempotency_age ON idempotency (createdAt);
  `,
  `
  -- A repeat of a key must carry the same body as the first request; older rows have no hash.
  ALTER TABLE idempotency ADD COLUMN bodyHash TEXT;
  -- Sessions end together when a user's password or a student's phone or standing changes.
  CREATE INDEX sessions_subject ON sessions (subjectKind, subjectId);
  `,
  CHANGE_SEQUENCE,
  `
  -- A group send is answered at once and sent after: its progress and the recipients it missed.
  ALTER TABLE sms_log ADD COLUMN state TEXT NOT NULL DEFAULT 'DONE';
  ALTER TABLE sms_log ADD COLUMN total INTEGER;
  ALTER TABLE sms_log ADD COLUMN failures TEXT;
  `,
  `
  -- When a student's status last became ACTIVE; rows approved before this are left unknown.
  ALTER TABLE students ADD COLUMN approvedAt TEXT;
  -- When each field of a student last changed, as JSON {"field": "<stamp>"}: an edit made on an
  -- older copy is refused for the fields changed since instead of writing them back.
  ALTER TABLE students ADD COLUMN fieldsChangedAt TEXT;
  `,
  FEES_SCHEMA,
  EXAMS_SCHEMA,
  GUARDIAN_MESSAGES_SCHEMA,
  GUARDIAN_SESSIONS_SCHEMA,
];
