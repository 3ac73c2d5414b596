/**
 * A finger's drag down at the top of a list, made into a refresh. Phones have this built into
 * their lists; the browser build draws it itself from touch events.
 */

/** How far a finger moves before its drag counts as going one way or the other. */
export const PULL_SLOP = 8;
/** How far the indicator travels before letting go refreshes. */
export const PULL_THRESHOLD = 60;
/** The indicator goes no further than this, however far the finger goes. */
export const PULL_MAX = 100;
// the indicator lags the finger, so a pull feels held back as on phones
const RESISTANCE = 0.5;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type Pull =
  /** no finger down */
  | { readonly kind: 'idle' }
  /** a finger down at the top that has not yet moved far enough to say where it goes */
  | { readonly kind: 'undecided'; readonly from: Point }
  /** pulling the indicator down, `distance` of it showing */
  | { readonly kind: 'pulling'; readonly from: Point; readonly distance: number }
  /** this drag belongs to something else: scrolling, a carousel, a second finger */
  | { readonly kind: 'passed' };

export const IDLE: Pull = { kind: 'idle' };
const PASSED: Pull = { kind: 'passed' };

/** A finger comes down; only one at the very top of the list (and not already refreshing) may pull. */
export function pullStart(at: Point, mayPull: boolean): Pull {
  return mayPull ? { kind: 'undecided', from: at } : PASSED;
}

/** The finger moved to `at`. */
export function pullMove(pull: Pull, at: Point): Pull {
  if (pull.kind === 'undecided') {
    const dx = at.x - pull.from.x;
    const dy = at.y - pull.from.y;
    if (Math.max(Math.abs(dx), Math.abs(dy)) < PULL_SLOP) return pull;
    // down and more down than sideways; anything else is a scroll or a carousel's swipe
    return dy > Math.abs(dx) ? { kind: 'pulling', from: pull.from, distance: travel(dy) } : PASSED;
  }
  if (pull.kind === 'pulling') return { ...pull, distance: travel(at.y - pull.from.y) };
  return pull;
}

/** The finger lifted: whether it refreshes. Below the threshold the indicator springs back. */
export function pullEnd(pull: Pull): boolean {
  return pull.kind === 'pulling' && pull.distance >= PULL_THRESHOLD;
}

function travel(dy: number): number {
  return Math.min(PULL_MAX, Math.max(0, (dy - PULL_SLOP) * RESISTANCE));
}

/** The parts of a touch event this reads, as the browser gives them. */
export interface TouchLike {
  readonly touches: ArrayLike<{ readonly clientX: number; readonly clientY: number }>;
  readonly target: unknown;
  readonly cancelable: boolean;
  preventDefault(): void;
}

/** The parts of an element this reads: where it is among its parents, and how far it scrolled. */
export interface Scrolled {
  readonly scrollTop: number;
  readonly parentElement: Scrolled | null;
}

export interface PullListener {
  /** false while a refresh runs: a second pull would only start the same refresh again */
  mayPull(): boolean;
  /** the indicator should show `distance` of itself */
  onPull(distance: number): void;
  /** the finger lifted or was taken away; `refresh` when it was pulled far enough */
  onRelease(refresh: boolean): void;
}

/** Whether anything from `target` up to `root` is scrolled down: then the list is not at its top. */
export function scrolledAbove(target: Scrolled | null, root: Scrolled): boolean {
  for (let node = target; node; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
    if (node === root) break;
  }
  return false;
}

type Listen = (type: string, handler: (event: TouchLike) => void, options?: object) => void;

/** Follows the touches on `root` (the list and whatever it holds); returns the unsubscribe. */
export function listenForPull(
  root: Scrolled & { addEventListener: Listen; removeEventListener: Listen },
  listener: PullListener,
): () => void {
  let pull = IDLE;
  const pointOf = (event: TouchLike): Point => {
    const touch = event.touches[0]!;
    return { x: touch.clientX, y: touch.clientY };
  };
  const letGo = (refresh: boolean) => {
    if (pull.kind === 'pulling') listener.onRelease(refresh);
    pull = IDLE;
  };

  const start = (event: TouchLike) => {
    if (event.touches.length !== 1) {
      // a second finger is a pinch or a zoom, never a pull
      letGo(false);
      pull = PASSED;
      return;
    }
    const atTop = !scrolledAbove(event.target as Scrolled | null, root);
    pull = pullStart(pointOf(event), atTop && listener.mayPull());
  };
  const move = (event: TouchLike) => {
    if (event.touches.length !== 1) return;
    pull = pullMove(pull, pointOf(event));
    if (pull.kind !== 'pulling') return;
    // the page must not scroll or bounce under the indicator
    if (event.cancelable) event.preventDefault();
    listener.onPull(pull.distance);
  };
  const end = (event: TouchLike) => {
    if (event.touches.length === 0) letGo(pullEnd(pull));
  };
  const cancel = () => letGo(false);

  root.addEventListener('touchstart', start, { passive: true });
  // not passive: a pull holds the page still
  root.addEventListener('touchmove', move, { passive: false });
  root.addEventListener('touchend', end);
  root.addEventListener('touchcancel', cancel);
  return () => {
    root.removeEventListener('touchstart', start);
    root.removeEventListener('touchmove', move);
    root.removeEventListener('touchend', end);
    root.removeEventListener('touchcancel', cancel);
  };
}
