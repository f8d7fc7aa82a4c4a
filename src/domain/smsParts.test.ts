/*
 * Checks the part count on both sides of each size limit, comparing the whole result, so a changed
 * size or way of counting shows at the length where it matters.
 */
import { smsParts } from './smsParts';

/**
 * One such letter is one UTF-16 unit, so `length` is also the expected count: 135 at 67 a part
 * gives 3.
 */
const bengali = (length: number) => 'ক'.repeat(length);
const english = (length: number) => 'a'.repeat(length);

describe('smsParts', () => {
  it.each([
    ['Bengali, one full part', bengali(70), 'UCS2', 70, 1, 70],
    ['Bengali, one past a part', bengali(71), 'UCS2', 71, 2, 67],
    ['Bengali, two full split parts', bengali(134), 'UCS2', 134, 2, 67],
    ['Bengali, one past two split parts', bengali(135), 'UCS2', 135, 3, 67],
    ['English, one full part', english(160), 'GSM7', 160, 1, 160],
    ['English, one past a part', english(161), 'GSM7', 161, 2, 153],
    ['English with one Bengali letter', `${english(100)}ক`, 'UCS2', 101, 2, 67],
    ['GSM-7 extension signs count twice', '{}'.repeat(40), 'GSM7', 160, 1, 160],
    ['an emoji turns the text to UCS-2 and takes two units', `${english(69)}🙂`, 'UCS2', 71, 2, 67],
    ['nothing written', '', 'GSM7', 0, 0, 160],
  ])('%s', (_case, text, encoding, length, parts, perPart) => {
    expect(smsParts(text)).toEqual({ encoding, length, parts, perPart });
  });
});
