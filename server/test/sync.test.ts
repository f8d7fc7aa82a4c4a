/*
 * Runs a real server and checks how a client keeps its copy of a list current through numbered
 * changes. A list is read from a cursor, each answer brings records, removals and a newer cursor,
 * and the next round starts from that cursor. The suites cover the numbering itself, paging while
 * records change, cursors that have become too old, and a database that existed before the
 * numbering. Tests inside a suite share one server, and later steps build on the cursors and
 * records left by earlier ones, so their order matters.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { openDb } from '../src/db';
import { MIGRATIONS } from '../src/migrations';
import { CHANGE_SEQUENCE } from '../src/sync/changeSequenceSchema';
import { createRandom } from '../src/seed/prng';
import { insertStudents, makeStudents } from '../src/seed/students';
import {
  ACCOUNTS,
  DEMO_PASSWORD,
  manualClock,
  startServer,
  tempDir,
  type TestServer,
} from './helpers';
import { byId, emptySync, follow, type Synced } from './paging';

/**
 * Each entry pairs the address of a list with the field of its answer that holds the records. The
 * two can differ, as with marks, which come from the attendance address.
 */
const LISTS = {
  students: ['/api/admissions', 'students'],
  payments: ['/api/payments', 'payments'],
  results: ['/api/results', 'results'],
  marks: ['/api/attendance', 'marks'],
  notices: ['/api/notices', 'notices'],
} as const;
type List = keyof typeof LISTS;
/**
 * Object.keys is typed as string[], hence the cast. The order is that of LISTS, so the saved
 * cursors can later be looked up by position.
 */
const KINDS = Object.keys(LISTS) as List[];

/**
 * The mobile number is made from the length of the name: 'Sync Student' has 12 characters and
 * gives 01999000012. Two names of equal length get the same number.
 */
const admission = (name: string) => ({
  studentName: name,
  className: 'দশম শ্রেণী',
  batch: 'সকাল ব্যাচ',
  mobile: `01999${String(name.length).padStart(6, '0')}`,
});

/** Every change number a record or a removal carries, in every synced table. */
function changeNumbers(db: Database.Database): number[] {
  // UNION ALL keeps duplicates. A plain UNION would merge equal numbers and the uniqueness check
  // below could then never fail. pluck() returns the bare number of each row instead of an object.
  return db
    .prepare(
      `SELECT changeSeq FROM students UNION ALL SELECT changeSeq FROM payments
       UNION ALL SELECT changeSeq FROM results UNION ALL SELECT changeSeq FROM attendance
       UNION ALL SELECT changeSeq FROM notices`,
    )
    .pluck()
    .all() as number[];
}

describe('the change sequence', () => {
  // A fixed month, so that this month's dues never fall on the month paid below.
  const clock = manualClock();
  const dir = tempDir();
  // The database is a file on disk because the test closes the server and starts a second one on
  // the same data.
  const dbPath = path.join(dir, 'sync.sqlite');
  let server: TestServer;
  let token: string;
  // Starts empty despite its type. The first loop of the test must fill every kind before catchUp
  // reads a cursor from it.
  const synced = {} as Record<List, Synced>;
  // The server has to be closed before its directory goes, since it holds the database file open.
  after(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** Brings every list up to date; what each delta held. */
  async function catchUp() {
    // Each round starts from an empty state that carries just the saved cursor, so a delta holds
    // what that round brought and nothing from before. server and token are read when this runs,
    // which is why it keeps working after the restart replaces both.
    const deltas = {} as Record<List, Synced>;
    for (const kind of KINDS) {
      const [listPath, field] = LISTS[kind];
      const delta = await follow(
        server.call,
        token,
        listPath,
        field,
        emptySync(synced[kind].cursor),
      );
      // Compared as numbers, because as text '9' would sort after '10'. An equal cursor is
      // allowed: a list without changes may stay where it was.
      assert.ok(Number(delta.cursor) >= Number(synced[kind].cursor), kind);
      synced[kind].cursor = delta.cursor;
      deltas[kind] = delta;
    }
    return deltas;
  }

  it('numbers every insert, update and delete, carries them to each list, and keeps counting after a restart', async () => {
    server = await startServer({ dbPath, now: clock.now });
    token = await server.tokenFor('ADMIN');
    // This first full read sets the baseline. Without it the records already in the database would
    // turn up in the first delta.
    for (const kind of KINDS) {
      const [listPath, field] = LISTS[kind];
      synced[kind] = await follow(server.call, token, listPath, field);
    }
    const post = (urlPath: string, body: unknown, method = 'POST') =>
      server.call(urlPath, { method, body, token });

    const created = await post('/api/admissions', admission('Sync Student'));
    const id = created.body.student.id as string;
    // The approval changes the student just inserted and also brings a due for the current month,
    // which the payments check below counts.
    await post('/api/students/approve', { id, status: 'ACTIVE' });
    const paid = await post('/api/payments', {
      studentId: id,
      month: 'January 2031',
      status: 'PAID',
    });
    const result = await post('/api/results', { studentId: id, subject: 'Physics', score: 91 });
    await post('/api/attendance', { date: '2031-01-05', attendance: { [id]: true } });
    const notice = await post('/api/notices', { title: 'Sync', type: 'general', body: '' });
    // The id of a mark is not taken from an answer but built from the date and the student, as the
    // list is expected to give it.
    const mark = `2031-01-05:${id}`;
    const ids = {
      students: id,
      payments: paid.body.payment.id,
      results: result.body.result.id,
      marks: mark,
      notices: notice.body.notice.id,
    };

    const inserted = await catchUp();
    for (const kind of KINDS) {
      assert.ok(inserted[kind].records.has(ids[kind]), kind);
    }
    /** The student each record of a delta belongs to. */
    const ofStudent = (kind: List) =>
      [...inserted[kind].records.values()].map((row) =>
        kind === 'students' ? row.id : row.studentId,
      );
    // The student was inserted and then approved, yet appears once, in its latest state: a delta
    // carries records, not a log of steps.
    for (const kind of ['students', 'results', 'marks'] as const) {
      assert.deepEqual(ofStudent(kind), [id], kind);
    }
    assert.deepEqual(ofStudent('payments'), [id, id], "the payment and this month's due");
    assert.equal(inserted.notices.records.size, 1);
    assert.equal(inserted.students.records.get(id)?.status, 'ACTIVE');
    // updatedAt is copied from the record itself, so the comparison fixes the exact set of fields
    // without fixing the time.
    assert.deepEqual(inserted.marks.records.get(mark), {
      id: mark,
      date: '2031-01-05',
      studentId: id,
      present: true,
      updatedAt: inserted.marks.records.get(mark)?.updatedAt,
    });

    // The payment and the result are not posted again under the new name, but both embed the
    // student's name, so a rename has to send them too.
    await post(`/api/admissions/${id}`, { name: 'Renamed Student' }, 'PATCH');
    // Same student and same month as before: this changes the existing payment, found below under
    // its old id, from PAID to DUE.
    await post('/api/payments', { studentId: id, month: 'January 2031', status: 'DUE' });
    await post('/api/attendance', { date: '2031-01-05', attendance: { [id]: false } });
    const updated = await catchUp();
    const nameIn = (kind: 'payments' | 'results') =>
      updated[kind].records.get(ids[kind])?.student.name;
    assert.equal(
      nameIn('payments'),
      'Renamed Student',
      'a payment travels again with its new name',
    );
    assert.equal(nameIn('results'), 'Renamed Student');
    assert.equal(updated.payments.records.get(ids.payments)?.status, 'DUE');
    assert.equal(updated.marks.records.get(mark)?.present, false);
    assert.equal(updated.notices.records.size, 0, 'an unchanged list gets nothing');

    // A single delete has to reach four lists, because the student's payments, results and marks
    // go with it.
    await post(`/api/admissions/${id}`, undefined, 'DELETE');
    const removed = await catchUp();
    for (const kind of ['students', 'payments', 'results', 'marks'] as const) {
      // The first delta named everything this student owns and nothing was added since, so its
      // keys are exactly the removals to expect.
      const theirs = new Set(inserted[kind].records.keys());
      assert.deepEqual(removed[kind].removed, theirs, `${kind} of the removed student`);
      assert.equal(removed[kind].records.size, 0, kind);
    }

    const numbers = changeNumbers(server.app.db);
    // A Set drops repeats, so its size equals the length of the list just when no number occurs
    // twice across the five tables.
    assert.equal(new Set(numbers).size, numbers.length, 'no two records share a change number');

    await server.app.close();
    // Opening the same file again must not renumber the rows; otherwise each client would receive
    // every record a second time.
    server = await startServer({ dbPath, now: clock.now });
    token = await server.tokenFor('ADMIN');
    // Copied before catchUp, which overwrites the cursors in synced.
    const cursors = KINDS.map((kind) => synced[kind].cursor);
    const restarted = await catchUp();
    for (const kind of KINDS) assert.equal(restarted[kind].records.size, 0, kind);
    assert.deepEqual(
      KINDS.map((kind) => synced[kind].cursor),
      cursors,
      'a restart hands out no new numbers',
    );
    await post('/api/notices', { title: 'After the restart', type: 'event', body: '' });
    const later = await catchUp();
    assert.equal(later.notices.records.size, 1);
    // The counter has to go on from its stored value. Had it begun again, the new notice would lie
    // below the saved cursor and not be delivered.
    assert.ok(Number(synced.notices.cursor) > Number(cursors[KINDS.indexOf('notices')]));
  });
});

describe('paging with since', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.tokenFor('ADMIN');
    // Generates 300 students and leaves out the first 60, so 240 are inserted. The total of 299
    // below relies on 60 being there already: 60 + 240, plus one added, minus two deleted.
    insertStudents(server.app.db, makeStudents(300, createRandom(3), new Date()).slice(60));
  });
  after(() => server.close());

  it('misses and doubles nothing while records change between pages', async () => {
    const touched = new Set<string>();
    const rename = async (id: string, name: string) => {
      const answer = await server.call(`/api/admissions/${id}`, {
        method: 'PATCH',
        token,
        body: { name },
      });
      assert.equal(answer.status, 200);
      touched.add(id);
    };
    let added = '';
    // With 25 records a page the read takes many requests, which leaves room for changes in
    // between.
    const state = await follow(server.call, token, '/api/admissions', 'students', emptySync(), {
      limit: 25,
      between: async (page) => {
        // Page 1 has delivered stu_0001 to stu_0003, while stu_0250 and stu_0260 are still to
        // come. The edits therefore hit records on both sides of the cursor.
        if (page === 1) {
          await rename('stu_0001', 'Seen, then renamed'); // delivered on page 1
          await rename('stu_0250', 'Renamed before its page');
          const created = await server.call('/api/admissions', {
            method: 'POST',
            token,
            body: admission('Added while paging'),
          });
          added = created.body.student.id;
          await server.call('/api/admissions/stu_0002', { method: 'DELETE', token }); // delivered
          await server.call('/api/admissions/stu_0260', { method: 'DELETE', token }); // not yet
        }
        if (page === 5) await rename('stu_0003', 'Renamed again later');
      },
    });

    const whole = await server.call('/api/admissions', { token });
    // The strongest check: whatever happened between pages, the collected state must equal a plain
    // read made afterwards.
    assert.deepEqual(state.records, byId(whole.body.students), 'the device holds the whole list');
    assert.equal(state.records.size, 299);
    assert.ok(state.records.has(added));
    assert.equal(state.records.get('stu_0001')?.name, 'Seen, then renamed');
    // Two deliveries are right for the records renamed after they were sent. stu_0250 was renamed
    // before its turn, so it just moves to a later place and arrives once.
    for (const [id, times] of state.deliveries) {
      const expected = id === 'stu_0001' || id === 'stu_0003' ? 2 : 1;
      assert.equal(times, expected, `${id} delivered ${times} times`);
    }
    assert.ok(!state.deliveries.has('stu_0260'), 'removed before its page: never sent');
    // 300 students at 25 a page need at least 12 pages.
    assert.ok(state.pages >= 12);
  });

  it('answers every list the same whole, paged from 0 or in one plain answer', async () => {
    const cases: [listPath: string, field: string][] = [
      ['/api/admissions', 'students'],
      ['/api/admissions?status=PENDING', 'students'],
      ['/api/payments', 'payments'],
      ['/api/payments?month=January%202026', 'payments'],
      ['/api/results', 'results'],
      ['/api/notices', 'notices'],
    ];
    for (const [listPath, field] of cases) {
      const paged = await follow(server.call, token, listPath, field, emptySync(), { limit: 97 });
      const plain = await server.call(listPath, { token });
      assert.deepEqual(paged.records, byId(plain.body[field]), listPath);
    }
    // Attendance is handled apart because its plain answer covers one date and maps student ids to
    // presence, so the paged marks of that day are brought into the same shape first.
    const marks = await follow(server.call, token, '/api/attendance', 'marks');
    const day = [...marks.records.values()][0].date as string;
    const plainDay = await server.call(`/api/attendance?date=${day}`, { token });
    const pagedDay = [...marks.records.values()].filter((mark) => mark.date === day);
    assert.deepEqual(
      Object.fromEntries(pagedDay.map((mark) => [mark.studentId, mark.present])),
      plainDay.body.attendance,
    );
  });

  it('drops a student from a filtered list once it changes out of the filter', async () => {
    const pending = await follow(server.call, token, '/api/admissions?status=PENDING', 'students');
    const id = [...pending.records.keys()][0];
    await server.call('/api/students/approve', {
      method: 'POST',
      token,
      body: { id, status: 'ACTIVE' },
    });
    // Passing pending continues from its cursor with the records already held, so the approved
    // student has to be taken out, not merely left unsent. The local name after hides the imported
    // hook inside this test.
    const after = await follow(
      server.call,
      token,
      '/api/admissions?status=PENDING',
      'students',
      pending,
    );
    assert.ok(!after.records.has(id));
  });

  it('refuses paging fields it cannot honour', async () => {
    // The paths fail in different ways: a limit of 1001, a since that is not a whole number from 0
    // up (abc, -1, 1.5), a limit without since, and a from on the results list.
    const cases = [
      '/api/admissions?since=0&limit=1001',
      '/api/admissions?since=abc',
      '/api/admissions?since=-1',
      '/api/payments?limit=10',
      '/api/results?from=2026-01-01',
      '/api/notices?since=1.5',
    ];
    for (const listPath of cases) {
      const answer = await server.call(listPath, { token });
      assert.equal(answer.status, 400, listPath);
      assert.equal(answer.body.code, 'invalid_input', listPath);
    }
  });
});

describe('expired cursors', () => {
  const clock = manualClock();
  let server: TestServer;
  before(async () => {
    server = await startServer({ now: clock.now });
  });
  after(() => server.close());

  const signIn = async () => {
    const answer = await server.call('/api/mobile-auth/login', {
      method: 'POST',
      body: { email: ACCOUNTS.ADMIN, password: DEMO_PASSWORD },
    });
    return answer.body.token as string;
  };
  const HOUR = 60 * 60 * 1000;

  it('answers 410 once the removals after a cursor are no longer kept, and a full resync then gets the list as it is', async () => {
    let token = await signIn();
    // This cursor lies just before the removal of stu_0005 and the recent one just after it. The
    // rest of the test turns on that difference.
    const old = await follow(server.call, token, '/api/admissions', 'students');
    await server.call('/api/admissions/stu_0005', { method: 'DELETE', token });
    const recent = await follow(
      server.call,
      token,
      '/api/admissions',
      'students',
      emptySync(old.cursor),
    );
    assert.deepEqual([...recent.removed], ['stu_0005']);

    // Two hours later the removal is still kept, so the old cursor is answered normally. The
    // further 91 days take it past the keeping time.
    clock.advance(2 * HOUR);
    assert.equal((await server.call(`/api/admissions?since=${old.cursor}`, { token })).status, 200);
    clock.advance(91 * 24 * HOUR);
    // Signing in again after the jump keeps the checks independent of how long a session lasts.
    token = await signIn();

    const expired = await server.call(`/api/admissions?since=${old.cursor}`, { token });
    assert.equal(expired.status, 410);
    // The refusal carries no records, so a client cannot mistake it for a partial list.
    assert.deepEqual(Object.keys(expired.body).sort(), ['code', 'error']);
    assert.equal(expired.body.code, 'cursor_expired');
    // The same old cursor is refused by the other lists as well, although the test deleted a
    // student.
    for (const listPath of ['/api/payments', '/api/results', '/api/attendance', '/api/notices']) {
      const answer = await server.call(`${listPath}?since=${old.cursor}`, { token });
      assert.equal(answer.status, 410, listPath);
    }
    assert.equal(
      (await server.call(`/api/admissions?since=${recent.cursor}`, { token })).status,
      200,
      'a cursor after the last removal dropped still works',
    );

    // Reading from the start needs no removal entry: the deleted student is simply absent.
    const resync = await follow(server.call, token, '/api/admissions', 'students');
    const plain = await server.call('/api/admissions', { token });
    assert.deepEqual(resync.records, byId(plain.body.students));
    assert.ok(!resync.records.has('stu_0005'));
  });

  it('answers 410 to a cursor this database never handed out', async () => {
    const token = await signIn();
    // The number is far above any change made here. An empty delta would leave such a client
    // believing it was up to date.
    const answer = await server.call('/api/notices?since=999999999', { token });
    assert.equal(answer.status, 410);
    assert.equal(answer.body.code, 'cursor_expired');
  });
});

describe('the change sequence of an older database', () => {
  const dir = tempDir();
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('numbers the records already there when it is opened, after every other number', () => {
    const file = path.join(dir, 'old.sqlite');
    // Opened directly and not through openDb, so that no migration runs before the old state is
    // built.
    const old = new Database(file);
    // The database as it was before the step that brought in the change sequence.
    const before = MIGRATIONS.indexOf(CHANGE_SEQUENCE);
    for (const step of MIGRATIONS.slice(0, before)) old.exec(step);
    // user_version records how many steps have been applied, so openDb can carry on with the step
    // that adds the sequence.
    old.pragma(`user_version = ${before}`);
    insertStudents(old, makeStudents(5, createRandom(1), new Date()));
    // One notice and two marks join the five students, which makes the eight records numbered
    // below.
    old.exec(
      `INSERT INTO notices (id, title, type, date, body, createdAt) VALUES ('n1', 'T', 'general', 'd', '', 'c');
       INSERT INTO attendance VALUES ('2026-01-01', 'stu_0001', 1, 'x'), ('2026-01-01', 'stu_0002', 0, 'x');`,
    );
    old.close();

    const db = openDb(file);
    try {
      // The comparator is needed because sort() without one orders numbers as text.
      const numbers = changeNumbers(db).sort((a, b) => a - b);
      assert.deepEqual(numbers, [1, 2, 3, 4, 5, 6, 7, 8]);
      const head = db.prepare("SELECT value FROM counters WHERE name = 'changes'").pluck().get();
      assert.equal(head, 8);
      // A plain UPDATE that never mentions changeSeq still gets 9, the number after 8, so the
      // numbering happens inside the database and not in the request handlers.
      db.prepare("UPDATE students SET name = 'X' WHERE id = 'stu_0003'").run();
      assert.equal(
        db.prepare("SELECT changeSeq FROM students WHERE id = 'stu_0003'").pluck().get(),
        9,
      );
    } finally {
      db.close();
    }
  });
});
