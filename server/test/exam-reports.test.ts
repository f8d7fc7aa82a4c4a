/*
 * Checks report cards and merit lists against figures worked out by hand. The before hook builds
 * the whole data set through the HTTP routes in a fixed order: students first, since marks, fees
 * and attendance refer to their ids, then exams with marks, fees and attendance days. The tests
 * after it only read, so they share that data and do not depend on each other's order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_STUDENT, startServer, type TestServer } from './helpers';

/**
 * A class of its own keeps the seeded students out of the ranks and the class highest.
 */
const CLASS = 'Card Class';

/**
 * Four students, two exams in August and one in September, worked by hand:
 *   Maths (of 50):   P 40 (80%)  Q 45 (90%)  R 40 (80%)  S absent (0%)
 *   English (of 30): P 15 (50%)  Q 9 (30%)   R 15 (50%)  S 30 (100%)
 *   September, Science (of 100): P 90 (90%)
 * August averages: P 65, R 65, Q 60, S 50, so ranks 1, 1, 3, 4.
 * August and September: P (80 + 50 + 90) / 3 = 73.33 (A), alone first; R second.
 * P's fees: July and August paid, September due.
 * P's attendance in August: present on 2 of 3 marked days (66.67%); a July day falls outside.
 */
describe('report cards and merit lists', () => {
  let server: TestServer;
  let staff: string;
  // Counts admissions so that each student gets a different mobile number, padded to four digits:
  // the first ends in 0001.
  let phones = 0;
  const id: Record<'p' | 'q' | 'r' | 's', string> = { p: '', q: '', r: '', s: '' };
  const exams: Record<'maths' | 'english' | 'science', string> = {
    maths: '',
    english: '',
    science: '',
  };

  // Admission and approval are two calls; the student is made ACTIVE before the id is used for
  // marks.
  const admit = async (name: string, rollNo: string) => {
    phones += 1;
    const made = await server.call('/api/admissions', {
      method: 'POST',
      token: staff,
      body: {
        studentName: name,
        className: CLASS,
        batch: 'Morning',
        rollNo,
        mobile: `0171700${String(phones).padStart(4, '0')}`,
      },
    });
    assert.equal(made.status, 201, made.text);
    await server.call('/api/students/approve', {
      method: 'POST',
      token: staff,
      body: { id: made.body.student.id, status: 'ACTIVE' },
    });
    return made.body.student.id as string;
  };
  // A null score stands for an absent student and is sent with absent set. The pass mark is a
  // third of full marks and may be a fraction: 50 gives about 16.67, 30 gives 10.
  const examWithMarks = async (
    subject: string,
    date: string,
    fullMarks: number,
    marks: [string, number | null][],
  ) => {
    const made = await server.call('/api/exams', {
      method: 'POST',
      token: staff,
      body: {
        name: `${subject} test`,
        className: CLASS,
        batch: null,
        subject,
        date,
        type: 'MONTHLY',
        fullMarks,
        passMarks: fullMarks / 3,
      },
    });
    assert.equal(made.status, 201, made.text);
    const saved = await server.call(`/api/exams/${made.body.exam.id}/marks`, {
      method: 'POST',
      token: staff,
      body: {
        marks: marks.map(([studentId, score]) => ({ studentId, score, absent: score === null })),
      },
    });
    assert.equal(saved.status, 200, saved.text);
    return made.body.exam.id as string;
  };
  // The default token is read when card is called, not when it is defined, so it sees the value
  // that before assigned.
  const card = (query: string, token = staff) =>
    server.call(`/api/report-card?${query}`, { token });

  before(async () => {
    server = await startServer();
    staff = await server.tokenFor('STAFF');
    id.p = await admit('Piyal', '1');
    id.q = await admit('Quazi', '2');
    id.r = await admit('Rima', '3');
    id.s = await admit('Sumi', '4');
    exams.maths = await examWithMarks('Maths', '2026-08-05', 50, [
      [id.p, 40],
      [id.q, 45],
      [id.r, 40],
      [id.s, null],
    ]);
    exams.english = await examWithMarks('English', '2026-08-19', 30, [
      [id.p, 15],
      [id.q, 9],
      [id.r, 15],
      [id.s, 30],
    ]);
    // One student sits this exam, which changes the ranks for the two-month range but not those
    // for August.
    exams.science = await examWithMarks('Science', '2026-09-02', 100, [[id.p, 90]]);
    // The July day is an absence just outside the August range. If it leaked in, the rate would be
    // 2 of 4, or 50, instead of 66.67.
    const days: [string, boolean][] = [
      ['2026-07-30', false],
      ['2026-08-03', true],
      ['2026-08-04', false],
      ['2026-08-05', true],
    ];
    // July and September lie on either side of August, so a card that ignored its range would show
    // extra fee rows.
    for (const [month, status] of [
      ['July 2026', 'PAID'],
      ['August 2026', 'PAID'],
      ['September 2026', 'DUE'],
    ]) {
      const fee = await server.call('/api/payments', {
        method: 'POST',
        token: staff,
        body: { studentId: id.p, month, status },
      });
      assert.equal(fee.status, 200, fee.text);
    }
    for (const [date, present] of days) {
      const marked = await server.call('/api/attendance', {
        method: 'POST',
        token: staff,
        body: { date, attendance: { [id.p]: present } },
      });
      assert.equal(marked.status, 200, marked.text);
    }
  });
  after(() => server.close());

  it("adds up a month's card by hand: marks, class highest, average, shared rank, attendance", async () => {
    // Without a to parameter the range is the single month named in from.
    const answer = await card(`studentId=${id.p}&from=2026-08`);
    assert.equal(answer.status, 200, answer.text);
    const { body } = answer;
    assert.deepEqual(
      body.exams.map((exam: Record<string, unknown>) => [
        exam.subject,
        exam.score,
        exam.fullMarks,
        exam.percent,
        exam.grade,
        exam.classHighest,
        exam.passed,
      ]),
      [
        ['Maths', 40, 50, 80, 'A+', 45, true],
        ['English', 15, 30, 50, 'B', 30, true],
      ],
    );
    // The average is that of the percentages, (80 + 50) / 2 = 65, not of the raw marks, where 55
    // of 80 would give 68.75. The student who missed one exam still counts among the 4 ranked.
    assert.deepEqual([body.average, body.grade, body.rank, body.ranked], [65, 'A-', 1, 4]);
    assert.deepEqual(body.attendance, { marked: 3, present: 2, rate: 66.67 });
    assert.deepEqual(
      body.fees.map((fee: { month: string; status: string }) => [fee.month, fee.status]),
      [['2026-08', 'PAID']],
    );

    const tied = (await card(`studentId=${id.r}&from=2026-08`)).body;
    const third = (await card(`studentId=${id.q}&from=2026-08`)).body;
    const absentOnce = (await card(`studentId=${id.s}&from=2026-08`)).body;
    // Two students share rank 1, so the next one is third: rank 2 is skipped, not handed on.
    assert.deepEqual([tied.rank, third.rank, absentOnce.rank], [1, 3, 4]);
    assert.deepEqual(
      [absentOnce.exams[0].absent, absentOnce.exams[0].score, absentOnce.exams[0].grade],
      [true, null, 'F'],
    );
    // The missed exam counts as 0 per cent, so (0 + 100) / 2 = 50. Leaving it out would give 100
    // and the first rank.
    assert.equal(absentOnce.average, 50);
    // Attendance was sent for one student only. With no marked day the rate is null, which keeps
    // "not recorded" apart from a rate of 0.
    assert.equal(third.attendance.rate, null);
  });

  it('covers a range of months', async () => {
    const p = (await card(`studentId=${id.p}&from=2026-08&to=2026-09`)).body;
    assert.equal(p.exams.length, 3);
    assert.deepEqual(
      p.fees.map((fee: { month: string; status: string }) => [fee.month, fee.status]),
      [
        ['2026-08', 'PAID'],
        ['2026-09', 'DUE'],
      ],
    );
    assert.deepEqual([p.average, p.grade, p.rank], [73.33, 'A', 1]);
    const r = (await card(`studentId=${id.r}&from=2026-08&to=2026-09`)).body;
    // The tie at 65 from August is broken by the other student's 90 in September.
    assert.equal(r.rank, 2);
    // A range that ends before it starts is refused, not swapped or treated as empty.
    assert.equal((await card(`studentId=${id.p}&from=2026-09&to=2026-08`)).status, 400);
    // Staff must name a student. A student token may leave the id out, as the last test shows,
    // because its own card is then meant.
    assert.equal((await card(`from=2026-08`)).status, 400);
    assert.equal((await card(`studentId=stu_nobody&from=2026-08`)).status, 404);
  });

  it("ranks an exam's merit list and a class's month, ties shared and absent last", async () => {
    const byExam = await server.call(`/api/merit-list?examId=${exams.maths}`, { token: staff });
    assert.equal(byExam.status, 200, byExam.text);
    // In the list for one exam the absent student comes last without a rank. In the month's list
    // below the same student has an average of 50 and is ranked fourth.
    assert.deepEqual(
      byExam.body.rows.map((row: Record<string, unknown>) => [row.name, row.rank, row.score]),
      [
        ['Quazi', 1, 45],
        ['Piyal', 2, 40],
        ['Rima', 2, 40],
        ['Sumi', null, null],
      ],
    );
    const byMonth = await server.call(`/api/merit-list?className=${CLASS}&month=2026-08`, {
      token: staff,
    });
    assert.deepEqual(
      byMonth.body.rows.map((row: Record<string, unknown>) => [row.name, row.rank, row.average]),
      [
        ['Piyal', 1, 65],
        ['Rima', 1, 65],
        ['Quazi', 3, 60],
        ['Sumi', 4, 50],
      ],
    );
    // The list takes either an exam, or a class together with a month. Mixing the two, giving the
    // class alone or giving nothing is refused.
    for (const query of [`examId=${exams.maths}&month=2026-08`, `className=${CLASS}`, ''])
      assert.equal(
        (await server.call(`/api/merit-list?${query}`, { token: staff })).status,
        400,
        query,
      );
  });

  it('shows a student its own card only, and no merit list', async () => {
    const student = await server.tokenFor('STUDENT');
    const own = await card('from=2026-08', student);
    assert.equal(own.status, 200, own.text);
    assert.equal(own.body.student.id, DEMO_STUDENT.id);
    assert.equal((await card(`studentId=${DEMO_STUDENT.id}&from=2026-08`, student)).status, 200);
    // Asking for another student's card is refused outright, unlike the student's own id, which
    // may be given or left out.
    assert.equal((await card(`studentId=${id.p}&from=2026-08`, student)).status, 403);
    const merit = await server.call(`/api/merit-list?examId=${exams.maths}`, { token: student });
    assert.equal(merit.status, 403);
    const teacher = await server.tokenFor('TEACHER');
    assert.equal((await card(`studentId=${id.p}&from=2026-08`, teacher)).status, 200);
  });
});
