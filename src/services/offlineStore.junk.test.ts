import {
  KEYS,
  enqueue,
  getCachedNotices,
  getCachedPayments,
  getCachedResults,
  getCachedSmsLog,
  getCachedStudents,
  getQueue,
  getRejected,
} from './offlineStore';
import { resetStore, store, stored } from './testing/fetchStub';

beforeEach(resetStore);

// A damaged entry: the screens draw every item they are given, and a null draws nothing but an error.
const JUNK = [null, 7, 'text', [1], true];
const record = { id: 'r1', name: 'Kept' };

describe('stored lists with items that are not records', () => {
  it.each([
    ['students', KEYS.STUDENTS, getCachedStudents],
    ['payments', KEYS.PAYMENTS, getCachedPayments],
    ['results', KEYS.RESULTS, getCachedResults],
    ['notices', KEYS.NOTICES, getCachedNotices],
    ['SMS log', KEYS.SMS_LOG, getCachedSmsLog],
    ['outbox', KEYS.OFFLINE_QUEUE, getQueue],
  ])('%s read with the records only, in order', async (_name, key, read) => {
    await store(key, [...JUNK, record, null, { ...record, id: 'r2' }]);
    expect(await read()).toEqual([record, { ...record, id: 'r2' }]);
  });

  it('drops the junk from the outbox at its next write, keeping the entries', async () => {
    const entry = {
      id: 'k1',
      type: 'SAVE_RESULT',
      payload: {},
      createdAt: '2026-08-14T00:00:00.000Z',
    };
    await store(KEYS.OFFLINE_QUEUE, [null, entry, 5]);
    await enqueue('SAVE_PAYMENT', { n: 1 }, { id: 'k2' });
    expect(await stored(KEYS.OFFLINE_QUEUE)).toEqual([
      entry,
      expect.objectContaining({ id: 'k2', type: 'SAVE_PAYMENT' }),
    ]);
  });

  it('keeps only rejected changes that name their change and carry a text message', async () => {
    const good = { item: { id: 'k1', type: 'SAVE_RESULT' }, message: 'Refused', rejectedAt: 'x' };
    await store(KEYS.REJECTED_QUEUE, [
      null,
      { message: 'no item' },
      { item: { id: 'k2' }, message: { text: 'not a text' } },
      good,
      { item: { id: 'k3' } },
    ]);
    expect(await getRejected()).toEqual([good, { item: { id: 'k3' } }]);
  });
});
