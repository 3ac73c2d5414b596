/*
 * Checks where the carousel comes to rest and which scrolls it asks for, with the phone's drag
 * file, where pausing the snapping does nothing. Scroll and rest events are fed in by hand, and
 * the results are read from the lit dot and the spied scrollToOffset calls. Three pictures with
 * one copy at each end put picture n on list page n + 1.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import {
  litDotOf,
  restListOn,
  scrollList,
  setUpListTests,
  TestCarousel,
  WIDTH,
} from '../../testing/carousel';

const lit = () => litDotOf('carousel-dots');
const rest = (page: number) => restListOn('carousel-pages', page, WIDTH);

setUpListTests();

let scrolls: jest.SpyInstance;
beforeEach(() => {
  // The spy sits on the prototype because the carousel keeps its list's ref to itself.
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
});

describe('WrapCarousel', () => {
  it.each([
    // list page rested on, lit dot, jump without animation to
    [4, 0, WIDTH],
    [0, 2, 3 * WIDTH],
    [2, 1, undefined],
    [3, 2, undefined],
  ])('resting on list page %d lights dot %d', (page, dot, jump) => {
    render(<TestCarousel />);
    // Page 4 gives wrap(4 - 1, 3) = 0 and a jump to page 1; page 0 gives wrap(-1, 3) = 2 and a
    // jump to page 3.
    rest(page);
    expect(lit()).toBe(dot);
    if (jump === undefined) expect(scrolls).not.toHaveBeenCalled();
    else expect(scrolls).toHaveBeenCalledWith({ offset: jump, animated: false });
  });

  it('keeps wrapping: forward past the last, then back past the first', () => {
    render(<TestCarousel />);
    rest(2);
    rest(3);
    rest(4);
    expect(lit()).toBe(0);
    rest(1);
    rest(0);
    expect(lit()).toBe(2);
    expect(scrolls.mock.calls.map(([call]) => call)).toEqual([
      { offset: WIDTH, animated: false },
      { offset: 3 * WIDTH, animated: false },
    ]);
  });

  it('ignores a rest between two pages', () => {
    render(<TestCarousel />);
    act(() => {
      fireEvent(screen.getByTestId('carousel-pages'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: WIDTH * 1.5, y: 0 } },
      });
    });
    // 1.5 rounds to page 2, but half a page off exceeds the tolerance of 1, so settle() returns
    // before reporting.
    expect(lit()).toBe(0);
    expect(scrolls).not.toHaveBeenCalled();
  });

  it('turns by the arrow buttons both ways round', () => {
    render(<TestCarousel />);
    fireEvent.press(screen.getByRole('button', { name: 'รูปก่อนหน้า' }));
    // turn() reports the picture at once, without waiting for the list to arrive on the copy.
    expect(lit()).toBe(2);
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    // the animated turn ends on the copy, which hands over to the picture it copies
    rest(0);
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 3 * WIDTH, animated: false });
    fireEvent.press(screen.getByRole('button', { name: 'รูปถัดไป' }));
    expect(lit()).toBe(0);
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 4 * WIDTH, animated: true });
  });

  it('settles also without a momentum event, once the scrolling has stopped', () => {
    render(<TestCarousel />);
    scrollList('carousel-pages', 2 * WIDTH, WIDTH);
    expect(lit()).toBe(0);
    // 200 ms outlasts the 150 ms idle timer that the scroll event started.
    act(() => jest.advanceTimersByTime(200));
    expect(lit()).toBe(1);
  });

  it('repeats a single picture endlessly with one dot and no arrows', () => {
    render(<TestCarousel items={['north']} />);
    expect(screen.queryAllByTestId(/^carousel-dots-\d+/)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'รูปถัดไป' })).toBeNull();
    // One picture makes three pages: copy, picture, copy. Page 2 wraps to picture 0 and jumps to
    // page 1.
    rest(2);
    expect(lit()).toBe(0);
    expect(scrolls).toHaveBeenCalledWith({ offset: WIDTH, animated: false });
  });
});
