/** What the exports read: an exam's marks sheet from the server. */
import { beginSession, signOut } from './accountSession';
import { exportsApi } from './exportsApi';
import type { AuthUser } from './records';
import { fail, ok, resetStore, stubFetch } from './testing/fetchStub';

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

const TEACHER: AuthUser = { id: 'u3', name: 'Karim', email: 't@krvl.example', role: 'TEACHER' };

const SHEET = {
  exam: {
    id: 'e/1',
    name: 'সাপ্তাহিক ১',
    className: 'নবম শ্রেণী',
    batch: null,
    subject: 'গণিত',
    date: '2026-08-10',
    type: 'WEEKLY',
    fullMarks: 50,
    passMarks: 17,
    createdAt: '2026-08-10T04:00:00.000Z',
    updatedAt: '2026-08-10T04:00:00.000Z',
    marked: 1,
  },
  marks: [
    {
      studentId: 's1',
      code: 'KRVL-26-0001',
      name: 'নাদিয়া',
      rollNo: '1',
      batch: 'সকাল',
      score: 42,
      absent: false,
      marked: true,
    },
  ],
};

beforeEach(async () => {
  await resetStore();
  await signOut();
  await beginSession(TEACHER, 'tok-teacher');
});

describe('exportsApi.examMarks', () => {
  it("reads the exam's sheet at its own path", async () => {
    const { requests } = stubFetch(() => ok(SHEET));
    expect(await exportsApi.examMarks('e/1')).toEqual(SHEET);
    expect(requests[0].path).toBe('/api/exams/e%2F1/marks');
  });

  it.each([
    ['a missing exam', fail(404, { error: 'Not found' })],
    ['the server away', 'down' as const],
    ['an answer not of its shape', ok({ exam: { id: 'e1' } })],
  ])('fails on %s: nothing half-read is exported', async (_, answer) => {
    stubFetch(() => answer);
    await expect(exportsApi.examMarks('e1')).rejects.toBeTruthy();
  });
});
