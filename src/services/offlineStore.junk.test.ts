/*
 * Checks that damaged or unknown content in the offline store does not reach a caller and does not
 * take the good content beside it along. The tests plant raw values with store, then read them
 * through the store's own getters. Lists drop items that are not records, broken entries read as
 * empty, and outbox changes that cannot be sent end up in the rejected list at the next write or
 * replay. The store is reset before each test, since the tests share its keys.
 */
import {
  KEYS,
  enqueue,
  getCachedAttendance,
  getCachedNotices,
  getCachedPayments,
  getCachedResults,
  getCachedSmsLog,
  getCachedStudents,
  getQueue,
  getRejected,
  readLastSync,
} from './offlineStore';
import { replayOutbox } from './outboxReplay';
import { ok, resetStore, store, stored, stubFetch } from './testing/fetchStub';

let warn: jest.SpyInstance;

beforeEach(async () => {
  await resetStore();
  // Reading damaged entries warns on the console; the spy keeps these expected warnings out of the
  // test output.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

// A damaged entry: the screens draw every item they are given, and a null draws nothing but an error.
const JUNK = [null, 7, 'text', [1], true, { name: 'no id' }];

describe('stored lists with items that are not records', () => {
  it.each([
    ['students', KEYS.STUDENTS, getCachedStudents, { id: 'r1', name: 'Kept' }],
    ['payments', KEYS.PAYMENTS, getCachedPayments, { id: 'r1', month: 'August 2026' }],
    ['results', KEYS.RESULTS, getCachedResults, { id: 'r1', score: 70 }],
    [
      'notices',
      KEYS.NOTICES,
      getCachedNotices,
      { id: 'r1', title: 'T', type: 'event', date: 'আজ', body: '' },
    ],
    [
      'SMS log',
      KEYS.SMS_LOG,
      getCachedSmsLog,
      { id: 'r1', recipient: 'সকল', message: 'hi', sentAt: 'x', count: 3 },
    ],
  ])('%s read with the records only, in order', async (_name, key, read, record) => {
    // Junk stands before and between the two records. The second copy gets the id r2, so it counts
    // as a record of its own and the order can be checked.
    await store(key, [...JUNK, record, null, { ...record, id: 'r2' }]);
    expect(await read()).toEqual([record, { ...record, id: 'r2' }]);
  });

  it.each([
    ['not JSON', '{"broken'],
    ['a number', '42'],
    ['the wrong JSON type', '{"a":{"b":1}}'],
    ['a newer version of another shape', JSON.stringify({ v: 7, data: { lists: [] } })],
    ['empty', ''],
  ])('reads an entry that is %s as empty', async (_form, text) => {
    for (const key of [KEYS.STUDENTS, KEYS.OFFLINE_QUEUE, KEYS.REJECTED_QUEUE, KEYS.LAST_SYNC]) {
      await store(key, text);
    }
    // An object of objects has the outer form of attendance, so for that row a list is stored here
    // instead.
    await store(KEYS.ATTENDANCE, text === '{"a":{"b":1}}' ? '[1,2]' : text);
    expect(await getCachedStudents()).toEqual([]);
    expect(await getQueue()).toEqual([]);
    expect(await getRejected()).toEqual([]);
    expect(await getCachedAttendance()).toEqual({});
    expect(await readLastSync()).toBeNull();
  });

  it('keeps only the true-or-false marks of the stored days', async () => {
    // Two of the days are not objects and go whole; of the third only 'yes' goes. The false of s3
    // stays, so marks are kept by their type and not by their truth.
    await store(KEYS.ATTENDANCE, {
      '2026-08-13': null,
      '2026-08-14': { s1: true, s2: 'yes', s3: false },
      '2026-08-15': 5,
    });
    expect(await getCachedAttendance()).toEqual({ '2026-08-14': { s1: true, s3: false } });
  });

  it('keeps only rejected changes that name their change', async () => {
    const item = {
      id: 'k1',
      type: 'DELETE_STUDENT',
      payload: { id: 's1' },
      createdAt: '2026-08-14T00:00:00.000Z',
    };
    const good = { item, message: 'Refused', code: 'not_found', rejectedAt: 'x' };
    // k2 has no type and is dropped; k3 has one, so it stays, marked unreadable. Its message is
    // not a text and becomes '', the missing rejectedAt becomes '' too, and the code 'odd' becomes
    // undefined, which toEqual treats as absent.
    await store(KEYS.REJECTED_QUEUE, [
      null,
      { message: 'no item' },
      { item: { id: 'k2' }, message: 'no type' },
      good,
      { item: { id: 'k3', type: 'LATER_KIND' }, message: { text: 'not a text' }, code: 'odd' },
    ]);
    expect(await getRejected()).toEqual([
      good,
      {
        item: { id: 'k3', type: 'LATER_KIND', unreadable: true },
        message: '',
        rejectedAt: '',
      },
    ]);
  });
});

describe('outbox entries this version cannot send', () => {
  const entry = (id: string, type: string, payload: unknown) => ({
    id,
    type,
    payload,
    createdAt: '2026-08-14T00:00:00.000Z',
  });
  const sendable = entry('k1', 'DELETE_STUDENT', { id: 's1' });
  const laterKind = entry('k2', 'ARCHIVE_STUDENT', { id: 's1' });
  // The type is a known one here; it is the month in the payload that cannot be read.
  const badPayload = entry('k3', 'SAVE_PAYMENT', { studentId: 's1', month: 'someday' });

  it('wait in no replay, and move to the rejected list at the next write, the others kept', async () => {
    await store(KEYS.OFFLINE_QUEUE, [null, sendable, laterKind, badPayload]);
    // Reading moves nothing: getQueue just leaves k2 and k3 out. The enqueue below first sets
    // those two aside, then moves k1 into an entry of its own and adds k4.
    expect(await getQueue()).toEqual([sendable]);
    await enqueue('DELETE_STUDENT', { id: 's2' }, { id: 'k4' });
    expect((await getQueue()).map((item) => item.id)).toEqual(['k1', 'k4']);
    expect(await getRejected()).toEqual([
      {
        item: { ...laterKind, unreadable: true },
        message: 'Unknown change type ARCHIVE_STUDENT',
        code: 'unknown_change',
        rejectedAt: expect.stringMatching(/Z$/),
      },
      expect.objectContaining({ item: { ...badPayload, unreadable: true } }),
    ]);
    // Read back, each is still the change it was; none is sent.
    expect(await stored(KEYS.REJECTED_QUEUE)).toHaveLength(2);
  });

  it.each([
    [
      'in the whole list an earlier version kept',
      (items: unknown[]) => store(KEYS.OFFLINE_QUEUE, items),
    ],
    [
      'each in an entry of its own',
      async (items: unknown[]) => {
        // The index in the key, 0000 and then 0001, keeps the items apart and in order. The broken
        // text is the data of a well-formed entry here, so it fails as a change and not as JSON.
        for (const [n, item] of items.entries()) {
          await store(`${KEYS.OFFLINE_QUEUE}/1786000000000-000${n}-stored`, { v: 1, data: item });
        }
      },
    ],
  ])('are moved aside by a replay even when nothing else waits, kept %s', async (_form, keep) => {
    // Beside them an entry that is no change at all: it goes.
    await keep([laterKind, '{"broken']);
    // Any request would be answered with success, so an empty request list shows that nothing was
    // tried. Moving an entry aside does not count as rejected in the replay's result either.
    const { requests } = stubFetch(() => ok({ success: true }));
    expect(await replayOutbox()).toEqual({ sent: 0, kept: 0, rejected: 0 });
    expect(requests).toHaveLength(0);
    expect(await stored(KEYS.OFFLINE_QUEUE)).toEqual([]);
    expect((await getRejected()).map((rejected) => rejected.item.id)).toEqual(['k2']);
  });
});
