import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

/**
 * Phones report the end of a swipe (`onMomentumScrollEnd`), so scroll events need not be
 * watched there.
 */
export const SETTLES_ON_SCROLL = false;

/** Mouse dragging is a browser matter; on a phone the finger moves the list itself. */
export function useMouseDrag(
  _list: RefObject<FlatList<unknown> | null>,
  _pageWidth: number,
  _lastPage: number,
  _enabled: boolean,
): void {}
