/**
 * The address the run was opened at, when it is known at once. A phone learns its start link
 * only later (the navigator asks for it itself), so here there is none.
 */
export function launchPath(): string | undefined {
  return undefined;
}
