/*
 * Exercises the form's rules and dialogs as plain functions, without rendering or a server. The
 * first group passes forms through the field checks, the overall check and the alert, in the order
 * `submit` uses; the second turns forms into requests; the third turns errors into dialogs. Many
 * cases spread one valid form and change a few values, so those values alone explain the result.
 */
import { fieldProblemTexts } from '../../../ui';
import { failureAlert, problemAlert } from './admissionAlerts';
import { OTHER } from './admissionLists';
import {
  admissionProblem,
  buildAdmissionRequest,
  failureKind,
  fieldProblems,
  INITIAL_FORM,
} from './admissionLogic';
import type { AdmissionForm } from './admissionLogic';
import { admissionTexts } from './texts';

const t = admissionTexts.bn;

/** 14 August 2026, the day every check below is made on. */
const TODAY = new Date(2026, 7, 14, 10);

/** What the user is told about the form, or null when it may be sent. */
const admissionCheck = (form: AdmissionForm) => {
  // The problems are worked out first because both later steps read them: one to pick the failing
  // check, the other to word each wrong field.
  const problems = fieldProblems(form, TODAY);
  const problem = admissionProblem(problems, form.declaration);
  return problem ? problemAlert(problem, problems, t, fieldProblemTexts.bn) : null;
};

/**
 * Passes all the checks while leaving the optional fields blank, so a case that fails does so
 * through its own override.
 */
const complete: AdmissionForm = {
  ...INITIAL_FORM,
  studentName: 'রহিম',
  className: 'দশম শ্রেণী',
  batch: 'সকাল ব্যাচ',
  mobile: '01712345678',
  declaration: true,
};

describe('submission checks', () => {
  it('starts with an empty mobile field and reports every missing value of an untouched form', () => {
    expect(INITIAL_FORM.mobile).toBe('');
    // The lines follow the order of `REQUIRED_FIELDS`. The blank date of birth is not listed,
    // since it is optional.
    expect(admissionCheck(INITIAL_FORM)).toEqual({
      title: 'তথ্য অসম্পূর্ণ',
      message: 'এই তথ্যগুলো দিতে হবে:\n• শিক্ষার্থীর নাম\n• শ্রেণি\n• ব্যাচ\n• মোবাইল নম্বর',
    });
    // Spaces alone count as missing. Comparing the whole object also shows that no other field is
    // faulted.
    expect(fieldProblems({ ...complete, studentName: '  ' }, TODAY)).toEqual({
      studentName: 'missing',
    });
  });

  // Separators, +880 and Bengali digits are accepted, but 880 followed by the full 01812345678 is
  // not.
  it.each([
    ['01812345678', null],
    ['+880 1812-345678', null],
    ['৮৮০১৮১২৩৪৫৬৭৮', null],
    ['88001812345678', 'not_mobile'],
    ['8800181234567', 'not_mobile'],
    ['01212345678', 'not_mobile'],
  ])('takes the mobile number %p by the shared rule: %p', (mobile, problem) => {
    // A right field is absent from the result, so `?? null` lets the table write that as null.
    expect(fieldProblems({ ...complete, mobile }, TODAY).mobile ?? null).toBe(problem);
  });

  // A blank date skips the check altogether. Against the fixed day, 2026-09-01 is 18 days ahead,
  // and a birth on 2025-01-01 gives an age of one.
  it.each([
    ['', null],
    ['2012-04-25', null],
    ['31-02-2012', 'not_a_date'],
    ['2026-09-01', 'in_future'],
    ['2025-01-01', 'too_young'],
    ['1980-01-01', 'too_old'],
  ])('checks the date of birth %p: %p', (dob, problem) => {
    expect(fieldProblems({ ...complete, dob }, TODAY).dob ?? null).toBe(problem);
  });

  it('checks in order: missing values, wrong ones (each with its rule), then the pledge', () => {
    // Two faults at once: the empty mobile number is reported before the impossible date.
    expect(admissionCheck({ ...complete, mobile: '', dob: '31-02-2012' })?.message).toContain(
      '• মোবাইল নম্বর',
    );
    // The pledge is unticked too, yet only the wrong number is told.
    expect(admissionCheck({ ...complete, mobile: '12345', declaration: false })).toEqual({
      title: 'ভুল নম্বর',
      message: `এই তথ্যগুলো ঠিক করুন:\n• মোবাইল নম্বর: ${fieldProblemTexts.bn.not_mobile}`,
    });
    expect(admissionCheck({ ...complete, dob: '31-02-2012' })?.message).toBe(
      `এই তথ্যগুলো ঠিক করুন:\n• জন্ম তারিখ: ${fieldProblemTexts.bn.not_a_date}`,
    );
    expect(admissionCheck({ ...complete, declaration: false })).toEqual({
      title: 'অঙ্গীকার',
      message: 'নিচের অঙ্গীকারটি সম্মতি দিন।',
    });
    expect(admissionCheck(complete)).toBeNull();
  });
});

describe('admission request', () => {
  // The father's and school names go out as empty strings, because these six fields are kept even
  // when blank; the further details are dropped.
  it('sends the six fields trimmed, the mobile number in its 11-digit form', () => {
    expect(
      buildAdmissionRequest({ ...complete, studentName: ' রহিম ', mobile: '+880 1712-345678' }),
    ).toEqual({
      studentName: 'রহিম',
      className: 'দশম শ্রেণী',
      batch: 'সকাল ব্যাচ',
      mobile: '01712345678',
      fatherName: '',
      schoolName: '',
    });
  });

  it('resolves the free choices, keeps the date of birth as "YYYY-MM-DD" and composes the address', () => {
    const request = buildAdmissionRequest({
      ...complete,
      schoolName: OTHER,
      otherSchoolName: '',
      fatherOccupation: OTHER,
      fatherOccupationOther: ' মাছ চাষি ',
      motherOccupation: 'গৃহিণী',
      motherName: 'আমেনা',
      dob: '০২-০৪-২০১১',
      jela: 'Kushtia',
      thana: 'Kumarkhali',
      dakghor: '',
      village: 'পান্টি',
    });
    // The school stays as an empty string although its free text is blank. The date is read day
    // first, so ০২-০৪-২০১১ becomes 2 April, and the blank post office leaves no stray comma in the
    // address.
    expect(request).toMatchObject({
      schoolName: '',
      fatherOccupation: 'মাছ চাষি',
      motherOccupation: 'গৃহিণী',
      motherName: 'আমেনা',
      dateOfBirth: '2011-04-02',
      address: 'পান্টি, Kumarkhali, Kushtia',
    });
  });

  // OTHER with no typed text resolves to an empty string, and a roll number of one space trims to
  // one; both are then filtered out. Four blank address parts likewise join to nothing.
  it('leaves out an occupation whose free text is blank, and a roll number not given', () => {
    const request = buildAdmissionRequest({ ...complete, motherOccupation: OTHER, rollNo: ' ' });
    expect(request).not.toHaveProperty('motherOccupation');
    expect(request).not.toHaveProperty('rollNo');
    expect(request).not.toHaveProperty('address');
  });
});

describe('failure dialog', () => {
  // The error carries a message of its own, so a dialog that leaked it would not match the
  // expected words.
  const refusal = (code: string) =>
    Object.assign(new Error('এই শিক্ষার্থী ইতিমধ্যেই ভর্তি আছে'), { code });
  // A fixed answer shows that the message came from this function.
  const word = () => 'worded by its code';

  it('gives a duplicate (a conflict) its own dialog in the words of the form', () => {
    expect(failureKind(refusal('conflict'))).toBe('duplicate');
    expect(failureAlert(refusal('conflict'), t, word)).toEqual({
      title: '⚠️ ইতিমধ্যে জমা আছে',
      message: t.duplicateMessage,
    });
  });

  it('words any other failure by its code, never with the server text', () => {
    expect(failureAlert(refusal('invalid_input'), admissionTexts.en, word)).toEqual({
      title: 'Error',
      message: 'worded by its code',
    });
  });
});
