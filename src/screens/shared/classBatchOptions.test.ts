/*
 * Checks the class and batch filters in two halves: the predicates that `classTest` and
 * `batchTest` return for a choice, and the option lists built from student records. The list tests
 * give small sets of students to `classOptions` or `batchOptions` and compare ids, labels and
 * icons in exact order. The last test passes a built list on to `choicesOf`.
 */
import type { Student } from '../../services';
import {
  ALL,
  batchOptions,
  batchTest,
  classOptions,
  classTest,
  choicesOf,
} from './classBatchOptions';

describe('class and batch containment', () => {
  it.each([
    ['Class 10', 'Class 1', true], // the student's class contains the choice
    ['Class 1', 'Class 10', true], // the choice contains the student's class
    ['Class 1', 'Class 1', true],
    ['', 'Class 9', true], // no class passes every choice
    ['Class 9', 'Class 10', false],
    ['SSC', ALL, true],
  ])('class %j under choice %j: %s', (className, choice, listed) => {
    expect(classTest(choice)(className)).toBe(listed);
  });

  // Only the choice is lower-cased inside `batchTest`, so the first column has to be in small
  // letters already. "morning" passes under "MORNING A" because the lowered choice "morning a"
  // contains it; an empty batch passes because every string contains the empty string.
  it.each([
    ['morning a', 'MORNING', true],
    ['morning', 'MORNING A', true],
    ['', 'EVENING', true],
    ['evening', 'MORNING', false],
    ['special science', 'SPECIAL', true],
    ['evening', ALL, true],
  ])('batch %j under choice %j: %s', (batchLower, choice, listed) => {
    expect(batchTest(choice)(batchLower)).toBe(listed);
  });
});

describe('options', () => {
  const students = (batches: (string | undefined)[]): Student[] =>
    batches.map((batch, i) => ({ id: `s${i}`, batch, className: i % 2 ? 'Class 9' : 'Class 10' }));

  it('lists each class once, in order of first appearance, after the all-classes choice', () => {
    const list: Student[] = [
      { id: 'a', className: 'Class 9' },
      { id: 'b' },
      { id: 'c', className: 'Class 10' },
      { id: 'd', className: 'Class 9' },
    ];
    // Student b has no class and adds no option, and d repeats a's class, so four students give
    // two classes after `ALL`.
    expect(classOptions(list, 'All Classes').map((option) => [option.id, option.label])).toEqual([
      [ALL, 'All Classes'],
      ['Class 9', 'Class 9'],
      ['Class 10', 'Class 10'],
    ]);
  });

  // Loaded batches come first, then the built-in words that none of them contains. In the last
  // case "SPECIAL SCIENCE" covers Special, so only Morning and Evening are appended. The Bengali
  // name has no capitals, so its id equals its label, and it gets the fallback star.
  it.each([
    [
      'no batches: the built-in ones',
      [undefined, ''],
      [
        ['ALL', 'All Batches', 'grid'],
        ['MORNING', 'Morning', 'sun'],
        ['EVENING', 'Evening', 'moon'],
        ['SPECIAL', 'Special', 'star'],
      ],
    ],
    [
      'a loaded batch containing a built-in word replaces it',
      ['Morning A', 'evening shift', 'Morning A'],
      [
        ['ALL', 'All Batches', 'grid'],
        ['MORNING A', 'Morning A', 'sun'],
        ['EVENING SHIFT', 'evening shift', 'moon'],
        ['SPECIAL', 'Special', 'star'],
      ],
    ],
    [
      'other batches keep the built-in ones after them',
      ['সকাল ব্যাচ', 'SPECIAL SCIENCE'],
      [
        ['ALL', 'All Batches', 'grid'],
        ['সকাল ব্যাচ', 'সকাল ব্যাচ', 'star'],
        ['SPECIAL SCIENCE', 'SPECIAL SCIENCE', 'star'],
        ['MORNING', 'Morning', 'sun'],
        ['EVENING', 'Evening', 'moon'],
      ],
    ],
  ])('batches: %s', (_case, batches, expected) => {
    const options = batchOptions(students(batches), 'All Batches');
    expect(options.map((o) => [o.id, o.label, o.icon])).toEqual(expected);
  });

  it('gives chips the ids in order, and the label of an id (the id itself when unknown)', () => {
    const { ids, labelOf } = choicesOf(batchOptions(students(['evening shift']), 'All Batches'));
    // "evening shift" stands in for Evening, leaving Morning and Special to follow in their
    // built-in order.
    expect(ids).toEqual([ALL, 'EVENING SHIFT', 'MORNING', 'SPECIAL']);
    expect([labelOf(ALL), labelOf('EVENING SHIFT'), labelOf('NIGHT')]).toEqual([
      'All Batches',
      'evening shift',
      'NIGHT',
    ]);
  });
});
