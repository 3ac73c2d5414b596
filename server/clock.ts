// The service's own clock: where a train is now depends on it, so tests and demos can fix it.
import type { Parsed } from './request';

/** A fixed moment (a date, an ISO text or epoch milliseconds) or a function giving the time. */
export type ClockSetting = Date | string | number | (() => number);

export class ServiceClock {
  private setting: ClockSetting | undefined;

  constructor(private readonly initial?: ClockSetting) {
    this.setting = initial;
  }

  now(): number {
    const setting = this.setting;
    if (setting === undefined) return Date.now();
    if (typeof setting === 'function') return setting();
    return new Date(setting).getTime();
  }

  /** undefined goes back to the machine's clock. */
  set(setting: ClockSetting | undefined): void {
    this.setting = setting;
  }

  reset(): void {
    this.setting = this.initial;
  }

  /** The fixed moment as ISO text, or null when the clock runs. */
  describe(): string | null {
    const setting = this.setting;
    return setting === undefined || typeof setting === 'function'
      ? null
      : new Date(setting).toISOString();
  }
}

/** A moment sent to the control endpoint or in NOW: ISO text or epoch milliseconds; null clears. */
export function parseClockSetting(value: unknown): Parsed<ClockSetting | undefined> {
  if (value === null || value === undefined || value === '') return { ok: true, value: undefined };
  if (typeof value !== 'string' && typeof value !== 'number') {
    return { ok: false, message: '"now" must be an ISO date text, epoch milliseconds or null' };
  }
  if (Number.isNaN(new Date(value).getTime())) {
    return { ok: false, message: `"now" is not a date: ${JSON.stringify(value)}` };
  }
  return { ok: true, value };
}
