/** A phone has no page whose language to set: the system reads each text in the app's. */
export function setDocumentLanguage(_language: string): void {}
