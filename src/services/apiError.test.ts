/*
 * Pins when userMessage trusts a failure's own text: an Error, ApiError included, with a non-empty
 * message keeps it, while thrown strings, undefined, empty messages and look-alike objects give
 * the fallback.
 */
import { ApiError, userMessage } from './apiError';

describe('userMessage', () => {
  it.each([
    [
      'an ApiError',
      new ApiError('Session expired', {
        kind: 'unauthorized',
        code: 'bad_credentials',
        status: 401,
      }),
      'Session expired',
    ],
    ['an Error', new Error('Disk full'), 'Disk full'],
    ['an Error without text', new Error(''), 'fallback'],
    ['a thrown text', 'boom', 'fallback'],
    ['an object with a message', { message: 'not an error' }, 'fallback'],
    ['nothing', undefined, 'fallback'],
  ])('%s gives %p', (_case, err, expected) => {
    expect(userMessage(err, 'fallback')).toBe(expected);
  });
});
