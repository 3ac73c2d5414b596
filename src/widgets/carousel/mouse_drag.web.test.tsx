/*
 * Runs the carousel with the browser's drag and snapping on a fake list element. The drag and
 * snapping tests move the mouse or rest the list, then read the offsets asked of the list, the
 * element's snap style or the lit dot. List pages 0 and 4 are copies and 1 to 3 the pictures,
 * while dots count from 0.
 */
import { act, render } from '@testing-library/react-native';
import {
  fakeBrowserList,
  litDotOf,
  restListOn,
  scrollList,
  setUpListTests,
  TestCarousel,
  WIDTH,
} from '../../testing/carousel';

// the browser's drag and snapping: jest resolves the phone file unless told otherwise
jest.mock('./mouse_drag', () => jest.requireActual('./mouse_drag.web'));

const lit = () => litDotOf('carousel-dots');

let browser: ReturnType<typeof fakeBrowserList>;

setUpListTests();

// The fake must stand before the render: useMouseDrag looks for the element in an effect and adds
// no listeners without one. A drag takes its starting page from scrollLeft.
beforeEach(() => {
  browser = fakeBrowserList();
  render(<TestCarousel />);
  // the list opens on the first picture, list page 1
  browser.node.scrollLeft = WIDTH;
  browser.scrolls.mockClear();
});

afterEach(() => browser.end());

// Types are erased, so the keys are the runtime names; one missing from either file would reach
// the carousel as undefined.
it('offers what the phone file offers', () => {
  const phone = jest.requireActual<object>('./mouse_drag');
  const web = jest.requireActual<object>('./mouse_drag.web');
  expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
});

describe('a mouse drag', () => {
  it.each([
    // case, share of a page dragged (negative: to the left), list page it ends on
    ['half a page left turns on', -0.5, 2],
    ['half a page right turns back, onto the copy of the last', 0.5, 0],
    ['a tenth springs back', -0.1, 1],
    ['two pages turn one only', -2, 2],
  ])('%s', (_case, share, page) => {
    // Moves write scrollLeft directly, so only the release asks the list to scroll. Half a page
    // left passes the 0.2 share and turns page 1 to 2.
    browser.drag(200, 200 + share * WIDTH);
    expect(browser.scrolls.mock.calls).toEqual([[{ offset: page * WIDTH, animated: true }]]);
  });

  it('a press that hardly moves is a click: the list and its snapping stay', () => {
    // 3 pixels is under the slop of 6, so hold() never runs.
    browser.drag(200, 197);
    expect(browser.scrolls).not.toHaveBeenCalled();
    expect(browser.node.style.scrollSnapType).toBeUndefined();
  });

  it('ending on a copy wraps round once the list rests', () => {
    browser.drag(100, 100 + WIDTH / 2);
    scrollList('carousel-pages', 0, WIDTH);
    act(() => jest.advanceTimersByTime(200));
    expect(lit()).toBe(2);
    expect(browser.scrolls).toHaveBeenLastCalledWith({ offset: 3 * WIDTH, animated: false });
  });
});

describe('snapping', () => {
  it('a jump turns it off for a moment, so the browser does not undo the jump', () => {
    restListOn('carousel-pages', 4, WIDTH);
    expect(browser.node.style.scrollSnapType).toBe('none');
    act(() => jest.advanceTimersByTime(450));
    expect(browser.node.style.scrollSnapType).toBe('x mandatory');
  });

  it("stays off for a whole drag that outlasts a jump's moment, and comes back after it", () => {
    restListOn('carousel-pages', 4, WIDTH);
    act(() => jest.advanceTimersByTime(200));
    // hold() cancels the jump's timer with 250 of its 450 ms left.
    browser.drag(200, 120, { hold: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(browser.node.style.scrollSnapType).toBe('none');
    browser.letGo(60);
    act(() => jest.advanceTimersByTime(449));
    expect(browser.node.style.scrollSnapType).toBe('none');
    act(() => jest.advanceTimersByTime(1));
    expect(browser.node.style.scrollSnapType).toBe('x mandatory');
  });
});
