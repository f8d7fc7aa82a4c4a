/*
 * Checks the text tables and the helpers that read them: language choice, agreement of
 * translations, numbers, dates, digits, failures and statuses. Plain helpers are called directly
 * with a language or a table, while `useTexts` goes through `renderHook`. Number formats are held
 * against the platform's own `Intl.NumberFormat`, and failure messages mostly against the table's
 * entries, so rewording one does not break them.
 */
import { renderHook } from '@testing-library/react-native';

import { appTexts } from './appTexts';
import { defineTexts, textsFor, translationGaps } from './defineTexts';
import { failureText, failureTexts } from './failureTexts';
import { fieldProblemTexts } from './fieldProblemTexts';
import { formatNumber } from './formatNumber';
import { dateIn } from './localDate';
import { digitsIn } from './localDigits';
import { statusText, statusTexts } from './statusTexts';
import { useTexts } from './useTexts';

const sample = defineTexts({
  en: { title: 'Students', count: (n: number) => `${n} students` },
  bn: { title: 'শিক্ষার্থী', count: (n: number) => `${n} জন` },
});

describe('text tables', () => {
  it('gives the table of the language, Bengali for anything but English', () => {
    expect(textsFor(sample, 'en').count(3)).toBe('3 students');
    expect(textsFor(sample, 'bn').title).toBe('শিক্ষার্থী');
    expect(textsFor(sample, 'fr').title).toBe('শিক্ষার্থী');
  });

  it('useTexts outside the language provider speaks Bengali', () => {
    // No wrapper is given, so `useLang` answers without a provider. The count stays an ASCII 2
    // because the sample's function inserts the number without `formatNumber`.
    const { result } = renderHook(() => useTexts(sample));
    expect(result.current.lang).toBe('bn');
    expect(result.current.t.count(2)).toBe('2 জন');
  });

  it.each([
    ['the app-wide tables', appTexts],
    ['the failure words', failureTexts],
    ['the field problems', fieldProblemTexts],
    ['the status words', statusTexts],
  ])('%s agree', (_what, catalogue) => {
    // The types already demand matching keys and kinds, but an empty string passes them; this
    // check catches it at run time.
    expect(translationGaps(catalogue)).toEqual([]);
  });

  it('finds a missing, extra, empty or differently made translation', () => {
    const gaps = translationGaps({
      en: { title: 'Students', count: (n: number) => `${n}`, hint: 'Search', note: '' },
      bn: { title: 'শিক্ষার্থী', count: '০', extra: 'বাড়তি', note: 'নোট' },
    });
    // Gaps come in the key order of `en`, then the keys found only in `bn`, so `extra` is last.
    // `title` agrees and adds nothing, and `note` is reported for its empty English side although
    // the Bengali one is filled.
    expect(gaps).toEqual([
      'bn.count: string',
      'bn.hint: missing',
      'en.note: empty',
      'en.extra: missing',
    ]);
  });

  it('rejects at compile time a table whose Bengali side does not match', () => {
    // Never run: the checks are the type errors below (tsc fails if any of them goes away).
    const check = () => [
      // @ts-expect-error a key missing in Bengali
      defineTexts({ en: { a: 'A', b: 'B' }, bn: { a: 'ক' } }),
      // @ts-expect-error a key only in Bengali
      defineTexts({ en: { a: 'A' }, bn: { a: 'ক', b: 'খ' } }),
      // @ts-expect-error a text where English has a function
      defineTexts({ en: { n: (n: number) => `${n}` }, bn: { n: 'এক' } }),
      // @ts-expect-error an unknown key
      textsFor(sample, 'en').subtitle,
    ];
    expect(typeof check).toBe('function');
  });
});

describe('formatNumber', () => {
  it.each([
    [1234567, 'bn', '১২,৩৪,৫৬৭'],
    [0, 'bn', '০'],
    [1234567, 'en', '1,234,567'],
    [-42.5, 'en', '-42.5'],
  ] as const)('%d in %s is %s', (n, lang, text) => {
    expect(formatNumber(n, lang)).toBe(text);
  });

  it("groups whole numbers as the platform's number format does, in both languages", () => {
    const wholes = [0, 7, -7, 99, 100, 999, 1000, -1000, 12345, 99999, 100000, 123456, -1234567];
    for (let digits = 1; digits <= 16; digits += 1) {
      // For three digits this adds 999, 1001, 142 and -333: both sides of a new length and two
      // numbers with mixed digits. The last round, 10 ** 16, goes past the safe integer range.
      const top = 10 ** digits;
      wholes.push(top - 1, top + 1, Math.floor(top / 7), -Math.floor(top / 3));
    }
    wholes.push(Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER);
    // Negative zero, fractions, values past the safe range and non-finite ones must match the
    // platform too, whichever branch of `formatNumber` they take.
    const odd = [-0, 0.5, -12345.678, 2.0005, 1e21, Number.MAX_SAFE_INTEGER + 2, NaN, Infinity];
    for (const lang of ['bn', 'en'] as const) {
      const platform = new Intl.NumberFormat(lang === 'bn' ? 'bn-BD' : 'en-US');
      // Pairing each result with `n` makes a failure name the number that caused it.
      for (const n of [...wholes, ...odd])
        expect([n, formatNumber(n, lang)]).toEqual([n, platform.format(n)]);
    }
  });
});

describe('dates and digits in the language', () => {
  // Full month names match at word boundaries, so "Aug" is left to the three-letter patterns. The
  // last two rows are already in their language and must come out unchanged.
  it.each([
    ['Aug 5, 2026', 'bn', 'আগস্ট ৫, ২০২৬'],
    ['Fri, Aug 14, 2026', 'bn', 'শুক্র, আগস্ট ১৪, ২০২৬'],
    ['August 2026', 'bn', 'আগস্ট ২০২৬'],
    ['9:05 PM', 'bn', '৯:০৫ অপরাহ্ণ'],
    ['১২ জুন, ২০২৪', 'en', '12 June, 2024'],
    ['আজ', 'en', 'Today'],
    ['Aug 5, 2026', 'en', 'Aug 5, 2026'],
    ['১২ জুন, ২০২৪', 'bn', '১২ জুন, ২০২৪'],
  ] as const)('%p in %s is %p', (text, lang, shown) => {
    expect(dateIn(text, lang)).toBe(shown);
  });

  it('writes digits in the script of the language', () => {
    expect(digitsIn('7 of 12', 'bn')).toBe('৭ of ১২');
    expect(digitsIn('৭/১২', 'en')).toBe('7/12');
  });
});

describe('failure words', () => {
  const en = failureTexts.en;
  // Carries a server message next to the code, so text leaking from `message` would fail the
  // comparisons below.
  const failure = (code: unknown) => Object.assign(new Error('Server said: raw text'), { code });

  // `gremlins` has no entry in the table or the screen's words, so the fallback wins; the string
  // `oops` is not an object and yields no code.
  it.each([
    ['a code with words of its own', failure('forbidden'), {}, en.forbidden],
    [
      'the screen word for a code',
      failure('conflict'),
      { conflict: 'Already admitted.' },
      'Already admitted.',
    ],
    ['an unknown code', failure('gremlins'), { fallback: 'Could not save.' }, 'Could not save.'],
    ['no code at all', new Error('boom'), {}, en.general],
    ['something thrown that is no error', 'oops', {}, en.general],
  ])('%s', (_what, err, words, text) => {
    expect(failureText(en, err, words)).toBe(text);
  });

  it('never shows the server text, in either language', () => {
    expect(failureText(failureTexts.bn, failure('invalid_input'))).toBe(
      failureTexts.bn.invalid_input,
    );
  });

  it('tells a status this version does not know as it is', () => {
    expect(statusText(statusTexts.bn, 'ACTIVE')).toBe('অনুমোদিত');
    expect(statusText(statusTexts.en, 'ARCHIVED')).toBe('ARCHIVED');
  });
});
