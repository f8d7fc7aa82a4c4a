/*
 * Two suites with a server each: one for saving and reading attendance marks and a student's
 * rights to them, one for the notice board. The attendance tests build on each other, since the
 * day 2031-01-05 saved by the first is looked for again when one student's days are listed. The
 * notices suite fixes the clock at an instant when Dhaka is already one date ahead of UTC, so the
 * dates it expects show that the centre's zone is used. Its first test expects only the built-in
 * notices and has to run before one is added.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_STUDENT, startServer, type TestServer } from './helpers';

/**
 * UTC with milliseconds at a fixed width, which is what lets two stamps be compared as text.
 */
const STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

describe('attendance', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.tokenFor('TEACHER');
  });
  after(() => server.close());

  // No bases are sent, so the marks are written over whatever is stored.
  const save = (date: string, attendance: Record<string, boolean>) =>
    server.call('/api/attendance', { method: 'POST', token, body: { date, attendance } });

  it('merges marks into a day: given students change, the others keep theirs', async () => {
    const first = await save('2031-01-05', { stu_0001: true, stu_0003: false });
    assert.equal(first.status, 200);
    assert.deepEqual(first.body.attendance, { stu_0001: true, stu_0003: false });
    // stu_0001 is left out, stu_0003 changes from false to true and stu_0004 is new. The day must
    // then hold all three.
    const second = await save('2031-01-05', { stu_0003: true, stu_0004: false });
    // The stamps differ from run to run, so they are taken out and checked by shape. The rest is
    // compared exactly, and an extra field in the answer would fail.
    const { updatedAt, ...rest } = second.body;
    assert.deepEqual(rest, {
      success: true,
      date: '2031-01-05',
      attendance: { stu_0001: true, stu_0003: true, stu_0004: false },
      ignored: [],
      kept: [],
      // A day other than the centre's today tells no guardian.
      absenceMessages: 0,
    });
    assert.deepEqual(Object.keys(updatedAt), ['stu_0001', 'stu_0003', 'stu_0004']);
    assert.ok(Object.values(updatedAt).every((stamp) => STAMP.test(String(stamp))));
    assert.equal(
      updatedAt.stu_0001,
      first.body.updatedAt.stu_0001,
      'an unsent mark keeps its stamp',
    );
    assert.ok(updatedAt.stu_0003 > first.body.updatedAt.stu_0003, 'a rewritten mark moves on');
    const read = await server.call('/api/attendance?date=2031-01-05', { token });
    // Compares the raw text, so the order of the keys counts as well as their values.
    assert.equal(
      read.text,
      JSON.stringify({ date: '2031-01-05', attendance: second.body.attendance, updatedAt }),
    );
  });

  it('keeps the known marks of a day that also names records still on a device', async () => {
    // The second id belongs to no student on the server. It is reported in ignored, and it must
    // not make the whole day fail.
    const answer = await save('2031-01-06', { stu_0001: false, off_1700000000000: true });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.attendance, { stu_0001: false });
    assert.deepEqual(answer.body.ignored, ['off_1700000000000']);
  });

  it("gives one student's days, seeded recent days included", async () => {
    const answer = await server.call(`/api/attendance?studentId=${DEMO_STUDENT.id}`, { token });
    assert.equal(answer.body.studentId, DEMO_STUDENT.id);
    const days = Object.keys(answer.body.attendance);
    assert.ok(days.length >= 10);
    // Saved by the first test of this suite, which shows that the answer joins seeded days and
    // later ones.
    assert.ok(days.includes('2031-01-05'));
    assert.ok(days.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d)));
  });

  it('rejects malformed days and marks', async () => {
    // 30 February has the right shape but is no real day, and the second date is written in
    // another order. Both come with an empty but valid attendance, so only the date can be at
    // fault. The last two have a good date with a mark that is no boolean, and no marks at all.
    const cases: [string, unknown][] = [
      ['/api/attendance', { date: '2031-02-30', attendance: {} }],
      ['/api/attendance', { date: '05/01/2031', attendance: {} }],
      ['/api/attendance', { date: '2031-01-05', attendance: { stu_0001: 'yes' } }],
      ['/api/attendance', { date: '2031-01-05' }],
    ];
    for (const [path, body] of cases) {
      assert.equal(
        (await server.call(path, { method: 'POST', token, body })).status,
        400,
        JSON.stringify(body),
      );
    }
    // With neither a date nor a student there is nothing to look up, which is a bad request. A
    // well-formed id that no student has is a 404 instead.
    assert.equal((await server.call('/api/attendance', { token })).status, 400);
    assert.equal((await server.call('/api/attendance?studentId=stu_9999', { token })).status, 404);
  });

  it('lets a student read its own days only', async () => {
    const student = await server.tokenFor('STUDENT');
    assert.equal(
      (await server.call(`/api/attendance?studentId=${DEMO_STUDENT.id}`, { token: student }))
        .status,
      200,
    );
    assert.equal(
      (await server.call('/api/attendance?studentId=stu_0003', { token: student })).status,
      403,
    );
    // A whole day is refused even though the student's own mark is part of it, because it would
    // show the others' marks too.
    assert.equal(
      (await server.call('/api/attendance?date=2031-01-05', { token: student })).status,
      403,
    );
  });
});

describe('notices', () => {
  let server: TestServer;
  // Sunday 27 December, 05:30 in Dhaka: still the 26th on a UTC clock.
  const now = new Date('2026-12-26T23:30:00.000Z');
  before(async () => {
    server = await startServer({ now: () => now });
  });
  after(() => server.close());

  it('starts with the three built-in notices of the last weeks, newest first', async () => {
    const answer = await server.call('/api/notices', { token: await server.tokenFor('STUDENT') });
    // Counted from the centre's today, 27 December, these lie 2, 9 and 18 days back. The day is
    // padded to two Bengali digits, as in ০৯.
    assert.deepEqual(
      answer.body.notices.map((n: { id: string; type: string; date: string }) => [
        n.id,
        n.type,
        n.date,
      ]),
      [
        ['1', 'urgent', '২৫ ডিসেম্বর, ২০২৬'],
        ['2', 'general', '১৮ ডিসেম্বর, ২০২৬'],
        ['3', 'event', '০৯ ডিসেম্বর, ২০২৬'],
      ],
    );
  });

  it("adds a notice at the head, dated the centre's today in Bengali", async () => {
    const token = await server.tokenFor('ADMIN');
    // The empty body text is sent on purpose: it is accepted and comes back as an empty string,
    // while the title may not be blank.
    const created = await server.call('/api/notices', {
      method: 'POST',
      token,
      body: { title: 'নতুন নোটিশ', type: 'general', body: '' },
    });
    assert.equal(created.status, 201);
    assert.equal(created.body.success, true);
    // The UTC date at this instant would give ২৬.
    assert.equal(created.body.notice.date, '২৭ ডিসেম্বর, ২০২৬');
    assert.equal(created.body.notice.body, '');
    const list = await server.call('/api/notices', { token });
    assert.equal(list.body.notices[0].id, created.body.notice.id);
    // A title that trims to nothing, and a type outside the accepted ones.
    for (const body of [
      { title: '  ', type: 'general' },
      { title: 'x', type: 'news' },
    ]) {
      assert.equal(
        (await server.call('/api/notices', { method: 'POST', token, body })).status,
        400,
      );
    }
  });
});
