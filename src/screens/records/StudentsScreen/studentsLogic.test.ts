/*
 * Pins down the directory's pure logic by calling it on small in-memory records, with nothing
 * rendered or loaded. The cases follow the data's path: deriving the class list, sorting records
 * into batches and counting them, filtering, then checking and building a quick-add request.
 * Bengali and English spellings, blank values and absent fields are mixed in because stored
 * records may hold either wording or none.
 */
import type { Student } from '../../../domain';
import {
  batchCounts,
  BUILT_IN_CLASSES,
  cardMeta,
  classListOf,
  filterCounts,
  filterStudents,
  isEvening,
  isMorning,
  isSpecial,
  quickAddProblems,
  quickAddRequest,
} from './studentsLogic';
import type { BatchFilterId } from './studentsLogic';

/**
 * Only id is filled in, so a field a test does not name is truly absent, which is how the
 * missing-value paths get exercised.
 */
const student = (fields: Partial<Student>): Student => ({ id: 's', ...fields });

// An empty class name and an absent one are treated alike: neither adds an entry, and neither
// stops the fallback.
describe('class list', () => {
  it('falls back on the built-in classes while no record names a class', () => {
    expect(classListOf([])).toEqual(['All', ...BUILT_IN_CLASSES]);
    expect(classListOf([student({ className: '' }), student({})])).toEqual([
      'All',
      ...BUILT_IN_CLASSES,
    ]);
  });

  // Order follows the data, not the alphabet or the grade: '৯ম' is met first, the blank is
  // skipped, 'SSC' comes next and the second '৯ম' adds nothing.
  it('offers only the classes met in the data, first appearance first', () => {
    const list = [
      student({ className: '৯ম' }),
      student({ className: '' }),
      student({ className: 'SSC' }),
      student({ className: '৯ম' }),
    ];
    expect(classListOf(list)).toEqual(['All', '৯ম', 'SSC']);
  });
});

// The three tests are independent, so a batch may pass several or none. Matching is by substring
// and ignores case, and "afternoon" counts as evening. Special is the one test that also looks at
// the class name.
describe('batch tests', () => {
  it.each([
    // batch, className, [morning, evening, special]
    ['সকাল ব্যাচ', '', [true, false, false]],
    ['Morning', '', [true, false, false]],
    ['সন্ধ্যা ব্যাচ', '', [false, true, false]],
    ['AFTERNOON Group', '', [false, true, false]],
    ['Evening', '', [false, true, false]],
    ['স্পেশাল বিজ্ঞান ব্যাচ', '', [false, false, true]],
    ['SPECIAL', '', [false, false, true]],
    ['সকাল স্পেশাল', '', [true, false, true]],
    ['সকাল ব্যাচ', 'স্পেশাল বিজ্ঞান ব্যাচ', [true, false, true]],
    [undefined, 'স্পেশাল', [false, false, true]],
    [undefined, '', [false, false, false]],
  ])('batch %p in class %p', (batch, className, expected) => {
    const record = student({ batch, className });
    expect([isMorning(record), isEvening(record), isSpecial(record)]).toEqual(expected);
  });

  // The batch counts may add up to more than the list: the first record is both morning and
  // special, so four records give 2 + 1 + 2 = 5. ALL is the list's length, not that sum.
  it('counts a record in every batch it passes', () => {
    const list = [
      student({ batch: 'সকাল স্পেশাল' }),
      student({ batch: 'evening' }),
      student({ batch: 'Morning' }),
      student({ className: 'স্পেশাল' }),
    ];
    expect(batchCounts(list)).toEqual({ morning: 2, evening: 1, special: 2 });
    expect(filterCounts(list)).toEqual({ ALL: 4, MORNING: 2, EVENING: 1, SPECIAL: 2 });
  });
});

// Record c has just a name, so it must survive the class, batch and phone lookups without an error
// and drop out once a class or batch is picked.
describe('filtered list', () => {
  const list = [
    student({
      id: 'a',
      name: 'Rahim Uddin',
      studentId: 'KRVL-26-0001',
      className: '১০ম',
      batch: 'সকাল ব্যাচ',
      phone: '01711000001',
    }),
    student({ id: 'b', name: 'Karim', className: 'SSC', batch: 'Evening', phone: '01822555666' }),
    student({ id: 'c', name: 'Salma' }),
  ];
  // The defaults leave the class and batch filters open, so a call with one argument tests the
  // search alone.
  const ids = (search: string, className = 'All', batch: BatchFilterId = 'ALL') =>
    filterStudents(list, { search, className, batch }).map((record) => record.id);

  // A blank search lists everything and outer spaces are ignored. A query may hit any of five
  // fields: '555' finds b by phone, 'krvl-26' finds a by student id.
  it.each([
    ['', ['a', 'b', 'c']],
    ['   ', ['a', 'b', 'c']],
    ['rahim', ['a']],
    ['RAHIM', ['a']],
    ['krvl-26', ['a']],
    ['ssc', ['b']],
    ['evening', ['b']],
    ['সকাল', ['a']],
    ['555', ['b']],
    ['01', ['a', 'b']],
    ['  karim ', ['b']],
    ['nobody', []],
  ])('search %p lists %p', (search, expected) => {
    expect(ids(search)).toEqual(expected);
  });

  // '১০' finds nothing although a is in '১০ম', because the class filter wants the whole name where
  // the search takes a part. The filters must all pass: 'rahim' matches a, but a is not an evening
  // record.
  it('combines the class (exact) and batch filters with the search', () => {
    expect(ids('', 'SSC')).toEqual(['b']);
    expect(ids('', '১০')).toEqual([]);
    expect(ids('', 'All', 'MORNING')).toEqual(['a']);
    expect(ids('rahim', 'All', 'EVENING')).toEqual([]);
    expect(ids('', 'All', 'SPECIAL')).toEqual([]);
  });
});

describe('card and quick-add', () => {
  it.each([
    [{ className: '৯ম', batch: 'সকাল ব্যাচ' }, '৯ম • সকাল ব্যাচ'],
    [{ className: '', batch: '' }, 'General'],
    [{}, 'General'],
  ])('meta line of %p', (fields, expected) => {
    expect(cardMeta(student(fields), 'General')).toBe(expected);
  });

  // A blank value and a malformed one are told apart, and both fields are reported at once. A
  // number in Bengali digits passes.
  it.each([
    ['', '', { name: 'missing', mobile: 'missing' }],
    ['   ', '01712345678', { name: 'missing' }],
    ['Rahim', '  ', { mobile: 'missing' }],
    ['Rahim', '12345', { mobile: 'not_mobile' }],
    ['Rahim', '01712abc678', { mobile: 'not_mobile' }],
    ['Rahim', '০১৭১২৩৪৫৬৭৮', {}],
  ])('name %p and mobile %p: %p', (name, mobile, expected) => {
    expect(quickAddProblems(name, mobile)).toEqual(expected);
  });

  // The country code and separators go and the leading zero stays: '+880 1712-345678' is sent as
  // '01712345678'.
  it('sends the name trimmed and the mobile number in its 11-digit form', () => {
    const form = {
      name: ' Nadia ',
      mobile: '+880 1712-345678',
      className: '৯ম',
      batch: 'সকাল ব্যাচ',
    };
    expect(quickAddRequest(form)).toEqual({
      studentName: 'Nadia',
      className: '৯ম',
      batch: 'সকাল ব্যাচ',
      mobile: '01712345678',
    });
  });
});
