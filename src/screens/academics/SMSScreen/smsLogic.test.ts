/*
 * Checks the pure rules behind the SMS screen with tables of cases: which edits the length limit
 * lets through, how groups and recipients are named, what a message costs, and how sent times read
 * in different zones.
 */
import { acceptMessage, costOf, formatSentAt, groupName, recipientOf, SMS_LIMIT } from './smsLogic';

describe('the length limit', () => {
  const bengali = (n: number) => 'ক'.repeat(n);
  // Lengths are UTF-16 units: 998 letters plus an emoji make 1000 and pass, while 999 plus an
  // emoji make 1001, so the former 999 stay.
  it.each([
    ['a Bengali letter is one unit, up to the limit', bengali(999), bengali(1000), 1000],
    ['a letter past the limit is refused', bengali(1000), bengali(1001), 1000],
    ['an emoji is two units', 'a'.repeat(998), `${'a'.repeat(998)}😀`, 1000],
    ['an emoji at 999 is refused', 'a'.repeat(999), `${'a'.repeat(999)}😀`, 999],
    ['a long paste is refused whole', 'hello', 'x'.repeat(5000), 5],
    ['deleting is always taken', 'a'.repeat(1000), 'a'.repeat(10), 10],
  ])('%s', (_case, previous, next, length) => {
    expect(acceptMessage(previous, next)).toHaveLength(length);
    expect(length).toBeLessThanOrEqual(SMS_LIMIT);
  });
});

describe('groups and cost', () => {
  const words = { all: 'All students', due: 'Fees due' };
  // The last key shows that only the first colon divides kind from name.
  it.each([
    ['ALL', 'All students'],
    ['DUE', 'Fees due'],
    ['CLASS:ষষ্ঠ শ্রেণী', 'ষষ্ঠ শ্রেণী'],
    ['BATCH:Morning: early', 'Morning: early'],
  ])('names %s', (key, name) => {
    expect(groupName(key, words)).toBe(name);
  });

  it('names a history entry by its group, or by the number it went to', () => {
    const entry = { id: 'x', recipient: 'CLASS', message: 'm', sentAt: '', count: 1 };
    expect(recipientOf({ ...entry, group: 'DUE' }, words)).toBe('Fees due');
    expect(recipientOf({ ...entry, recipient: '01711000001' }, words)).toBe('01711000001');
  });

  // 71 Bengali letters take 2 parts, times 40 people is 80. The last message is 162 characters raw
  // but 160 once trimmed, so it stays at 1 part.
  it.each([
    ['a Bengali message of 71 characters to 40 students', 'ক'.repeat(71), 40, 2, 80],
    ['an English message of 160 characters to 40 students', 'a'.repeat(160), 40, 1, 40],
    ['spaces around the text are not sent, so not counted', ` ${'a'.repeat(160)} `, 3, 1, 3],
  ])('%s', (_case, message, recipients, parts, total) => {
    expect(costOf(message, recipients)).toMatchObject({ parts, total });
  });
});

describe('sent times', () => {
  // Dhaka is six hours ahead of UTC, so 18:30 becomes 0:30 the next day. The last text starts like
  // an ISO time but is no real date, and must come back unchanged.
  it.each([
    ['2026-08-14T04:30:00.000Z', 'bn', 'Asia/Dhaka', /^১৪ আগ.*১০:৩০/],
    ['2026-08-14T04:30:00.000Z', 'en', 'Asia/Dhaka', /^14 Aug.*10:30/],
    // 00:30 and 05:30 on the 15th in Dhaka are the 14th in UTC.
    ['2026-08-14T18:30:00.000Z', 'en', 'Asia/Dhaka', /^15 Aug, 0:30$/],
    ['2026-08-14T23:30:00.000Z', 'en', 'Asia/Dhaka', /^15 Aug, 5:30$/],
    ['2026-08-14T23:30:00.000Z', 'en', 'UTC', /^14 Aug, 23:30$/],
    ['2026-08-15T03:30:00.000Z', 'en', 'America/New_York', /^14 Aug, 23:30$/],
    ['2026-99-99Tbad', 'en', 'Asia/Dhaka', /^2026-99-99Tbad$/],
  ] as const)('shows %p in %s on the clock of a centre in %s', (sentAt, lang, zone, shown) => {
    expect(formatSentAt(sentAt, lang, zone)).toMatch(shown);
  });
});
