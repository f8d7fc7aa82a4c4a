/*
 * Tests exams and their marks sheets through the HTTP routes: creating, listing, marking,
 * correcting, editing and deleting them, and who may do so. The before hook admits five students
 * whose class and batch decide which of them belong on a sheet. Tests then make their own exams
 * and read the effect twice, on the sheet and in the results list, because a saved mark has to
 * appear in both. The server is shared, so results are filtered by exam id to keep tests apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers';
import { follow } from './paging';

/**
 * A sheet also lists students without a mark, so marked is needed to tell "not entered yet" from
 * "absent"; the score is null in both.
 */
type SheetRow = { studentId: string; score: number | null; absent: boolean; marked: boolean };
/**
 * examId is optional because older results have no exam, and score may be null for an absent
 * student.
 */
type Result = {
  id: string;
  studentId: string;
  examId?: string;
  score?: number | null;
  grade: string;
  fullMarks: number;
  absent: boolean;
  examType: string;
  subject: string;
};

const CLASS = 'Exam Class';

describe('exams and marks sheets', () => {
  let server: TestServer;
  let teacher: string;
  let phones = 0;
  // Three students of the morning batch, one of the evening batch, one of another class.
  const ids: Record<'a' | 'b' | 'c' | 'evening' | 'other', string> = {
    a: '',
    b: '',
    c: '',
    evening: '',
    other: '',
  };

  // Admits and then approves a student. Roll numbers repeat between batches and classes here, but
  // the mobile number differs each time through the counter.
  const admit = async (name: string, className: string, batch: string, rollNo: string) => {
    phones += 1;
    const made = await server.call('/api/admissions', {
      method: 'POST',
      token: teacherOffice,
      body: {
        studentName: name,
        className,
        batch,
        rollNo,
        mobile: `0171800${String(phones).padStart(4, '0')}`,
      },
    });
    assert.equal(made.status, 201, made.text);
    const approved = await server.call('/api/students/approve', {
      method: 'POST',
      token: teacherOffice,
      body: { id: made.body.student.id, status: 'ACTIVE' },
    });
    assert.equal(approved.status, 200, approved.text);
    return made.body.student.id as string;
  };
  // Read inside admit when it runs, so it is enough that before sets it ahead of the first
  // admission.
  let teacherOffice: string;

  // A valid exam out of 30 for the morning batch. Tests override single fields, so the 400s and
  // grades below follow from these numbers.
  const exam = {
    name: 'Monthly test',
    className: CLASS,
    batch: 'Morning',
    subject: 'Maths',
    date: '2026-08-20',
    type: 'MONTHLY',
    fullMarks: 30,
    passMarks: 10,
  };
  const newExam = async (fields: Record<string, unknown> = {}) => {
    const made = await server.call('/api/exams', {
      method: 'POST',
      token: teacher,
      body: { ...exam, ...fields },
    });
    assert.equal(made.status, 201, made.text);
    return made.body.exam as { id: string; fullMarks: number; marked: number };
  };
  // Takes unknown rows on purpose, so that malformed ones can be sent, and leaves the status to
  // the caller.
  const saveMarks = (examId: string, marks: unknown[], key?: string) =>
    server.call(`/api/exams/${examId}/marks`, {
      method: 'POST',
      token: teacher,
      body: { marks },
      headers: key ? { 'Idempotency-Key': key } : {},
    });
  const sheet = async (examId: string) =>
    (await server.call(`/api/exams/${examId}/marks`, { token: teacher })).body.marks as SheetRow[];
  // Filters on the client side; results without an exam have no examId and so never match.
  const resultsOf = async (examId: string) =>
    ((await server.call('/api/results', { token: teacher })).body.results as Result[]).filter(
      (result) => result.examId === examId,
    );

  before(async () => {
    server = await startServer();
    teacher = await server.tokenFor('TEACHER');
    teacherOffice = await server.tokenFor('STAFF');
    ids.a = await admit('Anika', CLASS, 'Morning', '1');
    ids.b = await admit('Badal', CLASS, 'Morning', '2');
    ids.c = await admit('Chaity', CLASS, 'Morning', '3');
    ids.evening = await admit('Dipu', CLASS, 'Evening', '1');
    ids.other = await admit('Emon', 'Other Class', 'Morning', '1');
  });
  after(() => server.close());

  it('refuses exams outside the rules and defaults full marks to 100', async () => {
    // The pass mark of 31 is wrong because the base exam is out of 30, and 30 February has the
    // right format but is no real day.
    const cases: [Record<string, unknown>, number][] = [
      [{ fullMarks: 0 }, 400],
      [{ fullMarks: 12.5 }, 400],
      [{ passMarks: 31 }, 400],
      [{ passMarks: -1 }, 400],
      [{ type: 'FINAL' }, 400],
      [{ date: '2026-02-30' }, 400],
      [{ date: '20-08-2026' }, 400],
      [{ className: '  ' }, 400],
      [{ name: '' }, 400],
    ];
    for (const [fields, status] of cases) {
      const answer = await server.call('/api/exams', {
        method: 'POST',
        token: teacher,
        body: { ...exam, ...fields },
      });
      assert.equal(answer.status, status, JSON.stringify(fields));
    }
    // Takes fullMarks out of the body altogether, since sending it as a value would not exercise
    // the default.
    const { fullMarks: _omitted, ...withoutFullMarks } = exam;
    const made = await server.call('/api/exams', {
      method: 'POST',
      token: teacher,
      body: { ...withoutFullMarks, batch: null },
    });
    assert.equal(made.status, 201, made.text);
    assert.equal(made.body.exam.fullMarks, 100);
    assert.equal(made.body.exam.batch, null);
  });

  it('lists exams by class and month', async () => {
    // A class used nowhere else, so the exact lists below are not disturbed by exams from other
    // tests.
    const august = await newExam({ name: 'August only', className: 'Listing Class' });
    const september = await newExam({
      name: 'September only',
      className: 'Listing Class',
      date: '2026-09-01',
    });
    const list = async (query: string) =>
      (
        (await server.call(`/api/exams?${query}`, { token: teacher })).body.exams as {
          id: string;
        }[]
      ).map((listed) => listed.id);
    assert.deepEqual(await list('className=Listing%20Class'), [september.id, august.id]);
    assert.deepEqual(await list('className=Listing%20Class&month=2026-08'), [august.id]);
    // The month needs two digits; a loose form is refused and not read as August.
    assert.equal((await server.call('/api/exams?month=2026-8', { token: teacher })).status, 400);
  });

  it('refuses a sheet with bad rows whole, naming each row, and applies nothing', async () => {
    const { id } = await newExam();
    // The first row is valid and must still not be stored. The last one repeats its student, and
    // it is the repeat that is reported as duplicate, not the first entry. The evening student is
    // in the right class but not in the exam's batch.
    const answer = await saveMarks(id, [
      { studentId: ids.a, score: 25, absent: false },
      { studentId: ids.b, score: 31, absent: false },
      { studentId: ids.c, score: -1, absent: false },
      { studentId: ids.evening, score: 10, absent: false },
      { studentId: ids.other, score: 10, absent: false },
      { studentId: 'stu_nobody', score: 10, absent: false },
      { studentId: ids.a, score: 20, absent: false },
    ]);
    assert.equal(answer.status, 400, answer.text);
    assert.equal(answer.body.code, 'marks_refused');
    assert.deepEqual(answer.body.rows, [
      { studentId: ids.b, code: 'over_full_marks' },
      { studentId: ids.c, code: 'negative' },
      { studentId: ids.evening, code: 'not_in_class' },
      { studentId: ids.other, code: 'not_in_class' },
      { studentId: 'stu_nobody', code: 'not_in_class' },
      { studentId: ids.a, code: 'duplicate' },
    ]);
    const withAbsentScore = await saveMarks(id, [{ studentId: ids.a, score: 5, absent: true }]);
    assert.deepEqual(withAbsentScore.body.rows, [{ studentId: ids.a, code: 'absent_with_score' }]);
    assert.equal((await sheet(id)).filter((row) => row.marked).length, 0);
    assert.deepEqual(await resultsOf(id), []);
    assert.equal((await saveMarks('exm_nothing', [])).status, 404);
    // A score sent as text is refused, even though it would read as a valid number.
    assert.equal(
      (await saveMarks(id, [{ studentId: ids.a, score: '25', absent: false }])).status,
      400,
    );
  });

  it('applies a sheet once under retries with its key, and corrects it with a second save', async () => {
    const { id } = await newExam();
    const marks = [
      { studentId: ids.a, score: 24, absent: false },
      { studentId: ids.b, score: 9.5, absent: false },
      { studentId: ids.c, score: null, absent: true },
    ];
    // Two equal sheets are sent at the same time under one key. One of them may be turned away
    // while the other is being handled, so the check below asks for at least two successes out of
    // three, not three.
    const answers = await Promise.all([
      saveMarks(id, marks, 'sheet-1'),
      saveMarks(id, marks, 'sheet-1'),
    ]);
    const retried = await saveMarks(id, marks, 'sheet-1');
    const applied = [...answers, retried].filter((answer) => answer.status === 200);
    assert.ok(applied.length >= 2, [...answers, retried].map((answer) => answer.text).join('\n'));
    // All successful answers must match, whichever request did the writing.
    for (const answer of applied) assert.deepEqual(answer.body, retried.body);
    assert.equal(retried.body.saved, 3);

    const first = await resultsOf(id);
    // Three students give three results; applying the sheet again would have shown more.
    assert.equal(first.length, 3);
    const byStudent = new Map(first.map((result) => [result.studentId, result]));
    // 24 of 30 is 80 per cent, the lowest A+ in these tests; 9.5 of 30 is about 31.7 per cent and
    // fails.
    assert.equal(byStudent.get(ids.a)?.grade, 'A+');
    assert.equal(byStudent.get(ids.b)?.grade, 'F');
    assert.equal(byStudent.get(ids.a)?.fullMarks, 30);
    assert.equal(byStudent.get(ids.a)?.examType, 'MONTHLY');
    // An absent student's result: no score, marked absent, not a pass.
    assert.equal(byStudent.get(ids.c)?.score, null);
    assert.equal(byStudent.get(ids.c)?.absent, true);
    assert.equal(byStudent.get(ids.c)?.grade, 'F');

    // A null score with absent false clears a mark, while null with absent true records an
    // absence. The new key makes this a new save and not a replay of the first.
    const corrected = await saveMarks(
      id,
      [
        { studentId: ids.b, score: 21, absent: false },
        { studentId: ids.c, score: 30, absent: false },
        { studentId: ids.a, score: null, absent: false },
      ],
      'sheet-2',
    );
    assert.equal(corrected.status, 200, corrected.text);
    assert.equal(corrected.body.cleared, 1);
    const rows = new Map((await sheet(id)).map((row) => [row.studentId, row]));
    // The row is compared with itself apart from marked and score, so just those two are tested; a
    // missing row would fail too.
    assert.deepEqual(rows.get(ids.a), { ...rows.get(ids.a), marked: false, score: null });
    assert.equal(rows.get(ids.b)?.score, 21);
    assert.deepEqual([rows.get(ids.c)?.score, rows.get(ids.c)?.absent], [30, false]);
    assert.equal(rows.has(ids.evening), false);
    const second = await resultsOf(id);
    // Both sides are sorted because the order depends on generated ids. The cleared student has no
    // result left.
    assert.deepEqual(
      second.map((result) => [result.studentId, result.grade]).sort(),
      [
        [ids.b, 'A'],
        [ids.c, 'A+'],
      ].sort(),
    );
    // The corrected rows kept their ids: they changed, they were not saved again beside the old.
    assert.equal(second.find((result) => result.studentId === ids.b)?.id, byStudent.get(ids.b)?.id);
  });

  it('grades on full marks 50 and 30 and follows an edit of the full marks', async () => {
    // The scores sit on or near the grade limits: 40 of 50 is 80 per cent and 39.5 is 79, 16.5 is
    // 33 and 16 is 32. Against 30 marks, 21 is 70 per cent, 18 is 60, 12 is 40 and 9.9 is 33.
    const table: [fullMarks: number, score: number, grade: string][] = [
      [50, 40, 'A+'],
      [50, 39.5, 'A'],
      [50, 25, 'B'],
      [50, 16.5, 'D'],
      [50, 16, 'F'],
      [30, 21, 'A'],
      [30, 18, 'A-'],
      [30, 12, 'C'],
      [30, 9.9, 'D'],
    ];
    for (const [fullMarks, score, grade] of table) {
      // With a pass mark of 0 the expected grades rest on the percentage alone.
      const { id } = await newExam({ fullMarks, passMarks: 0 });
      const saved = await saveMarks(id, [{ studentId: ids.a, score, absent: false }]);
      assert.equal(saved.status, 200, saved.text);
      const [result] = await resultsOf(id);
      assert.equal(result?.grade, grade, `${score} of ${fullMarks}`);
    }

    const { id } = await newExam({ fullMarks: 30, passMarks: 10 });
    await saveMarks(id, [{ studentId: ids.a, score: 24, absent: false }]);
    const edit = (body: Record<string, unknown>) =>
      server.call(`/api/exams/${id}`, { method: 'PATCH', token: teacher, body });
    // A mark of 24 is already stored, so full marks cannot drop to 20.
    assert.equal((await edit({ fullMarks: 20 })).body.code, 'over_full_marks');
    assert.equal((await edit({ passMarks: 40 })).status, 400);
    // The saved mark belongs to a morning student, who would not be on an evening sheet.
    assert.equal((await edit({ batch: 'Evening' })).body.code, 'has_marks');
    // Widening is allowed and grades the stored mark anew: 24 of 60 is 40 per cent, so A+ becomes
    // C. The new subject reaches the result as well.
    const widened = await edit({ fullMarks: 60, subject: 'Higher maths' });
    assert.equal(widened.status, 200, widened.text);
    const [result] = await resultsOf(id);
    assert.deepEqual(
      [result?.fullMarks, result?.grade, result?.subject],
      [60, 'C', 'Higher maths'],
    );
  });

  it('deletes an exam with marks only when asked to, together with its results', async () => {
    const { id } = await newExam();
    await saveMarks(id, [
      { studentId: ids.a, score: 20, absent: false },
      { studentId: ids.b, score: null, absent: true },
    ]);
    // Brings the simulated device up to date while the results still exist, so that their removal
    // is news to it later.
    const synced = await follow(server.call, teacher, '/api/results', 'results');
    // The ids must be collected now, because the results can no longer be read after the deletion.
    const savedIds = (await resultsOf(id)).map((result) => result.id);
    const refused = await server.call(`/api/exams/${id}`, { method: 'DELETE', token: teacher });
    assert.equal(refused.status, 409);
    assert.equal(refused.body.code, 'has_marks');
    assert.equal((await resultsOf(id)).length, 2);

    const removed = await server.call(`/api/exams/${id}?withMarks=true`, {
      method: 'DELETE',
      token: teacher,
    });
    assert.equal(removed.status, 200, removed.text);
    assert.equal(removed.body.removedResults, 2);
    assert.deepEqual(await resultsOf(id), []);
    assert.equal((await server.call(`/api/exams/${id}/marks`, { token: teacher })).status, 404);
    // A device in sync hears of both removals.
    await follow(server.call, teacher, '/api/results', 'results', synced);
    for (const resultId of savedIds) assert.ok(synced.removed.has(resultId), resultId);

    const unmarked = await newExam();
    // An exam without marks needs no withMarks flag.
    const plain = await server.call(`/api/exams/${unmarked.id}`, {
      method: 'DELETE',
      token: teacher,
    });
    assert.equal(plain.status, 200);
  });

  it('keeps older results valid: out of 100, present, without an exam', async () => {
    const results = (await server.call('/api/results', { token: teacher })).body
      .results as Result[];
    const older = results.filter((result) => result.examId === undefined);
    // Without this check an empty list would let the loop pass without testing anything.
    assert.ok(older.length > 0);
    for (const result of older) {
      assert.equal(result.fullMarks, 100);
      assert.equal(result.absent, false);
      assert.equal(typeof result.score, 'number');
    }
  });

  it('lets the teaching staff run exams and refuses students', async () => {
    const { id } = await newExam();
    const student = await server.tokenFor('STUDENT');
    // The three roles save the same mark in turn under no key, which also shows that repeating a
    // row is accepted.
    for (const role of ['ADMIN', 'STAFF', 'TEACHER'] as const) {
      const token = await server.tokenFor(role);
      assert.equal((await server.call('/api/exams', { token })).status, 200, role);
      const saved = await server.call(`/api/exams/${id}/marks`, {
        method: 'POST',
        token,
        body: { marks: [{ studentId: ids.a, score: 10, absent: false }] },
      });
      assert.equal(saved.status, 200, role);
    }
    // The bodies are valid apart from the role, and the exam exists, so 403 can only come from the
    // access rule.
    const refused: [string, string, unknown?][] = [
      ['GET', '/api/exams'],
      ['POST', '/api/exams', exam],
      ['PATCH', `/api/exams/${id}`, { name: 'Renamed' }],
      ['DELETE', `/api/exams/${id}?withMarks=true`],
      ['GET', `/api/exams/${id}/marks`],
      ['POST', `/api/exams/${id}/marks`, { marks: [] }],
    ];
    for (const [method, url, body] of refused) {
      const answer = await server.call(url, { method, token: student, body });
      assert.equal(answer.status, 403, `${method} ${url}`);
    }
    // No token at all gives 401, as opposed to the 403 for a signed-in student.
    assert.equal((await server.call('/api/exams')).status, 401);
  });
});
