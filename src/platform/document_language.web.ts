/**
 * Marks the page with the language on view, so a screen reader speaks it with the right voice
 * and the browser picks the right fonts and line breaks.
 */
export function setDocumentLanguage(language: string): void {
  if (typeof document === 'undefined' || !language) return;
  document.documentElement.lang = language;
}
