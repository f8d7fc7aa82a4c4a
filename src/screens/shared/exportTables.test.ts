/*
 * Checks the CSV exports by building rows, writing them with `buildCsv` and reading them back with
 * `readCsv`, so the expectations are the strings that come out of the file and not the row
 * builders' raw values. Numbers therefore appear as text and null or undefined cells as empty
 * strings. Two students are shared by the student list, attendance and payment tests, while the
 * exam test has its own sheet rows; `daysOfMonth` is tested directly.
 */
import type { DayMarks, Payment, SheetRow, Student } from '../../domain';
import { buildCsv, readCsv, textsFor } from '../../ui';
import {
  attendanceCsvRows,
  daysOfMonth,
  examMarksCsvRows,
  paymentsCsvRows,
  studentsCsvRows,
} from './exportTables';
import { exportTexts } from './exportTexts';

const bn = textsFor(exportTexts, 'bn');
const en = textsFor(exportTexts, 'en');

/** What a spreadsheet would read from the file. */
const roundTrip = (rows: Parameters<typeof buildCsv>[0]) => readCsv(buildCsv(rows));

/**
 * `fields` is spread last, so a test can override any default, such as the status. The cast lets a
 * student leave out fields, which the exports then have to write as blanks.
 */
const student = (id: string, fields: Partial<Student>): Student =>
  ({
    id,
    studentId: `CC-${id}`,
    className: 'দশম',
    batch: 'সকাল',
    status: 'ACTIVE',
    ...fields,
  }) as Student;

const rahim = student('s1', {
  name: 'রহিম উদ্দিন',
  rollNo: '১',
  fatherName: 'করিম "বড়" উদ্দিন',
  address: 'মিরপুর, ঢাকা\nরোড ৫',
  phone: '01711000000',
});
const nadia = student('s2', { name: '=নাদিয়া', rollNo: '2', status: 'PENDING' });

describe('CSV exports read back as written, Bengali intact', () => {
  it('the student list: quotes, commas and line breaks inside fields, a formula-like name kept as text', () => {
    const rows = roundTrip(studentsCsvRows(bn, [rahim, nadia]));
    expect(rows[0].slice(0, 3)).toEqual(['শিক্ষার্থী আইডি', 'নাম', 'শ্রেণি']);
    // The guardian's phone, mother's name and school are not set on this student; they come back
    // as empty strings, which keeps the later columns under their headings.
    expect(rows[1]).toEqual([
      'CC-s1',
      'রহিম উদ্দিন',
      'দশম',
      'সকাল',
      '১',
      '01711000000',
      '',
      'করিম "বড়" উদ্দিন',
      '',
      '',
      'মিরপুর, ঢাকা\nরোড ৫',
      'সক্রিয়',
    ]);
    // `studentsCsvRows` passes the name on unchanged; the leading apostrophe appears in the round
    // trip and stays in the text read back.
    expect(rows[2][1]).toBe("'=নাদিয়া");
    expect(rows[2][11]).toBe('অপেক্ষমাণ');
    expect(rows).toHaveLength(3);
  });

  it("an exam's marks out of its full marks: percent and grade from the percentage, absent and unmarked named", () => {
    // One row for each path through `examMarksCsvRows`: two scored students, one absent and one
    // not yet marked. The last two both have a null score, so only the `absent` and `marked` flags
    // tell them apart.
    const sheet: SheetRow[] = [
      {
        studentId: 's1',
        code: 'CC-s1',
        name: 'রহিম',
        rollNo: '1',
        batch: 'সকাল',
        score: 42,
        absent: false,
        marked: true,
      },
      {
        studentId: 's2',
        code: 'CC-s2',
        name: 'নাদিয়া',
        rollNo: '2',
        batch: 'সকাল',
        score: 16.5,
        absent: false,
        marked: true,
      },
      {
        studentId: 's3',
        code: 'CC-s3',
        name: 'সুমি',
        rollNo: null,
        batch: 'বিকাল',
        score: null,
        absent: true,
        marked: true,
      },
      {
        studentId: 's4',
        code: 'CC-s4',
        name: 'জয়',
        rollNo: '4',
        batch: 'বিকাল',
        score: null,
        absent: false,
        marked: false,
      },
    ];
    const [head, ...rows] = roundTrip(examMarksCsvRows(bn, 50, sheet));
    expect(head).toEqual([
      'শিক্ষার্থী আইডি',
      'নাম',
      'রোল',
      'ব্যাচ',
      'প্রাপ্ত নম্বর',
      'পূর্ণমান',
      'শতাংশ',
      'গ্রেড',
    ]);
    // Cutting off the four identity columns leaves score, full marks, percent and grade. 42 of 50
    // is 84 percent and 16.5 of 50 is 33. An absence counts as 0 and is graded, whereas an
    // unmarked row leaves percent and grade blank.
    expect(rows.map((row) => row.slice(4))).toEqual([
      ['42', '50', '84', 'A+'],
      ['16.5', '50', '33', 'D'],
      ['অনুপস্থিত', '50', '0', 'F'],
      ['নম্বর দেওয়া হয়নি', '50', '', ''],
    ]);
    expect(rows[2][1]).toBe('সুমি');
  });

  it("a month's attendance as a grid: P/A per day, the weekly holiday on unmarked Fridays, totals last", () => {
    // Days without a key have no marks at all, and a student missing under a key is unmarked for
    // that day, as s2 is on the 4th. Neither counts as an absence.
    const days: Record<string, DayMarks> = {
      '2026-08-03': { s1: true, s2: false },
      '2026-08-04': { s1: true },
      // A Friday with a class held: its marks win over the holiday.
      '2026-08-07': { s1: false },
    };
    const [head, first, second] = roundTrip(attendanceCsvRows(en, '2026-08', [rahim, nadia], days));
    // Three identity columns, the 31 days of August and the two totals.
    expect(head).toHaveLength(3 + 31 + 2);
    expect(head.slice(0, 4)).toEqual(['Student ID', 'Name', 'Roll', '1']);
    // Identity columns take indexes 0 to 2, so day 1 is at index 3 and day n at 2 + n.
    const day = (row: string[], n: number) => row[2 + n];
    // The 7th and 14th are both Fridays, but only the 14th has no mark and shows the holiday. The
    // 5th is an unmarked weekday and stays blank.
    expect([day(first, 3), day(first, 4), day(first, 7), day(first, 14), day(first, 5)]).toEqual([
      'P',
      'P',
      'A',
      'Holiday',
      '',
    ]);
    // Present on the 3rd and 4th, absent on the 7th; holidays and blanks enter neither total.
    expect(first.slice(-2)).toEqual(['2', '1']);
    expect([first[1], day(second, 3), day(second, 4)]).toEqual(['রহিম উদ্দিন', 'A', '']);
    expect(second.slice(-2)).toEqual(['0', '1']);
    const bnGrid = roundTrip(attendanceCsvRows(bn, '2026-08', [rahim], days));
    expect([bnGrid[1][2 + 3], bnGrid[1][2 + 7], bnGrid[1][2 + 14]]).toEqual(['উ', 'অ', 'ছুটি']);
  });

  // The cases cover a common February, a leap one, and December, where the day count is found by
  // stepping back from January of the next year.
  it.each([
    ['2026-02', 28, '2026-02-28'],
    ['2028-02', 29, '2028-02-29'],
    ['2026-12', 31, '2026-12-31'],
  ])('the days of %s: %i, the last %s', (month, count, last) => {
    const keys = daysOfMonth(month);
    expect([keys.length, keys[0], keys.at(-1)]).toEqual([count, `${month}-01`, last]);
  });

  it("a month's payments: fee, paid, what is left and the status, the student's code from the directory", () => {
    const payments = [
      {
        id: 'p1',
        studentId: 's1',
        month: 'August 2026',
        amountDue: 1500,
        amountPaid: 1500,
        status: 'PAID',
      },
      {
        id: 'p2',
        studentId: 's2',
        month: 'August 2026',
        amountDue: 1200,
        amountPaid: 500,
        status: 'PARTIAL',
      },
      {
        id: 'p3',
        studentId: 'gone',
        student: { id: 'gone', name: 'পুরনো', className: 'নবম', batch: 'সকাল' },
        month: 'August 2026',
        amountDue: 1000,
        amountPaid: 0,
        status: 'DUE',
      },
    ] as Payment[];
    // "gone" is left out of this lookup, so the third payment has to take its name, class and
    // batch from its embedded student. The student code has no such fallback and comes out blank.
    const byId = new Map([rahim, nadia].map((s) => [s.id, s]));
    const [head, ...rows] = roundTrip(paymentsCsvRows(bn, payments, (id) => byId.get(id)));
    expect(head.slice(-4)).toEqual(['বেতন', 'পরিশোধিত', 'বাকি', 'অবস্থা']);
    // What is left is the fee less the amount paid: 1200 - 500 gives 700 for the second row.
    expect(rows).toEqual([
      ['CC-s1', 'রহিম উদ্দিন', 'দশম', 'সকাল', 'August 2026', '1500', '1500', '0', 'পরিশোধিত'],
      ['CC-s2', "'=নাদিয়া", 'দশম', 'সকাল', 'August 2026', '1200', '500', '700', 'আংশিক পরিশোধিত'],
      ['', 'পুরনো', 'নবম', 'সকাল', 'August 2026', '1000', '0', '1000', 'বাকি'],
    ]);
  });
});
