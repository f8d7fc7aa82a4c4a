/*
 * Exercises the admissions routes over HTTP: listing, creating, patching, approving and deleting
 * students, and what a student's own token may see. One server and one ADMIN token are made before
 * the tests and shared, so records that one test adds or removes stay for the tests after it. The
 * first test counts the seeded students, which means it has to run before any test that creates or
 * deletes one. Requests go through server.call, with post as the short form for a create; only the
 * deletion test also reads the database directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_STUDENT, startServer, type TestServer } from './helpers';

/**
 * A body the create route accepts. Overrides are spread last and win over the defaults, so passing
 * undefined for a key is how a test leaves a required field out.
 */
const admission = (overrides: Record<string, unknown> = {}) => ({
  studentName: 'Test Student',
  className: 'দশম শ্রেণী',
  batch: 'সকাল ব্যাচ',
  mobile: '8801999000111',
  fatherName: 'Father',
  schoolName: 'School',
  ...overrides,
});

describe('admissions', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.tokenFor('ADMIN');
  });
  after(() => server.close());

  // The body is typed unknown so that arrays, plain text and wrongly typed fields can be sent as
  // well.
  const post = (body: unknown, extra: { headers?: Record<string, string> } = {}) =>
    server.call('/api/admissions', { method: 'POST', body, token, ...extra });

  it('lists students newest first, with the status filter and the limit', async () => {
    const all = await server.call('/api/admissions?limit=1000', { token });
    assert.equal(all.status, 200);
    // The exact number of seeded students, which holds only while no test has added or removed
    // one. The limit of 1000 lies well above it, so the list is not cut short.
    assert.equal(all.body.students.length, 60);
    const stamps = all.body.students.map((s: { createdAt: string }) => s.createdAt);
    // Stamps are compared as text, which gives time order for fixed-width ISO stamps. The copy
    // matters: sort works in place and would otherwise reorder the list under test.
    assert.deepEqual(stamps, [...stamps].sort().reverse());
    const statuses = new Set(all.body.students.map((s: { status: string }) => s.status));
    // All four statuses must occur in the seed, or the filter checked next would have nothing to
    // leave out.
    assert.deepEqual([...statuses].sort(), ['ACTIVE', 'CANCELLED', 'INACTIVE', 'PENDING']);

    const active = await server.call('/api/admissions?status=ACTIVE', { token });
    assert.ok(active.body.students.every((s: { status: string }) => s.status === 'ACTIVE'));
    // The check above also passes on an empty list, so a student known to be active has to be in
    // it.
    assert.ok(active.body.students.some((s: { id: string }) => s.id === DEMO_STUDENT.id));
    assert.equal((await server.call('/api/admissions?limit=1', { token })).body.students.length, 1);
    // An unknown status is refused, not answered with an empty list.
    assert.equal((await server.call('/api/admissions?status=NOPE', { token })).status, 400);
  });

  it('creates a pending admission with a server id, a student ID and the further form fields', async () => {
    const extra = {
      motherName: 'Mother',
      address: 'Village, Thana, District',
      dateOfBirth: '2011-02-03',
      fatherOccupation: 'কৃষক',
      motherOccupation: 'গৃহিণী',
    };
    const answer = await post(admission({ studentName: 'নতুন শিক্ষার্থী', ...extra }));
    assert.equal(answer.status, 201);
    assert.equal(answer.body.success, true);
    const student = answer.body.student;
    assert.equal(student.status, 'PENDING');
    assert.equal(student.name, 'নতুন শিক্ষার্থী');
    // The country prefix gives way to a leading zero: the 13 digits 8801999000111 sent are stored
    // as the 11 digits 01999000111.
    assert.equal(student.phone, '01999000111');
    assert.match(student.studentId, /^KRVL-\d{2}-\d{4}$/);
    assert.match(student.id, /^stu_[0-9a-f]{16}$/);
    // Picks from the answer just the keys that were sent in extra, so each of them must come back
    // unchanged while the rest of the record is left out of the comparison.
    assert.deepEqual(Object.fromEntries(Object.keys(extra).map((k) => [k, student[k]])), extra);
    // The list is newest first, so a limit of 1 must give the record just created.
    const list = await server.call('/api/admissions?limit=1', { token });
    assert.equal(list.body.students[0].id, student.id);
  });

  it('refuses a second admission of the same name and mobile while one is pending or active', async () => {
    const first = await post(admission({ studentName: 'Rina Das', mobile: '8801888000222' }));
    assert.equal(first.status, 201);
    // The name differs in case and outer spaces and the mobile in its prefix. Both mobiles come
    // down to 01888000222, so the duplicate is found only if normalised values are compared.
    const again = await post(admission({ studentName: ' rina das ', mobile: '01888000222' }));
    assert.equal(again.status, 409);
    assert.match(again.body.error, /ইতিমধ্যেই/);

    // Cancelling the first record lifts the block: the same name and mobile are then accepted with
    // 201.
    await server.call('/api/students/approve', {
      method: 'POST',
      token,
      body: { id: first.body.student.id, status: 'CANCELLED' },
    });
    assert.equal(
      (await post(admission({ studentName: 'Rina Das', mobile: '8801888000222' }))).status,
      201,
    );
  });

  it('rejects admissions that miss a required field or carry wrong types', async () => {
    // In turn: a name that trims to nothing, a missing field, a number for a text, an array around
    // a good body, and a body that is no object. The error text matched below is the one
    // parseInput throws, so the refusal comes from the schema.
    for (const body of [
      admission({ studentName: '   ' }),
      admission({ mobile: undefined }),
      admission({ className: 42 }),
      [admission()],
      'text',
    ]) {
      const answer = await post(body);
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.match(answer.body.error, /Invalid input/);
    }
  });

  it('updates only the fields sent, through an encoded id too, and approves', async () => {
    const created = (await post(admission({ studentName: 'Edit Me', mobile: '8801777000333' })))
      .body.student;
    // encodeURIComponent leaves an underscore as it is, so it is encoded by hand: stu_ab becomes
    // stu%5Fab. The route has to decode the id before looking it up.
    const patched = await server.call(
      `/api/admissions/${encodeURIComponent(created.id).replace('_', '%5F')}`,
      {
        method: 'PATCH',
        token,
        body: { address: 'New address', guardianPhone: '01999888777', unknownField: 'ignored' },
      },
    );
    assert.equal(patched.status, 200);
    assert.equal(patched.body.student.address, 'New address');
    assert.equal(patched.body.student.guardianPhone, '01999888777');
    // Name and father's name were not in the patch and must survive it; the unknown key is dropped
    // without making the request fail.
    assert.equal(patched.body.student.name, 'Edit Me');
    assert.equal(patched.body.student.fatherName, 'Father');
    assert.equal(patched.body.student.unknownField, undefined);

    const approved = await server.call('/api/students/approve', {
      method: 'POST',
      token,
      body: { id: created.id, status: 'ACTIVE' },
    });
    assert.equal(approved.status, 200);
    assert.equal(approved.body.student.status, 'ACTIVE');
    // Not strictly greater, because both stamps can fall within the same millisecond.
    assert.ok(approved.body.student.updatedAt >= created.updatedAt);
  });

  it('deletes a student with its payments, results and marks; unknown ids answer 404', async () => {
    const id = 'stu_0002';
    // The request declares JSON but has no body, and the route must still accept it.
    const del = await server.call(`/api/admissions/${id}`, {
      method: 'DELETE',
      token,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(del.status, 200);
    assert.deepEqual(del.body, { success: true });
    const db = server.app.db;
    // A table name cannot be a bound parameter in SQL, so it comes from this fixed list; the id is
    // bound.
    for (const table of ['payments', 'results', 'attendance']) {
      assert.deepEqual(
        db.prepare(`SELECT count(*) AS n FROM ${table} WHERE studentId = ?`).get(id),
        { n: 0 },
      );
    }
    // The first case repeats the delete that has just succeeded, so the record is gone by now.
    for (const [method, path, body] of [
      ['DELETE', `/api/admissions/${id}`, undefined],
      ['PATCH', '/api/admissions/off_1700000000000', { name: 'x' }],
      ['POST', '/api/students/approve', { id: 'missing', status: 'ACTIVE' }],
    ] as const) {
      const answer = await server.call(path, { method, token, body });
      assert.equal(answer.status, 404, `${method} ${path}`);
      assert.ok(answer.body.error);
    }
  });

  it('stores SQL-looking text verbatim and harmlessly', async () => {
    // The quote would end a string literal if the name were pasted into the SQL text. It has to
    // come back character for character.
    const nasty = "Robert'); DROP TABLE students;--";
    const answer = await post(
      admission({ studentName: nasty, fatherName: "' OR '1'='1", mobile: '8801666000444' }),
    );
    assert.equal(answer.status, 201);
    const id = answer.body.student.id;
    const patch = await server.call(`/api/admissions/${id}`, {
      method: 'PATCH',
      token,
      body: { address: "\"; UPDATE students SET status = 'ACTIVE'; --" },
    });
    assert.equal(patch.body.student.address, "\"; UPDATE students SET status = 'ACTIVE'; --");
    const list = await server.call('/api/admissions?limit=1000', { token });
    const stored = list.body.students.find((s: { id: string }) => s.id === id);
    assert.equal(stored.name, nasty);
    assert.equal(stored.fatherName, "' OR '1'='1");
    // Had the address been run as a statement, this record would be ACTIVE by now and no CANCELLED
    // one would be left for the next check.
    assert.equal(stored.status, 'PENDING');
    assert.ok(list.body.students.some((s: { status: string }) => s.status === 'CANCELLED'));
    // Pasted into a WHERE clause, this id would match every row. A 404 shows that it is compared
    // as one plain value.
    const lookup = await server.call(`/api/admissions/${encodeURIComponent("x' OR '1'='1")}`, {
      method: 'DELETE',
      token,
    });
    assert.equal(lookup.status, 404);
  });

  it('shows a student only its class: own record in full, classmates without private fields', async () => {
    const studentToken = await server.tokenFor('STUDENT');
    const answer = await server.call('/api/admissions?limit=1000', { token: studentToken });
    assert.equal(answer.status, 200);
    const students = answer.body.students as Record<string, string>[];
    const own = students.find((s) => s.id === DEMO_STUDENT.id);
    assert.equal(own?.phone, DEMO_STUDENT.phone);
    const others = students.filter((s) => s.id !== DEMO_STUDENT.id);
    // Without at least one classmate the loop below would check nothing and still pass.
    assert.ok(others.length > 0);
    for (const other of others) {
      assert.equal(other.className, own?.className);
      assert.equal(other.status, 'ACTIVE');
      for (const hidden of ['phone', 'guardianPhone', 'address', 'fatherName', 'motherName']) {
        // The private fields must be absent altogether: a null would fail this strict comparison.
        assert.equal(other[hidden], undefined, hidden);
      }
    }
  });
});
