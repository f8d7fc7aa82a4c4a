/*
 * Checks the pure functions behind the log screen with tables of input and expected output,
 * without rendering anything. They cover reading a typed day, turning filters into a query, and
 * wording an entry's recipient and its failure reason.
 */
import { logTexts } from './texts';
import { queryOf, readDay, reasonText, recipientOf } from './logLogic';

// An empty box gives '' (no bound), while null means the text is no day. 2026-02-29 matches the
// pattern but rolls over to 1 March when built as a date, so its month no longer agrees; 2028 is a
// leap year and passes.
describe('a typed day', () => {
  it.each([
    ['', ''],
    ['2026-12-24', '2026-12-24'],
    ['২০২৬-১২-০৫', '2026-12-05'],
    ['2026-1-5', '2026-01-05'],
    ['2028-02-29', '2028-02-29'],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2026-12', null],
    ['24/12/2026', null],
  ])('%p reads as %p', (typed, day) => {
    expect(readDay(typed)).toBe(day);
  });
});

// Unset filters leave no key in the query. Equal start and end days are accepted, since only a
// start after the end is an order problem.
describe('the filters as a query', () => {
  it.each([
    [{ kind: null, status: null, from: '', to: '' }, { query: {} }],
    [
      { kind: 'RESULT' as const, status: 'QUEUED' as const, from: '2026-12-01', to: '2026-12-01' },
      { query: { kind: 'RESULT', status: 'QUEUED', from: '2026-12-01', to: '2026-12-01' } },
    ],
    [{ kind: null, status: null, from: '2026-12-02', to: '2026-12-01' }, { problem: 'order' }],
    [{ kind: null, status: null, from: '2026-12', to: '' }, { problem: 'from' }],
  ])('%p', (filters, read) => {
    expect(queryOf(filters)).toEqual(read);
  });
});

// An entry without a valid group is shown by its number, and a class group by the name after its
// prefix.
describe("an entry's recipient", () => {
  const words = {
    allStudents: 'All students',
    feesDue: 'Fees due',
    guardianOf: (name: string) => `${name}'s guardian`,
  };
  it.each([
    [{ recipient: '01711000001' }, '01711000001'],
    [{ recipient: '01811000001', studentName: 'Rafi' }, "Rafi's guardian (01811000001)"],
    [{ recipient: 'ALL', group: 'ALL' }, 'All students'],
    [{ recipient: 'DUE', group: 'DUE' }, 'Fees due'],
    [{ recipient: 'CLASS:দশম', group: 'CLASS:দশম' }, 'দশম'],
  ])('%p', (entry, shown) => {
    expect(recipientOf(entry, words)).toBe(shown);
  });
});

// After `gave_up: ` the rest is worded again, so `interrupted` appears translated inside the outer
// sentence.
describe("a message's reason", () => {
  it.each([
    ['marked_present', 'bn', 'অপেক্ষার সময়ের মধ্যে উপস্থিত করা হয়েছে'],
    ['invalid_number', 'en', 'the number is not a valid mobile number'],
    [
      'gave_up: SMS gateway answered HTTP 503',
      'en',
      'gave up after 48 hours (SMS gateway answered HTTP 503)',
    ],
    ['gave_up: interrupted', 'bn', `৪৮ ঘণ্টা চেষ্টার পর বাদ (${logTexts.bn.interrupted})`],
    // The gateway's own reason is shown as it gave it.
    ['SMS gateway answered HTTP 500', 'bn', 'SMS gateway answered HTTP 500'],
  ] as const)('%p in %s', (reason, lang, shown) => {
    expect(reasonText(reason, logTexts[lang])).toBe(shown);
  });
});
