/*
 * Checks how one day's marks are merged when two devices save them. With a mark a device can send
 * its base, the stamp it last saw for that student; if the stored mark has moved on since, the
 * server leaves it alone and names the student in kept. Each step feeds on the stamps answered by
 * earlier ones, so the order of loads and saves within a test is what makes a sheet current or
 * stale. Every test has a date of its own, and the second suite freezes the clock to get two saves
 * at the same instant.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers';

/**
 * Both maps are keyed by student id. A student without a mark is in neither of them.
 */
type Day = { attendance: Record<string, boolean>; updatedAt: Record<string, string> };

/** Two phones on one class and one day: the administrator's and a teacher's. */
describe("one day's attendance from two devices", () => {
  let server: TestServer;
  let admin: string;
  let teacher: string;
  before(async () => {
    server = await startServer();
    admin = await server.tokenFor('ADMIN');
    teacher = await server.tokenFor('TEACHER');
  });
  after(() => server.close());

  const load = async (token: string, date: string) => {
    const answer = await server.call(`/api/attendance?date=${date}`, { token });
    assert.equal(answer.status, 200);
    return answer.body as Day;
  };
  // Without baseUpdatedAt the key is left out of the body, and the marks are then written whatever
  // is stored. A save that leaves some marks alone still answers 200, so callers must look at kept
  // to learn what was not written.
  const save = async (
    token: string,
    date: string,
    attendance: Record<string, boolean>,
    baseUpdatedAt?: Record<string, string | null>,
  ) => {
    const answer = await server.call('/api/attendance', {
      method: 'POST',
      token,
      body: { date, attendance, ...(baseUpdatedAt ? { baseUpdatedAt } : {}) },
    });
    assert.equal(answer.status, 200, answer.text);
    return answer.body as Day & { kept: string[]; ignored: string[] };
  };
  /** The bases a device sends: the stamps of the marks it saw (null: none) for the students sent. */
  const basesOf = (seen: Day, ids: string[]) =>
    Object.fromEntries(ids.map((id) => [id, seen.updatedAt[id] ?? null]));

  it('keeps both devices\' marks, and a stale "all present" leaves the later marks alone', async () => {
    const date = '2031-03-01';
    const CLASS = ['stu_0001', 'stu_0002', 'stu_0003', 'stu_0004'];
    // Both sheets are loaded before either device saves, so both are empty and their first bases
    // are all null.
    const adminSheet = await load(admin, date);
    const teacherSheet = await load(teacher, date);
    assert.deepEqual(teacherSheet, { date, attendance: {}, updatedAt: {} });

    // Each marks half of the class.
    const first = ['stu_0001', 'stu_0002'];
    const byAdmin = await save(
      admin,
      date,
      { stu_0001: false, stu_0002: false },
      basesOf(adminSheet, first),
    );
    assert.deepEqual(byAdmin.kept, []);
    const second = ['stu_0003', 'stu_0004'];
    // The administrator has saved in between, but not these two students, so their null bases
    // still hold. The answer covers the whole day, the administrator's marks included.
    const byTeacher = await save(
      teacher,
      date,
      { stu_0003: true, stu_0004: true },
      basesOf(teacherSheet, second),
    );
    assert.deepEqual(byTeacher.kept, []);
    assert.deepEqual(byTeacher.attendance, {
      stu_0001: false,
      stu_0002: false,
      stu_0003: true,
      stu_0004: true,
    });

    // The teacher's sheet knows its own saves (their answer's stamps), not the administrator's.
    const teacherSeen: Day = {
      attendance: { ...teacherSheet.attendance, stu_0003: true, stu_0004: true },
      updatedAt: { stu_0003: byTeacher.updatedAt.stu_0003, stu_0004: byTeacher.updatedAt.stu_0004 },
    };
    const allPresent = Object.fromEntries(CLASS.map((id) => [id, true]));
    // The bases are null for the first two students and current stamps for the last two. The
    // server has stamps for the first two by now, so their absences stay; the other two are
    // written.
    const stale = await save(teacher, date, allPresent, basesOf(teacherSeen, CLASS));
    assert.deepEqual(stale.kept, ['stu_0001', 'stu_0002']);
    assert.deepEqual(stale.attendance, {
      stu_0001: false,
      stu_0002: false,
      stu_0003: true,
      stu_0004: true,
    });
    assert.equal(
      stale.updatedAt.stu_0001,
      byAdmin.updatedAt.stu_0001,
      'the kept mark is not rewritten',
    );

    // Loaded again, the teacher sees the absences and may change one on purpose.
    const reloaded = await load(teacher, date);
    // A save answers the same day that a fresh load gives, so a device can go on from the answer.
    assert.deepEqual(reloaded, { date, attendance: stale.attendance, updatedAt: stale.updatedAt });
    const deliberate = await save(
      teacher,
      date,
      { stu_0001: true },
      basesOf(reloaded, ['stu_0001']),
    );
    assert.deepEqual(deliberate.kept, []);
    assert.equal(deliberate.attendance.stu_0001, true);
    // The base was the current stamp, so the change is accepted, and the stamp must move strictly
    // forward for older copies to be noticed.
    assert.ok(deliberate.updatedAt.stu_0001 > reloaded.updatedAt.stu_0001);
    // The administrator's copy of that mark is now stale in turn.
    const late = await save(admin, date, { stu_0001: false }, basesOf(reloaded, ['stu_0001']));
    assert.deepEqual(late.kept, ['stu_0001']);
    assert.equal(late.attendance.stu_0001, true);
  });

  it('writes marks without a base as sent, and lists unknown students as ignored, not kept', async () => {
    const date = '2031-03-02';
    // Loaded before any save of this day, so it later gives a null base for stu_0005.
    const sheet = await load(admin, date);
    await save(teacher, date, { stu_0005: true });
    // An entry made before bases were sent: written over whatever is there, as it always was.
    const old = await save(admin, date, { stu_0005: false });
    assert.deepEqual([old.attendance.stu_0005, old.kept], [false, []]);
    // Three outcomes in one request. stu_0005 has a null base but a stored mark, so false stays;
    // stu_0006 has no base entry and is written; off_1 is no known student and is ignored in spite
    // of its null base.
    const mixed = await save(
      admin,
      date,
      { stu_0005: true, stu_0006: true, off_1: true },
      { ...basesOf(sheet, ['stu_0005']), off_1: null },
    );
    assert.deepEqual(mixed.kept, ['stu_0005']);
    assert.deepEqual(mixed.ignored, ['off_1']);
    assert.deepEqual(mixed.attendance, { stu_0005: false, stu_0006: true });
  });
});

describe('marks within one tick of the clock', () => {
  let server: TestServer;
  before(async () => {
    // Every reading of the server's clock gives this same instant, so time alone cannot tell two
    // saves apart.
    const frozen = new Date('2026-12-26T04:00:00.000Z');
    server = await startServer({ now: () => frozen });
  });
  after(() => server.close());

  it('are told apart, so a device that saw the first does not write over the second', async () => {
    const token = await server.tokenFor('TEACHER');
    const save = async (attendance: Record<string, boolean>, baseUpdatedAt?: object) =>
      (
        await server.call('/api/attendance', {
          method: 'POST',
          token,
          body: { date: '2031-04-01', attendance, baseUpdatedAt },
        })
      ).body;
    const first = await save({ stu_0001: true });
    const seen = first.updatedAt.stu_0001;
    const second = await save({ stu_0001: false }, { stu_0001: seen });
    // The clock has not moved, yet the second stamp must be greater than the first.
    assert.ok(second.updatedAt.stu_0001 > seen);
    // With equal stamps this old base would look current, and true would be written over the false
    // saved in between.
    const stale = await save({ stu_0001: true }, { stu_0001: seen });
    assert.deepEqual(stale.kept, ['stu_0001']);
    assert.equal(stale.attendance.stu_0001, false);
  });
});
