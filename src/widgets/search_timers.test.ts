/*
 * Drives the search screen's timers with a fake clock, covering the debounced search and the
 * delayed reloads. The hook is rendered alone, and time moves only through `advance`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RELOAD_DELAY_MS, SEARCH_DELAY_MS, useSearchTimers } from './search_timers';

// Faked before the hook renders, so each timer it starts obeys the test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useSearchTimers', () => {
  it('keeps one debouncer for the life of the screen, pausing a second after the last key', () => {
    const { result, rerender } = renderHook(() => useSearchTimers());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);

    const searched: string[] = [];
    result.current.debouncer.run(() => searched.push('9'));
    advance(SEARCH_DELAY_MS - 1);
    // This run comes 1 ms before the first would fire and restarts the wait. Another delay less 1
    // ms still yields nothing; the last millisecond runs only the newer search.
    result.current.debouncer.run(() => searched.push('97'));
    advance(SEARCH_DELAY_MS - 1);
    expect(searched).toEqual([]);
    advance(1);
    expect(searched).toEqual(['97']);
  });

  it('runs every reload a second after it was asked for; a later one cancels none', () => {
    const { result } = renderHook(() => useSearchTimers());
    const reloaded: number[] = [];
    result.current.reloadLater(() => reloaded.push(1));
    advance(RELOAD_DELAY_MS / 2);
    // Asked for half a delay after the first, so the two fire at 1 and 1.5 delays.
    result.current.reloadLater(() => reloaded.push(2));
    advance(RELOAD_DELAY_MS / 2);
    expect(reloaded).toEqual([1]);
    advance(RELOAD_DELAY_MS / 2);
    expect(reloaded).toEqual([1, 2]);
  });

  it('drops a waiting search and every waiting reload when the screen is left', () => {
    const { result, unmount } = renderHook(() => useSearchTimers());
    const ran: string[] = [];
    result.current.debouncer.run(() => ran.push('search'));
    result.current.reloadLater(() => ran.push('reload'));
    result.current.reloadLater(() => ran.push('reload again'));
    unmount();
    // Twice the longer delay, so any surviving timer would have fired.
    advance(Math.max(SEARCH_DELAY_MS, RELOAD_DELAY_MS) * 2);
    expect(ran).toEqual([]);
  });
});
