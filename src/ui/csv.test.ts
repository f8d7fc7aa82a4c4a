/** CSV exports: what a spreadsheet program opening the file reads, and that it runs no formula. */
import { buildCsv, csvFileName, CSV_BOM, readCsv } from './csv';

describe('buildCsv', () => {
  it('starts with the byte-order mark, quotes every field and ends each line with CRLF', () => {
    expect(
      buildCsv([
        ['Name', 'Total'],
        ['Rahim', 1200],
      ]),
    ).toBe(`${CSV_BOM}"Name","Total"\r\n"Rahim","1200"\r\n`);
    // As bytes, the mark is UTF-8's EF BB BF.
    expect([...Buffer.from(buildCsv([]), 'utf8').subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });

  // The first character decides: "a=b" has its sign in the middle and stays as it is. `readCsv`
  // does not take the apostrophe off again, so the expected value shows it.
  it.each([
    ['=HYPERLINK("http://x")', `'=HYPERLINK("http://x")`],
    ['+8801711000001', `'+8801711000001`],
    ['-5', `'-5`],
    ['@SUM(A1)', `'@SUM(A1)`],
    ['\tindented', `'\tindented`],
    ['a=b', 'a=b'],
    ['', ''],
  ])('a text cell %j is read back as %j', (cell, readBack) => {
    expect(readCsv(buildCsv([[cell]]))).toEqual([[readBack]]);
  });

  // The counterpart of the '-5' case above: the number -250 gets no apostrophe, because just text
  // cells are tested for a formula start.
  it('writes a number as it is, a negative one too; an empty cell as an empty field', () => {
    expect(readCsv(buildCsv([[-250, 0, null, undefined]]))).toEqual([['-250', '0', '', '']]);
  });

  it('keeps Bengali, commas, quotes and line breaks inside a field intact', () => {
    // No cell here begins with a formula character, so the rows must come back exactly equal. The
    // line breaks survive because the reader looks for line ends only outside quotes.
    const rows = [
      ['নাম', 'শ্রেণি', 'মোট বকেয়া'],
      ['মোঃ রহিম "রাজু" উদ্দিন', 'নবম শ্রেণী, সকাল ব্যাচ', '৳১,২৫,০০০'],
      ['দুই\r\nলাইন', 'ঢাকা\nশাখা', 'জুলাই ২০২৬'],
    ];
    const text = buildCsv(rows);
    const bytes = Buffer.from(text, 'utf8');
    // Written to a file and read back as UTF-8, as a spreadsheet program does after the mark.
    expect(readCsv(bytes.toString('utf8'))).toEqual(rows);
  });
});

describe('readCsv', () => {
  // `[]` is written as an empty line and `['']` as `""`; the opening quote is what tells the
  // reader that the line holds a field.
  it('reads an empty row as no fields and an empty quoted field as one', () => {
    expect(readCsv(buildCsv([['a'], [], [''], ['b']]))).toEqual([['a'], [], [''], ['b']]);
  });

  it('reads unquoted fields, LF lines and a last line without its end', () => {
    expect(readCsv('a,b\n"c ""d""",e')).toEqual([
      ['a', 'b'],
      ['c "d"', 'e'],
    ]);
  });
});

describe('csvFileName', () => {
  // Each run of other characters becomes one dash and dashes at the ends are cut, so a part wholly
  // in Bengali becomes empty and is dropped. If no part is left, the name is "export".
  it.each([
    [['dues', '2026-08'], 'dues-2026-08.csv'],
    [['collection', '2026-08-01', '2026-08-31'], 'collection-2026-08-01-2026-08-31.csv'],
    [['বকেয়া', 'a/b c'], 'a-b-c.csv'],
    [['', '///'], 'export.csv'],
  ])('%j is %s', (parts, name) => {
    expect(csvFileName(...parts)).toBe(name);
  });
});
