/*
 * Pins how typed phone numbers are checked, rewritten and compared, and how a student is found
 * from an ID and a phone. The checks rest on one chain: toBdMobile decides what a mobile number
 * is, toLocalMobile cuts its "88" off, and the problem check, the schemas and phonesMatch ask
 * toLocalMobile. phoneKey and digitsOf stand outside it: they collect digits and validate nothing.
 */
import {
  digitsOf,
  mobileNumberSchema,
  optionalMobileNumberSchema,
  phoneKey,
  phoneProblem,
  phonesMatch,
  toBdMobile,
  toLocalMobile,
} from './phone';
import { MOBILE_NUMBERS_REFUSED, MOBILE_NUMBERS_TAKEN } from './phoneExamples';
import { findStudentMatch, hasSignInParts } from './studentMatch';

describe('the mobile number rule', () => {
  // One table runs through the plain function, the problem check and the schema, so the three
  // cannot drift apart.
  it.each(MOBILE_NUMBERS_TAKEN)('takes %p, kept as %p', (typed, kept) => {
    expect(toLocalMobile(typed)).toBe(kept);
    expect(phoneProblem(typed)).toBeNull();
    expect(mobileNumberSchema.parse(typed)).toBe(kept);
  });

  it.each(MOBILE_NUMBERS_REFUSED)('refuses %p', (typed) => {
    expect(toLocalMobile(typed)).toBeNull();
    expect(phoneProblem(typed)).toBe('not_mobile');
    expect(mobileNumberSchema.safeParse(typed).success).toBe(false);
  });

  it('tells a blank required number from a wrong one; a blank optional one is not given', () => {
    expect(phoneProblem('  ')).toBe('missing');
    expect(phoneProblem('  ', false)).toBeNull();
    // Blank text turns into undefined before the required rule is reached; passed on as '', it
    // would be refused like any other wrong number.
    expect(optionalMobileNumberSchema.parse('  ')).toBeUndefined();
    expect(optionalMobileNumberSchema.parse(null)).toBeUndefined();
    expect(optionalMobileNumberSchema.parse('+880 1812-345678')).toBe('01812345678');
    expect(optionalMobileNumberSchema.safeParse('12345').success).toBe(false);
  });
});

describe('toBdMobile', () => {
  // '+880 1711-000001' is compacted to '8801711000001', loses its first two digits to give
  // '01711000001', passes the pattern and gets "88" in front. '1711000001' lacks the leading 0,
  // and a dot is not among the separators removed.
  it.each([
    ['01711000001', '8801711000001'],
    ['8801711000001', '8801711000001'],
    ['+8801711000001', '8801711000001'],
    [' 01711-000 001 ', '8801711000001'],
    ['+880 1711-000001', '8801711000001'],
    ['০১৭১১০০০০০১', '8801711000001'],
    ['+৮৮০ ১৭১১-০০০০০১', '8801711000001'],
    ['0171100000', null],
    ['017110000012', null],
    ['02711000001', null],
    ['880171100000', null],
    ['1711000001', null],
    ['01711.000001', null],
    ['', null],
  ])('%p is %p', (text, number) => {
    expect(toBdMobile(text)).toBe(number);
  });
});

describe('phoneKey', () => {
  it.each([
    ['01711000001', '1711000001'],
    ['+880 1711-000001', '1711000001'],
    [null, ''],
    [undefined, ''],
  ])('%p is %p', (text, key) => {
    expect(phoneKey(text)).toBe(key);
  });
});

describe('toLocalMobile', () => {
  it.each([
    ['8801711000001', '01711000001'],
    ['+880 1711 000001', '01711000001'],
    ['০১৭১১-০০০০০১', '01711000001'],
    ['1711000001', null],
    ['', null],
  ])('%p is %p', (text, number) => {
    expect(toLocalMobile(text)).toBe(number);
  });
});

describe('digitsOf', () => {
  it('reads Bengali digits as digits', () => {
    // Bengali digits must be converted before non-digits are dropped, because \D matches them too
    // and would leave just '11'.
    expect(digitsOf('০১৭-11')).toBe('01711');
  });
});

describe('phonesMatch', () => {
  // Two equal texts are not enough: '123456' twice, or null twice, gives false because the
  // recorded side must itself be a whole mobile number.
  it.each([
    ['01711000001', '01711000001', true],
    ['8801711000001', '01711000001', true],
    ['01711000001', '+880 1711-000001', true],
    ['01711000001', '০১৭১১০০০০০১', true],
    // A part of the number, however long, is not the number.
    ['01711000001', '1711000001', false],
    ['01711000001', '11000001', false],
    ['01711000001', '000001', false],
    ['01711000001', '01711000002', false],
    ['017110000010', '017110000010', false],
    ['123456', '123456', false],
    ['', '01711000001', false],
    [null, null, false],
  ])('%p and %p: %p', (recorded, typed, match) => {
    expect(phonesMatch(recorded, typed)).toBe(match);
  });
});

describe('findStudentMatch', () => {
  // stu_2 has a blank phone of its own and is reached through the guardian's; stu_3 has no
  // studentId and is reached by its record id.
  const students = [
    { id: 'stu_1', studentId: 'KRVL-26-0001', phone: '01711000001', guardianPhone: null },
    { id: 'stu_2', studentId: 'KRVL-26-0002', phone: '', guardianPhone: '01811000002' },
    { id: 'stu_3', studentId: null, phone: '01711000003' },
  ];

  // Case, spaces, dashes and Bengali digits in the typed ID make no difference, but both the ID
  // and the phone must be complete and belong to the same student.
  it.each([
    ['KRVL-26-0001', '01711000001', 'stu_1'],
    ['krvl 26 0001', '+8801711000001', 'stu_1'],
    ['krvl260001', '880 1711 000001', 'stu_1'],
    [' Krvl-26-0001 ', '০১৭১১০০০০০১', 'stu_1'],
    ['KRVL-২৬-০০০১', '01711000001', 'stu_1'],
    ['KRVL-26-0002', '01811000002', 'stu_2'],
    ['stu_3', '01711000003', 'stu_3'],
    // The number of the ID alone, or its tail, is not the ID.
    ['0001', '01711000001', undefined],
    ['1', '000001', undefined],
    ['26-0001', '01711000001', undefined],
    ['KRVL-26-00011', '01711000001', undefined],
    // Nor the tail of the phone.
    ['KRVL-26-0001', '000001', undefined],
    ['KRVL-26-0001', '1711000001', undefined],
    ['KRVL-26-0001', '01711000002', undefined],
    ['KRVL-26-0009', '01711000001', undefined],
    ['', '01711000001', undefined],
    ['KRVL-26-0001', 'none', undefined],
  ])('%p with %p finds %p', (typedId, typedPhone, id) => {
    expect(findStudentMatch(students, typedId, typedPhone)?.id).toBe(id);
  });

  it('needs both parts', () => {
    expect(hasSignInParts(' - ', '01711000001')).toBe(false);
    expect(hasSignInParts('KRVL', 'phone')).toBe(false);
    // '017' is enough here although it is no mobile number: this checks that both parts hold
    // something, not that they match anyone.
    expect(hasSignInParts('KRVL', '017')).toBe(true);
  });
});
