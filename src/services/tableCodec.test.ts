/*
 * Checks the table form of a list in both directions: records must survive encoding, JSON text and
 * decoding, and damaged tables must give null instead of wrong records. It also checks the saving
 * in size and the byte count used to measure it.
 */
import { decodeTable, encodeTable, utf8Bytes } from './tableCodec';

/** The same records, field for field (the order of a record's fields aside). */
const roundTrip = (records: Record<string, unknown>[]) =>
  decodeTable(JSON.parse(JSON.stringify(encodeTable(records))));

describe('the stored table of a list', () => {
  it.each([
    ['no records', []],
    [
      'absent fields, nulls and falsy values kept apart',
      [
        { id: 'a', receiver: null, score: 0, paid: false, note: '' },
        { id: 'b' },
        { id: 'c', receiver: 'Office', score: 71.5, paid: true },
      ],
    ],
    [
      'nested objects, present or not',
      [
        { id: 'p1', student: { id: 's1', name: 'রাহিম', className: 'দশম' } },
        { id: 'p2' },
        { id: 'p3', student: { id: 's2', name: 'করিম' } },
      ],
    ],
    [
      'a field that is an object in one record and a text in another',
      [
        { id: 'x', extra: { nested: [1, 2] } },
        { id: 'y', extra: 'plain' },
      ],
    ],
    [
      'many distinct values and one repeated one',
      Array.from({ length: 5000 }, (_, n) => ({
        id: `pay_${n}`,
        month: 'August 2026',
        status: n % 3 === 0 ? 'DUE' : 'PAID',
        studentId: `stu_${n % 700}`,
      })),
    ],
  ])('gives back %s', (_case, records) => {
    // In the 5000-row case, 700 student ids exceed the 64 one-character codes and take two
    // characters each, while the unique ids stay a plain column.
    expect(roundTrip(records)).toEqual(records);
  });

  it('keeps a repeated value once, and is much smaller than the records as JSON', () => {
    const records = Array.from({ length: 1000 }, (_, n) => ({
      id: `rsl_${n}`,
      subject: n % 2 ? 'পদার্থবিজ্ঞান' : 'রসায়ন',
      examType: 'WEEKLY',
      student: { id: `stu_${n % 50}`, name: `শিক্ষার্থী ${n % 50}`, className: 'দশম শ্রেণী' },
    }));
    const table = JSON.stringify(encodeTable(records));
    // Splitting at a word that occurs once gives two pieces, though 500 records carry it.
    expect(table.split('পদার্থবিজ্ঞান')).toHaveLength(2);
    expect(utf8Bytes(table)).toBeLessThan(utf8Bytes(JSON.stringify(records)) / 4);
  });

  it.each([
    ['not a table', [1, 2]],
    ['codes of the wrong length', { n: 2, c: { id: { k: 'd', d: ['a'], w: 1, s: '0' } } }],
    ['a code past its values', { n: 1, c: { id: { k: 'd', d: ['a'], w: 1, s: '5' } } }],
    ['values of the wrong count', { n: 3, c: { id: { k: 'v', v: ['a'] } } }],
    ['an unknown column', { n: 1, c: { id: { k: 'q' } } }],
  ])('reads %s as no table', (_case, data) => {
    // For example, code "5" stands for position 5, but that column has a single value.
    expect(decodeTable(data)).toBeNull();
  });

  it.each([
    ['abc', 3],
    ['দশম', 9],
    ['a😀', 5],
    ['', 0],
  ])('counts %p as %p bytes of UTF-8', (text, bytes) => {
    expect(utf8Bytes(text)).toBe(bytes);
    // Node's own count confirms the expected numbers: the emoji is two UTF-16 units but four
    // bytes.
    expect(utf8Bytes(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });
});
