/*
 * Runs the guardian messages through a whole server: requests queue them, passes of the worker
 * hand them to a gateway, and the log at /api/sms-log shows what became of them. messageServer
 * builds the setup on a clock the tests move by hand, and the helpers it returns carry requests,
 * log reads and worker passes. A message that has to wait goes out when a test first advances the
 * clock and then calls drain. The first three groups each keep one server for their tests, so
 * later tests build on the data and clock that earlier ones leave; the queue group starts a server
 * for each test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { DEMO_STUDENT, RecordingGateway, manualClock, startServer, tempDir } from './helpers';

/** Thursday 24 December 2026, 10:00 in Dhaka (UTC+6), where the centre is. */
const ZONE = 'Asia/Dhaka';
const START = new Date('2026-12-24T04:00:00.000Z');
/**
 * The centre's day at START. The date matters to the absence tests: a sheet saved for this day
 * queues messages, while one saved for 22 December queues none.
 */
const TODAY = '2026-12-24';
const MINUTE = 60_000;
/** Passes of the worker are run by the tests; its own timer never fires during one. */
const QUIET = { tickMs: 3_600_000, retryBaseMs: 1000 };

/**
 * One row of the log as the API returns it. A row exists from the moment a message is queued, so
 * sentAt is present on unsent rows too, and the month's totals count QUEUED rows by it. reason
 * explains a failure, a cancellation or the last failed attempt; sendAfter is the earliest time of
 * the next attempt while a message waits for one.
 */
type LogEntry = {
  id: string;
  kind: string;
  status: string;
  studentId?: string;
  studentName?: string;
  message: string;
  parts: number;
  cost: number;
  reason?: string;
  sentAt: string;
  attempts: number;
  sendAfter?: string;
};

/**
 * httpUrl takes precedence: when it is given, a gateway passed beside it is not handed to the
 * server. dbPath lets two servers run one after the other on the same file, which the tests of an
 * interrupted hand-over need.
 */
type ServerOptions = {
  gateway?: RecordingGateway;
  dbPath?: string;
  start?: Date;
  /** A JSON gateway at this address, through the http driver, instead of a recording one. */
  httpUrl?: string;
};

/**
 * Starts a server whose time and outgoing messages are under the test's control, and signs an
 * admin in. The caller owns the server and has to close it, in an after hook or a finally block.
 */
async function messageServer(options: ServerOptions = {}) {
  const clock = manualClock(options.start ?? START);
  const gateway = options.gateway ?? new RecordingGateway();
  const driver = options.httpUrl
    ? ({ driver: 'http', httpUrl: options.httpUrl, httpKey: 'test-key' } as const)
    : ({ driver: 'log' } as const);
  // With httpUrl the sms option stays undefined, so the server uses the http driver named in its
  // configuration instead of the recorder. The rate of 100 a minute leaves room for a whole
  // fee-due run in a single drain.
  const server = await startServer({
    now: clock.now,
    sms: options.httpUrl ? undefined : gateway,
    ...(options.dbPath ? { dbPath: options.dbPath } : {}),
    config: {
      timeZone: ZONE,
      sms: { ...driver, timeoutMs: 1000, ratePerMinute: 100, ...QUIET },
    },
  });
  const admin = await server.tokenFor('ADMIN');
  // Reads the log as the admin; query is the raw query string with its question mark. Rows come
  // newest first, which is why tests take index 0 or limit=1 for the message they have just
  // caused.
  const log = async (query = ''): Promise<LogEntry[]> => {
    const answer = await server.call(`/api/sms-log${query}`, { token: admin });
    assert.equal(answer.status, 200, answer.text);
    return answer.body.logs;
  };
  // Posts as the admin unless a token is passed, so a test can make the same request as a teacher
  // or as office staff.
  const post = (url: string, body: unknown, token = admin) =>
    server.call(url, { method: 'POST', token, body });
  const put = (url: string, body: unknown) =>
    server.call(url, { method: 'PUT', token: admin, body });
  return {
    server,
    clock,
    gateway,
    admin,
    log,
    post,
    put,
    // Runs the worker at the clock's present time and waits for it. Messages whose time has not
    // come stay queued, so how far the clock was advanced beforehand decides what goes out.
    drain: () => server.app.messages.drain(),
  };
}

type Harness = Awaited<ReturnType<typeof messageServer>>;

/**
 * Picks recorded messages by a piece of their text. The recorder is shared by the tests of a
 * group, so counts taken with it include what earlier tests sent.
 */
const sentTo = (gateway: RecordingGateway, text: string) =>
  gateway.sent.filter((message) => message.message.includes(text));

describe('absence messages', () => {
  // One server and one clock serve the four tests here, which therefore run in order and use
  // different students so that the one message a day of one test does not get in the way of
  // another.
  let h: Harness;
  let teacher: string;
  let staff: string;
  before(async () => {
    h = await messageServer();
    teacher = await h.server.tokenFor('TEACHER');
    staff = await h.server.tokenFor('STAFF');
  });
  after(() => h.server.close());

  // Saves one day's sheet, where true means present and false absent, and returns the number of
  // absent students in this save whose message is still waiting.
  const save = async (token: string, attendance: Record<string, boolean>, date = TODAY) => {
    const answer = await h.post('/api/attendance', { date, attendance }, token);
    assert.equal(answer.status, 200, answer.text);
    return answer.body.absenceMessages as number;
  };
  const absences = async (studentId: string) =>
    (await h.log('?kind=ABSENCE')).filter((entry) => entry.studentId === studentId);

  it('tells a guardian once a day, whatever the saves and devices', async () => {
    // Two phones, three saves; the counts are this save's students with a message under way.
    assert.equal(await save(teacher, { stu_0003: false, stu_0004: true }), 1);
    // stu_0003 already has a message waiting, and it is counted again without a second one being
    // queued; stu_0004 has just turned absent. Hence 2 here, though only one message is new.
    assert.equal(await save(staff, { stu_0003: false, stu_0004: false }), 2);
    assert.equal(await save(teacher, { stu_0003: false }), 1);

    // Sixteen minutes take the clock past the grace period, so both messages go out in this drain.
    h.clock.advance(16 * MINUTE);
    await h.drain();
    // The message of the day has been sent, so the same absence saved again counts 0, and the
    // drain that follows has nothing more to send for it.
    assert.equal(await save(staff, { stu_0003: false }), 0);
    await h.drain();

    for (const id of ['stu_0003', 'stu_0004']) {
      const entries = await absences(id);
      assert.deepEqual(
        entries.map((entry) => entry.status),
        ['SENT'],
        id,
      );
    }
    const [entry] = await absences('stu_0003');
    assert.match(entry.message, /২৪ ডিসেম্বর ২০২৬/);
    // The log names whose guardian the number is.
    assert.ok(entry.studentName && entry.message.includes(entry.studentName));
    // One message for each of the two guardians after four saves. The recorded numbers carry the
    // country code: 01811000003 in the student's record goes out as 8801811000003.
    assert.equal(sentTo(h.gateway, '২৪ ডিসেম্বর').length, 2);
    assert.deepEqual(
      sentTo(h.gateway, '২৪ ডিসেম্বর')
        .map((message) => message.to)
        .sort(),
      ['8801811000003', '8801811000004'],
    );
  });

  it('sends nothing for an absence corrected within the grace period, and again for a new one', async () => {
    assert.equal(await save(teacher, { stu_0005: false }), 1);
    h.clock.advance(5 * MINUTE);
    // Marking the student present while the message still waits cancels it, so this save counts 0.
    // The row stays in the log with its reason instead of disappearing.
    assert.equal(await save(staff, { stu_0005: true }), 0);
    h.clock.advance(20 * MINUTE);
    await h.drain();
    const [cancelled] = await absences('stu_0005');
    assert.equal(cancelled.status, 'CANCELLED');
    assert.equal(cancelled.reason, 'marked_present');
    assert.equal(sentTo(h.gateway, 'অনুপস্থিত').length, 2, 'only the two of the test before');

    // Absent again later the same day: a new grace period, then the one message of the day.
    assert.equal(await save(teacher, { stu_0005: false }), 1);
    // Ten minutes after the new absence the message has to be waiting still, and at sixteen it has
    // to be gone. Had the grace period run on from the first absence, 35 minutes back by then, it
    // would have been sent at the first drain.
    h.clock.advance(10 * MINUTE);
    await h.drain();
    assert.equal((await absences('stu_0005'))[0].status, 'QUEUED');
    h.clock.advance(6 * MINUTE);
    await h.drain();
    assert.equal((await absences('stu_0005'))[0].status, 'SENT');
  });

  it("tells nothing of another day's sheet, nor when absence messages are off", async () => {
    assert.equal(await save(teacher, { stu_0006: false }, '2026-12-22'), 0);
    const template = (await h.server.call('/api/sms-templates', { token: h.admin })).body
      .templates[0];
    assert.equal(template.kind, 'ABSENCE');
    // The whole template is sent back with just enabled changed, since the texts are saved along
    // with the switch. It stays off after this test, and the next one turns it on again before it
    // saves an absence.
    const off = await h.put('/api/sms-templates/ABSENCE', { ...template, enabled: false });
    assert.equal(off.status, 200, off.text);
    assert.equal(await save(teacher, { stu_0006: false }), 0);
    // Neither save leaves even a cancelled or failed row: a message that is not wanted is not
    // logged at all.
    assert.deepEqual(await absences('stu_0006'), []);
  });

  it('never sends to a number that is no longer one of the centre', async () => {
    const template = (await h.server.call('/api/sms-templates', { token: h.admin })).body
      .templates[0];
    await h.put('/api/sms-templates/ABSENCE', { ...template, enabled: true });
    assert.equal(await save(teacher, { stu_0007: false }), 1);
    // The guardian's number changes before the message goes; the old one is nobody's now.
    const edit = await h.server.call('/api/admissions/stu_0007', {
      method: 'PATCH',
      token: h.admin,
      body: { guardianPhone: '01911000077' },
    });
    assert.equal(edit.status, 200, edit.text);
    // The number is checked against the centre's records when the message is handed over, not just
    // when it is queued. The message is failed and not redirected to the new number; a retry from
    // the log is what takes up a changed number.
    h.clock.advance(16 * MINUTE);
    await h.drain();
    const [entry] = await absences('stu_0007');
    assert.equal(entry.status, 'FAILED');
    assert.equal(entry.reason, 'outside_centre');
    assert.equal(h.gateway.sent.filter((message) => message.to === '8801811000007').length, 0);
  });
});

describe('templates and settings', () => {
  let h: Harness;
  before(async () => {
    h = await messageServer();
  });
  after(() => h.server.close());

  // A refusal carries an English sentence for people and a problems list for programs, and both
  // are compared in full. The bodies differ from a valid one in a single text, so the language
  // named in the problem has to be the one at fault.
  it('refuses unknown placeholders, those of another kind and texts over six parts', async () => {
    const valid = { enabled: true, bn: '{name} আজ অনুপস্থিত', en: '{name} was absent' };
    const cases = [
      {
        body: { ...valid, bn: '{name} {foo} আজ অনুপস্থিত' },
        error:
          'Unknown placeholder {foo} in the Bengali text. Use {name}, {class}, {date}, {centre}.',
        problems: [{ language: 'bn', code: 'unknown_placeholder', names: ['foo'] }],
      },
      {
        body: { ...valid, en: '{name} owes {amount}' },
        error:
          'Unknown placeholder {amount} in the English text. Use {name}, {class}, {date}, {centre}.',
        problems: [{ language: 'en', code: 'unknown_placeholder', names: ['amount'] }],
      },
      {
        // 36 long English names: 972 characters, seven parts of 153.
        body: { ...valid, en: '{name} '.repeat(36) },
        error: 'The English text takes 7 parts with long names; at most 6.',
        problems: [{ language: 'en', code: 'too_long', parts: 7 }],
      },
    ];
    for (const { body, error, problems } of cases) {
      const answer = await h.put('/api/sms-templates/ABSENCE', body);
      assert.equal(answer.status, 400, error);
      assert.equal(answer.body.code, 'template_invalid');
      assert.equal(answer.body.error, error);
      assert.deepEqual(answer.body.problems, problems);
    }
    const saved = await h.put('/api/sms-templates/ABSENCE', valid);
    assert.equal(saved.status, 200, saved.text);
    assert.equal(saved.body.template.bn, valid.bn);
    // The clock of this group is not advanced, so the time of the save is exactly START. The
    // refused templates before it have to leave no trace in what is returned.
    assert.equal(saved.body.template.updatedAt, START.toISOString());
  });

  // A text outside GSM-7 has 70 characters to a single message and 67 to a part of a longer one; a
  // GSM-7 text has 160 and 153. So 134 Bengali letters are 2 × 67 and fill two parts, and the
  // 135th opens a third; likewise 306 is 2 × 153 and 307 needs three.
  it("counts a message's parts at the UCS-2 and GSM-7 boundaries", async () => {
    const one = (await h.server.call(`/api/sms/fee-due?month=2026-12`, { token: h.admin })).body;
    assert.ok(one.count > 1, 'several students owe December');
    for (const [text, parts] of [
      ['ক'.repeat(70), 1],
      ['ক'.repeat(71), 2],
      ['ক'.repeat(134), 2],
      ['ক'.repeat(135), 3],
      ['a'.repeat(160), 1],
      ['a'.repeat(161), 2],
      ['a'.repeat(306), 2],
      ['a'.repeat(307), 3],
    ] as const) {
      // Both languages get the same text, so a guardian's language does not change the count, and
      // there are no placeholders, so names and amounts do not either. Each message then has the
      // same number of parts, and the plan's total is count times parts.
      const saved = await h.put('/api/sms-templates/FEE_DUE', {
        enabled: true,
        bn: text,
        en: text,
      });
      assert.equal(saved.status, 200, saved.text);
      const plan = (await h.server.call(`/api/sms/fee-due?month=2026-12`, { token: h.admin })).body;
      assert.equal(plan.parts, plan.count * parts, `${text.length} × ${text[0]}`);
      // A part costs 0.35 here, worked out in hundredths to keep floating-point remainders away: 3
      // parts give 105 / 100 = 1.05. The next test sets another price on this same server, so it
      // has to come after this one.
      assert.equal(plan.cost, Math.round(plan.parts * 35) / 100);
    }
  });

  it('keeps the settings, refusing values out of range', async () => {
    const settings = { graceMinutes: 5, partCost: 0.4, feeDueDay: 10 };
    const saved = await h.put('/api/sms-settings', settings);
    assert.equal(saved.status, 200, saved.text);
    assert.deepEqual(
      (await h.server.call('/api/sms-templates', { token: h.admin })).body.settings,
      settings,
    );
    // Each wrong value is laid over settings that were just accepted, so the 400 can only come
    // from that value: a negative grace period, a price finer than hundredths, or a day past 28,
    // which February may not have.
    for (const wrong of [{ graceMinutes: -1 }, { partCost: 0.333 }, { feeDueDay: 29 }]) {
      assert.equal((await h.put('/api/sms-settings', { ...settings, ...wrong })).status, 400);
    }
    const teacher = await h.server.tokenFor('TEACHER');
    const refused = await h.server.call('/api/sms-templates', { token: teacher });
    assert.equal(refused.status, 403);
  });
});

describe('fee-due, result and receipt messages, the log and its retries', () => {
  let h: Harness;
  before(async () => {
    h = await messageServer();
  });
  after(() => h.server.close());

  type Owing = { studentId: string; months: { month: string }[]; total: number };
  const duesList = async () =>
    (await h.server.call('/api/reports/dues?month=2026-12', { token: h.admin })).body
      .students as Owing[];

  /** The students on December's dues list: owing December or a month before it. */
  const owingDecember = async () => (await duesList()).map((owing) => owing.studentId);

  // The dues list is the reference: the plan, the queue and the log are each compared with its
  // length, less the one student whose number cannot be used.
  it('plans and queues one fee-due message per student on the dues list, once a day', async () => {
    const owing = await owingDecember();
    assert.ok(owing.length > 2);
    // One guardian number that fails the phone rule (written before the rule was kept).
    h.server.app.db
      .prepare("UPDATE students SET guardianPhone = '12345' WHERE id = ?")
      .run(owing[1]);
    const plan = (await h.server.call('/api/sms/fee-due?month=2026-12', { token: h.admin })).body;
    assert.equal(plan.count, owing.length - 1);
    assert.equal(plan.skipped, 1);
    assert.equal(plan.enabled, true);

    const sent = await h.post('/api/sms/fee-due', { month: '2026-12' });
    assert.equal(sent.status, 202, sent.text);
    // The unusable number is left out of queued but still gets a row, failed from the start, so
    // the log has as many rows as there are students owing. That row is what the next test
    // retries.
    assert.equal(sent.body.queued, plan.count);
    const entries = await h.log('?kind=FEE_DUE');
    assert.equal(entries.length, owing.length);
    const queued = entries.filter((entry) => entry.status !== 'FAILED');
    assert.equal(
      queued.reduce((sum, entry) => sum + entry.parts, 0),
      plan.parts,
    );
    const [failed] = entries.filter((entry) => entry.status === 'FAILED');
    assert.deepEqual([failed.studentId, failed.reason], [owing[1], 'invalid_number']);
    // Each is told every month it owes and the whole amount, as the dues list shows them.
    const listed = (await duesList()).find((owing) => owing.studentId === DEMO_STUDENT.id);
    assert.deepEqual(
      [listed?.months.map((owed) => owed.month), listed?.total],
      [['February 2026', 'May 2026', 'September 2026', 'November 2026', 'December 2026'], 5400],
    );
    const mine = entries.find((entry) => entry.studentId === DEMO_STUDENT.id);
    assert.match(
      mine?.message ?? '',
      /-এর ফেব্রুয়ারি ২০২৬, মে ২০২৬, সেপ্টেম্বর ২০২৬, নভেম্বর ২০২৬, ডিসেম্বর ২০২৬ মাসের বেতন ৳৫,৪০০ বাকি/,
    );

    // A second request on the same day queues nothing, and after the drain the number of SENT rows
    // still equals the plan made before the first request.
    const again = await h.post('/api/sms/fee-due', { month: '2026-12' });
    assert.equal(again.body.queued, 0);
    await h.drain();
    assert.equal((await h.log('?kind=FEE_DUE&status=SENT')).length, plan.count);
  });

  // Uses the row that the test before left failed for its invalid number. The retry puts that same
  // row back in the queue under its old id, and reads the phone number afresh from the student's
  // record.
  it('retries a failed message to the number as it stands now, and only a failed one', async () => {
    const [failed] = await h.log('?kind=FEE_DUE&status=FAILED');
    const edit = await h.server.call(`/api/admissions/${failed.studentId}`, {
      method: 'PATCH',
      token: h.admin,
      body: { guardianPhone: '01811000077' },
    });
    assert.equal(edit.status, 200, edit.text);
    const retried = await h.post(`/api/sms-log/${failed.id}/retry`, {});
    assert.equal(retried.status, 200, retried.text);
    assert.deepEqual(retried.body, { success: true, id: failed.id, status: 'QUEUED' });
    await h.drain();
    assert.equal(h.gateway.sent.at(-1)?.to, '8801811000077');
    // The row is SENT by now, so asking again is a conflict; otherwise a guardian could be sent
    // the same message twice by a second click.
    const again = await h.post(`/api/sms-log/${failed.id}/retry`, {});
    assert.equal(again.status, 409);
    assert.equal(again.body.code, 'not_failed');
  });

  it('tells each guardian the mark of a saved exam, and a corrected mark once more', async () => {
    const exam = await h.post('/api/exams', {
      name: 'Weekly test',
      className: 'দশম শ্রেণী',
      subject: 'Physics',
      date: TODAY,
      type: 'WEEKLY',
      fullMarks: 50,
      passMarks: 17,
    });
    assert.equal(exam.status, 201, exam.text);
    const id = exam.body.exam.id;
    const sheet = (await h.server.call(`/api/exams/${id}/marks`, { token: h.admin })).body.marks;
    const [first, second] = sheet as { studentId: string }[];
    assert.equal(first.studentId, DEMO_STUDENT.id);
    // Saves the same sheet with another score for the first student; the second stays absent and
    // without a score, and counts neither as planned nor as skipped.
    const saveMarks = (score: number) =>
      h.post(`/api/exams/${id}/marks`, {
        marks: [
          { studentId: first.studentId, score, absent: false },
          { studentId: second.studentId, score: null, absent: true },
        ],
      });
    assert.equal((await saveMarks(42)).status, 200);
    const plan = (await h.server.call(`/api/exams/${id}/notify`, { token: h.admin })).body;
    assert.deepEqual([plan.count, plan.skipped], [1, 0], 'the absent student is not told');

    const teacher = await h.server.tokenFor('TEACHER');
    const notified = await h.post(`/api/exams/${id}/notify`, {}, teacher);
    assert.equal(notified.status, 202, notified.text);
    assert.equal(notified.body.queued, 1);
    // Asking again with the mark unchanged queues nothing. Once 42 has become 45 the guardian is
    // told again, so what counts as already told depends on the mark and not just on the exam and
    // student.
    assert.equal((await h.post(`/api/exams/${id}/notify`, {}, teacher)).body.queued, 0);
    await saveMarks(45);
    assert.equal((await h.post(`/api/exams/${id}/notify`, {}, teacher)).body.queued, 1);
    const told = (await h.log('?kind=RESULT')).map((entry) => entry.message);
    assert.equal(told.length, 2);
    assert.match(told[0], /Physics পরীক্ষায় পেয়েছে ৪৫ \/ ৫০, গ্রেড/);
    assert.match(told[1], /৪২ \/ ৫০/);
  });

  it('tells the guardian of a collection, once for its idempotency key, in their language', async () => {
    const english = await h.server.call(`/api/admissions/${DEMO_STUDENT.id}`, {
      method: 'PATCH',
      token: h.admin,
      body: { guardianLanguage: 'en' },
    });
    assert.equal(english.body.student.guardianLanguage, 'en');
    const payments = (await h.server.call('/api/payments?month=December 2026', { token: h.admin }))
      .body.payments as { id: string; studentId: string }[];
    const december = payments.find((p) => p.studentId === DEMO_STUDENT.id);
    // Both calls carry the same idempotency key and both answer 201, but they stand for one
    // collection. One receipt row shows that the repeated request did not tell the guardian again.
    const collect = () =>
      h.server.call(`/api/payments/${december?.id}/collect`, {
        method: 'POST',
        token: h.admin,
        headers: { 'idempotency-key': 'collect-december' },
        body: { amount: 1500, method: 'cash' },
      });
    assert.equal((await collect()).status, 201);
    assert.equal((await collect()).status, 201);
    const receipts = await h.log('?kind=RECEIPT');
    assert.equal(receipts.length, 1);
    assert.match(receipts[0].message, /We received Tk 1,500 for .+'s fee of December 2026\./);
  });

  it("filters the log by kind, status and centre day, and totals this month's messages", async () => {
    // Comes last in its group, so the log holds fee-due, result and receipt messages beside the
    // seeded ones. The high limit matters: the sums below are right only if no message of the
    // month is cut off.
    const all = await h.log('?limit=500');
    assert.ok(
      all.some((entry) => entry.kind === 'GROUP'),
      'the seeded group sends are listed',
    );
    assert.deepEqual(await h.log(`?from=2026-12-25`), []);
    const today = await h.log(`?from=${TODAY}&to=${TODAY}`);
    assert.ok(today.length > 0);
    // Days are the centre's and not UTC's: 24 December begins in Dhaka at 18:00 UTC on the 23rd.
    // In the same way the month's totals below start at 18:00 UTC on 30 November.
    assert.ok(today.every((entry) => entry.sentAt >= '2026-12-23T18:00:00.000Z'));
    assert.ok((await h.log('?status=FAILED')).every((entry) => entry.status === 'FAILED'));
    assert.equal((await h.server.call('/api/sms-log?kind=NOPE', { token: h.admin })).status, 400);

    const { month } = (await h.server.call('/api/sms-log?limit=500', { token: h.admin })).body;
    // Messages sent or still on their way count towards the month's parts and cost; failed and
    // cancelled ones do not.
    const counted = all.filter(
      (entry) =>
        ['SENT', 'QUEUED', 'SENDING'].includes(entry.status) &&
        entry.sentAt >= '2026-11-30T18:00:00.000Z',
    );
    assert.equal(month.month, '2026-12');
    assert.equal(
      month.parts,
      counted.reduce((sum, entry) => sum + entry.parts, 0),
    );
    assert.equal(month.cost, Math.round(month.parts * 35) / 100);
  });
});

describe('the queue when the gateway fails or the server stops', () => {
  it('keeps messages queued while the gateway is down and sends each once when it is back', async () => {
    const h = await messageServer();
    try {
      // The asterisk makes the recorder fail for any number. Failed attempts do not end up in its
      // sent list, so that list can later prove that each message went out once.
      h.gateway.failFor.add('*');
      const sent = await h.post('/api/sms/fee-due', { month: '2026-12' });
      assert.ok(sent.body.queued > 5, 'more than one pass of the worker');
      // Each failure waits twice as long as the one before (1 s at first here), up to 30 min.
      const waits: number[] = [];
      // The wait doubles from 1 s: the eleventh is 1024 s, and the twelfth would be 2048 s but is
      // held at 1800 s. Thirteen rounds thus give two capped waits at the end. Advancing 31
      // minutes is longer than the longest wait, so the messages are due again in each round, and
      // the 13 rounds stay far below the 48 hours after which messages are given up.
      for (let round = 0; round < 13; round += 1) {
        await h.drain();
        const [entry] = await h.log('?kind=FEE_DUE&status=QUEUED&limit=1');
        waits.push(Date.parse(entry.sendAfter ?? '') - h.clock.now().getTime());
        h.clock.advance(31 * MINUTE);
      }
      assert.deepEqual(waits.slice(0, 4).concat(waits.slice(-2)), [
        1000,
        2000,
        4000,
        8000,
        30 * MINUTE,
        30 * MINUTE,
      ]);
      const waiting = await h.log('?kind=FEE_DUE&status=QUEUED');
      assert.equal(waiting.length, sent.body.queued);
      assert.ok(waiting.every((entry) => entry.attempts === 13 && entry.reason === 'gateway down'));

      h.gateway.failFor.clear();
      h.clock.advance(30 * MINUTE);
      await h.drain();
      // The key tells messages apart, so as many different keys as messages queued means that none
      // was lost and none repeated through all the retries.
      const keys = h.gateway.sent.map((message) => message.key);
      assert.equal(keys.length, sent.body.queued);
      assert.equal(new Set(keys).size, keys.length, 'no message twice');
      assert.equal((await h.log('?kind=FEE_DUE&status=SENT')).length, sent.body.queued);
    } finally {
      await h.server.close();
    }
  });

  it('fails a message for good after 48 hours of failures', async () => {
    const h = await messageServer();
    try {
      h.gateway.failFor.add('*');
      await h.post('/api/sms/fee-due', { month: '2026-12' });
      // Steps of an hour are longer than the 30-minute cap, so each drain makes another attempt.
      // The last one runs 49 hours after the first, past the limit of 48. The reason kept on the
      // row begins with gave_up and then names the gateway's last error.
      for (let hour = 0; hour <= 49; hour += 1) {
        await h.drain();
        h.clock.advance(60 * MINUTE);
      }
      const entries = await h.log('?kind=FEE_DUE');
      assert.ok(entries.every((entry) => entry.status === 'FAILED'));
      assert.match(entries[0].reason ?? '', /^gave_up: gateway down/);
    } finally {
      await h.server.close();
    }
  });

  it("queues the month's fee-due messages by itself on the chosen day, from 10:00, once", async () => {
    // 09:00 in Dhaka on the 24th.
    const h = await messageServer({ start: new Date('2026-12-24T03:00:00.000Z') });
    try {
      const settings = { graceMinutes: 15, partCost: 0.35, feeDueDay: 24 };
      assert.equal((await h.put('/api/sms-settings', settings)).status, 200);
      // At 09:00 on the chosen day the worker runs and queues nothing. The first advance brings it
      // to exactly 10:00, when the messages are due, and the second to 13:00, when a further pass
      // must not queue them again. No request asks for the sending here; the worker's own pass
      // does it.
      await h.drain();
      assert.deepEqual(await h.log('?kind=FEE_DUE'), []);
      const plan = (await h.server.call('/api/sms/fee-due?month=2026-12', { token: h.admin })).body;
      h.clock.advance(60 * MINUTE);
      await h.drain();
      h.clock.advance(3 * 60 * MINUTE);
      await h.drain();
      const entries = await h.log('?kind=FEE_DUE');
      // Students without a usable number are logged as failed here too, so the rows add up to
      // count plus skipped, and the sent ones to count alone.
      assert.equal(entries.length, plan.count + plan.skipped);
      assert.equal(entries.filter((entry) => entry.status === 'SENT').length, plan.count);
    } finally {
      await h.server.close();
    }
  });

  it('fails at once what the http gateway refuses for good, and retries what may pass', async () => {
    let status = 200;
    const seen: { key?: string; id?: string }[] = [];
    // A small gateway that notes the key header and the id in the body of each request, then
    // answers with whatever status holds at that moment. The loop below changes status before each
    // collection.
    const gatewayServer = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        const key = req.headers['idempotency-key'];
        seen.push({ key: typeof key === 'string' ? key : undefined, id: JSON.parse(body).id });
        res.statusCode = status;
        res.end('{}');
      });
    });
    // Port 0 lets the system choose a free port, so the address is known only once listening has
    // begun, and the server under test has to be started after that.
    await new Promise<void>((resolve) => gatewayServer.listen(0, '127.0.0.1', resolve));
    const { port } = gatewayServer.address() as AddressInfo;
    const h = await messageServer({ httpUrl: `http://127.0.0.1:${port}/send` });
    try {
      const payments = (
        await h.server.call('/api/payments?month=December 2026', { token: h.admin })
      ).body.payments as { id: string; studentId: string }[];
      const december = payments.find((p) => p.studentId === DEMO_STUDENT.id);
      // A 4xx answer is final, except 408 and 429, which like 503 may pass with time. The clock
      // stands still through the loop, so messages queued for a retry are not due yet and each
      // drain hands over just the newest one; that is why the last request seen belongs to this
      // round.
      for (const [answer, after] of [
        [400, 'FAILED'],
        [422, 'FAILED'],
        [408, 'QUEUED'],
        [429, 'QUEUED'],
        [503, 'QUEUED'],
        [200, 'SENT'],
      ] as const) {
        status = answer;
        const collected = await h.post(`/api/payments/${december?.id}/collect`, {
          amount: 100,
          method: 'cash',
        });
        assert.equal(collected.status, 201, collected.text);
        await h.drain();
        const [entry] = await h.log('?kind=RECEIPT&limit=1');
        assert.equal(entry.status, after, `HTTP ${answer}`);
        if (answer !== 200) assert.equal(entry.reason, `SMS gateway answered HTTP ${answer}`);
        // The log row's id travels both as the idempotency key and in the body, so a gateway can
        // recognise a message that is handed over again.
        assert.deepEqual(seen.at(-1), { key: entry.id, id: entry.id });
      }
    } finally {
      await h.server.close();
      gatewayServer.close();
    }
  });

  /** A message handed to the gateway when the process died: left SENDING in the file. */
  async function leftSending(dbPath: string): Promise<string> {
    const h = await messageServer({ dbPath });
    const payments = (await h.server.call('/api/payments?month=December 2026', { token: h.admin }))
      .body.payments as { id: string; studentId: string }[];
    const december = payments.find((p) => p.studentId === DEMO_STUDENT.id);
    const collected = await h.post(`/api/payments/${december?.id}/collect`, {
      amount: 100,
      method: 'cash',
    });
    assert.equal(collected.status, 201, collected.text);
    const [receipt] = await h.log('?kind=RECEIPT');
    // The server is closed before the row is changed, so its worker cannot touch the row
    // afterwards. The status is then written straight into the file, whatever had become of the
    // message until then.
    await h.server.close();
    const db = new Database(dbPath);
    db.prepare("UPDATE sms_log SET status = 'SENDING' WHERE id = ?").run(receipt.id);
    db.close();
    return receipt.id;
  }

  // Whether the gateway honours keys decides what a restart does with a row left SENDING, since
  // nobody can tell if the message went out. With keys, sending again under the same key does no
  // harm. Without them a lost message is preferred to a double one, and the row is failed.
  for (const [idempotent, status, handedOver, title] of [
    [true, 'SENT', 1, 'a gateway taking keys gets it again with the same key'],
    [false, 'FAILED', 0, 'one without keys never gets it twice: it is failed as interrupted'],
  ] as const) {
    it(`after a stop during a hand-over, ${title}`, async () => {
      const dir = tempDir();
      const dbPath = path.join(dir, 'krvl.sqlite');
      const id = await leftSending(dbPath);
      const gateway = new RecordingGateway(idempotent);
      const h = await messageServer({ dbPath, gateway });
      try {
        // The second server opens the file the first one left, with a new recorder, so its sent
        // list holds just what happened after the restart: the one id, or nothing.
        await h.drain();
        const [entry] = (await h.log('?kind=RECEIPT')).filter((e) => e.id === id);
        assert.equal(entry.status, status);
        assert.deepEqual(
          gateway.sent.map((message) => message.key),
          Array(handedOver).fill(id),
        );
        if (!idempotent) {
          assert.equal(entry.reason, 'interrupted');
        }
      } finally {
        await h.server.close();
        // The directory is removed after the server has closed, as the database file in it is open
        // until then.
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
