/**
 * The printed merit list of a small class worked out by hand: Math out of 50, Tania 50, Rafi and
 * Mim 45 (tied: 1, 2, 2, 4), Nadia 40, Sumon absent after them without a rank.
 */
import type { MeritList } from '../../../services';
import { textsFor } from '../../../ui/texts/defineTexts';
import { printedPage } from '../../shared/a4Page';
import { meritListPage } from './meritListPage';
import { meritListTexts } from './texts';

/**
 * The code serves as the student id too, and the batch is the same for all, since the tests look
 * only at ranks, names and figures.
 */
const row = (rank: number | null, name: string, code: string, rollNo: string) => ({
  rank,
  name,
  code,
  rollNo,
  studentId: code,
  batch: 'Morning',
});

/**
 * Percentages and grades are given here as the server would send them; the page only formats them.
 * Nadia's name carries tags on purpose, to show that the printed page escapes what a name holds.
 */
const MERIT: MeritList = {
  kind: 'exam',
  className: 'Class Nine',
  exam: {
    id: 'e1',
    name: 'Weekly 1',
    className: 'Class Nine',
    batch: null,
    subject: 'Math',
    date: '2026-08-10',
    type: 'WEEKLY',
    fullMarks: 50,
    passMarks: 17,
    createdAt: '2026-08-01T00:00:00.000Z',
    updatedAt: '2026-08-01T00:00:00.000Z',
  },
  rows: [
    {
      ...row(1, 'Tania', 'K3', '3'),
      score: 50,
      absent: false,
      fullMarks: 50,
      percent: 100,
      grade: 'A+',
    },
    {
      ...row(2, 'Rafi', 'K2', '2'),
      score: 45,
      absent: false,
      fullMarks: 50,
      percent: 90,
      grade: 'A+',
    },
    {
      ...row(2, 'Mim', 'K5', '5'),
      score: 45,
      absent: false,
      fullMarks: 50,
      percent: 90,
      grade: 'A+',
    },
    {
      ...row(4, 'Nadia <b>Islam</b>', 'K1', '12'),
      score: 40,
      absent: false,
      fullMarks: 50,
      percent: 80,
      grade: 'A+',
    },
    {
      ...row(null, 'Sumon', 'K4', '4'),
      score: null,
      absent: true,
      fullMarks: 50,
      percent: 0,
      grade: 'F',
    },
  ],
};

/** The text of the page's cells in order, tags taken out. */
const cells = (html: string) =>
  [...html.matchAll(/<t[hd][^>]*>(.*?)<\/t[hd]>/g)].map((match) => match[1]);

describe('the printed merit list', () => {
  // Goes the whole way from list to HTML, so the checks cover the table's contents and the
  // printing together.
  const meritHtml = (lang: 'bn' | 'en', list: MeritList = MERIT) =>
    printedPage(meritListPage(list, { t: textsFor(meritListTexts, lang), lang, centre: 'KRVL' }))
      .html;
  // Reads the rank and name of each body row. The first cell may have attributes, but the second
  // must be a bare td, so a change to how the name column is printed would leave this with no
  // rows.
  const rankColumn = (html: string) => {
    const body = html.slice(html.indexOf('<tbody>'));
    return [...body.matchAll(/<tr><td[^>]*>(.*?)<\/td><td>(.*?)<\/td>/g)].map((m) => [m[1], m[2]]);
  };

  it('keeps ties on one rank and the absent last without one, in both languages', () => {
    expect(rankColumn(meritHtml('en'))).toEqual([
      ['1', 'Tania'],
      ['2', 'Rafi'],
      ['2', 'Mim'],
      ['4', 'Nadia &lt;b&gt;Islam&lt;/b&gt;'],
      ['—', 'Sumon'],
    ]);
    // Bengali changes the digits of the ranks, while the dash for no rank stays the same.
    expect(rankColumn(meritHtml('bn')).map(([rank]) => rank)).toEqual(['১', '২', '২', '৪', '—']);
    // Rafi's 45 of 50 gives both the score cell and the 90% beside it; Sumon has the word for
    // absent in place of a score.
    expect(cells(meritHtml('en'))).toEqual(expect.arrayContaining(['45 / 50', '90%', 'Absent']));
    expect(cells(meritHtml('bn'))).toEqual(expect.arrayContaining(['৪৫ / ৫০', '৯০%', 'অনুপস্থিত']));
  });

  it("shows a class's month by average and exams sat", () => {
    // Sumon sat no exam, so his average, grade and rank are all null, unlike an absent student in
    // an exam's list, who has a grade.
    const month: MeritList = {
      kind: 'month',
      className: 'Class Nine',
      month: '2026-08',
      exams: [{ id: 'e1', fullMarks: 50 }],
      rows: [
        { ...row(1, 'Tania', 'K3', '3'), marked: 2, average: 95, grade: 'A+' },
        { ...row(null, 'Sumon', 'K4', '4'), marked: 0, average: null, grade: null },
      ],
    };
    const html = meritHtml('en', month);
    expect(html).toContain('Class Nine · August 2026');
    // The column of exams sat belongs to the month's table only; an exam's table has the score
    // there.
    expect(cells(html)).toEqual(expect.arrayContaining(['Exams sat', '95%']));
    expect(rankColumn(html)).toEqual([
      ['1', 'Tania'],
      ['—', 'Sumon'],
    ]);
  });
});
