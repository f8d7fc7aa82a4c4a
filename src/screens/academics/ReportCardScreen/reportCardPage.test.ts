/**
 * The printed report card: the figures of a small class worked out by hand, in both languages,
 * and nothing typed by people read as markup.
 */
import type { ReportCard } from '../../../services';
import { reportCardExam } from '../../../testing/examFixtures';
import { textsFor } from '../../../ui/texts/defineTexts';
import { printedPage } from '../../shared/a4Page';
import { reportCardPage } from './reportCardPage';
import { reportCardTexts } from './texts';

/*
 * Class of four, August 2026: Math out of 50, English out of 30.
 *   Nadia  40/50 (80%), 24/30 (80%) → 80     rank 2 (tied with Rafi)
 *   Rafi   45/50 (90%), 21/30 (70%) → 80     rank 2
 *   Tania  50/50, 27/30 (90%)        → 95    rank 1
 *   Sumon  absent in both             → 0     rank 4
 * Nadia was marked on 8 days and present on 6: 75%.
 */
/** An exam of the card; the class's best Math mark is Tania's 50. */
const exam = (over: Partial<ReportCard['exams'][number]>) =>
  reportCardExam({ classHighest: 50, ...over });

const CARD: ReportCard = {
  student: {
    id: 's1',
    studentId: 'KRVL-26-0001',
    name: 'Nadia <b>Islam</b>',
    className: 'Class Nine',
    batch: 'Morning',
    rollNo: '12',
  },
  from: '2026-08',
  to: '2026-08',
  exams: [
    exam({}),
    exam({
      examId: 'e2',
      name: 'Weekly 2',
      subject: 'English',
      date: '2026-08-17',
      fullMarks: 30,
      passMarks: 10,
      score: 24,
      classHighest: 27,
    }),
  ],
  average: 80,
  grade: 'A+',
  rank: 2,
  ranked: 4,
  attendance: { marked: 8, present: 6, rate: 75 },
  fees: [{ month: '2026-08', status: 'PARTIAL', amountDue: 1200, amountPaid: 500 }],
};

const cardHtml = (lang: 'bn' | 'en', card = CARD, remark = '') =>
  printedPage(
    reportCardPage(card, {
      t: textsFor(reportCardTexts, lang),
      lang,
      centre: 'KRVL & Sons Coaching',
      remark,
    }),
  ).html;

/** The text of the page's cells in order, tags taken out. */
const cells = (html: string) =>
  [...html.matchAll(/<t[hd][^>]*>(.*?)<\/t[hd]>/g)].map((match) => match[1]);

describe('the printed report card', () => {
  it.each([
    [
      'en',
      [
        'Weekly 1',
        'Math',
        '10 August 2026',
        '40 / 50',
        'A+',
        '50 / 50',
        'English',
        '24 / 30',
        '27 / 30',
        'Average',
        '80%',
        'Class rank',
        '2 of 4',
        'Attendance',
        '75% (6 of 8 days)',
        'Part paid (৳500 of ৳1,200)',
      ],
    ],
    [
      'bn',
      [
        '১০ আগস্ট ২০২৬',
        '৪০ / ৫০',
        '২৪ / ৩০',
        '২৭ / ৩০',
        '৮০%',
        '৪ জনের মধ্যে ২',
        '৭৫% (৮ দিনের ৬ দিন)',
        'রোল',
        '১২',
        'আংশিক (৳১,২০০-এর ৳৫০০)',
      ],
    ],
  ] as const)('holds the figures in %s', (lang, expected) => {
    const shown = cells(cardHtml(lang));
    for (const text of expected) expect(shown).toContain(text);
    expect(cardHtml(lang)).toContain(`<html lang="${lang}">`);
  });

  it('shows an absent exam, no rank and no attendance as such, never as zero', () => {
    const shown = cells(
      cardHtml('en', {
        ...CARD,
        exams: [exam({ absent: true, score: null, percent: 0, grade: 'F', passed: false })],
        average: 0,
        grade: 'F',
        rank: null,
        attendance: { marked: 0, present: 0, rate: null },
        fees: [],
      }),
    );
    expect(shown).toContain('Absent');
    const after = (label: string) => shown[shown.indexOf(label) + 1];
    expect(after('Class rank')).toBe('—');
    expect(after('Attendance')).toBe('—');
    expect(after('Average')).toBe('0%');
  });

  it('escapes names, the centre and the remark, and leaves an empty remark out', () => {
    const html = cardHtml('en', CARD, 'Needs <script>alert(1)</script> practice');
    expect(html).toContain('Nadia &lt;b&gt;Islam&lt;/b&gt;');
    expect(html).toContain('KRVL &amp; Sons Coaching');
    expect(html).toContain('Needs &lt;script&gt;alert(1)&lt;/script&gt; practice');
    expect(html).not.toMatch(/<b>|<script>/);
    expect(cardHtml('en')).not.toContain('Remark');
  });
});
