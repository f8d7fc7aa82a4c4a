/*
 * Follows a new account from form to outcome: `accountProblem` decides whether the fields may be
 * sent, `newAccountRequest` turns them into the request, and `accountFailure` translates a thrown
 * error for the form. The first two start from the same filled form, and each case changes only
 * what it is about.
 */
import { ApiError } from '../../services';
import {
  EMPTY_ACCOUNT_FIELDS,
  accountFailure,
  accountProblem,
  newAccountRequest,
  type AccountFields,
} from './newAccount';

/**
 * Valid as it stands, with spaces around the name and e-mail so that the request test can show
 * them trimmed.
 */
const filled: AccountFields = {
  ...EMPTY_ACCOUNT_FIELDS,
  name: ' Nila ',
  phone: '+880 1812-000000',
  email: ' nila@krvl.example ',
};

describe('accountProblem', () => {
  // An e-mail of one space counts as missing, not malformed, because emptiness is checked on the
  // trimmed value before the pattern. The password cases switch the mode to typed, since length is
  // not checked for a generated one.
  it.each<[string, Partial<AccountFields>, ReturnType<typeof accountProblem>]>([
    ['a complete account with a password to make', {}, null],
    ['no e-mail', { email: ' ' }, 'missingFields'],
    ['no name', { name: '' }, 'missingFields'],
    ['an e-mail without a domain', { email: 'nila@krvl' }, 'badEmail'],
    ['a landline', { phone: '02-9661234' }, 'badPhone'],
    [
      'a typed password of 7 characters',
      { passwordMode: 'typed', password: '1234567' },
      'shortPassword',
    ],
    ['a typed password of 8', { passwordMode: 'typed', password: '12345678' }, null],
  ])('%s', (_case, change, problem) => {
    expect(accountProblem({ ...filled, ...change })).toBe(problem);
  });
});

describe('newAccountRequest', () => {
  it('asks the server for a password, or sends the typed one as typed', () => {
    expect(newAccountRequest(filled, { subject: 'Math' })).toEqual({
      subject: 'Math',
      name: 'Nila',
      phone: '+880 1812-000000',
      email: 'nila@krvl.example',
      role: 'TEACHER',
      generatePassword: true,
    });
    // The outer spaces of a typed password must survive, as trimming would send a different
    // password from the one entered.
    const typed = newAccountRequest({ ...filled, passwordMode: 'typed', password: ' pass word ' });
    expect(typed).toMatchObject({ password: ' pass word ' });
    expect(typed).not.toHaveProperty('generatePassword');
  });
});

// Only an `ApiError` can supply a refusal message; a plain `Error` becomes a refusal with null, so
// "boom" never reaches the form.
it.each<[string, unknown, ReturnType<typeof accountFailure>]>([
  [
    'no answer',
    new ApiError('x', { kind: 'unreachable', code: 'network' }),
    { kind: 'unreachable' },
  ],
  [
    'an ended session',
    new ApiError('x', { kind: 'unauthorized', code: 'session_ended' }),
    { kind: 'sessionEnded' },
  ],
  [
    'a refusal',
    new ApiError('x', { kind: 'refused', code: 'email_taken', serverMessage: 'E-mail in use' }),
    { kind: 'refused', message: 'E-mail in use' },
  ],
  ['anything else', new Error('boom'), { kind: 'refused', message: null }],
])('accountFailure: %s', (_case, err, failure) => {
  expect(accountFailure(err)).toEqual(failure);
});
