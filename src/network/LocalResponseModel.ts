export const DEFAULT_ERROR_MESSAGE = 'An Error has occured on the server';

/** What `toMap` gives: the envelope the pipeline hands back for a failure it detected itself. */
export type LocalEnvelope = {
  readonly message: string;
  readonly result: readonly never[];
  readonly status: string;
};

/** The envelope made here, not by the service, when an exchange fails. */
export class LocalResponseModel {
  readonly message: string;
  readonly result: readonly never[] = [];
  readonly status: string = '500';

  private constructor(message: string) {
    this.message = message;
  }

  static errorResponse(message: string = DEFAULT_ERROR_MESSAGE): LocalResponseModel {
    return new LocalResponseModel(message);
  }

  /** A failure envelope carrying the error's own text, whatever was thrown. */
  static fromError(error: unknown): LocalResponseModel {
    return LocalResponseModel.errorResponse(describeError(error));
  }

  toMap(): LocalEnvelope {
    return { message: this.message, result: [], status: this.status };
  }
}

function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const message = error.message || error.name;
  // fetch reports every network failure as "fetch failed"; the reason is in its cause
  const cause: unknown = error.cause;
  const reason = cause instanceof Error && cause.message ? cause.message : undefined;
  return reason && reason !== message ? `${message}: ${reason}` : message;
}
