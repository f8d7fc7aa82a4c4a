export { defineTexts, textsFor, translationGaps } from './defineTexts';
export type { Lang, TextCatalogue, Texts, TextShape, TextValue } from './defineTexts';
export { appTexts, bn, en, TABLES, translate, translateOutsideProvider } from './appTexts';
export type { TextKey, TextTable } from './appTexts';
export { formatNumber } from './formatNumber';
