/**
 * The language walk: every text a rendered screen shows (its words, placeholders and
 * accessibility labels, the open dialogs and toasts included, and the alerts it raised) is in
 * the one language chosen. In English no Bengali letter may show; in Bengali no English word,
 * but for the few the centre writes in English in both ("SMS", "ID"). Names and other user data
 * are named by the test and taken out before the check.
 */
import { screen } from '@testing-library/react-native';

export type WalkLang = 'bn' | 'en';

/** A Bengali letter or digit; the taka sign (৳, U+09F3) is written before amounts in both languages. */
const BENGALI_LETTER = /[\u0980-\u09f2\u09f4-\u09ff]/;

/** Two or more Latin letters in a row: a word (a grade such as "A+" is one letter). */
const ENGLISH_WORD = /[A-Za-z]{2,}/g;

/** The words that stay English in Bengali: names of things and units. */
export const ENGLISH_IN_BENGALI: readonly string[] = [
  'SMS',
  'ID',
  'KRVL',
  'OTP',
  'PDF',
  'GPA',
  'CSV',
  // An SMS's encodings, as its part count names them.
  'UCS',
  'GSM',
];

/** The props of a drawn element that a user reads or hears. */
const READ_PROPS = ['placeholder', 'accessibilityLabel', 'accessibilityHint', 'aria-label'];

/** A drawn element as `screen.toJSON()` gives it, or a piece of text. */
type Node = { props: Record<string, unknown>; children: Node[] | null } | string;

function collect(node: Node | Node[] | null, into: string[]): void {
  if (node === null) return;
  if (Array.isArray(node)) {
    for (const child of node) collect(child, into);
    return;
  }
  if (typeof node === 'string') {
    into.push(node);
    return;
  }
  for (const prop of READ_PROPS) {
    const value: unknown = node.props[prop];
    if (typeof value === 'string' && value !== '') into.push(value);
  }
  collect(node.children, into);
}

/** Every text the screen shows now, in drawing order (a Text's pieces one by one). */
export function shownTexts(): string[] {
  const texts: string[] = [];
  collect(screen.toJSON() as unknown as Node | Node[] | null, texts);
  return texts;
}

/** The titles, messages and button words of every alert a spy on `Alert.alert` saw. */
export function alertTexts(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.flatMap(([title, message, buttons]: unknown[]) => [
    ...[title, message].filter((text): text is string => typeof text === 'string'),
    ...(Array.isArray(buttons)
      ? buttons
          .map((button: { text?: unknown }) => button.text)
          .filter((text) => typeof text === 'string')
      : []),
  ]) as string[];
}

type WalkOptions = {
  /** Names and other user data the screen shows as they are (whole texts or parts of them). */
  data?: readonly string[];
  /** Further texts to check, e.g. `alertTexts(spy)`. */
  also?: readonly string[];
};

/** The texts, each with what is not in the language; empty when the screen speaks only it. */
export function languageProblems(lang: WalkLang, options: WalkOptions = {}): string[] {
  // Longest first, so that a name is taken out before a part of it.
  const data = [...(options.data ?? [])].filter(Boolean).sort((a, b) => b.length - a.length);
  // An avatar shows a name's first letter alone.
  const initials = new Set(data.map((value) => Array.from(value.trim())[0]));
  const problems: string[] = [];
  for (const text of [...shownTexts(), ...(options.also ?? [])]) {
    if (initials.has(text)) continue;
    const rest = data.reduce((left, value) => left.split(value).join(' '), text);
    if (lang === 'en') {
      if (BENGALI_LETTER.test(rest)) problems.push(text);
    } else {
      const words = (rest.match(ENGLISH_WORD) ?? []).filter(
        (word) => !ENGLISH_IN_BENGALI.includes(word),
      );
      if (words.length > 0) problems.push(`${text} [${words.join(', ')}]`);
    }
  }
  return [...new Set(problems)];
}

/** Fails with the texts that are not in `lang`. */
export function expectOneLanguage(lang: WalkLang, options?: WalkOptions): void {
  expect(languageProblems(lang, options)).toEqual([]);
}
