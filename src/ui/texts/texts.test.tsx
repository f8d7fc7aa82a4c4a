import { renderHook } from '@testing-library/react-native';

import { appTexts } from './appTexts';
import { defineTexts, textsFor, translationGaps } from './defineTexts';
import { formatNumber } from './formatNumber';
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
    const { result } = renderHook(() => useTexts(sample));
    expect(result.current.lang).toBe('bn');
    expect(result.current.t.count(2)).toBe('2 জন');
  });

  it('the app-wide tables agree', () => {
    expect(translationGaps(appTexts)).toEqual([]);
  });

  it('finds a missing, extra, empty or differently made translation', () => {
    const gaps = translationGaps({
      en: { title: 'Students', count: (n: number) => `${n}`, hint: 'Search', note: '' },
      bn: { title: 'শিক্ষার্থী', count: '০', extra: 'বাড়তি', note: 'নোট' },
    });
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
});
