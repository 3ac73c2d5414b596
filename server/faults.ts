// Faults the service can put into its answers, so that every failure path of the app can be seen.
import type { Parsed } from './request';

export const FAULT_MODES = [
  'none',
  // the closure answer ("Close") is not a success: the app shows its closure page
  'closed',
  // the normal answer, late
  'delay',
  // no answer at all; the connection stays open until the client gives up
  'hang',
  // "{}"
  'empty',
  // an HTML error page with HTTP status 502
  'html502',
  // the normal envelope inside a JSON list
  'list',
  // the first half of the normal answer's bytes
  'truncated',
  // the headers and the first half of the normal answer's bytes, then nothing; the connection
  // stays open until the client gives up
  'stall',
  // the normal answer, UTF-8, with "Content-Type: application/json" and no charset
  'nocharset',
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultSetting {
  readonly mode: FaultMode;
  /** Wait before answering; the "delay" mode waits DEFAULT_DELAY_MS when this is absent. */
  readonly delayMs?: number;
  /** Endpoint names ("getTrain") or paths ("lookup/getTrain"); every endpoint when absent. */
  readonly endpoints?: readonly string[];
  /** Answers the fault changes before it switches itself off; no limit when absent. */
  readonly times?: number;
}

export interface ActiveFault {
  readonly mode: Exclude<FaultMode, 'none'>;
  readonly delayMs: number;
}

export const DEFAULT_DELAY_MS = 3000;
const LONGEST_DELAY_MS = 10 * 60 * 1000;

export class FaultSwitch {
  private setting: FaultSetting = { mode: 'none' };
  private left: number | undefined;

  constructor(private readonly initial: FaultSetting = { mode: 'none' }) {
    this.set(initial);
  }

  set(setting: FaultSetting): void {
    this.setting = setting;
    this.left = setting.times;
  }

  /** Back to the fault the service was started with. */
  reset(): void {
    this.set(this.initial);
  }

  describe(): FaultSetting {
    return { ...this.setting, ...(this.left !== undefined && { times: this.left }) };
  }

  /**
   * The fault for one answer of the endpoint at `path` ("lookup/getTrain"), counted against
   * "times". `closable` tells whether the answer is the closure answer.
   */
  take(path: string, closable: boolean): ActiveFault | undefined {
    const { mode, endpoints, delayMs } = this.setting;
    if (mode === 'none' || (mode === 'closed' && !closable)) return undefined;
    if (endpoints && !endpoints.some((e) => e === path || e === path.split('/')[1]))
      return undefined;
    if (this.left !== undefined) {
      this.left -= 1;
      if (this.left <= 0) this.setting = { mode: 'none' };
    }
    return { mode, delayMs: delayMs ?? (mode === 'delay' ? DEFAULT_DELAY_MS : 0) };
  }
}

export function isFaultMode(value: unknown): value is FaultMode {
  return typeof value === 'string' && (FAULT_MODES as readonly string[]).includes(value);
}

export function parseFaultSetting(value: unknown): Parsed<FaultSetting> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, message: 'send a JSON object such as {"mode":"delay","delayMs":2000}' };
  }
  const { mode, delayMs, endpoints, times } = value as Record<string, unknown>;
  if (!isFaultMode(mode)) {
    return { ok: false, message: `"mode" must be one of ${FAULT_MODES.join(', ')}` };
  }
  if (
    delayMs !== undefined &&
    (!Number.isInteger(delayMs) ||
      (delayMs as number) < 0 ||
      (delayMs as number) > LONGEST_DELAY_MS)
  ) {
    return { ok: false, message: `"delayMs" must be a whole number from 0 to ${LONGEST_DELAY_MS}` };
  }
  if (
    endpoints !== undefined &&
    (!Array.isArray(endpoints) || !endpoints.every((e) => typeof e === 'string'))
  ) {
    return { ok: false, message: '"endpoints" must be a list of endpoint names' };
  }
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    return { ok: false, message: '"times" must be a whole number of at least 1' };
  }
  return {
    ok: true,
    value: {
      mode,
      ...(delayMs !== undefined && { delayMs: delayMs as number }),
      ...(endpoints !== undefined && { endpoints: endpoints as string[] }),
      ...(times !== undefined && { times: times as number }),
    },
  };
}

/** The fault of a whole run: FAULT, FAULT_DELAY_MS and FAULT_ENDPOINTS (comma-separated). */
export function faultFromEnv(env: NodeJS.ProcessEnv): Parsed<FaultSetting | undefined> {
  if (!env.FAULT) return { ok: true, value: undefined };
  const named: string = env.FAULT_ENDPOINTS ?? '';
  const endpoints = named
    .split(',')
    .map((e) => e.trim())
    .filter(Boolean);
  return parseFaultSetting({
    mode: env.FAULT,
    ...(env.FAULT_DELAY_MS && { delayMs: Number(env.FAULT_DELAY_MS) }),
    ...(endpoints.length > 0 && { endpoints }),
  });
}
