import { failureAlert, problemAlert } from './admissionAlerts';
import { OTHER } from './admissionLists';
import {
  admissionProblem,
  buildAdmissionRequest,
  INITIAL_FORM,
  normalisePhone,
  withTyped,
} from './admissionLogic';
import type { AdmissionForm } from './admissionLogic';
import { admissionTexts } from './texts';

const t = admissionTexts.bn;

/** What the user is told about the form, or null when it may be sent. */
const admissionCheck = (form: AdmissionForm) => {
  const problem = admissionProblem(form);
  return problem ? problemAlert(problem, t) : null;
};

describe('phone normalisation', () => {
  it.each([
    ['880', '880'],
    ['', '880'],
    ['88', '88088'], // the last digit of a bare "880" erased
    ['8801712345678', '8801712345678'],
    ['88017123456789', '8801712345678'], // an eleventh digit has no effect
    ['01712345678', '8801712345678'], // pasted local number
    ['88001712345678', '8800171234567'], // local number appended with its "0"
    ['+880 1712-345678', '8801712345678'],
    ['1712', '8801712'],
    ['abc', '880'],
  ])('%p is stored as %p', (input, stored) => {
    expect(normalisePhone(input)).toBe(stored);
  });

  it('applies to what is typed into the mobile field only', () => {
    expect(withTyped(INITIAL_FORM, 'mobile', '01712345678').mobile).toBe('8801712345678');
    expect(withTyped(INITIAL_FORM, 'village', '01712').village).toBe('01712');
  });
});

const complete: AdmissionForm = {
  ...INITIAL_FORM,
  studentName: 'রহিম',
  className: 'দশম শ্রেণী',
  batch: 'সকাল ব্যাচ',
  mobile: '8801712345678',
  declaration: true,
};

describe('submission checks', () => {
  it('reports the missing values of an untouched form, not the mobile', () => {
    expect(admissionCheck(INITIAL_FORM)).toEqual({
      title: 'তথ্য অসম্পূর্ণ',
      message: 'এই তথ্যগুলো দিতে হবে:\n• শিক্ষার্থীর নাম\n• শ্রেণি\n• ব্যাচ',
    });
  });

  it('checks in order: missing values, mobile length, pledge', () => {
    expect(admissionCheck({ ...complete, mobile: '' })?.message).toContain('• মোবাইল নম্বর');
    expect(admissionCheck({ ...complete, mobile: '88017' })?.title).toBe('ভুল নম্বর');
    expect(admissionCheck({ ...complete, mobile: '88017', declaration: false })?.title).toBe(
      'ভুল নম্বর',
    );
    expect(admissionCheck({ ...complete, declaration: false })).toEqual({
      title: 'অঙ্গীকার',
      message: 'নিচের অঙ্গীকারটি সম্মতি দিন।',
    });
    expect(admissionCheck({ ...complete, studentName: '  ' })).toBeNull();
    expect(admissionCheck(complete)).toBeNull();
  });
});

describe('admission request', () => {
  it('sends the six fields as typed when nothing further was given', () => {
    expect(buildAdmissionRequest({ ...complete, studentName: ' রহিম ' })).toEqual({
      studentName: ' রহিম ',
      className: 'দশম শ্রেণী',
      batch: 'সকাল ব্যাচ',
      mobile: '8801712345678',
      fatherName: '',
      schoolName: '',
    });
  });

  it('resolves the free choices and composes the address from the parts given', () => {
    const request = buildAdmissionRequest({
      ...complete,
      schoolName: OTHER,
      otherSchoolName: '',
      fatherOccupation: OTHER,
      fatherOccupationOther: ' মাছ চাষি ',
      motherOccupation: 'গৃহিণী',
      motherName: 'আমেনা',
      dob: '2011-04-02',
      jela: 'Kushtia',
      thana: 'Kumarkhali',
      dakghor: '',
      village: 'পান্টি',
    });
    expect(request).toMatchObject({
      schoolName: '',
      fatherOccupation: 'মাছ চাষি',
      motherOccupation: 'গৃহিণী',
      motherName: 'আমেনা',
      dateOfBirth: '2011-04-02',
      address: 'পান্টি, Kumarkhali, Kushtia',
    });
  });

  it('leaves out an occupation whose free text is blank', () => {
    const request = buildAdmissionRequest({ ...complete, motherOccupation: OTHER });
    expect(request).not.toHaveProperty('motherOccupation');
    expect(request).not.toHaveProperty('address');
  });
});

describe('failure dialog', () => {
  it.each([
    ['এই শিক্ষার্থী ইতিমধ্যেই ভর্তি আছে', '⚠️ ইতিমধ্যে জমা আছে', 'এই শিক্ষার্থী ইতিমধ্যেই ভর্তি আছে'],
    ['Invalid input or missing fields.', 'Error', 'Invalid input or missing fields.'],
    ['', 'Error', 'জমা দেওয়া যায়নি। আবার চেষ্টা করুন।'],
  ])('message %p', (message, title, shown) => {
    expect(failureAlert(message, t)).toEqual({ title, message: shown });
  });
});
