/**
 * An exam's marks sheet against a fake server that takes it, is away, or refuses rows: the sheet
 * sent whole with one key, a sheet saved offline shown at once as results and sent once by the
 * replay (the server's kept answer for a repeat), and a refusal's rows read back per student.
 */
import { setAccount } from './account';
import { wasQueued } from './changeRunner';
import { examsApi, hasMarks, refusedRows } from './examsApi';
import { syncList } from './listSync';
import { getCachedResults, getQueue, getRejected } from './offlineStore';
import { replayOutbox } from './outboxReplay';
import { resultsApi } from './resultsApi';
import { fail, ok, resetStore, stubFetch, type StubRequest } from './testing/fetchStub';
import { pagedServer, type PagedServer } from './testing/pagedServer';
import { fixClock } from '../testing/clock';
import { examRecord } from '../testing/examFixtures';

const TEACHER = { id: 'u2', role: 'TEACHER' as const, name: 'Teacher' };
const CLASS = 'দশম শ্রেণী';

/**
 * The fake routes below spell out `ex_1`, so the fixture's id has to be the same for a saved sheet
 * to reach them.
 */
const exam = examRecord();
const students = ['stu_1', 'stu_2'].map((id, index) => ({
  id,
  studentId: `KRVL-26-000${index + 1}`,
  name: index === 0 ? 'রহিম' : 'Karim',
  className: CLASS,
  status: 'ACTIVE' as const,
  createdAt: '2026-01-01T00:00:00.000Z',
}));
/**
 * A row counts as marked when it has a score or an absence: a null score alone is unmarked, a null
 * score with `absent` is marked, and so is a score of 0.
 */
const row = (id: string, score: number | null, absent = false) => ({
  studentId: id,
  code: id,
  name: id,
  rollNo: null,
  batch: '',
  score,
  absent,
  marked: absent || score !== null,
});

let server: PagedServer;
let requests: StubRequest[];
/**
 * Read at each POST of marks, so one test can save while the server is away and then let the
 * replay through. The other routes ignore it and keep answering.
 */
const mode = { marks: 'take' as 'take' | 'down' | 'refuse' };
/** What the server applied: one entry per sheet taken (not per request). */
let applied: unknown[];
let answers: Map<string, unknown>;
const marksPosts = () => requests.filter((r) => r.method === 'POST' && r.path.endsWith('/marks'));

function takeMarks(request: StubRequest) {
  const key = request.headers['Idempotency-Key'];
  // The key is looked up before the mode and before anything is applied, so a repeated sheet gets
  // its first answer again and adds nothing to `applied`.
  if (answers.has(key)) return ok(answers.get(key));
  if (mode.marks === 'down') return 'down' as const;
  // A refusal is not kept under the key. The second row is malformed, with a number for an id and
  // no code, to show that a reader of the rows copes with it.
  if (mode.marks === 'refuse') {
    return fail(400, {
      error: 'Some rows were refused',
      code: 'marks_refused',
      rows: [{ studentId: 'stu_2', code: 'over_full_marks' }, { studentId: 9 }],
    });
  }
  const { marks } = request.body as { marks: { studentId: string; score: number | null }[] };
  applied.push(marks);
  // Absent students get a result too, with the null score turned into undefined.
  for (const mark of marks) {
    server.put('results', {
      id: `r_${mark.studentId}`,
      studentId: mark.studentId,
      student: { id: mark.studentId, name: mark.studentId, className: CLASS },
      subject: 'Maths',
      score: mark.score ?? undefined,
      examDate: '2026-08-18T00:00:00.000Z',
      createdAt: '2026-08-18T00:00:00.000Z',
      examId: exam.id,
      fullMarks: 50,
    });
  }
  const answer = {
    success: true,
    saved: marks.length,
    cleared: 0,
    exam: { ...exam, marked: marks.length },
    marks: marks.map((mark) => row(mark.studentId, mark.score)),
  };
  // Kept before the answer goes out, so an answer lost on the way can still be repeated from here.
  answers.set(key, answer);
  return ok(answer);
}

// The account is set before any save because `runChange` takes the change's author from it at the
// start. The fixed clock sits two days after the exam date of the results the fake server writes.
beforeEach(async () => {
  await resetStore();
  setAccount(TEACHER);
  fixClock(new Date('2026-08-20T06:00:00Z'));
  server = pagedServer();
  mode.marks = 'take';
  applied = [];
  answers = new Map();
  server.put('students', ...students);
  ({ requests } = stubFetch((request) => {
    const paged = server.route(request);
    if (paged) return paged;
    if (request.path === '/api/exams/ex_1/marks' && request.method === 'POST') {
      return takeMarks(request);
    }
    // Reached by reads only, since the POST returned above. Here stu_1 is unmarked and stu_2 has
    // 30, both unlike the sheet the tests save, so it shows whose marks are on screen.
    if (request.path === '/api/exams/ex_1/marks') {
      return ok({ exam, marks: [row('stu_1', null), row('stu_2', 30)] });
    }
    // The path is compared with its query string, which is what tells this delete from the one
    // refused below.
    if (request.path === '/api/exams/ex_1?withMarks=true' && request.method === 'DELETE') {
      return ok({ success: true, removedResults: 2 });
    }
    if (request.path === '/api/exams/ex_1' && request.method === 'DELETE') {
      return fail(409, { error: 'The exam has marks', code: 'has_marks' });
    }
    return fail(404, { error: 'Not found' });
  }));
  // Fills the device's student list while the server answers, so it is there when a sheet is saved
  // offline.
  await syncList('students');
});

afterEach(() => jest.useRealTimers());
afterAll(() => setAccount(null));

/**
 * One fractional score and one absence without a score, the two shapes a simple whole-number check
 * would miss.
 */
const sheetMarks = [
  { studentId: 'stu_1', score: 42.5, absent: false },
  { studentId: 'stu_2', score: null, absent: true },
];
const shownResults = async () =>
  (await resultsApi.getOfStudent({ id: 'stu_1', className: CLASS })).results ?? [];

describe('saving a marks sheet', () => {
  it('sends the whole sheet once with its key and answers the server’s sheet', async () => {
    const answer = await examsApi.saveMarks(exam, sheetMarks);

    expect(wasQueued(answer)).toBe(false);
    expect(marksPosts()).toHaveLength(1);
    expect(marksPosts()[0].body).toEqual({ marks: sheetMarks });
    // The key comes from `queueItemId`: the time in milliseconds, thirteen digits at the fixed
    // clock, followed by random characters.
    expect(marksPosts()[0].headers['Idempotency-Key']).toMatch(/^\d{13}/);
    expect(answer).toMatchObject({ success: true, saved: 2 });
    expect(await getQueue()).toEqual([]);
    // The results it wrote are on the device already, for the results screens to show.
    const kept = (await getCachedResults()).map((r) => [r.id, r.fullMarks]);
    // Sorted because the order of the cached list is not part of what is checked.
    expect(kept.sort()).toEqual([
      ['r_stu_1', 50],
      ['r_stu_2', 50],
    ]);
  });

  it('offline: shows the marks as results at once, and the replay sends the sheet once', async () => {
    mode.marks = 'down';
    const answer = await examsApi.saveMarks(exam, sheetMarks);

    expect(wasQueued(answer)).toBe(true);
    const queue = await getQueue();
    expect(queue.map((item) => item.type)).toEqual(['SAVE_EXAM_MARKS']);
    const [local] = await shownResults();
    // The grade is worked out without the server: 42.5 of 50 is 85 percent, an A+.
    expect(local).toMatchObject({ score: 42.5, fullMarks: 50, examId: 'ex_1', grade: 'A+' });
    // Opened again, the sheet shows the waiting marks over the server's.
    const sheet = await examsApi.sheet('ex_1');
    expect(sheet.waiting).toBe(true);
    expect(sheet.marks.map((m) => [m.studentId, m.score, m.absent])).toEqual([
      ['stu_1', 42.5, false],
      ['stu_2', null, true],
    ]);

    // The answer of the first replay is lost after the server applied it; the next one repeats.
    mode.marks = 'take';
    // The wrapper lets the request reach the fake server first and throws only afterwards, so the
    // sheet is applied but the device sees a network failure. The flag limits this to one answer.
    const lost = { first: true };
    const route = global.fetch;
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      const response = await route(...args);
      if (lost.first && String(args[0]).endsWith('/marks')) {
        lost.first = false;
        throw new TypeError('Network request failed');
      }
      return response;
    }) as typeof fetch;
    // With no answer seen, the entry must stay in the outbox; dropping it here would lose the
    // sheet if the server had not applied it.
    expect((await replayOutbox()).kept).toBe(1);
    expect(await replayOutbox()).toMatchObject({ sent: 1, rejected: 0 });

    // The marks were posted again after being applied, yet taken once: the offline attempt and
    // both replays carry the key that is also the outbox entry's id.
    expect(applied).toHaveLength(1);
    const keys = new Set(marksPosts().map((r) => r.headers['Idempotency-Key']));
    expect(keys.size).toBe(1);
    expect(await getQueue()).toEqual([]);
    // The server's result takes the place of the one shown meanwhile.
    expect((await shownResults()).map((r) => r.id)).toEqual(['r_stu_1']);
    expect((await examsApi.sheet('ex_1')).waiting).toBe(false);
  });

  it('a refusal naming rows reads as each row’s problem; a replayed one leaves no result behind', async () => {
    mode.marks = 'refuse';
    const refusal = await examsApi.saveMarks(exam, sheetMarks).catch((err: unknown) => err);
    // The malformed row is left out rather than spoiling the list, and an error of another kind
    // gives an empty list.
    expect(refusedRows(refusal)).toEqual([{ studentId: 'stu_2', code: 'over_full_marks' }]);
    expect(refusedRows(new Error('other'))).toEqual([]);

    // The refusal above left nothing in the outbox, as `runChange` queues only when the server
    // gave no usable answer. Saving again with the server away creates the entry to replay.
    mode.marks = 'down';
    await examsApi.saveMarks(exam, sheetMarks);
    mode.marks = 'refuse';
    expect(await replayOutbox()).toMatchObject({ rejected: 1 });
    expect((await getRejected()).map((r) => r.item.type)).toEqual(['SAVE_EXAM_MARKS']);
    // The 42.5 shown while waiting is withdrawn, although the server faulted only stu_2's row: a
    // sheet is refused as a whole.
    expect(await shownResults()).toEqual([]);
  });

  it('deleting an exam with marks is refused until asked to take them too', async () => {
    const refusal = await examsApi.remove('ex_1').catch((err: unknown) => err);
    expect(hasMarks(refusal)).toBe(true);
    expect(hasMarks(new Error('other'))).toBe(false);
    // The second argument asks for the marks to go too, and the answer is the server's count of
    // removed results.
    expect(await examsApi.remove('ex_1', true)).toBe(2);
  });
});
