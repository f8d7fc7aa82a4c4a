/**
 * The page says which language it is in, so that a screen reader reads Bengali with a Bengali
 * voice (and the browser picks fonts and hyphenation for it).
 */
export function markDocumentLanguage(lang: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = lang;
}
