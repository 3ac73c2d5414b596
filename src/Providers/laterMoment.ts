// "later" is written by the news pop-up as local time: "2026-05-04 10:00:00.000", with up to six
// fraction digits (microseconds when not zero).
const LATER_FORM = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** The moment a "later" text names, or undefined when the text is not such a date-time. */
export function parseLaterMoment(textValue: string): Date | undefined {
  const match = LATER_FORM.exec(textValue.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction = ''] = match;
  const ms = Math.floor(Number(fraction.padEnd(6, '0')) / 1000);
  const moment = new Date(+y!, +mo! - 1, +d!, +h!, +mi!, +s!, ms);
  // reject dates that the constructor would roll over (31 February, 25:00)
  if (
    moment.getFullYear() !== +y! ||
    moment.getMonth() !== +mo! - 1 ||
    moment.getDate() !== +d! ||
    moment.getHours() !== +h! ||
    moment.getMinutes() !== +mi! ||
    moment.getSeconds() !== +s!
  ) {
    return undefined;
  }
  return moment;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Writes a moment in that form, local time, without a zone mark: milliseconds always, and three
 * digits of microseconds after them when those are not zero (a JS clock rarely knows them).
 */
export function formatLaterMoment(moment: Date, microseconds = 0): string {
  const date = `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
  const time = `${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
  const millis = String(moment.getMilliseconds()).padStart(3, '0');
  const micros = Math.trunc(microseconds) % 1000;
  return `${date} ${time}.${millis}${micros > 0 ? String(micros).padStart(3, '0') : ''}`;
}
