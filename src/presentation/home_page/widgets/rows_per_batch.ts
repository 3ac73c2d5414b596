// On a phone the list's own default: its rows are drawn on the native side.
export const ROWS_PER_BATCH = 10;
