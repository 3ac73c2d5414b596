/** Runs `then` once the home content just committed is on screen: on a phone, at once. */
export function afterContentDrawn(then: () => void): () => void {
  then();
  return () => undefined;
}
