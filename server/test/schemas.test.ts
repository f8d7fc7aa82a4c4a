/*
 * Checks both directions of the routes' contract: what they refuse on the way in and which fields
 * they send on the way out. The first suite sends bad bodies, queries and ids and expects one
 * error shape with a code. The second reads rows straight from the server's database and compares
 * them with the JSON answers, so a column that an answer drops is noticed. Each suite has its own
 * server, so the edits made in the second do not touch the first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_STUDENT, startServer, type TestServer } from './helpers';

describe('route schemas', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.tokenFor('ADMIN');
  });
  after(() => server.close());

  it('answer 400 {error, code: "invalid_input"} naming the field, for bodies, queries and ids', async () => {
    // The pattern is matched against the error text, so a refusal must name the field at fault.
    // Several values look plausible but are still wrong: '90' is a string, and 2026-02-30 has the
    // right form but is no day of the calendar.
    const cases: [method: string, path: string, body: unknown, field: RegExp][] = [
      [
        'POST',
        '/api/results',
        { studentId: DEMO_STUDENT.id, subject: 'Physics', score: '90' },
        /score/,
      ],
      [
        'POST',
        '/api/results',
        { studentId: DEMO_STUDENT.id, subject: 'Physics', score: 101 },
        /score/,
      ],
      [
        'POST',
        '/api/payments',
        { studentId: DEMO_STUDENT.id, month: 'Agosto 2026', status: 'PAID' },
        /month/,
      ],
      ['POST', '/api/attendance', { date: '2026-02-30', attendance: {} }, /date/],
      ['POST', '/api/notices', { title: 'T', type: 'holiday' }, /type/],
      ['PATCH', '/api/admissions/stu_0002', { status: 'ARCHIVED' }, /status/],
      [
        'PATCH',
        '/api/admissions/stu_0002',
        { rollNo: '1', baseUpdatedAt: 'today' },
        /baseUpdatedAt/,
      ],
      [
        'POST',
        '/api/attendance',
        { date: '2026-02-03', attendance: { stu_0001: true }, baseUpdatedAt: { stu_0001: 5 } },
        /baseUpdatedAt/,
      ],
      ['POST', '/api/users', { name: 'X', role: 'ADMIN' }, /role/],
      ['GET', '/api/admissions?limit=0', undefined, /limit/],
      ['GET', '/api/payments?month=Foo', undefined, /month/],
      ['GET', '/api/attendance?date=14-08-2026', undefined, /date/],
    ];
    for (const [method, path, body, field] of cases) {
      const answer = await server.call(path, { method, body, token });
      const label = `${method} ${path} ${JSON.stringify(body)}`;
      assert.equal(answer.status, 400, label);
      assert.equal(answer.body.code, 'invalid_input', label);
      assert.match(answer.body.error, /^Invalid input\. /, label);
      assert.match(answer.body.error, field, label);
      // The sorted keys must be exactly these two, so any extra detail added to a refusal fails
      // here.
      assert.deepEqual(Object.keys(answer.body).sort(), ['code', 'error'], label);
    }
  });

  it('answer a missing body and malformed JSON readably, with the same code', async () => {
    // No body is sent at all. This case needs its own message, as there is no field to name.
    const missing = await server.call('/api/notices', { method: 'POST', token });
    assert.equal(missing.status, 400);
    assert.deepEqual(missing.body, {
      error: 'Invalid input. A JSON body is required.',
      code: 'invalid_input',
    });
    // The lone brace fails in the JSON parser, before any schema is applied, yet has to carry the
    // same code as a schema refusal.
    const malformed = await server.call('/api/notices', { method: 'POST', token, rawBody: '{' });
    assert.deepEqual(malformed.body, { error: 'Malformed JSON body.', code: 'invalid_input' });
  });

  it('answer router refusals as {error, code}, without the framework fields', async () => {
    // The last escape is cut short (%A lacks its second digit), so the path cannot be decoded.
    const badUrl = await server.call('/api/admissions/%E0%A4%A', { token });
    assert.equal(badUrl.status, 400);
    assert.deepEqual(badUrl.body, { error: 'Malformed URL.', code: 'invalid_input' });
    const longId = await server.call(`/api/admissions/${'x'.repeat(150)}`, {
      method: 'DELETE',
      token,
    });
    assert.equal(longId.status, 414);
    assert.deepEqual(Object.keys(longId.body).sort(), ['code', 'error']);
  });

  it('check HEAD requests as their GET route', async () => {
    const student = await server.tokenFor('STUDENT');
    // A HEAD answer has no body, so the status is the only thing to check. The two tokens show
    // both outcomes of the GET rule: a student is refused and an admin is let through.
    const head = (tokenOf: string) =>
      server.call('/api/sms-log', { method: 'HEAD', token: tokenOf });
    assert.equal((await head(student)).status, 403);
    assert.equal((await head(token)).status, 200);
  });
});

describe('route answers', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.tokenFor('ADMIN');
  });
  after(() => server.close());

  /** The stored columns of a row that are not null, as the app receives them (JSON read). */
  const internal = new Set(['seq', 'changeSeq', 'fieldsChangedAt']);
  // Columns stored as JSON text. They are parsed before the comparison because the answers carry
  // them as objects.
  const jsonColumns = new Set(['discount']);
  // Builds the expected answer from the database: null columns and internal ones are dropped, JSON
  // columns are parsed. A row with rollNo '7', seq 12 and a null photo becomes { rollNo: '7' }.
  // The table name is put into the SQL text because SQLite cannot bind identifiers, so pass only
  // fixed names; the id is bound.
  const storedFields = (table: string, id: string) => {
    const row = server.app.db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as object;
    const fields = Object.entries(row)
      .filter(([key, value]) => value !== null && !internal.has(key))
      .map(([key, value]) => [key, jsonColumns.has(key) ? JSON.parse(value as string) : value]);
    return Object.fromEntries(fields);
  };

  it('carry every stored field of a student, in the list and after a change', async () => {
    const list = await server.call('/api/admissions?limit=1000', { token });
    for (const student of list.body.students) {
      // Strict equality works both ways: a stored field missing from the answer fails, and so does
      // an extra one or a null that should have been left out.
      assert.deepEqual(student, storedFields('students', student.id));
    }
    const changed = await server.call(`/api/admissions/${DEMO_STUDENT.id}`, {
      method: 'PATCH',
      body: { rollNo: '7' },
      token,
    });
    // The row is read after the PATCH has been answered, so the expected student already holds the
    // new roll number and update stamp.
    assert.deepEqual(changed.body, {
      success: true,
      student: storedFields('students', DEMO_STUDENT.id),
    });
  });

  it("carry a payment's embedded student and a user's empty photo", async () => {
    // The status is sent in lower case on purpose; the route accepts it, and the comparison below
    // uses whatever was stored.
    const saved = await server.call('/api/payments', {
      method: 'POST',
      body: { studentId: DEMO_STUDENT.id, month: 'March 2026', status: 'paid', receiver: 'Desk' },
      token,
    });
    assert.equal(saved.status, 200);
    // The embedded student is not a column of the payment, so it is split off before the rest is
    // compared with the row.
    const { student, ...payment } = saved.body.payment;
    // The year and month number are stored but not sent, so they are taken out of the expected
    // fields and checked on their own: 'March 2026' gives 2026 and 3.
    const { year, monthNo, ...stored } = storedFields('payments', payment.id);
    assert.deepEqual(payment, stored);
    assert.equal(year, 2026);
    assert.equal(monthNo, 3);
    assert.equal(student.id, DEMO_STUDENT.id);
    assert.ok(student.name && student.className && student.batch);

    const users = await server.call('/api/users', { token });
    // The in operator tests for the key itself, so a user without a photo must still carry
    // photoUrl, even when its value is null.
    assert.ok(users.body.every((user: object) => 'photoUrl' in user));
    assert.ok(users.body.every((user: object) => !('passwordHash' in user)));
  });
});
