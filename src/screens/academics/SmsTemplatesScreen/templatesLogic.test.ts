/*
 * Checks the pure rules of the templates screen by worked examples, with no rendering or server:
 * where a placeholder lands, how a message is counted and priced, which values fill it, and how
 * typed settings read. Limits are tested on both sides where one more character or minute changes
 * the answer, so a change to a limit shows up here.
 */
import { SAMPLE_VALUES, type Student } from '../../../domain';
import {
  dueOf,
  insertPlaceholder,
  previewOf,
  previewValues,
  readSettingsDraft,
  type PreviewSource,
} from './templatesLogic';

describe('a placeholder put into the text', () => {
  // The last column is the cursor after the insertion: `{name}` is 6 characters, so from 3 it ends
  // at 9 and from 2 at 8. A selection past the end, 40 to 50 in a text of 2, is pulled back to the
  // end.
  it.each([
    ['at the cursor', 'Hi  today', { start: 3, end: 3 }, 'Hi {name} today', 9],
    ['over the selection', 'Hi NAME today', { start: 3, end: 7 }, 'Hi {name} today', 9],
    ['at the end without a cursor', 'Hi', null, 'Hi{name}', 8],
    ['within the text when the cursor is past it', 'Hi', { start: 40, end: 50 }, 'Hi{name}', 8],
  ])('%s', (_, text, selection, expected, cursor) => {
    expect(insertPlaceholder(text, selection, 'name')).toEqual({ text: expected, cursor });
  });
});

describe('a preview', () => {
  // 160 GSM-7 characters fit one part, 161 take two of 153; one Bengali letter makes it UCS-2,
  // where 70 fit one part and 71 take two of 67.
  it.each([
    ['160 GSM-7 characters', 'a'.repeat(160), 'GSM7', 1, 0.35],
    ['161 GSM-7 characters', 'a'.repeat(161), 'GSM7', 2, 0.7],
    ['306 GSM-7 characters', 'a'.repeat(306), 'GSM7', 2, 0.7],
    ['307 GSM-7 characters', 'a'.repeat(307), 'GSM7', 3, 1.05],
    ['70 Bengali letters', 'ক'.repeat(70), 'UCS2', 1, 0.35],
    ['71 Bengali letters', 'ক'.repeat(71), 'UCS2', 2, 0.7],
    ['69 Latin and 1 Bengali letter', `${'a'.repeat(69)}ক`, 'UCS2', 1, 0.35],
    ['70 Latin and 1 Bengali letter', `${'a'.repeat(70)}ক`, 'UCS2', 2, 0.7],
  ])('of %s', (_, template, encoding, parts, cost) => {
    // The template has no placeholders, so no values are needed and its length is the message's
    // length.
    expect(previewOf(template, {}, 0.35)).toMatchObject({ encoding, parts, cost });
  });

  it("counts the student's values, not the placeholders", () => {
    const template = `${'a'.repeat(150)} {name}`;
    // 150 letters, a space and the 5 of "Rahim" make 156, within the 160 of one part; the 17 of
    // the longer name make 168, which takes two.
    expect(previewOf(template, { name: 'Rahim' }, 0.35)).toMatchObject({ parts: 1 });
    expect(previewOf(template, { name: 'Rahim Uddin Ahmed' }, 0.35)).toMatchObject({
      text: `${'a'.repeat(150)} Rahim Uddin Ahmed`,
      parts: 2,
    });
    // A taka sign in the value turns the whole message to UCS-2.
    expect(previewOf('Due {amount}', { amount: '৳500' }, 0.35).encoding).toBe('UCS2');
  });
});

describe("a student's values", () => {
  const student: Student = { id: 's1', name: 'Rahim', className: 'Class 9', status: 'ACTIVE' };
  // Everything is known here, so no sample value is needed; the tests below replace single fields
  // with null.
  const source: PreviewSource = {
    student,
    today: '2026-12-24',
    month: { label: 'December 2026', year: 2026, monthNo: 12 },
    centre: 'Bright Path',
    result: { id: 'r1', subject: 'Physics', score: 42, fullMarks: 50, grade: 'A' },
    due: 1500,
  };

  // The amount differs by more than its digits: English writes "Tk" because the taka sign would
  // push the message into UCS-2, while Bengali text is UCS-2 already.
  it.each([
    [
      'bn' as const,
      { date: '২৪ ডিসেম্বর ২০২৬', month: 'ডিসেম্বর ২০২৬', amount: '৳১,৫০০', score: '৪২ / ৫০' },
    ],
    [
      'en' as const,
      { date: '24 December 2026', month: 'December 2026', amount: 'Tk 1,500', score: '42 / 50' },
    ],
  ])('are written in %s as the messages write them', (lang, written) => {
    expect(previewValues(source, lang)).toEqual({
      name: 'Rahim',
      class: 'Class 9',
      centre: 'Bright Path',
      subject: 'Physics',
      grade: 'A',
      ...written,
    });
  });

  it('fall back to the samples for what is not known', () => {
    // The date is still the real one, since the day is known even without a student.
    const values = previewValues(
      { ...source, student: null, result: null, due: null, centre: null },
      'en',
    );
    const { name, amount, score, subject, centre } = SAMPLE_VALUES.en;
    expect(values).toMatchObject({
      name,
      amount,
      score,
      subject,
      centre,
      date: '24 December 2026',
    });
  });

  it("take only the student's own still owed fee of the month", () => {
    const payments = [
      { id: 'p1', studentId: 's1', month: 'December 2026', amountDue: 2000, amountPaid: 500 },
      { id: 'p2', studentId: 's1', month: 'November 2026', amountDue: 2000, amountPaid: 0 },
      { id: 'p3', studentId: 's2', month: 'December 2026', amountDue: 2000, amountPaid: 0 },
    ];
    // Only p1 counts, 2000 − 500 = 1500: p2 is another month's fee and p3 another student's.
    expect(dueOf(payments, 's1', 'December 2026')).toBe(1500);
    // Paid in full leaves 0, which is given as null so that the preview uses the sample amount.
    expect(dueOf([{ ...payments[0], amountPaid: 2000 }], 's1', 'December 2026')).toBeNull();
  });
});

describe('the settings as typed', () => {
  // An empty fee-due day is valid and reads as null, whereas 0 and 29 fall outside 1 to 28.
  // Minutes must be whole, and a cost may have at most two decimals, so 0.355 is refused rather
  // than rounded.
  it.each([
    [
      { graceMinutes: '15', partCost: '0.35', feeDueDay: '' },
      { settings: { graceMinutes: 15, partCost: 0.35, feeDueDay: null } },
    ],
    [
      { graceMinutes: '১০', partCost: '০.৫', feeDueDay: '২৮' },
      { settings: { graceMinutes: 10, partCost: 0.5, feeDueDay: 28 } },
    ],
    [{ graceMinutes: '241', partCost: '0.35', feeDueDay: '' }, { problem: 'graceMinutes' }],
    [{ graceMinutes: '1.5', partCost: '0.35', feeDueDay: '' }, { problem: 'graceMinutes' }],
    [{ graceMinutes: '15', partCost: '0.355', feeDueDay: '' }, { problem: 'partCost' }],
    [{ graceMinutes: '15', partCost: '101', feeDueDay: '' }, { problem: 'partCost' }],
    [{ graceMinutes: '15', partCost: '0.35', feeDueDay: '29' }, { problem: 'feeDueDay' }],
    [{ graceMinutes: '15', partCost: '0.35', feeDueDay: '0' }, { problem: 'feeDueDay' }],
  ])('%p', (draft, read) => {
    expect(readSettingsDraft(draft)).toEqual(read);
  });
});
