// Reading the one request body every endpoint takes.

/** The eight keys of a request body; a key left out is taken as null. */
export interface ServiceRequest {
  readonly flag: string | null;
  readonly LangCode: string | null;
  readonly TrainNo: string | null;
  readonly StartStation: string | null;
  readonly DestStation: string | null;
  readonly SearchTxt: string | null;
  readonly ResultStation: string | null;
  readonly TimeChangeId: number | null;
}

const TEXT_KEYS = [
  'flag',
  'LangCode',
  'TrainNo',
  'StartStation',
  'DestStation',
  'SearchTxt',
  'ResultStation',
] as const;

export type Parsed<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

/** Checks the types of the known keys; unknown keys are ignored, as the models ignore them. */
export function readRequest(body: Readonly<Record<string, unknown>>): Parsed<ServiceRequest> {
  const fields: Record<string, string | number | null> = {};
  for (const key of TEXT_KEYS) {
    const value = body[key] ?? null;
    if (value !== null && typeof value !== 'string') {
      return { ok: false, message: `"${key}" must be text or null` };
    }
    fields[key] = value;
  }
  const period = body.TimeChangeId ?? null;
  if (period !== null && !Number.isInteger(period)) {
    return { ok: false, message: '"TimeChangeId" must be an integer or null' };
  }
  fields.TimeChangeId = period as number | null;
  return { ok: true, value: fields as unknown as ServiceRequest };
}

/** The JSON object of a request body, or why it is not one. */
export function parseJsonObject(text: string): Parsed<Record<string, unknown>> {
  if (text.trim() === '') return { ok: false, message: 'the request body is empty' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, message: 'the request body is not JSON' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    const kind = Array.isArray(value) ? 'a list' : value === null ? 'null' : typeof value;
    return { ok: false, message: `the request body must be a JSON object, not ${kind}` };
  }
  return { ok: true, value: value as Record<string, unknown> };
}
