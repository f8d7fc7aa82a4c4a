/** The printed receipt: what it holds in each language, and that nothing typed by people is read as markup. */
import type { ShownReceipt } from '../../../services';
import { textsFor } from '../../../ui/texts/defineTexts';
import { receiptFacts } from './receiptFacts';
import { receiptHtml } from './receiptHtml';
import { receiptSms } from './receiptSms';
import { receiptTexts } from './texts';

/**
 * The months add up to the amount, 500 + 125000 = 125500, and the sum passes one lakh so that the
 * grouping (1,25,500) and the words for lakh are both exercised. The late hour makes the date
 * depend on the time zone: a receipt dated in UTC would say 19 August and fail.
 */
const receipt: ShownReceipt = {
  number: 'R-2026-000123',
  studentId: 'stu_1',
  studentName: 'Rahim Uddin',
  studentCode: 'KRVL-26-0001',
  className: 'দশম শ্রেণী',
  batch: 'সকাল ব্যাচ',
  months: [
    { month: 'July 2026', amount: 500 },
    { month: 'August 2026', amount: 125000 },
  ],
  amount: 125500,
  method: 'bKash',
  receivedBy: 'Admin User',
  // 00:30 on 20 August in Dhaka: still the 19th in UTC.
  receivedAt: '2026-08-19T18:30:00.000Z',
  centre: {
    name: 'KRVL Coaching Center',
    address: 'KRVL Main Branch, Dhaka',
    phone: '01700-000000',
  },
};

/**
 * Runs the same path as a real print, from texts to facts to page. The zone is fixed to
 * Asia/Dhaka, so the expected date and time hold on a machine set to any other zone.
 */
const html = (shown: ShownReceipt, lang: 'bn' | 'en') =>
  receiptHtml(receiptFacts(shown, textsFor(receiptTexts, lang), lang, 'Asia/Dhaka'), lang);

describe('the printed receipt', () => {
  it.each([
    [
      'en',
      [
        'R-2026-000123',
        'Rahim Uddin',
        'KRVL-26-0001',
        'July 2026',
        '৳1,25,000',
        '৳1,25,500',
        'One Lakh Twenty-Five Thousand Five Hundred Taka Only',
        'bKash',
        'Admin User',
        '20 Aug 2026',
        '12:30 AM',
        'KRVL Main Branch, Dhaka',
      ],
    ],
    [
      'bn',
      [
        'R-২০২৬-০০০১২৩',
        'Rahim Uddin',
        'KRVL-২৬-০০০১',
        'জুলাই ২০২৬',
        '৳১,২৫,০০০',
        '৳১,২৫,৫০০',
        'এক লক্ষ পঁচিশ হাজার পাঁচশত টাকা মাত্র',
        'বিকাশ',
        '২০ আগস্ট ২০২৬',
        '১২:৩০ পূর্বাহ্ণ',
        'টাকার রসিদ',
      ],
    ],
  ] as const)(
    'holds the number, student, months, amount in figures and words, and when (%s)',
    (lang, parts) => {
      const page = html(receipt, lang);
      // The page is searched as raw HTML, so an expected part has to be free of characters that
      // `escapeHtml` rewrites, such as & or an apostrophe.
      for (const part of parts) expect(page).toContain(part);
      expect(page).toContain(`<html lang="${lang}">`);
      expect(page).toContain('@page { size: A5');
    },
  );

  it('writes "number pending" for a receipt the server has not numbered yet', () => {
    // A null `number` is what makes `receiptFacts` mark the receipt as pending, and the advance of
    // 500 adds one more line after the two months.
    const pending = { ...receipt, number: null, changeKey: '1787000000000abcd', advance: 500 };
    expect(html(pending, 'bn')).toContain('নম্বর অপেক্ষমাণ');
    expect(html(pending, 'en')).toContain('Number pending');
    expect(html(pending, 'en')).toContain('Advance for the next months');
  });

  it('escapes every value people type: names, notes, the centre’s details', () => {
    const typed = {
      ...receipt,
      studentName: '<img src=x onerror="alert(1)">',
      note: `Father's "cash" & <b>change</b>`,
      centre: { ...receipt.centre, name: '<script>alert(2)</script>' },
    };
    const page = html(typed, 'en');
    // The page's own markup uses none of these tags, and `<b>` with its closing bracket matches
    // neither `<body>` nor `<br>`. Any match must therefore come from a typed value.
    expect(page).not.toMatch(/<img|<script|<b>/);
    expect(page).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
    // Each character is replaced once in a single pass: & becomes &amp;, and the & inside a new
    // &quot; is not escaped again.
    expect(page).toContain('Father&#39;s &quot;cash&quot; &amp; &lt;b&gt;change&lt;/b&gt;');
    expect(page).toContain('&lt;script&gt;alert(2)&lt;/script&gt;');
  });
});

describe('the receipt by SMS', () => {
  it.each([
    [
      'en',
      'KRVL Coaching Center: Receipt R-2026-000123, ৳1,25,500 received for Rahim Uddin (July 2026, August 2026). Thank you.',
    ],
    [
      'bn',
      'KRVL Coaching Center: রসিদ R-২০২৬-০০০১২৩, Rahim Uddin-এর জুলাই ২০২৬, আগস্ট ২০২৬ বাবদ ৳১,২৫,৫০০ গ্রহণ করা হয়েছে। ধন্যবাদ।',
    ],
  ] as const)('is short, with the number and the amount (%s)', (lang, text) => {
    // The whole text is compared, so a change to the wording, the comma between months or the
    // digits of either language shows up here.
    expect(receiptSms(receipt, textsFor(receiptTexts, lang))).toBe(text);
  });

  it('is not made before the receipt has its number', () => {
    // Null, and not a text with a gap in it, tells the caller that there is nothing to send yet.
    expect(receiptSms({ ...receipt, number: null }, textsFor(receiptTexts, 'en'))).toBeNull();
  });
});
