/**
 * Whether a list answer is the pipeline's stand-in for a failed exchange: a status other than
 * "200" with no rows. Shown as it reads, it would tell the traveller that nothing exists there,
 * when the service never said so; the screen shows the error view with its retry instead. A
 * "200" with no rows is a real empty list.
 */
export function isFailedList(answer: {
  readonly status: string;
  readonly result: readonly unknown[];
}): boolean {
  return answer.result.length === 0 && answer.status !== '200';
}
