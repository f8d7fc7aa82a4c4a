/*
 * Drives the results endpoint over HTTP against one server started for the suite, writing with a
 * teacher's token and checking visibility with a student's. Saves go through one helper that posts
 * for the demo student, so a case states only the fields it varies. The rows stay between tests,
 * so later lists also hold what earlier tests saved; the list checks therefore look for particular
 * rows or for order and do not count.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_STUDENT, startServer, type TestServer } from './helpers';

describe('results', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.tokenFor('TEACHER');
  });
  after(() => server.close());

  // The spread comes last, so a case can replace the defaults: { score: 50, subject: '  ' }
  // overrides 'Physics'. There is no default score, so a caller that wants a 201 must give one.
  const save = (body: Record<string, unknown>) =>
    server.call('/api/results', {
      method: 'POST',
      token,
      body: { studentId: DEMO_STUDENT.id, subject: 'Physics', ...body },
    });

  it('recomputes the grade on the server by the inclusive scale', async () => {
    const table: [number, string][] = [
      [100, 'A+'],
      [80, 'A+'],
      [79.9, 'A'],
      [70, 'A'],
      [60, 'A-'],
      [50, 'B'],
      [40, 'C'],
      [33, 'D'],
      [32.9, 'F'],
      [0, 'F'],
    ];
    for (const [score, grade] of table) {
      // The grade sent is 'A+' for every row, so the rows from 79.9 down pass only if the server
      // ignores it. The pair 80 → A+ and 79.9 → A pins the lower bound as inclusive.
      const answer = await save({ score, grade: 'A+' });
      assert.equal(answer.status, 201);
      assert.equal(answer.body.result.grade, grade, String(score));
      assert.equal(answer.body.result.score, score);
    }
  });

  it('stores type and date, defaulting to a weekly exam of now, and embeds the student', async () => {
    const weekly = await save({ score: 75 });
    assert.equal(weekly.body.success, true);
    assert.equal(weekly.body.result.examType, 'WEEKLY');
    // One minute of slack covers the time between the server's stamp and this check.
    assert.ok(Math.abs(Date.parse(weekly.body.result.examDate) - Date.now()) < 60_000);
    assert.match(weekly.body.result.id, /^rsl_/);
    assert.deepEqual(Object.keys(weekly.body.result.student).sort(), ['className', 'id', 'name']);

    const model = await save({ score: 88, examType: 'MODEL_TEST', examDate: '2026-12-01' });
    assert.equal(model.body.result.examType, 'MODEL_TEST');
    assert.equal(model.body.result.examDate, '2026-12-01T00:00:00.000Z');

    const list = await server.call('/api/results', { token });
    assert.ok(list.body.results.some((r: { id: string }) => r.id === model.body.result.id));
  });

  it('rejects scores outside 0..100, blank subjects, unknown students and bad dates', async () => {
    // Malformed values give 400, while a well-formed id that matches no student gives 404. The
    // string '85' is refused, not converted to a number.
    const cases: [Record<string, unknown>, number][] = [
      [{ score: 101 }, 400],
      [{ score: -1 }, 400],
      [{ score: '85' }, 400],
      [{ score: 50, subject: '  ' }, 400],
      [{ score: 50, examType: 'FINAL' }, 400],
      [{ score: 50, examDate: '2026-13-45' }, 400],
      [{ score: 50, studentId: 'stu_9999' }, 404],
    ];
    for (const [body, status] of cases)
      assert.equal((await save(body)).status, status, JSON.stringify(body));
  });

  it('lists seeded weekly results and model tests of recent weeks, newest first', async () => {
    const results = (await server.call('/api/results', { token })).body.results as {
      examType: string;
      examDate: string;
    }[];
    const seeded = results.filter((r) => Date.now() - Date.parse(r.examDate) < 60 * 24 * 3600_000);
    assert.ok(seeded.some((r) => r.examType === 'WEEKLY'));
    assert.ok(seeded.some((r) => r.examType === 'MODEL_TEST'));
    const dates = results.map((r) => r.examDate);
    // The dates are ISO strings, so text order is time order. The copy matters: sort works in
    // place and would otherwise reorder the very list being checked.
    assert.deepEqual(dates, [...dates].sort().reverse());
  });

  it("shows a student its own results and its active classmates' only", async () => {
    const studentToken = await server.tokenFor('STUDENT');
    // The teacher's view supplies the expected set, with a limit high enough to keep classmates
    // from being cut off by paging.
    const all = (await server.call('/api/admissions?limit=1000', { token })).body.students as {
      id: string;
      className: string;
      status: string;
    }[];
    const own = all.find((s) => s.id === DEMO_STUDENT.id);
    const classmates = new Set(
      all.filter((s) => s.className === own?.className && s.status === 'ACTIVE').map((s) => s.id),
    );
    const results = (await server.call('/api/results', { token: studentToken })).body.results as {
      studentId: string;
    }[];
    assert.ok(results.some((r) => r.studentId === DEMO_STUDENT.id));
    // Without a classmate's row in the answer, the check below would also pass for a server that
    // shows a student nothing but its own results.
    assert.ok(results.some((r) => r.studentId !== DEMO_STUDENT.id));
    assert.ok(results.every((r) => classmates.has(r.studentId)));
    const denied = await server.call('/api/results', {
      method: 'POST',
      token: studentToken,
      body: { studentId: DEMO_STUDENT.id, subject: 'x', score: 100 },
    });
    assert.equal(denied.status, 403);
  });
});
