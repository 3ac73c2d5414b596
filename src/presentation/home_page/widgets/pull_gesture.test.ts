/*
 * Checks the pull gesture at three levels: the pure state steps (pullStart, pullMove, pullEnd),
 * the scrolledAbove walk up a chain of parents, and listenForPull wired to a fake element. The
 * first group folds a list of finger offsets into one Pull and asks whether letting go would
 * refresh. The last group sends touch events through the handlers that listenForPull registers and
 * compares the order of onPull and onRelease calls. Distances are built from the gesture's own
 * constants, so most cases follow a change of slop or threshold.
 */
import {
  IDLE,
  listenForPull,
  pullEnd,
  pullMove,
  pullStart,
  PULL_MAX,
  PULL_SLOP,
  PULL_THRESHOLD,
  scrolledAbove,
  type Point,
  type Pull,
  type Scrolled,
  type TouchLike,
} from './pull_gesture';

/**
 * Away from zero on both axes, so a step that used the raw position instead of the offset from the
 * start would give other distances.
 */
const TOP: Point = { x: 100, y: 100 };

/** A finger down at TOP, then moved to each of `moves` (offsets from TOP). */
function dragged(moves: readonly (readonly [number, number])[], mayPull = true): Pull {
  // Each move feeds the state left by the one before, so the order of the offsets matters: once a
  // move gives 'passed', the later ones cannot bring the pull back.
  return moves.reduce<Pull>(
    (pull, [dx, dy]) => pullMove(pull, { x: TOP.x + dx, y: TOP.y + dy }),
    pullStart(TOP, mayPull),
  );
}

// the finger travel that brings the indicator to the threshold
const FULL = PULL_SLOP + 2 * PULL_THRESHOLD;

// With a slop of 8, a threshold of 60 and half resistance, FULL is 128: (128 - 8) * 0.5 = 60, just
// enough. FULL - 2 gives 59 and springs back; FULL + 40 gives 80, but coming back to FULL - 10
// leaves 55, and only the last distance counts.
describe('a pull', () => {
  it.each([
    // case, moves, refreshes on release
    ['straight down past the threshold refreshes', [[0, FULL]], true],
    ['down a little springs back', [[0, FULL - 2]], false],
    [
      'past the threshold, then back up above it springs back',
      [
        [0, FULL + 40],
        [0, FULL - 10],
      ],
      false,
    ],
    ['down, slightly slanting, refreshes', [[PULL_SLOP, FULL]], true],
    [
      'sideways first (a carousel) never pulls, however far down after',
      [
        [-PULL_SLOP, 0],
        [0, FULL * 2],
      ],
      false,
    ],
    [
      'more sideways than down never pulls',
      [
        [-40, 30],
        [-40, FULL],
      ],
      false,
    ],
    [
      'up first (a scroll) never pulls',
      [
        [0, -PULL_SLOP],
        [0, FULL],
      ],
      false,
    ],
    [
      'within the slop says nothing yet, then down refreshes',
      [
        [3, 4],
        [0, FULL],
      ],
      true,
    ],
  ] as const)('%s', (_case, moves, refreshes) => {
    // A move of exactly PULL_SLOP already decides the direction, because only smaller moves leave
    // the pull undecided; that is why 8 sideways or 8 up is enough to pass.
    expect(pullEnd(dragged(moves))).toBe(refreshes);
  });

  it('not at the top, or while refreshing, never pulls', () => {
    const pull = dragged([[0, FULL]], false);
    expect(pull.kind).toBe('passed');
    expect(pullEnd(pull)).toBe(false);
  });

  // The slop is taken off before the halving: 18 down shows (18 - 8) * 0.5 = 5. FULL * 5 is 640,
  // which would give 316 and is held at 100.
  it.each([
    // finger travel down, indicator distance
    ['within the slop', PULL_SLOP - 1, undefined],
    ['just past the slop, held back by half', PULL_SLOP + 10, 5],
    ['at the threshold', FULL, PULL_THRESHOLD],
    ['far beyond, held at the most', FULL * 5, PULL_MAX],
  ])('the indicator follows the finger: %s', (_case, dy, distance) => {
    const pull = dragged([[0, dy]]);
    // Only the 'pulling' kind has a distance, so undefined here means the pull was still
    // undecided.
    expect(pull.kind === 'pulling' ? pull.distance : undefined).toBe(distance);
  });

  it('a finger that only came down does not refresh', () => {
    expect(pullEnd(pullStart(TOP, true))).toBe(false);
    expect(pullEnd(IDLE)).toBe(false);
  });
});

describe('scrolledAbove', () => {
  // Takes the scroll offsets from the outermost element inwards; each node's parent is the one
  // pushed before it, and the first has none.
  const chain = (...tops: number[]): Scrolled[] => {
    const nodes: { scrollTop: number; parentElement: Scrolled | null }[] = [];
    for (const scrollTop of tops) {
      nodes.push({ scrollTop, parentElement: nodes.at(-1) ?? null });
    }
    return nodes;
  };

  it.each([
    ['nothing scrolled', [0, 0, 0], false],
    ['the list scrolled down', [0, 120, 0], true],
    ['the touched row itself scrolled', [0, 0, 5], true],
  ])('%s', (_case, tops, scrolled) => {
    const [root, , leaf] = chain(...tops);
    expect(scrolledAbove(leaf!, root!)).toBe(scrolled);
  });

  it('does not look past the list', () => {
    // The outer element, scrolled by 300, is left out of the names; the walk from leaf stops at
    // root before reaching it.
    const [, root, leaf] = chain(300, 0, 0);
    expect(scrolledAbove(leaf!, root!)).toBe(false);
  });
});

describe('listenForPull', () => {
  type Handler = (event: TouchLike) => void;

  // Keeps one handler per event type, and fire passes over a type that has none. The event's
  // target is the list itself, so its own scrollTop decides whether it is at the top.
  function fakeList(scrollTop = 0) {
    const handlers = new Map<string, Handler>();
    const root = {
      scrollTop,
      parentElement: null,
      addEventListener: (type: string, handler: Handler) => handlers.set(type, handler),
      removeEventListener: (type: string) => handlers.delete(type),
    };
    const prevented: string[] = [];
    const fire = (type: string, touches: readonly Point[]) =>
      handlers.get(type)?.({
        touches: touches.map(({ x, y }) => ({ clientX: x, clientY: y })),
        target: root,
        cancelable: true,
        preventDefault: () => prevented.push(type),
      });
    return { root, handlers, prevented, fire };
  }

  // Writes both callbacks into one list, so a test can check their order as well as their values.
  function listen(list: ReturnType<typeof fakeList>, mayPull = true) {
    const seen: string[] = [];
    const stop = listenForPull(list.root, {
      mayPull: () => mayPull,
      onPull: (distance) => seen.push(`pull ${distance}`),
      onRelease: (refresh) => seen.push(refresh ? 'refresh' : 'spring back'),
    });
    return { seen, stop };
  }

  // The closing event carries no touches, as when the last finger lifts; the listener ignores a
  // touchend while a finger remains.
  const finger = (list: ReturnType<typeof fakeList>, dy: number, end = 'touchend') => {
    list.fire('touchstart', [TOP]);
    list.fire('touchmove', [{ x: TOP.x, y: TOP.y + dy }]);
    list.fire(end, []);
  };

  it('a full pull shows the indicator, holds the page still, and refreshes on release', () => {
    const list = fakeList();
    const { seen } = listen(list);
    finger(list, FULL);
    expect(seen).toEqual([`pull ${PULL_THRESHOLD}`, 'refresh']);
    expect(list.prevented).toEqual(['touchmove']);
  });

  // The cancelled pull had reached the threshold, yet a touchcancel releases with false whatever
  // the distance.
  it.each([
    ['a pull the browser takes away springs back', 0, true, FULL, 'touchcancel', ['spring back']],
    ['a list scrolled down scrolls, untouched', 200, true, FULL, 'touchend', []],
    ['no second pull while refreshing', 0, false, FULL, 'touchend', []],
  ])('%s', (_case, scrollTop, mayPull, dy, end, expected) => {
    const list = fakeList(scrollTop);
    const { seen } = listen(list, mayPull);
    finger(list, dy, end);
    expect(seen.filter((line) => !line.startsWith('pull'))).toEqual(expected);
    // The filter above drops the 'pull' lines, so this covers them: a pulling move prevents the
    // default before it reports, and nothing prevented means nothing pulled.
    if (expected.length === 0) expect(list.prevented).toEqual([]);
  });

  it('a second finger ends the pull without refreshing', () => {
    const list = fakeList();
    const { seen } = listen(list);
    list.fire('touchstart', [TOP]);
    list.fire('touchmove', [{ x: TOP.x, y: TOP.y + FULL }]);
    // Two touches release the pull at once and leave it 'passed', so the touchend after it reports
    // no second release.
    list.fire('touchstart', [TOP, TOP]);
    list.fire('touchend', []);
    expect(seen).toEqual([`pull ${PULL_THRESHOLD}`, 'spring back']);
  });

  it('lets go of the list when stopped', () => {
    const list = fakeList();
    listen(list).stop();
    expect(list.handlers.size).toBe(0);
  });
});
