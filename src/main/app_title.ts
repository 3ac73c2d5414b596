/**
 * Keeps the app's title in one constant for others to import.
 */
export const APP_TITLE = 'Kavora Timetable';
