// In the browser every row below the first screen is drawn by script, and a carousel is a long
// render of its own: a row at a time, the page can answer between them.
export const ROWS_PER_BATCH = 1;
