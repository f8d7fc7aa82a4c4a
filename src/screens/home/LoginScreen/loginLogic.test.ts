/*
 * Checks the login rules as plain functions, with no screen rendered: the mode an identifier
 * gives, the problem that stops a form, and the words for a failure. Most expected words come from
 * the English table, with one case for Bengali and one for the wording a guardian gets.
 */
import { AuthError } from '../../../services';
import { detectMode, failureText, validateLogin } from './loginLogic';
import { loginTexts } from './texts';

const t = loginTexts.en;

describe('detectMode', () => {
  // The "@" is looked for before the length, so a lone "@" is already 'email'. Spaces count
  // towards the three characters: three blanks give 'student' here, and validateLogin is what
  // refuses them.
  it.each([
    ['', 'none'],
    ['ab', 'none'],
    ['abc', 'student'],
    ['   ', 'student'],
    ['KRVL-26-0001', 'student'],
    ['@', 'email'],
    ['12@', 'email'],
    ['1234@5678', 'email'],
    ['admin@krvl.example', 'email'],
  ])('%j is %s', (identifier, mode) => {
    expect(detectMode(identifier)).toBe(mode);
  });

  // The holder replaces only the student answer; 'none' and 'email' come out the same whoever is
  // chosen.
  it.each([
    ['KRVL-26-0001', 'guardian'],
    ['ab', 'none'],
    // An e-mail is staff's whoever was chosen for a student ID.
    ['a@b', 'email'],
  ])('%j with the guardian chosen is %s', (identifier, mode) => {
    expect(detectMode(identifier, 'guardian')).toBe(mode);
  });
});

describe('validateLogin', () => {
  // The identifier is checked first, so two empty fields give noIdentifier and not noPassword. "as
  // const" keeps the mode column as literals, which the LoginMode parameter needs.
  it.each([
    ['   ', 'x', 'student', 'noIdentifier'],
    ['', '', 'email', 'noIdentifier'],
    ['a@b', '   ', 'email', 'noPassword'],
    ['STU1', '', 'student', 'noPhone'],
    ['a@b', ' secret ', 'email', null],
    ['STU1', '017', 'student', null],
  ] as const)('%j / %j in %s mode → %j', (identifier, secret, mode, expected) => {
    expect(validateLogin(identifier, secret, mode)).toBe(expected);
  });
});

// Waits round up to whole minutes: 61 seconds gives 2, and 30 gives 1 with the singular "minute".
// An error without words of its own falls back to t.failed, while a server message is preferred to
// the table's auth_failed text.
it.each([
  [
    new Error('Network timeout. Please check your internet connection.'),
    'Network timeout. Please check your internet connection.',
  ],
  [new Error(''), t.failed],
  [null, t.failed],
  ['text thrown', t.failed],
  [new AuthError('', 'wrong_password'), 'Incorrect password. Please try again.'],
  [new AuthError('CredentialsSignin', 'auth_failed', 'CredentialsSignin'), 'CredentialsSignin'],
  [
    new AuthError('', 'too_many_attempts', undefined, 61),
    'Too many sign-in attempts. Please try again in 2 minutes.',
  ],
  [
    new AuthError('', 'too_many_attempts', undefined, 30),
    'Too many sign-in attempts. Please try again in 1 minute.',
  ],
  [new AuthError('', 'too_many_attempts'), 'Too many sign-in attempts. Please try again later.'],
  // The screen's own words, not the server's one-language text.
  [
    new AuthError('x', 'admission_pending', 'আপনার ভর্তি…'),
    'Your admission is waiting for approval. You can sign in once it is approved.',
  ],
])('failureText(%p)', (error, expected) => {
  expect(failureText(error, t)).toBe(expected);
});

// 600 seconds is 10 minutes, expected in Bengali digits.
it('says why a sign-in cannot happen in Bengali too', () => {
  const bn = loginTexts.bn;
  expect(failureText(new AuthError('', 'too_many_attempts', undefined, 600), bn)).toBe(
    'অনেকবার লগইনের চেষ্টা করা হয়েছে। ১০ মিনিট পরে আবার চেষ্টা করুন।',
  );
  expect(failureText(new AuthError('', 'student_inactive'), bn)).toMatch(/নিষ্ক্রিয়/);
});

it("tells a guardian about the child's standing, not its own", () => {
  expect(failureText(new AuthError('', 'admission_cancelled'), t, 'guardian')).toBe(
    t.childAdmissionCancelled,
  );
  expect(failureText(new AuthError('', 'admission_cancelled'), t, 'student')).toBe(
    t.admission_cancelled,
  );
});
