/*
 * Checks the list endpoints over HTTP against a running test server, in two suites that each start
 * their own. The first signs in three students and compares what each may see, both as a plain
 * answer and as pages followed from a cursor; the second works as an admin on record shapes, ETags
 * and writes made behind the server's back. Tests within a suite share one database and change it,
 * so their order matters: the first suite needs its two classmates still together when its first
 * test runs. Expected classes and ids are read straight from the database rather than written down
 * here.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { startServer, type TestServer } from './helpers';
import { emptySync, follow } from './paging';

/** Demo students: stu_0001 and stu_0008 share a class, stu_0002 is in another. */
const STUDENTS = {
  first: { id: 'stu_0001', studentId: 'KRVL-26-0001', phone: '01711000001' },
  classmate: { id: 'stu_0008', studentId: 'KRVL-26-0008', phone: '01711000008' },
  other: { id: 'stu_0002', studentId: 'KRVL-26-0002', phone: '01711000002' },
};
type Who = keyof typeof STUDENTS;

/** Fields a student never sees of a classmate. */
const PRIVATE = ['phone', 'guardianPhone', 'fatherName', 'motherName', 'address', 'schoolName'];

describe("a student's lists", () => {
  let server: TestServer;
  let admin: string;
  // Filled by the login loop in `before`; the cast only satisfies the compiler until then.
  const tokens = {} as Record<Who, string>;
  before(async () => {
    server = await startServer();
    admin = await server.tokenFor('ADMIN');
    // Students sign in with their student id and phone, so each token is bound to one student's
    // own view.
    for (const [who, student] of Object.entries(STUDENTS)) {
      const answer = await server.call('/api/students/login', {
        method: 'POST',
        body: { studentId: student.studentId, phone: student.phone },
      });
      tokens[who as Who] = answer.body.token;
    }
  });
  after(() => server.close());

  // Read afresh on each call, since a later test moves students between classes.
  const classOf = (id: string) =>
    server.app.db.prepare('SELECT className FROM students WHERE id = ?').pluck().get(id) as string;
  // The ids come sorted, because `checkSlice` sorts the listed ids before comparing the two
  // arrays.
  const activeOf = (className: string) =>
    server.app.db
      .prepare("SELECT id FROM students WHERE className = ? AND status = 'ACTIVE' ORDER BY id")
      .pluck()
      .all(className) as string[];

  /** Checks one student's students, results, payments and marks, plain and paged. */
  async function checkSlice(who: Who) {
    const { id } = STUDENTS[who];
    const token = tokens[who];
    const className = classOf(id);
    const plain = await server.call('/api/admissions', { token });
    const paged = await follow(server.call, token, '/api/admissions', 'students');
    // The plain answer and the followed pages must pass the same checks, so a rule kept in one
    // form but not the other is caught.
    for (const students of [plain.body.students, [...paged.records.values()]]) {
      const ids = students.map((s: { id: string }) => s.id).sort();
      assert.deepEqual(ids, activeOf(className), `${who}: its class's active students`);
      for (const student of students) {
        assert.equal(student.className, className, who);
        const own = student.id === id;
        // The phone is present exactly when the record is the student's own: stu_0001 sees it on
        // stu_0001 and not on stu_0008.
        assert.equal('phone' in student, own, `${who} sees ${student.id}'s phone: ${!own}`);
        if (!own) for (const field of PRIVATE) assert.ok(!(field in student), `${who}: ${field}`);
      }
    }
    const results = await server.call('/api/results', { token });
    const pagedResults = await follow(server.call, token, '/api/results', 'results');
    // Paged records are keyed by id, so equal sizes mean the pages together brought as many
    // distinct results as the plain list has rows.
    assert.equal(pagedResults.records.size, results.body.results.length, who);
    for (const result of [...results.body.results, ...pagedResults.records.values()]) {
      assert.equal(result.student.className, className, `${who}: results of its class only`);
    }
    const payments = await follow(server.call, token, '/api/payments', 'payments');
    const marks = await follow(server.call, token, '/api/attendance', 'marks');
    // Without this, an empty list would pass the ownership loop below with nothing checked.
    assert.ok(payments.records.size > 0 && marks.records.size > 0, who);
    for (const record of [...payments.records.values(), ...marks.records.values()]) {
      assert.equal(record.studentId, id, `${who}: its own fees and marks only`);
    }
    // The caller compares the ETag and the bodies of these plain answers between students.
    return plain;
  }

  // Two students of one class ask one after the other, so an answer built for the first and reused
  // for the second would show up as a wrong phone field or an equal tag.
  it('are its class, with its own record in full, whoever of the class asked first', async () => {
    const first = await checkSlice('first');
    const classmate = await checkSlice('classmate');
    await checkSlice('other');
    // Both lists name the same students, but each holds a different record in full, so their tags
    // must differ.
    assert.notEqual(first.headers.get('etag'), classmate.headers.get('etag'));
    const own = (answer: typeof first, id: string) =>
      answer.body.students.find((s: { id: string }) => s.id === id);
    assert.equal(own(first, STUDENTS.first.id).phone, STUDENTS.first.phone);
    assert.ok(!('phone' in own(classmate, STUDENTS.first.id)));
  });

  // Works with three syncs taken before any change, then moves the classmate, then the student
  // itself. The moves stay in the database, so this has to follow the test that needs both in one
  // class.
  it('drop a classmate who leaves the class, with its results, and start again when its own class changes', async () => {
    const token = tokens.first;
    const students = await follow(server.call, token, '/api/admissions', 'students');
    const results = await follow(server.call, token, '/api/results', 'results');
    const others = await follow(server.call, tokens.other, '/api/admissions', 'students');
    const leaving = STUDENTS.classmate.id;
    // Picked out before the move, because the later `follow` deletes from this same map.
    const theirResults = [...results.records.values()].filter((r) => r.studentId === leaving);
    assert.ok(theirResults.length > 0);

    const moved = await server.call(`/api/admissions/${leaving}`, {
      method: 'PATCH',
      token: admin,
      body: { className: classOf(STUDENTS.other.id) },
    });
    assert.equal(moved.status, 200);
    // Resumes from the old cursor with the old records but an empty `removed` set, so whatever
    // that set holds afterwards was named in pages that came after the move.
    const studentsAfter = await follow(server.call, token, '/api/admissions', 'students', {
      ...emptySync(students.cursor),
      records: students.records,
    });
    assert.ok(studentsAfter.removed.has(leaving));
    assert.ok(!studentsAfter.records.has(leaving));
    const resultsAfter = await follow(server.call, token, '/api/results', 'results', {
      ...emptySync(results.cursor),
      records: results.records,
    });
    // Both sides are sorted, as only the set of removed results matters; a result of anyone else
    // being dropped would fail too.
    assert.deepEqual(
      [...resultsAfter.removed].sort(),
      theirResults.map((r) => r.id).sort(),
      "the leaver's results go with it",
    );
    // The class that gains the student must receive the record, still without its private fields.
    const othersAfter = await follow(server.call, tokens.other, '/api/admissions', 'students', {
      ...emptySync(others.cursor),
      records: others.records,
    });
    // The fallback object has a phone on purpose: if the newcomer never arrived, the assertion
    // fails instead of passing on a missing record.
    assert.ok(!('phone' in (othersAfter.records.get(leaving) ?? { phone: 'missing' })));

    await server.call(`/api/admissions/${STUDENTS.first.id}`, {
      method: 'PATCH',
      token: admin,
      body: { className: 'নবম শ্রেণী' },
    });
    // The cursor from the students list is sent to both lists. After the student's own class
    // changes, it is answered with 410 and no delta, so a device has to start from nothing.
    for (const listPath of ['/api/admissions', '/api/results']) {
      const answer = await server.call(`${listPath}?since=${studentsAfter.cursor}`, { token });
      assert.equal(answer.status, 410, listPath);
    }
    // A fresh sync from cursor 0 must then give the new class in full.
    await checkSlice('first');
  });
});

describe('list answers', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.tokenFor('ADMIN');
  });
  after(() => server.close());

  // Plain, paged and filtered forms are mixed, so that the tag rules are tried on each kind of
  // answer.
  const LISTS = [
    '/api/admissions',
    '/api/admissions?since=0&limit=10',
    '/api/payments?month=March%202026',
    '/api/results',
    '/api/attendance?studentId=stu_0001',
    '/api/notices',
  ];

  // The answer to a change and the later list must agree field for field, so a device can use
  // either one as the record.
  it('carry each record as the answer to its change carried it, plain and paged', async () => {
    const post = (urlPath: string, body: unknown, method = 'POST') =>
      server.call(urlPath, { method, body, token });
    // The changes run one by one while this array is being built, so all four are stored before
    // the first list is read. The values include quotes, a backslash, a line break, Bengali text
    // and a fraction, which must come through the lists unaltered.
    const cases: [listPath: string, field: string, record: { id: string }][] = [
      [
        '/api/admissions',
        'students',
        (await post('/api/admissions/stu_0006', { rollNo: '12', photoUrl: 'p.png' }, 'PATCH')).body
          .student,
      ],
      [
        '/api/payments',
        'payments',
        (await post('/api/payments', { studentId: 'stu_0006', month: 'May 2030', status: 'DUE' }))
          .body.payment,
      ],
      [
        '/api/results',
        'results',
        (await post('/api/results', { studentId: 'stu_0006', subject: 'গণিত', score: 72.25 })).body
          .result,
      ],
      [
        '/api/notices',
        'notices',
        (await post('/api/notices', { title: '"Quoted" \\ নোটিশ', type: 'urgent', body: 'a\nb' }))
          .body.notice,
      ],
    ];
    for (const [listPath, field, record] of cases) {
      const plain = await server.call(listPath, { token });
      const listed = plain.body[field].find((row: { id: string }) => row.id === record.id);
      // A record missing from the list gives undefined here and fails the comparison as well.
      assert.deepEqual(listed, record, listPath);
      const paged = await follow(server.call, token, listPath, field);
      assert.deepEqual(paged.records.get(record.id), record, `${listPath} paged`);
    }
  });

  it('carry an ETag, answer 304 to a request that holds it, and a new tag once their records change', async () => {
    for (const listPath of LISTS) {
      const first = await server.call(listPath, { token });
      const etag = first.headers.get('etag') as string;
      // The tag is a strong one, with no `W/` in front, made of word characters and hyphens inside
      // quotes.
      assert.match(etag, /^"[\w-]+"$/, listPath);
      // A client may send the tag as given, marked weak by something in between, or within a list
      // of several; each form has to count as a match.
      for (const held of [etag, `W/${etag}`, `"other", ${etag}`]) {
        const again = await server.call(listPath, { token, headers: { 'if-none-match': held } });
        assert.equal(again.status, 304, `${listPath} ${held}`);
        assert.equal(again.text, '');
        assert.equal(again.headers.get('etag'), etag);
      }
      // A tag that does not match brings the full body again, identical to the first since nothing
      // was written in between.
      const stale = await server.call(listPath, { token, headers: { 'if-none-match': '"old"' } });
      assert.equal(stale.status, 200, listPath);
      assert.equal(stale.text, first.text);
    }

    const tagOf = async (listPath: string) =>
      (await server.call(listPath, { token })).headers.get('etag');
    const students = await tagOf('/api/admissions');
    const notices = await tagOf('/api/notices');
    await server.call('/api/notices', {
      method: 'POST',
      token,
      body: { title: 'New', type: 'event', body: '' },
    });
    assert.notEqual(await tagOf('/api/notices'), notices);
    // A new notice must not cost every device a fresh download of the students.
    assert.equal(await tagOf('/api/admissions'), students, 'another kind changed: same tag');
    await server.call('/api/admissions/stu_0003', {
      method: 'PATCH',
      token,
      body: { rollNo: '9' },
    });
    assert.notEqual(await tagOf('/api/admissions'), students);
  });

  it('are built again after a write from another connection, and a session ended there ends here', async () => {
    // Signed in before the outside writes, so that there is a live session for them to delete.
    const teacher = await server.tokenFor('TEACHER');
    // Keeps the cursor from before the outside insert; the delta at the end starts from it.
    const before = await follow(server.call, token, '/api/notices', 'notices');
    await server.call('/api/admissions', { token }); // both lists ready in memory

    // A second connection to the same file writes past the server's own code, as a script run
    // beside it would.
    const other = new Database(server.dbPath);
    other
      .prepare(
        "INSERT INTO notices (id, title, type, date, body, createdAt) VALUES ('ntc_other', 'From a script', 'general', 'today', '', ?)",
      )
      .run(new Date().toISOString());
    other.prepare("UPDATE students SET name = 'Renamed Elsewhere' WHERE id = 'stu_0004'").run();
    other
      .prepare(
        "DELETE FROM sessions WHERE subjectId = (SELECT id FROM users WHERE email = 'teacher@krvl.example')",
      )
      .run();
    other.close();
    await sleep(20);

    const notices = await server.call('/api/notices', { token });
    // Its `createdAt` is the current time, later than the other notices, and the list puts it
    // first.
    assert.equal(notices.body.notices[0].id, 'ntc_other');
    const students = await server.call('/api/admissions', { token });
    const renamed = students.body.students.find((s: { id: string }) => s.id === 'stu_0004');
    assert.equal(renamed.name, 'Renamed Elsewhere');
    // Starts with no records, so the map ends up holding just what was delivered after the old
    // cursor: the inserted notice and none of the earlier ones.
    const delta = await follow(
      server.call,
      token,
      '/api/notices',
      'notices',
      emptySync(before.cursor),
    );
    assert.deepEqual([...delta.records.keys()], ['ntc_other']);
    assert.equal((await server.call('/api/notices', { token: teacher })).status, 401);
  });
});
