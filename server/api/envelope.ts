import type { Lang } from '../lang';
import type { NetworkIndex } from '../data/network';
import type { ServiceRequest } from '../request';

/** Every answer of the timetable service. */
export interface Envelope {
  readonly status: string;
  readonly message: string;
  readonly result: unknown;
}

export function success(result: unknown): Envelope {
  return { status: '200', message: 'success', result };
}

export function failure(status: string, message: string, result: unknown): Envelope {
  return { status, message, result };
}

/** Absolute addresses of what this service serves, as the client reached it. */
export class Links {
  constructor(readonly base: string) {}

  page(slug: string, lang: Lang): string {
    return `${this.base}/pages/${slug}?lang=${lang}`;
  }

  /** A picture with its words in `lang`. */
  picture(name: string, lang: Lang): string {
    return `${this.base}/media/${name}.svg?lang=${lang}`;
  }
}

export interface AnswerContext {
  readonly network: NetworkIndex;
  readonly lang: Lang;
  readonly links: Links;
  /** The service clock, in milliseconds since the epoch. */
  readonly now: number;
  /** The operator has closed the app: the closure answer is not a success. */
  readonly closed: boolean;
}

export interface Endpoint {
  readonly area: 'lookup' | 'train' | 'screen';
  readonly name: string;
  readonly flags: readonly string[];
  /** The "result" of a failure, shaped as this endpoint's result: a list or an object. */
  readonly emptyResult: () => unknown;
  answer(request: ServiceRequest, context: AnswerContext): Envelope;
}
