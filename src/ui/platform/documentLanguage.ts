/** Phones read the language from each text's locale: there is no page to mark. */
export function markDocumentLanguage(_lang: string): void {}
