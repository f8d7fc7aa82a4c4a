/** The dues and collection reports: the filter, the groups and their totals, the periods, the CSV rows. */
import { buildCsv, readCsv } from '../../../ui';
import {
  collectedShare,
  collectionCsvRows,
  duesByClass,
  duesCsvRows,
  filterDues,
  periodDays,
  totalOf,
} from './reportsLogic';

/**
 * Names the months from June onwards, one for each amount, so three amounts are the most it can
 * take; a fourth would have no month name. The total is their sum: [500, 1000, 1000] gives 2500.
 */
const student = (id: string, name: string, className: string, batch: string, dues: number[]) => ({
  studentId: id,
  name,
  studentCode: `KRVL-26-000${id}`,
  className,
  batch,
  months: dues.map((due, index) => ({ month: `${['June', 'July', 'August'][index]} 2026`, due })),
  total: dues.reduce((sum, due) => sum + due, 0),
});

const NINE = 'নবম শ্রেণী';
const TEN = 'দশম শ্রেণী';
/**
 * Within NINE the later batch is listed first, so the grouping test can tell sorted batches from
 * batches left in the order given.
 */
const STUDENTS = [
  student('1', 'রহিম', TEN, 'সকাল ব্যাচ', [1200]),
  student('2', 'করিম', NINE, 'সন্ধ্যা ব্যাচ', [1000, 1000]),
  student('3', 'আমিনা', NINE, 'সকাল ব্যাচ', [500, 1000, 1000]),
  student('4', 'সুমি', NINE, 'সকাল ব্যাচ', [1000]),
];

describe('dues', () => {
  // Students 2 and 3 owe two and three months, and 2000 + 2500 = 4500. The as const keeps the
  // filter names as literal types instead of plain strings.
  it.each([
    ['ALL', ['1', '2', '3', '4'], 6700],
    ['TWO_PLUS', ['2', '3'], 4500],
  ] as const)('the %s filter keeps %j, owing %i in all', (filter, ids, total) => {
    const kept = filterDues(STUDENTS, filter);
    expect(kept.map((one) => one.studentId)).toEqual(ids);
    expect(totalOf(kept)).toBe(total);
  });

  it('groups by class and batch in name order, each with its total and count', () => {
    const groups = duesByClass(STUDENTS);
    // TEN comes before NINE because the names are ordered as text, not by the number they mean: দ
    // sorts before ন. NINE's total is 2000 + 2500 + 1000 = 5500.
    expect(groups.map((group) => [group.className, group.total, group.count])).toEqual([
      [TEN, 1200, 1],
      [NINE, 5500, 3],
    ]);
    expect(groups[1].batches.map((batch) => [batch.batch, batch.total])).toEqual([
      ['সকাল ব্যাচ', 3500],
      ['সন্ধ্যা ব্যাচ', 2000],
    ]);
    expect(groups[1].batches[0].students.map((one) => one.name)).toEqual(['আমিনা', 'সুমি']);
  });

  it('writes a CSV row per student with the months and a total, Bengali intact when read back', () => {
    const rows = duesCsvRows(filterDues(STUDENTS, 'TWO_PLUS'), {
      className: 'শ্রেণি',
      batch: 'ব্যাচ',
      studentCode: 'শিক্ষার্থী আইডি',
      name: 'নাম',
      monthsOwed: 'বকেয়া মাস',
      months: 'মাসসমূহ',
      totalDue: 'মোট বকেয়া (টাকা)',
      grandTotal: 'সর্বমোট',
      // Changes the month's name and leaves the year's digits alone, so the rows below show that
      // each month went through this function.
      month: (text) => text.replace('June', 'জুন').replace('July', 'জুলাই').replace('August', 'আগস্ট'),
    });
    // Written and read back, so the check covers quoting and the Bengali text too. Cells come back
    // as strings, which is why the amounts below are quoted.
    const read = readCsv(buildCsv(rows));
    expect(read[0]).toEqual([
      'শ্রেণি',
      'ব্যাচ',
      'শিক্ষার্থী আইডি',
      'নাম',
      'বকেয়া মাস',
      'মাসসমূহ',
      'মোট বকেয়া (টাকা)',
    ]);
    expect(read).toContainEqual([
      NINE,
      'সকাল ব্যাচ',
      'KRVL-26-0003',
      'আমিনা',
      '3',
      'জুন 2026; জুলাই 2026; আগস্ট 2026',
      '2500',
    ]);
    expect(read).toContainEqual([
      NINE,
      'সন্ধ্যা ব্যাচ',
      'KRVL-26-0002',
      'করিম',
      '2',
      'জুন 2026; জুলাই 2026',
      '2000',
    ]);
    expect(read.at(-1)).toEqual(['সর্বমোট', '', '', '', '', '', '4500']);
    // The heading, two students and the grand total; the two students owing a single month are
    // left out.
    expect(read).toHaveLength(4);
  });
});

describe('collection', () => {
  // LAST_MONTH is the whole month before, while the other periods end today and count the current
  // month as one of theirs. Three months back from 31 January 2026 therefore start on 1 November
  // 2025: the year changes, and the day must not be carried along, as November has no 31st.
  it.each([
    ['THIS_MONTH', '2026-08-20', { from: '2026-08-01', to: '2026-08-20' }],
    ['LAST_MONTH', '2026-03-05', { from: '2026-02-01', to: '2026-02-28' }],
    ['LAST_3_MONTHS', '2026-01-31', { from: '2025-11-01', to: '2026-01-31' }],
    ['LAST_12_MONTHS', '2026-08-20', { from: '2025-09-01', to: '2026-08-20' }],
  ] as const)('%s on %s is %j', (period, today, days) => {
    expect(periodDays(period, today)).toEqual(days);
  });

  // The share is a rounded whole percentage and may pass 100: 1300 of 1200 is 108.33, so 108. With
  // nothing expected there is nothing to divide by and the share is null, which is kept apart from
  // the real 0 of nothing collected.
  it.each([
    [750, 1000, 75],
    [1000, 0, null],
    [0, 1200, 0],
    [1300, 1200, 108],
  ])('%i collected of %i expected is %p %', (collected, expected, share) => {
    expect(collectedShare(collected, expected)).toBe(share);
  });

  it('writes days, months, methods and receivers, each under its heading, then the total', () => {
    const report = {
      success: true as const,
      from: '2026-08-01',
      to: '2026-08-31',
      total: 3000,
      days: [
        { date: '2026-08-02', amount: 1000 },
        { date: '2026-08-05', amount: 2000 },
      ],
      months: [{ month: '2026-08', collected: 3000, expected: 5000 }],
      byMethod: [
        { method: 'cash', amount: 1000 },
        { method: 'bKash', amount: 2000 },
      ],
      byReceiver: [{ name: '=cmd|x', amount: 3000 }],
    };
    const rows = readCsv(
      buildCsv(
        collectionCsvRows(report, {
          byDay: 'By day',
          date: 'Date',
          amount: 'Amount',
          byMonth: 'By month',
          month: 'Month',
          collected: 'Collected',
          expected: 'Expected',
          byMethod: 'By method',
          method: 'Method',
          byReceiver: 'By receiver',
          receiver: 'Received by',
          total: 'Total',
          // Cash gets a label and other methods pass through unchanged, so bKash shows that a
          // method without a label still reaches the file.
          methodName: (method) => (method === 'cash' ? 'Cash' : method),
          monthName: (month) => `month ${month}`,
        }),
      ),
    );
    // Dates are written as they came, while months go through monthName. The empty arrays are the
    // blank lines between sections, which readCsv keeps.
    expect(rows).toEqual([
      ['By day'],
      ['Date', 'Amount'],
      ['2026-08-02', '1000'],
      ['2026-08-05', '2000'],
      [],
      ['By month'],
      ['Month', 'Collected', 'Expected'],
      ['month 2026-08', '3000', '5000'],
      [],
      ['By method'],
      ['Method', 'Amount'],
      ['Cash', '1000'],
      ['bKash', '2000'],
      [],
      ['By receiver'],
      ['Received by', 'Amount'],
      // A receiver's name is data: it never runs as a formula.
      ["'=cmd|x", '3000'],
      [],
      ['Total', '3000'],
    ]);
  });
});
