/*
 * Pins the text a user reads after a failed request or a sync. A status and raw body go through
 * `answerError`, which settles a code, and `apiErrorMessage` turns the resulting error into words;
 * `syncMessage` is checked apart. Most expectations are exact strings, so rewording a message
 * breaks them.
 */
import { ApiError } from './apiError';
import { answerError } from './apiFetch';
import { AuthError } from './authError';
import { apiErrorMessage, syncMessage } from './messages';

describe('syncMessage', () => {
  it('gives the words of the code, and the cause of a failure when there is one', () => {
    expect(syncMessage('done', 'bn')).toBe('সকল তথ্য সফলভাবে সিঙ্ক করা হয়েছে!');
    // The language makes no difference here: 'en' gives the same Bengali text as 'bn'.
    expect(syncMessage('done', 'en')).toBe(syncMessage('done', 'bn'));
    expect(syncMessage('failed', 'en')).toBe('সিঙ্ক ব্যর্থ হয়েছে');
    expect(syncMessage('failed', 'en', 'Disk full')).toBe('Disk full');
    // Unlike 'failed', 'pending' keeps its own words when a cause is passed.
    expect(syncMessage('pending', 'bn', 'ignored')).not.toBe('ignored');
  });
});

describe('answerError and apiErrorMessage', () => {
  it.each([
    [
      'a known code of the server wins over the status',
      422,
      { code: 'invalid_input' },
      'invalid_input',
    ],
    [
      'an unknown code of the server gives the status code',
      404,
      { code: 'gone_fishing' },
      'not_found',
    ],
    ['401', 401, {}, 'bad_credentials'],
    ['403', 403, {}, 'forbidden'],
    ['409', 409, { error: 'Already there' }, 'conflict'],
    ['any other status', 418, {}, 'server_error'],
  ])('%s', (_case, status, body, code) => {
    // The body is passed as unparsed text: 404 with 'gone_fishing' falls back to 'not_found',
    // while 422 with 'invalid_input' keeps the server's code.
    expect(answerError(status, JSON.stringify(body)).code).toBe(code);
  });

  // The first row carries both a text and a code, and the text wins.
  it.each([
    [
      "the server's own text",
      answerError(400, '{"error":"Bad phone","code":"invalid_input"}'),
      'Bad phone',
    ],
    ['the words of the code', answerError(400, '{}'), 'Invalid input or missing fields.'],
    ['the status when the code has no words', answerError(403, ''), 'Server error (HTTP 403)'],
    [
      'the message when nothing else names it',
      new ApiError('Failed to fetch', { kind: 'unreachable', code: 'network' }),
      'Failed to fetch',
    ],
    [
      'a sign-in code',
      new AuthError('x', 'wrong_password'),
      'Incorrect password. Please try again.',
    ],
  ])('words %s', (_case, err, expected) => {
    // These rows expect English wording although 'bn' is asked for.
    expect(apiErrorMessage(err, 'bn')).toBe(expected);
  });
});
