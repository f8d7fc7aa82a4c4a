/**
 * The language walk over the screens: each is drawn in English and in Bengali, its dialogs and
 * checks opened, and every text it shows must be in that language (names and records as they are).
 * A screen joins with a row in WALKS: how to draw it and bring up its dialogs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DEFAULT_TEMPLATES, MESSAGE_KINDS, PLACEHOLDERS } from '../domain';
import {
  BUILT_IN_NOTICES,
  centreThisMonth,
  centreToday,
  DEFAULT_INSTITUTION_INFO,
  type ExamResult,
  type Student,
} from '../services';
import { ok, stubFetch } from '../services/testing/fetchStub';
import type { Route } from '../services/testing/fetchStub';
import { alertTexts, expectOneLanguage, shownTexts } from '../testing/languageWalk';
import type { WalkLang } from '../testing/languageWalk';
import { renderScreen, testUsers } from '../testing/renderScreen';
import { reportCardAnswer, reportCardExam } from '../testing/examFixtures';
import { AttendanceScreen } from './academics/AttendanceScreen';
import { attendanceTexts } from './academics/AttendanceScreen/texts';
import { FeePlansScreen } from './academics/FeePlansScreen';
import { MarksSheetScreen } from './academics/MarksSheetScreen';
import { marksSheetTexts } from './academics/MarksSheetScreen/texts';
import { feePlansTexts } from './academics/FeePlansScreen/texts';
import { MeritListScreen } from './academics/MeritListScreen';
import { meritListTexts } from './academics/MeritListScreen/texts';
import { ReportCardScreen } from './academics/ReportCardScreen';
import { reportCardTexts } from './academics/ReportCardScreen/texts';
import { ReportsScreen } from './academics/ReportsScreen';
import { reportsTexts } from './academics/ReportsScreen/texts';
import { NoticesScreen } from './academics/NoticesScreen';
import { PaymentsScreen } from './academics/PaymentsScreen';
import { ReceiptScreen } from './academics/ReceiptScreen';
import { receiptTexts } from './academics/ReceiptScreen/texts';
import { ResultsScreen } from './academics/ResultsScreen';
import { resultsTexts } from './academics/ResultsScreen/texts';
import { paymentsTexts } from './academics/PaymentsScreen/texts';
import { noticesTexts } from './academics/NoticesScreen/texts';
import { SMSScreen } from './academics/SMSScreen';
import { smsTexts } from './academics/SMSScreen/texts';
import { SmsLogScreen } from './academics/SmsLogScreen';
import { logTexts } from './academics/SmsLogScreen/texts';
import { SmsTemplatesScreen } from './academics/SmsTemplatesScreen';
import { previewValues } from './academics/SmsTemplatesScreen/templatesLogic';
import { templatesTexts } from './academics/SmsTemplatesScreen/texts';
import { guardianSendTexts } from './shared/guardianSendTexts';
import { AdmissionScreen } from './records/AdmissionScreen';
import { DISTRICTS, SCHOOLS } from './records/AdmissionScreen/admissionLists';
import { admissionTexts } from './records/AdmissionScreen/texts';
import { EditStudentScreen } from './records/EditStudentScreen';
import { StudentDetailScreen } from './records/StudentDetailScreen';
import { detailTexts } from './records/StudentDetailScreen/texts';
import { discountTexts } from './records/StudentDetailScreen/discountTexts';
import { CLASS_CHIPS } from './records/EditStudentScreen/editLogic';
import { editTexts } from './records/EditStudentScreen/texts';
import { DashboardScreen } from './home/DashboardScreen';
import { LoginScreen } from './home/LoginScreen';
import { ProfileScreen } from './home/ProfileScreen';
import { accessTexts } from './home/ProfileScreen/accessTexts';
import { profileTexts } from './home/ProfileScreen/texts';
import { guardianTexts } from './home/ProfileScreen/guardianTexts';
import { loginTexts } from './home/LoginScreen/texts';
import { dashboardTexts } from './home/DashboardScreen/texts';
import { StudentDashboardScreen } from './home/StudentDashboardScreen';
import { studentHomeTexts } from './home/StudentDashboardScreen/texts';
import { StudentsScreen } from './records/StudentsScreen';
import { studentsTexts } from './records/StudentsScreen/texts';

/** The records every screen is drawn with: Bengali names and classes, as the centre writes them. */
const STUDENTS = [
  {
    id: 'stu_0001',
    studentId: 'KRVL-26-0001',
    name: 'রাহিম উদ্দিন',
    className: 'দশম শ্রেণী',
    batch: 'সকাল ব্যাচ',
    phone: '01711000001',
    guardianPhone: '01811000001',
    fatherName: 'মোঃ করিম',
    status: 'ACTIVE',
    createdAt: '2026-08-01T09:00:00.000Z',
    updatedAt: '2026-08-02T09:00:00.000Z',
  },
  {
    id: 'stu_0002',
    studentId: 'KRVL-26-0002',
    name: 'Nadia Islam',
    className: 'নবম শ্রেণী',
    batch: 'সন্ধ্যা ব্যাচ',
    phone: '01711000002',
    status: 'PENDING',
    createdAt: '2026-08-03T09:00:00.000Z',
  },
];

/**
 * Both months belong to the first student, and the walks wait for a payments tab that counts 2.
 * July is left due so that the fee card walk has a month to mark paid.
 */
const PAYMENTS = [
  { id: 'p1', studentId: 'stu_0001', month: 'August 2026', status: 'PAID', receiver: 'Staff User' },
  { id: 'p2', studentId: 'stu_0001', month: 'July 2026', status: 'DUE' },
];

/** A month with its fee and a part paid, served besides the others by the walks that collect. */
const PART_PAID = {
  id: 'p3',
  studentId: 'stu_0001',
  month: 'June 2026',
  status: 'PARTIAL',
  amountDue: 1500,
  amountPaid: 500,
};
/**
 * Added to PAYMENTS by the server on each request. The collect walk fills it and beforeEach
 * empties it, so the other walks still count two payments.
 */
let feeMonths: object[] = [];

/** A receipt of the first student, as the server numbers it. */
const RECEIPT = {
  number: 'R-2026-000042',
  studentId: 'stu_0001',
  studentName: 'রাহিম উদ্দিন',
  studentCode: 'KRVL-26-0001',
  className: 'দশম শ্রেণী',
  batch: 'সকাল ব্যাচ',
  months: [{ month: 'June 2026', amount: 500 }],
  amount: 500,
  method: 'bKash',
  receivedBy: 'Staff User',
  receivedAt: '2026-06-20T09:05:00.000Z',
  centre: {
    name: 'KRVL Coaching Center',
    address: 'KRVL Main Branch, Dhaka',
    phone: '01700-000000',
  },
};

/** The centre's fee plan: a class's fee now and one set for a later year, a batch's own, admission. */
const FEE_PLANS = [
  {
    id: 'f1',
    className: 'দশম শ্রেণী',
    batch: null,
    kind: 'MONTHLY',
    amount: 1500,
    effectiveFrom: '2026-01',
  },
  {
    id: 'f2',
    className: 'দশম শ্রেণী',
    batch: null,
    kind: 'MONTHLY',
    amount: 1600,
    effectiveFrom: '2099-01',
  },
  {
    id: 'f3',
    className: 'দশম শ্রেণী',
    batch: 'সকাল ব্যাচ',
    kind: 'MONTHLY',
    amount: 1400,
    effectiveFrom: '2026-01',
  },
  {
    id: 'f4',
    className: 'দশম শ্রেণী',
    batch: null,
    kind: 'ADMISSION',
    amount: 500,
    effectiveFrom: '2026-01',
  },
];

/** Who owes: one student two months, the other one. */
const DUES_REPORT = {
  success: true,
  month: '2026-08',
  students: [
    {
      studentId: 'stu_0001',
      name: 'রাহিম উদ্দিন',
      studentCode: 'KRVL-26-0001',
      className: 'দশম শ্রেণী',
      batch: 'সকাল ব্যাচ',
      months: [
        { month: 'July 2026', due: 1400 },
        { month: 'August 2026', due: 1400 },
      ],
      total: 2800,
    },
    {
      studentId: 'stu_0002',
      name: 'Nadia Islam',
      studentCode: 'KRVL-26-0002',
      className: 'নবম শ্রেণী',
      batch: 'সন্ধ্যা ব্যাচ',
      months: [{ month: 'August 2026', due: 1200 }],
      total: 1200,
    },
  ],
  total: 4000,
};

/** What came in, by day, month, method and receiver. */
const COLLECTION_REPORT = {
  success: true,
  from: '2026-08-01',
  to: '2026-08-15',
  total: 2100,
  days: [{ date: '2026-08-05', amount: 2100 }],
  months: [{ month: '2026-08', collected: 2100, expected: 5300 }],
  byMethod: [
    { method: 'cash', amount: 600 },
    { method: 'bKash', amount: 1500 },
  ],
  byReceiver: [{ name: 'Staff User', amount: 2100 }],
};

/** Results of this week, so that the cards, summaries and the leaderboard show their figures. */
const NOW = new Date().toISOString();
/**
 * Two of the three are the first student's, which is the count the profile walk looks for on the
 * results tab. One score has a decimal part and one subject is in Bengali, so both forms come on
 * screen.
 */
const RESULTS = [
  {
    id: 'r1',
    studentId: 'stu_0001',
    subject: 'পদার্থবিজ্ঞান',
    score: 88,
    grade: 'A+',
    examDate: NOW,
  },
  { id: 'r2', studentId: 'stu_0001', subject: 'Physics', score: 72.5, grade: 'A', examDate: NOW },
  { id: 'r3', studentId: 'stu_0002', subject: 'Physics', score: 64, grade: 'A-', examDate: NOW },
];

/** A student's report card of a month: one exam out of 50, a shared rank, a part-paid month. */
const REPORT_CARD = reportCardAnswer({
  student: {
    id: 'stu_0001',
    studentId: 'KRVL-26-0001',
    name: 'রাহিম উদ্দিন',
    className: 'দশম শ্রেণী',
    batch: 'সকাল ব্যাচ',
    rollNo: '7',
  },
  exams: [reportCardExam({ name: 'সাপ্তাহিক পরীক্ষা', subject: 'পদার্থবিজ্ঞান' })],
  ranked: 12,
  fees: [{ month: '2026-08', status: 'PARTIAL', amountDue: 1500, amountPaid: 500 }],
});

/** A class's merit list of a month: the first two tied, one without a mark. */
const MERIT_LIST = {
  className: 'দশম শ্রেণী',
  month: '2026-08',
  exams: [{ id: 'e1', fullMarks: 50 }],
  rows: STUDENTS.slice(0, 3).map((student, index) => ({
    studentId: student.id,
    code: student.studentId,
    name: student.name,
    rollNo: null,
    batch: student.batch,
    rank: index < 2 ? 1 : null,
    marked: index < 2 ? 1 : 0,
    average: index < 2 ? 80 : null,
    grade: index < 2 ? 'A+' : null,
  })),
};

/** A student's marks of the last days, a Friday among them. */
const MARKS = { '2026-08-05': true, '2026-08-06': false, '2026-08-07': true, '2026-08-09': true };

/** What the records put on screen as they are, in either language. */
/** An exam of the tenth class out of 50, and its sheet of the two students. */
const EXAM = {
  id: 'ex_w',
  name: 'সাপ্তাহিক পরীক্ষা',
  className: 'দশম শ্রেণী',
  batch: null,
  subject: 'গণিত',
  date: '2026-08-14',
  type: 'WEEKLY',
  fullMarks: 50,
  passMarks: 17,
  createdAt: '2026-08-14T00:00:00.000Z',
  updatedAt: '2026-08-14T00:00:00.000Z',
  marked: 0,
};
/**
 * One row per student, none marked yet, in step with the exam's own marked count of 0.
 */
const SHEET = STUDENTS.map((student) => ({
  studentId: student.id,
  code: student.studentId,
  name: student.name,
  rollNo: null,
  batch: student.batch,
  score: null,
  absent: false,
  marked: false,
}));

/**
 * One template for each message kind, with the default words. RESULT alone is switched off, so
 * that the templates screen is drawn with both states of the switch.
 */
const TEMPLATES = MESSAGE_KINDS.map((kind) => ({
  kind,
  enabled: kind !== 'RESULT',
  ...DEFAULT_TEMPLATES[kind],
  updatedAt: null,
}));

/**
 * The messages to guardians are written in the guardian's language whatever the screen's: the
 * templates' own words, their placeholders, and the values of the student they are shown for.
 */
const MESSAGE_DATA = [
  ...TEMPLATES.flatMap(({ bn, en }) => [bn, en].flatMap((text) => text.split(/\{[a-z]+\}/))),
  ...PLACEHOLDERS.map((name) => `{${name}}`),
  ...(['bn', 'en'] as const).flatMap((lang) =>
    [null, RESULTS[0] as ExamResult, RESULTS[1] as ExamResult].flatMap((result) =>
      Object.values(
        previewValues(
          {
            student: STUDENTS[0] as Student,
            today: centreToday(),
            month: centreThisMonth(),
            centre: DEFAULT_INSTITUTION_INFO.name,
            result,
            due: null,
          },
          lang,
        ),
      ),
    ),
  ),
  // The gateway's reason of a failure, as it gave it, and a message as the centre wrote it.
  'Number not reachable',
  'রাহিম উদ্দিন আজ অনুপস্থিত',
];

/**
 * What may appear on screen in either language. asciiDigitsIn also cuts these strings out before
 * it looks for ASCII digits, so each entry is exempt from that check as well. Add only names,
 * records and texts the centre wrote; a screen's own wording listed here would no longer be
 * tested.
 */
const DATA = [
  ...MESSAGE_DATA,
  ...STUDENTS.flatMap((student) => Object.values(student)),
  EXAM.name,
  EXAM.subject,
  'স্পেশাল বিজ্ঞান ব্যাচ',
  'সকাল ব্যাচ',
  'সন্ধ্যা ব্যাচ',
  testUsers.admin.name,
  // An account's record id, shown where it has no student ID.
  testUsers.admin.id,
  // The language switch names each language in its own script.
  'EN',
  'বাংলা',
  // The centre's details as the profile keeps them until they are set.
  'KRVL Coaching Center',
  'KRVL Main Branch, Dhaka',
  // The sign-in's example of an e-mail address.
  'admin@krvl.example',
  // The admission form's lists of places and schools are names.
  ...DISTRICTS.flatMap(({ district, upazilas }) => [district, ...upazilas.map(({ name }) => name)]),
  ...SCHOOLS,
  ...CLASS_CHIPS,
  'KRVL-26-0061',
  'পদার্থবিজ্ঞান',
  'Physics',
  // An exam is named by the centre.
  'সাপ্তাহিক পরীক্ষা',
  'Staff User',
  testUsers.teacher.name,
  testUsers.student.name,
  testUsers.student.className,
  testUsers.student.batch,
  // Notices are written by the centre, in its own words.
  ...BUILT_IN_NOTICES.flatMap((notice) => [notice.title, notice.body]),
  // A message the centre sent, as it wrote it.
  'বেতন পরিশোধ করুন',
  // The second child of the guardian's number.
  ...testUsers.guardian.children.flatMap((child) => Object.values(child)),
  testUsers.guardian.phone,
];

/** The admission the reference answers with, or 'down' for a server that cannot be reached. */
let admissionAnswer: 'down' | object = {
  success: true,
  student: { id: 'n1', studentId: 'KRVL-26-0061' },
};

/**
 * Stands in for the whole API. The routes are tried from top to bottom and the first match
 * answers, so an exact path or a POST must stand above a prefix that would also match it. Only the
 * method and the path are looked at, so what a walk types does not change the answer.
 */
const server: Route = (request) => {
  if (request.method === 'POST' && request.path === '/api/admissions') {
    // The walk chooses the answer through admissionAnswer: a created student with status 201, or a
    // server that cannot be reached.
    return admissionAnswer === 'down' ? 'down' : ok(admissionAnswer, 201);
  }
  // Any other request under this path gets the full list, whichever student it asks for.
  if (request.path.startsWith('/api/admissions')) return ok({ students: STUDENTS });
  if (request.path.startsWith('/api/payments')) {
    return ok({ payments: [...PAYMENTS, ...feeMonths] });
  }
  if (request.path.startsWith('/api/results')) return ok({ results: RESULTS });
  // Has to come before the prefix below, which would answer a single receipt's path with a list
  // and no `receipt` field.
  if (request.path === `/api/receipts/${RECEIPT.number}`)
    return ok({ success: true, receipt: RECEIPT });
  if (request.path.startsWith('/api/receipts')) return ok({ success: true, receipts: [RECEIPT] });
  if (request.path === '/api/notices') return ok({ notices: BUILT_IN_NOTICES });
  if (request.path === '/api/fee-plans') return ok({ success: true, plans: FEE_PLANS });
  if (request.path === `/api/exams/${EXAM.id}/marks`) return ok({ exam: EXAM, marks: SHEET });
  // The question mark limits this to the list with its query; the marks path above and a request
  // to the bare path do not match it.
  if (request.path.startsWith('/api/exams?')) return ok({ exams: [EXAM] });
  if (request.path.startsWith('/api/reports/dues')) return ok(DUES_REPORT);
  if (request.path.startsWith('/api/report-card')) return ok(REPORT_CARD);
  if (request.path.startsWith('/api/merit-list')) return ok(MERIT_LIST);
  if (request.path.startsWith('/api/reports/collection')) return ok(COLLECTION_REPORT);
  // ALL and DUE come without a name, so the words shown for them have to be the screen's own in
  // the right language. The class and the batch carry names that are in DATA.
  if (request.path === '/api/sms-groups') {
    return ok({
      groups: [
        { key: 'ALL', kind: 'ALL', name: '', count: 2 },
        { key: 'DUE', kind: 'DUE', name: '', count: 1 },
        { key: 'CLASS:দশম শ্রেণী', kind: 'CLASS', name: 'দশম শ্রেণী', count: 1 },
        { key: 'BATCH:সকাল ব্যাচ', kind: 'BATCH', name: 'সকাল ব্যাচ', count: 1 },
      ],
    });
  }
  if (request.path === '/api/sms-templates') {
    // The cost of a part fits the other figures served here: 24 parts at 0.35 make the 8.4 of the
    // fee reminders, and 45 parts make the 15.75 of the log's month.
    return ok({
      templates: TEMPLATES,
      settings: { graceMinutes: 15, partCost: 0.35, feeDueDay: 5 },
    });
  }
  if (request.path.startsWith('/api/sms/fee-due')) {
    const plan = { count: 12, parts: 24, cost: 8.4, skipped: 2, enabled: true };
    // A GET gives the plan that is shown before sending. Any other method gives the same figures
    // with 12 queued, the number the due reminders' walk waits for.
    return request.method === 'GET' ? ok(plan) : ok({ success: true, ...plan, queued: 12 }, 202);
  }
  // Stands above the log's prefix, which would otherwise answer a retry under that path with the
  // whole log.
  if (request.method === 'POST' && request.path.endsWith('/retry')) {
    return ok({ success: true, id: 'q1', status: 'QUEUED' });
  }
  // Two kinds of entry: a single message that failed with a reason, which can be sent again, and a
  // group message to DUE that went to 11 people with 1 failure. The SMS and the log walks search
  // for these very figures.
  if (request.path.startsWith('/api/sms-log')) {
    return ok({
      month: { month: '2026-08', messages: 31, parts: 45, cost: 15.75 },
      logs: [
        {
          id: 'q1',
          recipient: '01811000001',
          message: 'রাহিম উদ্দিন আজ অনুপস্থিত',
          sentAt: '2026-08-14T03:30:00.000Z',
          count: 0,
          kind: 'ABSENCE',
          status: 'FAILED',
          reason: 'Number not reachable',
          parts: 1,
          cost: 0.35,
        },
        {
          id: 's1',
          recipient: 'DUE',
          group: 'DUE',
          message: 'বেতন পরিশোধ করুন',
          sentAt: '2026-08-14T04:30:00.000Z',
          count: 11,
          failed: 1,
        },
      ],
    });
  }
  // Answers with the first student's marks whatever ID is asked for. MARKS has four days, hence
  // the 4 in the attendance tab the profile walk presses.
  if (request.path.startsWith('/api/attendance?studentId=')) {
    return ok({ studentId: 'stu_0001', attendance: MARKS });
  }
  if (request.method === 'POST' && request.path === '/api/guardians/login') {
    // One number given for both students: the sign-in asks whose records.
    return ok({
      success: true,
      student: STUDENTS[0],
      role: 'GUARDIAN',
      token: 'tok-guardian',
      children: STUDENTS.map(({ id, studentId, name, className }) => ({
        id,
        studentId,
        name,
        className,
      })),
    });
  }
  // Everything else succeeds with an empty body, so a save without a route of its own does not
  // fail a walk for lack of one.
  return ok({});
};

/**
 * Takes the last button of that name, because a form or dialog opened over a screen is drawn after
 * it and may repeat its labels. getAllByRole throws when there is none, so pop always has
 * something to return.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).pop()!);

/** Fills the admission form as far as the server, with a wrong date of birth shown first. */
async function sendAdmission(lang: WalkLang, until: 'checked' | 'sent' = 'sent') {
  const t = admissionTexts[lang];
  await renderScreen(AdmissionScreen, { user: testUsers.admin, lang });
  await screen.findByText(t.title);
  // Sent while still empty, so that the form has to show its messages for missing fields.
  press(t.submit);
  fireEvent.changeText(screen.getByLabelText(t.studentNameLabel), 'Nadia Islam');
  // An empty choice field is named by its label and placeholder together. Once a value is chosen
  // this name would no longer find it, so each field is opened only once.
  press(`${t.classLabel}: ${t.classPlaceholder}`);
  press('নবম শ্রেণী');
  press(`${t.batchLabel}: ${t.batchPlaceholder}`);
  press('সকাল ব্যাচ');
  // Both values are wrong on purpose: the number is too short, and February has no 31st day.
  fireEvent.changeText(screen.getByLabelText(t.mobileLabel), '12345');
  fireEvent.changeText(screen.getByLabelText(t.dobLabel), '31-02-2012');
  press(t.submit);
  // Stops with the messages for the wrong number and date still on screen, where the check at the
  // end of the test reads them.
  if (until === 'checked') return;
  // Puts right the two wrong fields, then fills in what has not been touched yet: the occupation
  // and the checkbox.
  fireEvent.changeText(screen.getByLabelText(t.mobileLabel), '01712345678');
  fireEvent.changeText(screen.getByLabelText(t.dobLabel), '2012-04-25');
  press(`${t.fatherOccupationLabel}: ${t.occupationPlaceholder}`);
  // The occupation is a Bengali value in the list; t.option gives the words the screen shows for
  // it, so the same step works in both languages.
  press(t.option('কৃষক'));
  fireEvent.press(screen.getByRole('checkbox'));
  press(t.submit);
}

/** `look` checks what is on screen now (a tab that the next step replaces); the end is checked too. */
type Walk = { name: string; draw: (lang: WalkLang, look: () => void) => Promise<void> };

/**
 * Each row runs once in English and once in Bengali, so its steps find things through the texts of
 * `lang` or through the records, never through words of one language. A walk waits with findBy
 * until the loaded data is drawn, as a check made earlier would read a half-empty screen. The test
 * checks the final state itself; `look` is needed only before a step that takes texts away.
 */
const WALKS: Walk[] = [
  {
    name: 'the student directory and its quick-add form',
    draw: async (lang) => {
      const t = studentsTexts[lang];
      await renderScreen(StudentsScreen, { user: testUsers.admin, lang });
      await screen.findByText(STUDENTS[1].name);
      press(t.addStudent);
      fireEvent.changeText(screen.getByLabelText(t.mobile), '123');
      press(t.save);
    },
  },
  {
    name: 'the admission form with what is wrong beside its fields',
    draw: (lang) => sendAdmission(lang, 'checked'),
  },
  {
    name: 'the admission form sent, and the new student ID',
    draw: async (lang) => {
      // Set here and not left to the first value, because beforeEach does not reset
      // admissionAnswer and the walk below leaves it at 'down'.
      admissionAnswer = { success: true, student: { id: 'n1', studentId: 'KRVL-26-0061' } };
      await sendAdmission(lang);
      await screen.findByText(admissionTexts[lang].copyId);
    },
  },
  {
    name: 'the admission kept on this phone',
    draw: async (lang) => {
      // With the server out of reach, the form has to end at its saved-on-this-phone message and
      // not at a new student ID.
      admissionAnswer = 'down';
      await sendAdmission(lang);
      await screen.findByText(admissionTexts[lang].savedTitle);
    },
  },
  {
    name: 'the edit form with what is wrong beside its fields',
    draw: async (lang) => {
      const t = editTexts[lang];
      const student = STUDENTS[0];
      await renderScreen(EditStudentScreen, {
        user: testUsers.admin,
        lang,
        routeName: 'EditStudent',
        params: { studentId: student.id, student },
      });
      await screen.findByText(t.title);
      // A name of one space, to show that blanks do not count as a name.
      fireEvent.changeText(screen.getByLabelText(t.fullName), ' ');
      fireEvent.changeText(screen.getByLabelText(t.phone), '12345');
      press(t.save);
      await screen.findByText(t.fixFields);
    },
  },
  {
    name: "a student's profile, every tab and the result and SMS forms",
    draw: async (lang, look) => {
      const t = detailTexts[lang];
      const student = STUDENTS[0];
      await renderScreen(StudentDetailScreen, {
        user: testUsers.admin,
        lang,
        routeName: 'StudentDetail',
        params: { studentId: student.id, student },
      });
      // The 2 counts r1 and r2, the first student's results, so finding this tab also means that
      // the results have loaded.
      await screen.findByText(t.tabResults(2));
      // The check comes before the press, so each round reads the tab that the round before
      // opened. The last press goes back to the results, where the next step adds one.
      for (const tab of [t.tabAttendance(4), t.tabPayments(2), t.tabResults(2)]) {
        look();
        fireEvent.press(screen.getByText(tab));
      }
      press(t.addResult);
      fireEvent.changeText(screen.getByLabelText(t.scoreLabel), '120');
      press(t.saveResult);
      press(t.sendSms);
    },
  },
  {
    name: "the day's attendance sheet and its quick actions",
    draw: async (lang, look) => {
      const t = attendanceTexts[lang];
      await renderScreen(AttendanceScreen, { user: testUsers.teacher, lang });
      // The sheet lists the active students alone.
      await screen.findByText(STUDENTS[0].name);
      // Everyone absent is checked first, since the next press changes it. The only student listed
      // is then set present, which is why the save reads 1 present and 0 absent.
      press(t.markAllAbsent);
      look();
      press(t.presentFor(STUDENTS[0].name));
      press(t.save(1, 0));
      await screen.findByText(t.saved(1, 0));
    },
  },
  {
    name: "a student's own attendance record",
    draw: async (lang) => {
      await renderScreen(AttendanceScreen, { user: testUsers.student, lang });
      await screen.findByText(attendanceTexts[lang].recentLogs);
    },
  },
  {
    name: 'the notice board and a new notice with no title',
    draw: async (lang) => {
      const t = noticesTexts[lang];
      await renderScreen(NoticesScreen, { user: testUsers.admin, lang });
      await screen.findByText(BUILT_IN_NOTICES[0].title);
      // The form is opened and sent untouched, so the missing title is what it has to report.
      press(t.newNotice);
      press(t.add);
      await screen.findByText(t.titleMissing);
    },
  },
  {
    name: "a student's home and the message to the director",
    draw: async (lang, look) => {
      const t = studentHomeTexts[lang];
      await renderScreen(StudentDashboardScreen, {
        user: testUsers.student,
        lang,
        routeName: 'Home',
      });
      await screen.findByText(BUILT_IN_NOTICES[0].title);
      // Reads the home with its tiles and newest notice before the message sheet opens over it.
      look();
      press(t.directorTitle);
      // The message is still empty, so useDirectorMessage stops at its toast and nothing is sent.
      press(t.send);
      await screen.findByText(t.emptyMessage);
    },
  },
  {
    name: 'the group SMS, its counter, its confirmation and its history',
    draw: async (lang, look) => {
      const t = smsTexts[lang];
      await renderScreen(SMSScreen, { user: testUsers.admin, lang });
      // The 11 is the count of the DUE entry in the served log. The match is not exact because the
      // line may be part of a longer text, and the figure is passed in the screen's own digits.
      await screen.findByText(t.historyLine(t.due, t.people(lang === 'en' ? '11' : '১১')), {
        exact: false,
      });
      press(t.send);
      look();
      // The chip carries the group's count, which is 1 for DUE in the served groups.
      press(t.groupChip(t.due, lang === 'en' ? '1' : '১'));
      // One SMS in UCS-2 holds 70 characters, so 71 Bengali letters need a second part and the
      // counter has to show more than one.
      fireEvent.changeText(screen.getByLabelText(t.messagePlaceholder), 'ক'.repeat(71));
      press(t.send);
    },
  },
  {
    name: "the office's fee cards, a month marked paid",
    draw: async (lang) => {
      const t = paymentsTexts[lang];
      await renderScreen(PaymentsScreen, { user: testUsers.admin, lang });
      // The cards open on the month of today: step back to the records' months.
      const july = t.changeLabel(t.markPaid, STUDENTS[0].name, 'July 2026');
      // Goes back month by month until July 2026 is shown. The limit of 48 steps, four years of
      // months, keeps a label that never appears from looping forever; the press after the loop
      // then fails instead.
      for (let step = 0; step < 48 && !screen.queryByLabelText(july); step += 1) {
        fireEvent.press(await screen.findByLabelText(t.earlierMonth));
        // Waits until the button is there again after the redraw, so that the next round does not
        // look at a screen still changing.
        await screen.findByLabelText(t.earlierMonth);
      }
      press(july);
      await screen.findByText(t.marked('PAID', 'July 2026'));
    },
  },
  {
    name: "the office's collect sheet on a part-paid month: too much, the advance, a wrong amount",
    draw: async (lang, look) => {
      const t = paymentsTexts[lang];
      // Must be set before the screen is drawn, as the payments are fetched when it opens.
      feeMonths = [PART_PAID];
      await renderScreen(PaymentsScreen, { user: testUsers.admin, lang });
      const june = t.collectLabel(STUDENTS[0].name, 'June 2026');
      for (let step = 0; step < 48 && !screen.queryByLabelText(june); step += 1) {
        fireEvent.press(await screen.findByLabelText(t.earlierMonth));
        await screen.findByLabelText(t.earlierMonth);
      }
      press(june);
      // Of 1500 due, 500 is paid and 1000 is left, so 2000 is 1000 too much and the advance has to
      // be offered. The digits are Bengali in both languages, which also shows that the field
      // reads them.
      fireEvent.changeText(screen.getByLabelText(t.amountLabel), '২০০০');
      await screen.findByText(t.advanceLabel);
      // The advance depends on the amount typed, so it is checked before the next amount replaces
      // it.
      look();
      // Amounts are whole taka, so a fraction has to be refused.
      fireEvent.changeText(screen.getByLabelText(t.amountLabel), '12.5');
      await screen.findByText(t.amount_not_whole);
    },
  },
  {
    name: 'a receipt and the question before its SMS to the guardian',
    draw: async (lang) => {
      const t = receiptTexts[lang];
      await renderScreen(ReceiptScreen, {
        user: testUsers.admin,
        lang,
        params: { number: RECEIPT.number },
        routeName: 'Receipt',
      });
      await screen.findByText(t.sendSms);
      press(t.sendSms);
      // Alert.alert is mocked and draws nothing, so the question can be awaited only through the
      // spy. The final check reads its words from the recorded call.
      await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    },
  },
  {
    name: 'the fee plans, a fee form with a wrong amount and a new class',
    draw: async (lang, look) => {
      const t = feePlansTexts[lang];
      await renderScreen(FeePlansScreen, { user: testUsers.admin, lang, routeName: 'FeePlans' });
      // This is plan f2, whose start in 2099 keeps it a later fee on any day the test is likely to
      // run. The amount and month are written out for each language because the text takes them
      // already formatted.
      await screen.findByText(
        t.later(
          lang === 'en' ? '৳1,600' : '৳১,৬০০',
          lang === 'en' ? 'January 2099' : 'জানুয়ারি ২০৯৯',
        ),
      );
      look();
      press(t.changeLabel(t.monthly, 'দশম শ্রেণী'));
      fireEvent.changeText(screen.getByLabelText(t.amountLabel), '12.5');
      press(t.save);
      await screen.findByText(t.not_whole);
      // The wrong-amount message goes away with the form, so it is read before the form is closed.
      look();
      press(t.close);
      press(t.addClass);
      // Pressed with no class given, to bring up the message for a missing class.
      press(t.next);
      await screen.findByText(t.classMissing);
    },
  },
  {
    name: 'a marks sheet with a score over full marks and an absent student',
    draw: async (lang, look) => {
      const t = marksSheetTexts[lang];
      await renderScreen(MarksSheetScreen, {
        user: testUsers.teacher,
        lang,
        routeName: 'MarksSheet',
        params: { examId: EXAM.id },
      });
      const [first, second] = STUDENTS;
      // The exam is out of 50, so 75 is over full marks. It is typed in the screen's own digits,
      // since the field keeps showing what was typed.
      fireEvent.changeText(
        await screen.findByLabelText(t.scoreLabel(first.name)),
        lang === 'en' ? '75' : '৭৫',
      );
      await screen.findByText(t.over_full_marks);
      look();
      // The second student is marked absent while the first row is still wrong, so the save has to
      // be refused and both kinds of row are on screen at the end.
      fireEvent.press(screen.getByLabelText(t.absentLabel(second.name)));
      press(t.save);
      await screen.findByText(t.fixRows);
    },
  },
  {
    name: "the new exam form with what is wrong, and this month's exams",
    draw: async (lang) => {
      const t = marksSheetTexts[lang];
      await renderScreen(MarksSheetScreen, {
        user: testUsers.teacher,
        lang,
        routeName: 'MarksSheet',
      });
      // Finds the served exam in the list beside the form, so the list has loaded before the form
      // is filled in.
      await screen.findByLabelText(t.openSheet(EXAM.name));
      fireEvent.changeText(screen.getByLabelText(t.passMarks), lang === 'en' ? '120' : '১২০');
      press(t.create);
      await screen.findByText(t.passAboveFull);
    },
  },
  {
    name: 'the dues report, its two-months filter, and the collection report',
    draw: async (lang, look) => {
      const t = reportsTexts[lang];
      await renderScreen(ReportsScreen, { user: testUsers.admin, lang, routeName: 'Reports' });
      await screen.findByText('রাহিম উদ্দিন');
      look();
      // The 1 is the number of students owing two months or more: the first owes July and August,
      // 1400 each, and the second owes August alone.
      press(t.filter('TWO_PLUS', lang === 'en' ? '1' : '১'));
      look();
      // The collection tab replaces the dues, which the two checks above have already read.
      fireEvent.press(screen.getByRole('tab', { name: t.tabCollection }));
      await screen.findByText(t.byMethod);
    },
  },
  {
    name: "a student's report card, its months as a range and its remark",
    draw: async (lang, look) => {
      const t = reportCardTexts[lang];
      await renderScreen(ReportCardScreen, {
        user: testUsers.admin,
        lang,
        routeName: 'ReportCard',
        params: { studentId: 'stu_0001' },
      });
      // The 50 is the exam's full marks and the 40 the mark of the report card fixture, both
      // written in the screen's digits by t.digits.
      await screen.findByText(t.outOf(t.digits('40'), t.digits('50')));
      look();
      fireEvent.press(screen.getByText(t.range));
      // The remark is Bengali even on the English screen, so it is kept before the final check;
      // the walk goes on only when the screen says it is kept.
      fireEvent.changeText(screen.getByLabelText(t.remark), 'ভালো');
      press(t.keepRemark);
      await screen.findByText(t.remarkKept);
    },
  },
  {
    name: "a class's merit list of a month, two sharing the first rank",
    draw: async (lang) => {
      const t = meritListTexts[lang];
      await renderScreen(MeritListScreen, {
        user: testUsers.teacher,
        lang,
        routeName: 'MeritList',
        params: { className: 'দশম শ্রেণী', month: '2026-08' },
      });
      // Both students have rank 1 in the served list, so the line has to appear exactly twice; a 1
      // and a 2 would mean that the tie was lost.
      expect(await screen.findAllByText(`${t.rank}: ${t.digits('1')}`)).toHaveLength(2);
      await screen.findByText(t.share);
    },
  },
  {
    name: "a student's discount and its form with what is wrong",
    draw: async (lang) => {
      const t = discountTexts[lang];
      const student = STUDENTS[0];
      await renderScreen(StudentDetailScreen, {
        user: testUsers.admin,
        lang,
        routeName: 'StudentDetail',
        params: { studentId: student.id, student },
      });
      fireEvent.press(await screen.findByText(detailTexts[lang].tabPayments(2)));
      press(t.set);
      // A discount in percent cannot pass 100, so 120 has to bring up that message.
      fireEvent.changeText(screen.getByLabelText(t.percentLabel), '120');
      press(t.save);
      await screen.findByText(t.over_percent);
    },
  },
  {
    name: "a student's own fee months and the dues notice",
    draw: async (lang) => {
      await renderScreen(PaymentsScreen, { user: testUsers.student, lang });
      await screen.findByText(paymentsTexts[lang].duesNoticeTitle);
    },
  },
  {
    name: 'the results, each of their views and the form to add one',
    draw: async (lang, look) => {
      const t = resultsTexts[lang];
      await renderScreen(ResultsScreen, { user: testUsers.admin, lang });
      await screen.findByText(t.weeklyTitle);
      // As in the profile walk, each view is read before the next tab replaces it; the check after
      // the loop reads the leaderboard, which was opened last.
      for (const tab of [t.monthlyTab, t.leaderboardTab]) {
        look();
        fireEvent.press(screen.getByRole('tab', { name: tab }));
      }
      look();
      press(t.addResult);
      await screen.findByText(t.formTitle);
      // Saves the form as it opened, so that whatever it says about empty fields is on screen for
      // the final check.
      press(t.save);
    },
  },
  {
    name: "a student's own results",
    draw: async (lang) => {
      await renderScreen(ResultsScreen, { user: testUsers.student, lang });
      await screen.findByText(resultsTexts[lang].weeklyTitle);
    },
  },
  {
    name: "the office's home: figures, recent admissions and quick actions",
    draw: async (lang) => {
      await renderScreen(DashboardScreen, { user: testUsers.admin, lang, routeName: 'Home' });
      await screen.findByText(STUDENTS[1].name);
      await screen.findByText(dashboardTexts[lang].quickActions);
    },
  },
  {
    name: 'the sign-in, a student ID with its phone field and the refusal',
    draw: async (lang, look) => {
      const t = loginTexts[lang];
      await renderScreen(LoginScreen, { routeName: 'Login', lang });
      fireEvent.changeText(await screen.findByLabelText(t.identifier), 'KRVL-26-0001');
      // Not the number in the first student's record, which ends in 1. The walk is after the
      // refusal, and it waits for the button that closes the error.
      fireEvent.changeText(screen.getByLabelText(t.phone), '01711000009');
      look();
      press(t.signIn);
      await screen.findByLabelText(t.closeError);
    },
  },
  {
    name: "a guardian's sign-in: the guardian chosen for a student ID, then whose records",
    draw: async (lang, look) => {
      const t = loginTexts[lang];
      await renderScreen(LoginScreen, { routeName: 'Login', lang });
      fireEvent.changeText(await screen.findByLabelText(t.identifier), 'KRVL-26-0001');
      // Choosing the guardian changes which phone is asked for: the field is then found by
      // guardianPhone and no longer by phone.
      fireEvent.press(screen.getByRole('radio', { name: t.asGuardian }));
      fireEvent.changeText(screen.getByLabelText(t.guardianPhone), '01811000001');
      look();
      press(t.signIn);
      // The served sign-in lists two children, so the screen has to ask which one before it goes
      // on.
      await screen.findByText(t.chooseChild);
    },
  },
  {
    name: "a guardian's sign-in without a connection",
    draw: async (lang) => {
      const t = loginTexts[lang];
      // Replaces the server for this walk alone and has to come before the screen is drawn;
      // beforeEach puts the usual one back for the next test.
      stubFetch(() => 'down');
      await renderScreen(LoginScreen, { routeName: 'Login', lang });
      fireEvent.changeText(await screen.findByLabelText(t.identifier), 'KRVL-26-0001');
      fireEvent.press(screen.getByRole('radio', { name: t.asGuardian }));
      fireEvent.changeText(screen.getByLabelText(t.guardianPhone), '01811000001');
      press(t.signIn);
      await screen.findByText(t.needs_connection);
    },
  },
  {
    name: "a guardian's home and profile: the child's name, the guardian's view, the switch",
    draw: async (lang, look) => {
      await renderScreen(StudentDashboardScreen, { user: testUsers.guardian, lang });
      await screen.findByText(studentHomeTexts[lang].guardianView);
      look();
      // The home is taken down before the profile is drawn, so its texts have to be read by the
      // check above; after this they are gone.
      screen.unmount();
      await renderScreen(ProfileScreen, { user: testUsers.guardian, lang, routeName: 'Profile' });
      await screen.findByText(guardianTexts[lang].switchChild);
    },
  },
  {
    name: "a student's profile: the roll number and a change waiting to be sent",
    draw: async (lang) => {
      // Puts one waiting change in storage before the profile reads it. Its author is the
      // signed-in student, so that it counts as this user's own.
      await AsyncStorage.setItem(
        '@korvalen/offline_queue',
        JSON.stringify([
          {
            id: 'k1',
            type: 'SAVE_PAYMENT',
            payload: { studentId: 'stu_0001', month: 'August 2026', status: 'PAID' },
            createdAt: '2026-08-15T09:00:00.000Z',
            author: { id: testUsers.student.id, role: 'STUDENT', name: testUsers.student.name },
          },
        ]),
      );
      // Keeps the server out of reach, so that the waiting change cannot be sent and the count
      // stays at 1.
      stubFetch(() => 'down');
      await renderScreen(ProfileScreen, { user: testUsers.student, lang, routeName: 'Profile' });
      await screen.findByLabelText(`${profileTexts[lang].pending}: ${lang === 'en' ? 1 : '১'}`);
    },
  },
  {
    name: "a pending admission's profile and the question before its approval",
    draw: async (lang) => {
      const t = detailTexts[lang];
      // The second student is the one with status PENDING, which the approve and reject buttons
      // are for.
      const student = STUDENTS[1];
      await renderScreen(StudentDetailScreen, {
        user: testUsers.admin,
        lang,
        routeName: 'StudentDetail',
        params: { studentId: student.id, student },
      });
      await screen.findByText(t.approve);
      // With Alert.alert mocked, a question holds nothing up and gets no answer, so reject can be
      // pressed straight after approve. The spy keeps the words of each call for the final check.
      press(t.approve);
      press(t.reject);
    },
  },
  {
    name: 'the SMS templates, a text with a placeholder of another kind, and a wrong setting',
    draw: async (lang, look) => {
      const t = templatesTexts[lang];
      await renderScreen(SmsTemplatesScreen, {
        user: testUsers.admin,
        lang,
        routeName: 'SmsTemplates',
      });
      // The text fields have the same labels in every kind's card, so the search below is kept
      // within the absence card.
      const absence = await screen.findByLabelText(t.kind('ABSENCE'));
      look();
      // An absence message may use name, class, date and centre. Of the two placeholders typed,
      // only amount is therefore named as unknown.
      fireEvent.changeText(within(absence).getByLabelText(t.enText), '{centre}: {amount}');
      await screen.findByText(
        t.unknownPlaceholder(t.english, ['amount'], ['name', 'class', 'date', 'centre']),
      );
      // Reads the placeholder's message before the next step goes on to another part of the
      // screen.
      look();
      fireEvent.changeText(screen.getByLabelText(t.graceMinutes), '300');
      await screen.findByText(t.graceProblem);
    },
  },
  {
    name: 'the delivery log, its month, a failed message sent again',
    draw: async (lang, look) => {
      const t = logTexts[lang];
      await renderScreen(SmsLogScreen, { user: testUsers.admin, lang, routeName: 'SmsLog' });
      await screen.findByText(t.reason('Number not reachable'));
      look();
      // There is no month 13, so the filter has to report the day instead of searching by it.
      fireEvent.changeText(screen.getByLabelText(t.from), '2026-13-01');
      await screen.findByText(t.dayProblem);
      look();
      // The retry button is named with its recipient; this is the number of the failed message q1.
      press(`${t.retrySend}: 01811000001`);
      await screen.findByText(t.retried);
    },
  },
  {
    name: "the due reminders' confirmation and what was queued",
    draw: async (lang, look) => {
      const t = guardianSendTexts[lang];
      await renderScreen(ReportsScreen, { user: testUsers.admin, lang, routeName: 'Reports' });
      // press takes a label, not an element, so the promise waits for the button's text and then
      // hands on the label.
      press(await screen.findByText(t.sendDues).then(() => t.sendDues));
      await waitFor(() => expect(alertSpy).toHaveBeenCalled());
      look();
      // The third argument of Alert.alert is the list of buttons. The mocked alert shows none, so
      // the test picks the send button by its text and calls its handler itself.
      const buttons = alertSpy.mock.calls[0][2] as { text: string; onPress?: () => void }[];
      // Run inside act so that the updates the handler starts are applied. If no button has that
      // text nothing is called, and the wait below fails the test.
      await act(async () => buttons.find((button) => button.text === t.send)?.onPress?.());
      await screen.findByText(t.queued(12));
    },
  },
  {
    name: 'the profile of the office and its access table',
    draw: async (lang, look) => {
      await renderScreen(ProfileScreen, { user: testUsers.admin, lang, routeName: 'Profile' });
      // The profile is read before its access table is opened.
      look();
      press(accessTexts[lang].title);
      await screen.findByText(accessTexts[lang].intro);
    },
  },
];

/** Identifiers written in ASCII digits in both languages: not numbers for reading. */
const ASCII_IN_BENGALI = [
  /\bv\d+(\.\d+)+/g,
  /\bKRVL-[\w-]+/g,
  /\b01\d{3}-?\d{6}\b/g,
  /\bYYYY-MM-DD\b/g,
  // An SMS's encodings are named with their figures.
  /\b(GSM-7|UCS-2)\b/g,
];

/**
 * In Bengali every number shown is in Bengali digits: counts, ranks, scores, dates, labels read
 * aloud. (In English a Bengali digit is a Bengali letter, which the walk refuses already.)
 */
function asciiDigitsIn(texts: readonly string[], data: readonly string[]): string[] {
  // Longer values are cut out first, because a shorter one inside them would break them up: with
  // 'A1' and 'A1 2' in the data, cutting 'A1' first would leave a stray 2. Empty values are
  // dropped, since splitting on an empty string would put a space between all the characters. The
  // copy keeps the caller's list in its order.
  const longestFirst = [...data].filter(Boolean).sort((a, b) => b.length - a.length);
  return texts.filter((text) => {
    // The data goes first, then the identifiers. Each is replaced by a space, so that the pieces
    // on either side do not join into a new word or number that the patterns would misread.
    const rest = ASCII_IN_BENGALI.reduce(
      (left, pattern) => left.replace(pattern, ' '),
      longestFirst.reduce((left, value) => left.split(value).join(' '), text),
    );
    // A text is reported if any ASCII digit is left: '৮৮ / 100' is, because of its 100, and '৮৮ /
    // ১০০' is not.
    return /[0-9]/.test(rest);
  });
}

/**
 * Shared with the walks: those that bring up a native question wait for its calls, and one of them
 * presses a button out of them.
 */
let alertSpy: jest.SpyInstance;

// Gives each test the same start. Storage is cleared because some walks leave an admission or a
// waiting change in it, the alert is silenced but recorded, and the usual server replaces one that
// a walk had taken down.
beforeEach(async () => {
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  feeMonths = [];
  stubFetch(server);
});

// Restored after each test, so that the next one begins with a spy that has no calls of an earlier
// walk.
afterEach(() => alertSpy.mockRestore());

// Makes two tests of each walk, one per language, so that a failure names both the screen and the
// language.
describe.each(WALKS)('$name', ({ draw }) => {
  it.each<WalkLang>(['en', 'bn'])('speaks only %s', async (lang) => {
    // Handed to the walk to be called at any moment. It covers the alerts recorded so far as well
    // as the screen, since a mocked alert is never drawn. The digits are checked in Bengali only.
    const look = () => {
      expectOneLanguage(lang, { data: DATA, also: alertTexts(alertSpy) });
      if (lang === 'bn') {
        expect(asciiDigitsIn([...shownTexts(), ...alertTexts(alertSpy)], DATA)).toEqual([]);
      }
    };
    await draw(lang, look);
    // Checks the state in which the walk ended, so a walk needs no `look` after its last step.
    look();
  });
});
