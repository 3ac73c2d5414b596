import { useLayoutEffect, useRef } from 'react';
import { Text } from 'react-native';

import type { FitTextProps } from './fit_text';

export type { FitTextProps } from './fit_text';

const STEP = 0.05;
const WRAP_FLOOR = 0.9;
// a line a fraction of a pixel too long already ends in an ellipsis
const EDGE = 0.01;
// a line's box may stand a little past the text's own box, with nothing drawn there
const LINE_EDGE = 0.5;

interface Extent {
  left: number;
  right: number;
  bottom: number;
}

/**
 * Where the words of `node` are drawn. Words, not the whole text: the space at the end of a
 * wrapped line hangs past the box without being drawn.
 */
function drawnExtent(node: HTMLElement, range: Range): Extent | undefined {
  let extent: Extent | undefined;
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    for (const word of (text.textContent ?? '').matchAll(/\S+/g)) {
      range.setStart(text, word.index);
      range.setEnd(text, word.index + word[0].length);
      for (const r of range.getClientRects()) {
        if (r.width === 0 && r.height === 0) continue;
        extent = extent
          ? {
              left: Math.min(extent.left, r.left),
              right: Math.max(extent.right, r.right),
              bottom: Math.max(extent.bottom, r.bottom),
            }
          : { left: r.left, right: r.right, bottom: r.bottom };
      }
    }
  }
  return extent;
}

/** Lays `node` out on `lines` lines, as the text component would for that many. */
function setLines(node: HTMLElement, lines: number): void {
  const style = node.style as CSSStyleDeclaration & {
    webkitLineClamp: string;
    webkitBoxOrient: string;
  };
  if (lines <= 1) {
    style.whiteSpace = '';
    style.display = '';
    style.webkitLineClamp = '';
    style.webkitBoxOrient = '';
    return;
  }
  style.whiteSpace = 'normal';
  style.display = '-webkit-box';
  style.webkitLineClamp = String(lines);
  style.webkitBoxOrient = 'vertical';
}

/**
 * The browser has no shrink-to-fit for text: the text is measured and zoomed down a step at a
 * time (zoom, unlike a transform, gives its room back to the layout) until it is no longer cut,
 * across and down, on one line and then, where the design gives more, on the next; whenever its
 * room or its text changes. Past the floor on its last line it is cut as on a phone. The room is
 * the parent's: a width given to the text itself would be zoomed with it.
 */
export function FitText({
  minimumFontScale = 0.6,
  maxLines,
  numberOfLines,
  children,
  ...props
}: FitTextProps) {
  const ref = useRef<Text>(null);
  const lastLine = maxLines ?? numberOfLines ?? 1;
  // one line to start with; the extra lines are given by the fit below
  const startLines = maxLines !== undefined ? 1 : lastLine;

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const room = node?.parentElement;
    if (!node?.style || !room) return;
    const range = document.createRange();
    // The glyphs' own extent against the box, in fractions of a pixel and in the page's own
    // measure: a zoomed element's scroll and client sizes do not share one unit. The lines past
    // a line clamp are laid out below the box, unseen.
    /** How much smaller the text must be drawn to fit (1: it fits as it is). */
    const over = (): number => {
      const drawn = drawnExtent(node, range);
      if (!drawn) return 1;
      const box = node.getBoundingClientRect();
      const roomBox = room.getBoundingClientRect();
      const across = drawn.right - drawn.left;
      const width = box.right - box.left;
      const cutAcross = drawn.right > box.right + EDGE || drawn.left < box.left - EDGE;
      const cutDown =
        drawn.bottom > box.bottom + LINE_EDGE || box.height > roomBox.height + LINE_EDGE;
      if (!cutAcross && !cutDown) return 1;
      // across, a line's length follows the size; down, the lines' area does
      const byWidth = cutAcross && across > 0 ? width / across : 1;
      const byHeight = cutDown
        ? Math.sqrt(roomBox.height / Math.max(box.height, drawn.bottom - box.top))
        : 1;
      return Math.min(byWidth, byHeight, 1 - 1e-6);
    };
    const fit = () => {
      for (let lines = startLines; lines <= lastLine; lines++) {
        if (maxLines !== undefined) setLines(node, lines);
        // before another line it shrinks only a little; on its last line down to the floor
        const floor = lines < lastLine ? Math.max(minimumFontScale, WRAP_FLOOR) : minimumFontScale;
        node.style.zoom = '';
        let ratio = over();
        if (ratio >= 1) return;
        // straight to the estimate, then a step at a time: each measure lays the page out again
        let zoom = Math.max(floor, Math.floor(ratio / STEP) * STEP);
        node.style.zoom = zoom.toFixed(2);
        ratio = over();
        while (ratio < 1 && zoom - STEP >= floor - 1e-9) {
          zoom -= STEP;
          node.style.zoom = zoom.toFixed(2);
          ratio = over();
        }
        if (ratio >= 1) return;
      }
    };
    // the app's font arrives after the first frame, and its glyphs are not the fallback's
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', fit);
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return () => fonts?.removeEventListener?.('loadingdone', fit);
    }
    // The room is the parent's: the text's own box changes with every zoom it is given. Only a
    // new width can change the fit, and a parent whose height follows the text must not wake
    // the observer again from inside its own call. The first fit comes with the observer's
    // first call, after the page's own layout and before its paint: measured here, every text
    // of a new screen would lay the page out inside the render that made it.
    let width: number | undefined;
    const observer = new ResizeObserver(() => {
      if (room.clientWidth === width) return;
      width = room.clientWidth;
      fit();
    });
    observer.observe(room);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener?.('loadingdone', fit);
    };
  }, [children, minimumFontScale, startLines, lastLine, maxLines]);

  return (
    <Text ref={ref} numberOfLines={startLines} ellipsizeMode="tail" {...props}>
      {children}
    </Text>
  );
}
