/*
 * Pins down how stored text becomes data again: which texts count as versioned, what a damaged
 * list still yields, and what form a write leaves behind. The warned keys are kept in module
 * state, so a test that counts warnings needs a key not yet reported.
 */
import { z } from 'zod';

import { ENTRY_VERSION, currentData, listFormat, readStored, writeStored } from './storedEntry';
import { resetStore, store, storedRaw } from './testing/fetchStub';

beforeEach(resetStore);

const format = listFormat(z.object({ id: z.string(), phone: z.string() }));

describe('currentData', () => {
  // In the last row `v` is the string "1", not an integer, so the whole map is taken as version 0
  // data.
  it.each([
    ['a versioned entry', JSON.stringify({ v: ENTRY_VERSION, data: [1] }), [1]],
    ['an un-versioned list', '[1]', [1]],
    ['an un-versioned map', '{"a":1}', { a: 1 }],
    ['a plain text', '2026-08-14T09:00:00.000Z', '2026-08-14T09:00:00.000Z'],
    ['a map that only looks versioned', '{"v":"1","data":2}', { v: '1', data: 2 }],
  ])('reads %s', (_case, text, data) => {
    expect(currentData(text)).toEqual(data);
  });
});

describe('readStored', () => {
  it('logs a damaged entry once, by its key, never with what it holds', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The null fails the record schema: one item of two is kept, which triggers the warning.
    await store('@test/people', [null, { id: 'p1', phone: '01711000001' }]);
    expect(await readStored('@test/people', format)).toEqual([{ id: 'p1', phone: '01711000001' }]);
    // Same damage again, but the key is already in the warned set, so the count stays at 1.
    await readStored('@test/people', format);
    expect(warn).toHaveBeenCalledTimes(1);
    const [logged] = warn.mock.calls[0];
    expect(logged).toContain('@test/people');
    expect(logged).not.toContain('01711000001');
    warn.mockRestore();
  });

  it('round-trips a value in the versioned form', async () => {
    await writeStored('@test/kept', [{ id: 'p2', phone: '019' }]);
    expect(await storedRaw('@test/kept')).toEqual({
      v: ENTRY_VERSION,
      data: [{ id: 'p2', phone: '019' }],
    });
    expect(await readStored('@test/kept', format)).toEqual([{ id: 'p2', phone: '019' }]);
  });
});
