/** Marks the page with the language it is shown in, which screen readers and the keyboard read it in. */
export function setDocumentLanguage(lang: string): void {
  document.documentElement.lang = lang;
}
