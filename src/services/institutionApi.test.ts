/*
 * Checks two small stores on the device that treat failure differently. The centre's details fall
 * back to defaults when read, field by field, but a failed write is passed on to the caller.
 * Preferences swallow both kinds of failure. Each test starts from an emptied store, and storage
 * failures are set for one call only, so they do not reach the next step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_INSTITUTION_INFO, INSTITUTION_KEY, institutionApi } from './institutionApi';
import { readPreference, writePreference } from './preferences';
import { resetStore, store, stored } from './testing/fetchStub';

beforeEach(resetStore);

describe('institutionApi', () => {
  it.each([
    ['nothing stored', undefined, DEFAULT_INSTITUTION_INFO],
    ['text that is not JSON', 'oops', DEFAULT_INSTITUTION_INFO],
    [
      'an empty address',
      { name: 'Center', phone: '019', address: '' },
      { name: 'Center', phone: '019', address: 'KRVL Main Branch, Dhaka' },
    ],
  ])('reads %s with the defaults', async (_c, value, expected) => {
    // Undefined stands for a store left untouched, which differs from storing an unreadable value.
    if (value !== undefined) await store(INSTITUTION_KEY, value);
    expect(await institutionApi.get()).toEqual(expected);
  });

  it('stores the details trimmed and passes a failed write on', async () => {
    await institutionApi.save({ name: ' KRVL ', phone: ' 017 ', address: ' ' });
    // The blank address is stored as an empty text; its default is applied on reading, not on
    // saving.
    expect(await stored(INSTITUTION_KEY)).toEqual({ name: 'KRVL', phone: '017', address: '' });
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await expect(institutionApi.save(DEFAULT_INSTITUTION_INFO)).rejects.toThrow('full');
  });
});

describe('preferences', () => {
  it('never fails: a failed read gives null, a failed write is dropped', async () => {
    await writePreference('@korvalen_language', 'en');
    expect(await readPreference('@korvalen_language')).toBe('en');
    // The value "en" is still stored, so the null below comes from the failed read and not from a
    // missing key.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    expect(await readPreference('@korvalen_language')).toBeNull();
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(writePreference('@korvalen_language', 'bn')).resolves.toBeUndefined();
  });
});
