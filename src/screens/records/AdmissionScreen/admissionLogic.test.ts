import { DISTRICTS, OTHER } from './admissionLists';
import {
  admissionCheck,
  applyPickerChoice,
  buildAdmissionRequest,
  failureAlert,
  INITIAL_FORM,
  normalisePhone,
  upazilasOf,
} from './admissionLogic';
import type { AdmissionForm } from './admissionLogic';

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

describe('pickers', () => {
  it('a district choice empties upazila, post office and village, also for the same district', () => {
    const form = {
      ...complete,
      jela: 'Dhaka',
      thana: 'Savar',
      dakghor: 'Savar',
      village: 'Ward 4',
    };
    expect(applyPickerChoice(form, 'jela', 'Dhaka')).toMatchObject({
      jela: 'Dhaka',
      thana: '',
      dakghor: '',
      village: '',
    });
    expect(applyPickerChoice(form, 'thana', 'Dohar')).toMatchObject({
      thana: 'Dohar',
      dakghor: 'Savar',
    });
  });

  it('holds all 76 upazilas in their districts', () => {
    expect(DISTRICTS.map((entry) => entry.upazilas.length)).toEqual([6, 6, 5, 9, 11, 16, 13, 10]);
    const chattogram = upazilasOf('Chattogram');
    expect(chattogram).toHaveLength(16);
    expect(chattogram[0]).toBe('Chattogram Sadar');
    expect(upazilasOf('Nowhere')).toEqual([]);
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
    [undefined, 'Error', 'জমা দেওয়া যায়নি। আবার চেষ্টা করুন।'],
  ])('message %p', (message, title, shown) => {
    expect(failureAlert(message)).toEqual({ title, message: shown });
  });
});
