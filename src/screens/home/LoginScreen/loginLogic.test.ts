import { detectMode, failureText, LOGIN_TEXTS, studentUser, validateLogin } from './loginLogic';

describe('detectMode', () => {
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
});

describe('validateLogin', () => {
  it.each([
    ['   ', 'x', 'student', LOGIN_TEXTS.noIdentifier],
    ['', '', 'email', LOGIN_TEXTS.noIdentifier],
    ['a@b', '   ', 'email', LOGIN_TEXTS.noPassword],
    ['STU1', '', 'student', LOGIN_TEXTS.noPhone],
    ['a@b', ' secret ', 'email', null],
    ['STU1', '017', 'student', null],
  ] as const)('%j / %j in %s mode → %j', (identifier, secret, mode, expected) => {
    expect(validateLogin(identifier, secret, mode)).toBe(expected);
  });
});

describe('studentUser', () => {
  it('copies the record fields a student session keeps, with role STUDENT', () => {
    const user = studentUser({
      id: 'stu_1',
      studentId: 'KRVL-26-0001',
      name: 'Rahim',
      phone: '01711000001',
      className: 'দশম শ্রেণী',
      batch: 'সকাল ব্যাচ',
      fatherName: 'not kept',
    });
    expect(user).toEqual({
      id: 'stu_1',
      name: 'Rahim',
      phone: '01711000001',
      role: 'STUDENT',
      photoUrl: null,
      studentId: 'KRVL-26-0001',
      className: 'দশম শ্রেণী',
      batch: 'সকাল ব্যাচ',
    });
  });
});

it.each([
  [
    new Error('Network timeout. Please check your internet connection.'),
    'Network timeout. Please check your internet connection.',
  ],
  [new Error(''), LOGIN_TEXTS.failed],
  [null, LOGIN_TEXTS.failed],
  ['text thrown', LOGIN_TEXTS.failed],
])('failureText(%p)', (error, expected) => {
  expect(failureText(error)).toBe(expected);
});
