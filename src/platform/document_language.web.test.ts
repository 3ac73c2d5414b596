/**
 * @jest-environment jsdom
 */
import { setDocumentLanguage } from './document_language.web';

describe('setDocumentLanguage in the browser', () => {
  it('marks the page with each language chosen, and keeps the last one for an empty code', () => {
    document.documentElement.lang = 'th';
    setDocumentLanguage('zh');
    expect(document.documentElement.lang).toBe('zh');
    setDocumentLanguage('en');
    expect(document.documentElement.lang).toBe('en');
    // An empty code returns before the page is touched, so "en" stays; writing it through would
    // leave the page with no language.
    setDocumentLanguage('');
    expect(document.documentElement.lang).toBe('en');
  });
});
