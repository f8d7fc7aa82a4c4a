/** Report cards (read, kept per student for the account that read them) and merit lists. */
import { beginSession, signOut } from './accountSession';
import { meritListsApi, reportCardsApi, type ReportCard } from './examReportsApi';
import type { AuthUser } from './records';
import { fail, ok, resetStore, stubFetch } from './testing/fetchStub';
import { reportCardAnswer, reportCardExam } from '../testing/examFixtures';

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

const TEACHER: AuthUser = { id: 'u3', name: 'Karim', email: 't@krvl.example', role: 'TEACHER' };
const STAFF: AuthUser = { id: 'u2', name: 'Rina', email: 'staff@krvl.example', role: 'STAFF' };

const CARD: ReportCard = reportCardAnswer({
  student: {
    id: 's1',
    studentId: 'KRVL-26-0001',
    name: 'নাদিয়া',
    className: 'নবম শ্রেণী',
    batch: null,
    rollNo: '1',
  },
  to: '2026-09',
  exams: [reportCardExam({ name: 'সাপ্তাহিক ১', subject: 'গণিত' })],
  ranked: 3,
  attendance: { marked: 4, present: 3, rate: 75 },
  fees: [{ month: '2026-08', status: 'PAID', amountDue: 1000, amountPaid: 1000 }],
});

beforeEach(async () => {
  await resetStore();
  await signOut();
});

describe('reportCardsApi', () => {
  it('asks for the student and months, and reads the last card offline for the same account only', async () => {
    await beginSession(TEACHER, 'tok-teacher');
    const { requests } = stubFetch(() => ok(CARD));
    expect(await reportCardsApi.get('s1', { from: '2026-08', to: '2026-09' })).toEqual({
      card: CARD,
      source: 'server',
    });
    expect(requests[0].path).toBe('/api/report-card?studentId=s1&from=2026-08&to=2026-09');

    stubFetch(() => 'down');
    // Another range asked offline: the kept card, which names its own months.
    expect(await reportCardsApi.get('s1', { from: '2026-10' })).toEqual({
      card: CARD,
      source: 'device',
    });
    await expect(reportCardsApi.get('s2', { from: '2026-08' })).rejects.toMatchObject({
      kind: 'unreachable',
    });

    await signOut();
    await beginSession(STAFF, 'tok-staff');
    await expect(reportCardsApi.get('s1', { from: '2026-08' })).rejects.toMatchObject({
      kind: 'unreachable',
    });
  });

  it.each([
    ['a refusal', fail(403, { error: 'Forbidden', code: 'forbidden' })],
    ['an answer not of its shape', ok({ student: { id: 's1' } })],
  ])('fails on %s, even with a kept card', async (_, answer) => {
    await beginSession(TEACHER, 'tok-teacher');
    stubFetch(() => ok(CARD));
    await reportCardsApi.get('s1', { from: '2026-08' });
    stubFetch(() => answer);
    await expect(reportCardsApi.get('s1', { from: '2026-08' })).rejects.toBeTruthy();
  });
});

describe('report card remarks', () => {
  it('are kept per student and months, for the account that wrote them; blank removes one', async () => {
    await beginSession(TEACHER, 'tok-teacher');
    const august = { from: '2026-08' };
    expect(await reportCardsApi.saveRemark('s1', august, '  Works hard  ')).toBe(true);
    await reportCardsApi.saveRemark('s1', { from: '2026-08', to: '2026-09' }, 'Two months');
    expect(await reportCardsApi.remark('s1', { from: '2026-08', to: '2026-08' })).toBe(
      'Works hard',
    );
    expect(await reportCardsApi.remark('s1', { from: '2026-08', to: '2026-09' })).toBe(
      'Two months',
    );
    expect(await reportCardsApi.remark('s2', august)).toBe('');

    await reportCardsApi.saveRemark('s1', august, ' ');
    expect(await reportCardsApi.remark('s1', august)).toBe('');

    await signOut();
    await beginSession(STAFF, 'tok-staff');
    expect(await reportCardsApi.remark('s1', { from: '2026-08', to: '2026-09' })).toBe('');
  });
});

describe('meritListsApi', () => {
  const exam = {
    id: 'e1',
    name: 'সাপ্তাহিক ১',
    className: 'নবম শ্রেণী',
    batch: null,
    subject: 'গণিত',
    date: '2026-08-10',
    type: 'WEEKLY',
    fullMarks: 50,
    passMarks: 17,
    createdAt: '2026-08-01T00:00:00.000Z',
    updatedAt: '2026-08-01T00:00:00.000Z',
  };
  const row = { studentId: 's1', code: 'K1', name: 'নাদিয়া', rollNo: '1', batch: 'সকাল', rank: 1 };

  it('reads an exam list or a class month, telling which', async () => {
    const { requests } = stubFetch((request) =>
      request.path.includes('examId')
        ? ok({
            exam,
            className: exam.className,
            rows: [{ ...row, score: 40, absent: false, fullMarks: 50, percent: 80, grade: 'A+' }],
          })
        : ok({
            className: exam.className,
            month: '2026-08',
            exams: [exam],
            rows: [{ ...row, marked: 1, average: 80, grade: 'A+' }],
          }),
    );
    expect(await meritListsApi.get({ examId: 'e1' })).toMatchObject({ kind: 'exam', exam });
    expect(await meritListsApi.get({ className: 'নবম শ্রেণী', month: '2026-08' })).toMatchObject({
      kind: 'month',
      rows: [{ average: 80 }],
    });
    expect(requests.map((request) => request.path)).toEqual([
      '/api/merit-list?examId=e1',
      `/api/merit-list?className=${encodeURIComponent('নবম শ্রেণী')}&month=2026-08`,
    ]);
  });
});
