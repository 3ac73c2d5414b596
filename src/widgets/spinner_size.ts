// The app's spinner ring: the page draws the same one before the first script has run
// (scripts/lib/page_links.mjs).
export const SPINNER_BOX = 100;
export const SPINNER_STROKE = 6;
