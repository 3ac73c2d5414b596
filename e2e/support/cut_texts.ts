// Finds the texts of a screen that the traveller cannot read whole.
import type { Locator, Page } from '@playwright/test';

/** One text on view that is cut, with what cuts it. */
export interface CutText {
  /** the text, as the page holds it (what an ellipsis or a clip hides included) */
  readonly text: string;
  /** the nearest test id around it, to find it in the code */
  readonly near: string;
  readonly why: string;
}

/**
 * Every element of `scope` on view that holds text of its own, measured:
 * - wider or taller inside than its box (scrollWidth against clientWidth, and the same down)
 *   while it hides what overflows: the ellipsis of a single line, the lines past a line clamp;
 * - drawn, in part, outside a box around it that clips (overflow hidden), so the edge of a
 *   card, a tag or a bar cuts it.
 * A scrolling box is no cut: what lies beyond its edge can be scrolled to. A text beyond the
 * window is left out, as the traveller does not see it yet.
 */
export function cutTexts(scope: Locator): Promise<CutText[]> {
  return scope.evaluate(
    (root) => {
      // a pixel of rounding: boxes and texts are laid out in fractions of a pixel
      const SLACK = 1;
      const EDGE = 0.05;
      const found: { text: string; near: string; why: string }[] = [];
      const ownText = (element: Element) =>
        [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
      const near = (element: Element) =>
        element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;
      const hides = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
        const overflow = axis === 'x' ? style.overflowX : style.overflowY;
        return overflow === 'hidden' || overflow === 'clip';
      };
      const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
        const overflow = axis === 'x' ? style.overflowX : style.overflowY;
        return overflow === 'auto' || overflow === 'scroll';
      };
      const onView = (box: DOMRect) =>
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < window.innerWidth &&
        box.top < window.innerHeight;

      const elements = [root, ...root.querySelectorAll('*')];
      for (const element of elements) {
        if (!(element instanceof HTMLElement)) continue;
        const text = ownText(element);
        if (!text) continue;
        if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        // the browser's own inputs scroll their text; their hint and value are checked as text
        if (element.closest('input, textarea, select, iframe')) continue;
        const box = element.getBoundingClientRect();
        if (!onView(box)) continue;
        const style = getComputedStyle(element);

        // where the words are drawn, in fractions of a pixel (words: the space at the end of a
        // wrapped line hangs past the box, drawn nowhere)
        const range = document.createRange();
        const drawn: DOMRect[] = [];
        for (const node of element.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE) continue;
          for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            drawn.push(...[...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0));
          }
        }
        if (drawn.length === 0) continue;
        const left = Math.min(...drawn.map((r) => r.left));
        const right = Math.max(...drawn.map((r) => r.right));
        const top = Math.min(...drawn.map((r) => r.top));
        const bottom = Math.max(...drawn.map((r) => r.bottom));

        // a line a fraction of a pixel too long already ends in an ellipsis
        const pastOwnEdge = right > box.right + EDGE || left < box.left - EDGE;
        if (
          hides(style, 'x') &&
          (element.scrollWidth > element.clientWidth + SLACK || pastOwnEdge)
        ) {
          found.push({
            text,
            near: near(element),
            why: `${(right - left).toFixed(1)} px of text in ${box.width.toFixed(1)} px across`,
          });
          continue;
        }
        // the lines past a line clamp are laid out below the box, unseen (a zoomed text's scroll
        // and client heights do not share one unit, its drawn lines and box do)
        if (hides(style, 'y') && bottom > box.bottom + SLACK / 2) {
          found.push({
            text,
            near: near(element),
            why: `${(bottom - top).toFixed(1)} px of lines in ${box.height.toFixed(1)} px down`,
          });
          continue;
        }

        // against every clipping box around them, up to the first that scrolls
        for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
          const upStyle = getComputedStyle(up);
          const edge = up.getBoundingClientRect();
          const x = hides(upStyle, 'x');
          const y = hides(upStyle, 'y');
          const cutAcross = x && (left < edge.left - SLACK || right > edge.right + SLACK);
          const cutDown = y && (top < edge.top - SLACK || bottom > edge.bottom + SLACK);
          if (cutAcross || cutDown) {
            found.push({
              text,
              near: near(element),
              why: `drawn ${Math.round(left)}..${Math.round(right)} x ${Math.round(top)}..${Math.round(bottom)}, cut by ${near(up)} ${Math.round(edge.left)}..${Math.round(edge.right)} x ${Math.round(edge.top)}..${Math.round(edge.bottom)}`,
            });
            break;
          }
          if (scrolls(upStyle, 'x') || scrolls(upStyle, 'y')) break;
        }
      }
      return found;
    },
    undefined,
    { timeout: 10_000 },
  );
}

/** Waits until the page's fonts are in and every text has had a frame to fit itself. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    for (let frame = 0; frame < 3; frame++) {
      await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    }
  });
}
