/**
 * Every change (create, approve, update, delete, save) against the three answers a server can give:
 * taken, refused, or no answer at all.
 */
import { attendanceApi } from './attendanceApi';
import { wasQueued } from './changeRunner';
import { noticesApi } from './noticesApi';
import { KEYS, getQueue } from './offlineStore';
import { paymentsApi } from './paymentsApi';
import type { QueueItem } from './records';
import { resultsApi } from './resultsApi';
import { studentsApi } from './studentsApi';
import {
  fail,
  ok,
  resetStore,
  store,
  stored,
  stubFetch,
  type StubAnswer,
} from './testing/fetchStub';

/**
 * The given fields are spread last and win over the defaults, so student('s/1', { status: 'ACTIVE'
 * }) is still called 'Student s/1' but is no longer PENDING.
 */
const student = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Student ${id}`,
  status: 'PENDING',
  ...fields,
});

/**
 * One row drives all the tests of the describe block below. `run` makes the change, `request` is
 * what must go out, `answer` is what the stub returns when the change is taken, and `type` with
 * `payload` is what must stand in the outbox when it is not applied but kept.
 */
type Case = {
  name: string;
  run: () => Promise<unknown>;
  request: { method: string; path: string; body?: unknown };
  answer: unknown;
  type: string;
  payload: unknown;
  /** What the cache holds after the change, on the success path and on the offline path. */
  cacheKey: string;
  /**
   * Takes the stored value as it is: a list for the records, but an object keyed by date for
   * attendance, hence the loose type.
   */
  afterSuccess: (cache: any) => void;
  afterOffline: (cache: any) => void;
};

const cases: Case[] = [
  {
    name: 'create of studentsApi',
    run: () =>
      studentsApi.create({
        studentName: 'Nadia',
        className: '১০ম',
        batch: 'Morning',
        mobile: '01711000009',
      }),
    request: {
      method: 'POST',
      path: '/api/admissions',
      body: { studentName: 'Nadia', className: '১০ম', batch: 'Morning', mobile: '01711000009' },
    },
    answer: { success: true, student: student('srv-9', { name: 'Nadia' }) },
    type: 'CREATE_STUDENT',
    payload: { studentName: 'Nadia', className: '১০ম', batch: 'Morning', mobile: '01711000009' },
    cacheKey: KEYS.STUDENTS,
    // The server's record goes in front of the two seeded students, under the server's id.
    afterSuccess: (list) => expect(list.map((s: any) => s.id)).toEqual(['srv-9', 's/1', 's2']),
    afterOffline: (list) => {
      expect(list).toHaveLength(3);
      expect(list[0]).toMatchObject({ name: 'Nadia', phone: '01711000009', status: 'PENDING' });
      // The id and the code differ from run to run, so only their form is checked; the code's
      // digits run from 1000 to 9999.
      expect(list[0].id).toMatch(/^off_\d{13}$/);
      expect(list[0].studentId).toMatch(/^OFF[1-9]\d{3}$/);
    },
  },
  {
    name: 'approve of studentsApi',
    run: () => studentsApi.approve('s/1', 'ACTIVE'),
    request: {
      method: 'POST',
      path: '/api/students/approve',
      body: { id: 's/1', status: 'ACTIVE' },
    },
    answer: { success: true, student: student('s/1', { status: 'ACTIVE' }) },
    type: 'APPROVE_STUDENT',
    payload: { id: 's/1', status: 'ACTIVE' },
    cacheKey: KEYS.STUDENTS,
    afterSuccess: (list) => expect(list[0].status).toBe('ACTIVE'),
    // Only the student named by the change moves to ACTIVE; s2 shows that the others are left
    // alone.
    afterOffline: (list) => expect(list.map((s: any) => s.status)).toEqual(['ACTIVE', 'PENDING']),
  },
  {
    name: 'update of studentsApi',
    // The id holds a slash, which has to reach the path as %2F, or it would split into two
    // segments. The expected body and updates hold `batch` alone: a field given as undefined is no
    // part of the change.
    run: () => studentsApi.update('s/1', { batch: 'Evening', address: undefined }),
    request: { method: 'PATCH', path: '/api/admissions/s%2F1', body: { batch: 'Evening' } },
    answer: { success: true },
    type: 'UPDATE_STUDENT',
    payload: { id: 's/1', updates: { batch: 'Evening' } },
    cacheKey: KEYS.STUDENTS,
    // This answer carries no student, so the cached row has to be changed from the fields that
    // were sent, with the seeded name kept beside the new batch.
    afterSuccess: (list) =>
      expect(list[0]).toMatchObject({ id: 's/1', batch: 'Evening', name: 'Student s/1' }),
    afterOffline: (list) =>
      expect(list[0]).toMatchObject({ batch: 'Evening', name: 'Student s/1' }),
  },
  {
    name: 'delete of studentsApi',
    run: () => studentsApi.delete('s/1'),
    request: { method: 'DELETE', path: '/api/admissions/s%2F1' },
    answer: { success: true },
    type: 'DELETE_STUDENT',
    payload: { id: 's/1' },
    cacheKey: KEYS.STUDENTS,
    afterSuccess: (list) => expect(list.map((s: any) => s.id)).toEqual(['s2']),
    afterOffline: (list) => expect(list.map((s: any) => s.id)).toEqual(['s2']),
  },
  {
    name: 'save of paymentsApi',
    run: () =>
      paymentsApi.save({
        studentId: 's2',
        month: 'August 2026',
        status: 'PAID',
        receiver: 'Admin',
      }),
    request: {
      method: 'POST',
      path: '/api/payments',
      body: { studentId: 's2', month: 'August 2026', status: 'PAID', receiver: 'Admin' },
    },
    answer: { success: true, payment: { id: 'p9' } },
    type: 'SAVE_PAYMENT',
    payload: { studentId: 's2', month: 'August 2026', status: 'PAID', receiver: 'Admin' },
    cacheKey: KEYS.PAYMENTS,
    // The answer gives only the id p9, and the cached p1 still reads DUE after a success; the paid
    // status shows up in the cache on the offline path alone.
    afterSuccess: (list) => expect(list[0].status).toBe('DUE'),
    // The change lands on the seeded p1 although its month text is written differently, so no
    // second August record may lead the list.
    afterOffline: (list) =>
      expect(list[0]).toMatchObject({ id: 'p1', status: 'PAID', receiver: 'Admin' }),
  },
  {
    name: 'save of resultsApi',
    run: () => resultsApi.save({ studentId: 's2', subject: 'Physics', score: 81, grade: 'A+' }),
    request: {
      method: 'POST',
      path: '/api/results',
      body: { studentId: 's2', subject: 'Physics', score: 81, grade: 'A+' },
    },
    answer: { success: true, result: { id: 'r9' } },
    type: 'SAVE_RESULT',
    payload: { studentId: 's2', subject: 'Physics', score: 81, grade: 'A+' },
    cacheKey: KEYS.RESULTS,
    afterSuccess: (list) => expect(list).toEqual([{ id: 'r1' }]),
    afterOffline: (list) => {
      // `examType` is not among the fields passed to save: the local record has to fill it in.
      expect(list[0]).toMatchObject({
        studentId: 's2',
        subject: 'Physics',
        score: 81,
        grade: 'A+',
        examType: 'WEEKLY',
      });
      expect(list[0].id).toMatch(/^res_\d{13}$/);
      // No exam date was given either, so the local record uses its own creation stamp for it.
      expect(list[0].examDate).toBe(list[0].createdAt);
    },
  },
  {
    name: 'save of attendanceApi',
    run: () => attendanceApi.save('2026-08-14', { s2: true }),
    request: {
      method: 'POST',
      path: '/api/attendance',
      body: { date: '2026-08-14', attendance: { s2: true } },
    },
    answer: { success: true, date: '2026-08-14', attendance: { s2: true, other: false } },
    type: 'SAVE_ATTENDANCE',
    payload: { date: '2026-08-14', attendance: { s2: true } },
    cacheKey: KEYS.ATTENDANCE,
    // Three sources meet here: s1 comes from the seed, s2 from the change and `other` from the
    // server's answer. A plain overwrite of the day would lose s1.
    afterSuccess: (cache) =>
      expect(cache['2026-08-14']).toEqual({ s1: false, s2: true, other: false }),
    afterOffline: (cache) => expect(cache['2026-08-14']).toEqual({ s1: false, s2: true }),
  },
  {
    name: 'create of noticesApi',
    run: () => noticesApi.create({ title: 'Exam', type: 'event', body: '' }),
    request: {
      method: 'POST',
      path: '/api/notices',
      body: { title: 'Exam', type: 'event', body: '' },
    },
    answer: {
      success: true,
      notice: { id: 'n9', title: 'Exam', type: 'event', date: '১৪ আগস্ট, ২০২৬', body: '' },
    },
    type: 'CREATE_NOTICE',
    payload: { title: 'Exam', type: 'event', body: '' },
    cacheKey: KEYS.NOTICES,
    afterSuccess: (list) => expect(list.map((n: any) => n.id)).toEqual(['n9', 'n1']),
    // The change carries no date, so the local notice shows the word for today, where the server's
    // answer brings a written date.
    afterOffline: (list) =>
      expect(list[0]).toMatchObject({ title: 'Exam', date: 'আজ', type: 'event' }),
  },
];

/**
 * The reset has to come first: it clears what the test before left in the store, and the rows
 * below are the starting state that the expectations count from.
 */
async function seed() {
  await resetStore();
  await store(KEYS.STUDENTS, [student('s/1'), student('s2')]);
  // The lower case and the trailing space differ from the 'August 2026' that the payment case
  // sends, so that case passes only if months are matched by meaning and not by exact text.
  await store(KEYS.PAYMENTS, [{ id: 'p1', studentId: 's2', month: 'august 2026 ', status: 'DUE' }]);
  await store(KEYS.RESULTS, [{ id: 'r1' }]);
  await store(KEYS.ATTENDANCE, { '2026-08-14': { s1: false } });
  await store(KEYS.NOTICES, [{ id: 'n1' }]);
}

describe.each(cases)('$name', (c) => {
  beforeEach(seed);

  const serve = (answer: StubAnswer) => stubFetch(() => answer);

  it('sends the change with its idempotency key and keeps the cache in step with the answer', async () => {
    const { requests } = serve(ok(c.answer));
    const result = await c.run();
    expect(result).toEqual(c.answer);
    expect(wasQueued(result)).toBe(false);
    // Exactly one request: the cache must be brought up to date from the answer, without reading
    // the list again.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: c.request.method, path: c.request.path });
    expect(requests[0].body).toEqual(c.request.body);
    // Thirteen digits, then up to four characters of 0-9 and a-z; the ending may be missing.
    expect(requests[0].headers['Idempotency-Key']).toMatch(/^\d{13}[0-9a-z]{0,4}$/);
    c.afterSuccess(await stored(c.cacheKey));
    expect(await getQueue()).toEqual([]);
  });

  it('gives a refusal to the caller with the server message and queues nothing', async () => {
    // Read before the change runs, to compare with what is stored after the refusal.
    const before = await stored(c.cacheKey);
    serve(fail(409, { error: 'এই শিক্ষার্থী ইতিমধ্যেই ভর্তি' }));
    await expect(c.run()).rejects.toMatchObject({
      message: 'এই শিক্ষার্থী ইতিমধ্যেই ভর্তি',
      kind: 'refused',
    });
    expect(await getQueue()).toEqual([]);
    // Attendance is left out, so this test says nothing about its cache after a refusal.
    if (c.type !== 'SAVE_ATTENDANCE') expect(await stored(c.cacheKey)).toEqual(before);
  });

  // A 503 counts as no answer: the server replied but did not take the change, so it must wait
  // like one made without a network.
  it.each<[string, StubAnswer]>([
    ['no network', 'down'],
    ['a 503', fail(503)],
  ])(
    'takes the offline path on %s: outbox entry keyed like the request, cache changed, success',
    async (_w, answer) => {
      const { requests } = serve(answer);
      const result = (await c.run()) as { success: boolean };
      expect(result.success).toBe(true);
      // The caller is told the change waits on the device rather than being applied.
      expect(wasQueued(result)).toBe(true);
      const queue = await getQueue();
      expect(queue).toEqual([expect.objectContaining({ type: c.type, payload: c.payload })]);
      // The request may have arrived even though its answer was lost. With the same key on the
      // replay, the server can tell that it is the same change and not a second one.
      expect(queue[0].id).toBe(requests[0].headers['Idempotency-Key']);
      c.afterOffline(await stored(c.cacheKey));
    },
  );

  it('keeps the change for the next sign-in on an ended session (401) and says so, not "offline"', async () => {
    const before = await stored(c.cacheKey);
    const { requests } = serve(
      fail(401, { error: 'Please sign in again.', code: 'sign_in_required' }),
    );
    // The call rejects although the change is kept, unlike the 409, where a rejection means
    // nothing was queued. The caller sees the code 'session_ended', not the 'sign_in_required'
    // that the server sent.
    await expect(c.run()).rejects.toMatchObject({ kind: 'unauthorized', code: 'session_ended' });
    const queue = await getQueue();
    expect(queue).toEqual([expect.objectContaining({ type: c.type, payload: c.payload })]);
    expect(queue[0].id).toBe(requests[0].headers['Idempotency-Key']);
    // Queued, yet not shown as done: unlike the offline path, the cached records stay as they
    // were.
    if (c.type !== 'SAVE_ATTENDANCE') expect(await stored(c.cacheKey)).toEqual(before);
  });
});

it('answers an offline admission with the local record, which leads the next list', async () => {
  await seed();
  stubFetch(() => 'down');
  const { student: made } = await studentsApi.create({
    studentName: 'Rafi',
    className: '৯ম',
    batch: 'Evening',
    mobile: '01800000000',
  });
  const queue = await getQueue();
  // `localId` ties the outbox entry to the record made on the device, which has no server id yet.
  expect((queue[0] as QueueItem).localId).toBe(made!.id);
  // The stub still answers 'down', so this list can only come from what the device holds.
  const { students } = await studentsApi.getAll();
  expect(students![0]).toEqual(made);
  expect(made!.createdAt).toMatch(/Z$/);
});

it('shows an offline payment for a month the cache has no record of', async () => {
  await seed();
  stubFetch(() => 'down');
  await paymentsApi.save({
    studentId: 's2',
    month: 'September 2026',
    status: 'PAID',
    receiver: 'Rina',
  });
  const { payments } = await paymentsApi.getAll();
  // The seed holds August only, so there is no row to change and a new one has to be made. Its
  // `student` is filled from the cached student s2, as the change itself carries just the id.
  expect(payments![0]).toMatchObject({
    studentId: 's2',
    month: 'September 2026',
    status: 'PAID',
    receiver: 'Rina',
    student: { id: 's2', name: 'Student s2' },
  });
  // The seeded August payment and the new September one: the new record is added and replaces
  // nothing.
  expect(payments).toHaveLength(2);
});
