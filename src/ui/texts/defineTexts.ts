/**
 * Typed text tables. Each screen declares its English and Bengali texts once, beside it:
 *
 * ```ts
 * export const studentsTexts = defineTexts({
 *   en: { title: 'Students', count: (n: number) => `${n} students` },
 *   bn: { title: 'শিক্ষার্থী', count: (n: number) => `${n} জন` },
 * });
 * ```
 *
 * `bn` must hold every key of `en` with the same kind of value (a text, or a function of the
 * same arguments returning a text) and nothing else; a gap or an extra key is a type error.
 */

export type Lang = 'bn' | 'en';

/** A text, or a text made from values (counts, names, dates). */
export type TextValue = string | ((...args: never[]) => string);

export type TextShape = Record<string, TextValue>;

/** What a table of the shape gives: the same keys, every plain text widened to `string`. */
export type Texts<E extends TextShape> = { [K in keyof E]: E[K] extends string ? string : E[K] };

export type TextCatalogue<E extends TextShape> = { readonly en: Texts<E>; readonly bn: Texts<E> };

export function defineTexts<E extends TextShape>(tables: {
  en: E;
  bn: NoInfer<Texts<E>>;
}): TextCatalogue<E> {
  return { en: tables.en as Texts<E>, bn: tables.bn };
}

/** The table of one language; anything but `'en'` is Bengali, the app's first language. */
export function textsFor<E extends TextShape>(catalogue: TextCatalogue<E>, lang: string): Texts<E> {
  return lang === 'en' ? catalogue.en : catalogue.bn;
}

/**
 * The keys whose two translations differ in kind or are missing on one side, e.g.
 * `['bn.count: missing']`; empty when the tables agree. For tests of tables built at run time.
 */
export function translationGaps(catalogue: { en: object; bn: object }): string[] {
  const en = catalogue.en as Record<string, unknown>;
  const bn = catalogue.bn as Record<string, unknown>;
  const gaps: string[] = [];
  const kind = (value: unknown) => (typeof value === 'function' ? 'function' : typeof value);
  for (const key of Object.keys(en)) {
    if (!Object.prototype.hasOwnProperty.call(bn, key)) gaps.push(`bn.${key}: missing`);
    else if (kind(en[key]) !== kind(bn[key])) gaps.push(`bn.${key}: ${kind(bn[key])}`);
    else if (typeof en[key] === 'string' && !en[key]) gaps.push(`en.${key}: empty`);
    else if (typeof bn[key] === 'string' && !bn[key]) gaps.push(`bn.${key}: empty`);
  }
  for (const key of Object.keys(bn)) {
    if (!Object.prototype.hasOwnProperty.call(en, key)) gaps.push(`en.${key}: missing`);
  }
  return gaps;
}
