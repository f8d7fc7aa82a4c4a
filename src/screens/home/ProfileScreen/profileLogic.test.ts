/*
 * Pins down the pure functions behind the profile screen, mostly as tables of inputs with their
 * expected results in both languages. The real profile texts are passed in instead of mocks, so an
 * edit to the wording there can fail these tests as readily as a change in the logic. No component
 * is rendered and no service is called; the sync types are imported only to shape the sample data.
 */
import type { RejectedItem, SyncAnswer } from '../../../services';
import {
  accountProfile,
  EMPTY_ACCOUNT_FORM,
  badgeText,
  profileValues,
  rejectedLines,
  roleView,
  syncAnswerText,
  syncTimeText,
  themeSubtitle,
} from './profileLogic';
import { profileTexts } from './texts';

/**
 * Both languages are taken out once, so a case can compare the same key or function in each.
 */
const { bn, en } = profileTexts;

// STAFF has the same flags as ADMIN and differs in title and badge. GUEST stands for a role
// without an entry of its own: it gets the general title, its raw name as the badge, the helpline,
// and none of the blocks.
describe('roleView', () => {
  it.each([
    // role, title (bn / en), badge (bn / en), helpline, admin, teacher, student, edits institution
    [
      'ADMIN',
      'অ্যাডমিন প্যানেল',
      'Admin Panel',
      'অ্যাডমিন (সুপার অ্যাডমিন)',
      'Super Admin',
      false,
      true,
      false,
      false,
      true,
    ],
    ['STAFF', 'স্টাফ প্যানেল', 'Staff Panel', 'স্টাফ', 'Staff', false, true, false, false, true],
    ['TEACHER', 'আমার প্রোফাইল', 'My Profile', 'শিক্ষক', 'Teacher', true, false, true, false, false],
    [
      'STUDENT',
      'আমার প্রোফাইল',
      'My Profile',
      'শিক্ষার্থী',
      'Student',
      true,
      false,
      false,
      true,
      false,
    ],
    ['GUEST', 'আমার প্রোফাইল', 'My Profile', 'GUEST', 'GUEST', true, false, false, false, false],
  ])('%s', (role, titleBn, titleEn, badgeBn, badgeEn, helpline, admin, teacher, student, edits) => {
    const view = roleView(role);
    // The view carries a key instead of a title, so the key is resolved here in each language, as
    // the screen does with t.
    expect([bn[view.titleKey], en[view.titleKey]]).toEqual([titleBn, titleEn]);
    expect([badgeText(role, bn), badgeText(role, en)]).toEqual([badgeBn, badgeEn]);
    // Matches the listed flags only; further fields in the view, such as titleKey, do not fail the
    // case.
    expect(view).toMatchObject({
      helpline,
      adminBlock: admin,
      teacherBlock: teacher,
      studentBlock: student,
      editsInstitution: edits,
    });
  });
});

describe('profileValues', () => {
  it.each([
    ['en', en, 'KRVL User', 'Class 10', '—', 'Morning batch'],
    ['bn', bn, 'KRVL ব্যবহারকারী', '১০ম শ্রেণি', '—', 'সকাল ব্যাচ'],
  ])('fills what the user lacks in %s', (_lang, t, name, className, roll, batch) => {
    // Empty id and name count as lacking, just like the absent fields, so both fall back to
    // defaults. toEqual also makes the test fail if profileValues starts returning another defined
    // field.
    expect(profileValues({ id: '', name: '', role: 'STUDENT' }, t)).toEqual({
      name,
      phone: '01700-000000',
      id: 'KRVL-2026',
      className,
      roll,
      batch,
    });
  });

  // The order is student ID first, then record id; the default seen in the previous cases applies
  // when both are lacking.
  it('prefers the student ID over the record id', () => {
    expect(
      profileValues({ id: 'stu_1', studentId: 'KRVL-26-0001', name: 'A', role: 'STUDENT' }, bn).id,
    ).toBe('KRVL-26-0001');
    expect(profileValues({ id: 'u1', name: 'A', role: 'ADMIN' }, en).id).toBe('u1');
  });
});

// accountProfile receives no language, and the expected designation and default subject are
// Bengali. An empty subject becomes the general one, and ' Lab ' is trimmed to 'Lab'.
describe('accountProfile', () => {
  it.each([
    [
      { role: 'TEACHER' as const, subject: '' },
      { subject: 'সাধারণ বিষয়', designation: 'শিক্ষক' },
    ],
    [
      { role: 'STAFF' as const, subject: ' Lab ' },
      { subject: 'Lab', designation: 'স্টাফ' },
    ],
  ])('gives %j the profile fields %j', (typed, expected) => {
    expect(accountProfile({ ...EMPTY_ACCOUNT_FORM, ...typed })).toEqual({
      ...expected,
      status: 'ACTIVE',
    });
  });

  // Unlike the subject, the name is not trimmed by the message: the two spaces on each side of it
  // survive inside the brackets.
  it('reports the name as typed in the success message', () => {
    expect(en.accountCreated(en.kindTeacher, '  Karim  ')).toBe(
      'New Teacher account (  Karim  ) created successfully.',
    );
  });
});

// The last id is expected to give the same subtitle as 'ruby', which fixes the fallback for an id
// without its own text.
it.each([
  ['gold', 'গোল্ড ও ডার্ক', 'Midnight Gold'],
  ['emerald', 'স্প্রিং গ্রিন', 'Emerald Mint'],
  ['sapphire', 'রয়েল ওশান', 'Royal Sapphire'],
  ['ruby', 'সানসেট রুবি', 'Sunset Ruby'],
  ['violet', 'সানসেট রুবি', 'Sunset Ruby'],
])('theme %s subtitle', (id, subtitleBn, subtitleEn) => {
  expect([themeSubtitle(id, bn), themeSubtitle(id, en)]).toEqual([subtitleBn, subtitleEn]);
});

describe('sync panel texts', () => {
  const stamp = '2026-08-15T09:05:00.000Z';
  // A missing time gives the caller's word for never, while a string that cannot be parsed comes
  // back unchanged instead of as an invalid date.
  it.each([
    [null, 'en', 'Never'],
    ['not a time', 'en', 'not a time'],
  ])('syncTimeText(%j, %s)', (value, lang, text) => {
    expect(syncTimeText(value, lang, 'Never')).toBe(text);
  });

  it('writes the last sync in the chosen locale', () => {
    const options = {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
    } as const;
    // The expected text is formatted from the same instant with the same options, so the test
    // holds in whatever time zone it runs.
    const date = new Date(stamp);
    expect(syncTimeText(stamp, 'en', '')).toBe(date.toLocaleString('en-US', options));
    expect(syncTimeText(stamp, 'bn', '')).toBe(date.toLocaleString('bn-BD', options));
    // The comparison above would also pass if the runtime lacked Bengali locale data and both
    // sides fell back alike; looking for the year in Bengali digits catches that.
    expect(syncTimeText(stamp, 'bn', '')).toMatch(/২০২৬/);
  });

  // The second item has a type without a known name and no payload, so its raw type serves as the
  // change. Its empty rejectedAt must give an empty `when`, which the refused row uses to leave
  // out the time.
  it('names each refused change and keeps the server message', () => {
    const rejected: RejectedItem[] = [
      {
        item: {
          id: 'k1',
          type: 'SAVE_PAYMENT',
          payload: { studentId: 's1', month: 'August 2026', status: 'PAID' },
          createdAt: stamp,
        },
        message: 'Unknown student',
        rejectedAt: stamp,
      },
      {
        item: { id: 'k2', type: 'SOMETHING_NEW', unreadable: true, createdAt: stamp },
        message: 'Refused',
        rejectedAt: '',
      },
    ];
    expect(rejectedLines(rejected, bn, 'bn').map((line) => line.change)).toEqual([
      'পেমেন্ট',
      'SOMETHING_NEW',
    ]);
    expect(rejectedLines(rejected, en, 'en')).toMatchObject([
      { change: 'Payment', message: 'Unknown student' },
      { change: 'SOMETHING_NEW', message: 'Refused', when: '' },
    ]);
  });
});

// Each code has its own wording, and only 'done' comes with success. When a failed answer carries
// a detail, that detail replaces the general sentence and reads the same in both languages.
describe('syncAnswerText', () => {
  it.each<[SyncAnswer, string, string]>([
    [
      { success: true, code: 'done' },
      'All data synced successfully!',
      'সকল তথ্য সফলভাবে সিঙ্ক করা হয়েছে!',
    ],
    [
      { success: false, code: 'offline' },
      'No internet connection. The data kept on this phone is shown.',
      'ইন্টারনেট কানেকশন নেই। অফলাইন ডেটা লোড করা হয়েছে।',
    ],
    [
      { success: false, code: 'already_running' },
      'A sync is already running',
      'সিঙ্ক্রোনাইজেশন ইতিমধ্যে চলছে',
    ],
    [
      { success: false, code: 'pending' },
      'Some changes have not reached the server yet. They will be sent later.',
      'কিছু পরিবর্তন এখনও সার্ভারে পৌঁছায়নি। পরে আবার চেষ্টা করা হবে।',
    ],
    [{ success: false, code: 'failed' }, 'Sync failed', 'সিঙ্ক ব্যর্থ হয়েছে'],
    [{ success: false, code: 'failed', detail: 'disk full' }, 'disk full', 'disk full'],
  ])('%j in English and in Bengali', (answer, english, bengali) => {
    expect([syncAnswerText(answer, en), syncAnswerText(answer, bn)]).toEqual([english, bengali]);
  });
});
