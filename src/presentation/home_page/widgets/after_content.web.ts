// The pop-up's pictures would otherwise download beside the header picture and slow the header,
// the largest thing the screen draws; a moment after the content's first frame they have the
// line to themselves.
const AFTER_FRAME_MS = 150;

/** Runs `then` a moment after the home content just committed has been drawn; cancellable. */
export function afterContentDrawn(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, AFTER_FRAME_MS);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
