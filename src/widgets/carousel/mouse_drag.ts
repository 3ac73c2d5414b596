import type { ViewStyle } from 'react-native';

import type { ListRef, MouseDragOptions, SnapPause } from './mouse_drag.shared';

export type { ListRef, MouseDragOptions, ScrollableList, SnapPause } from './mouse_drag.shared';

/** Phones snap by the list's own interval, so the pages need no snapping style. */
export const SNAP_BY_INTERVAL = true;
export const LIST_SNAP: ViewStyle = {};
export const PAGE_SNAP: ViewStyle = {};

const ALWAYS_ON: SnapPause = { pause() {}, hold() {}, release() {} };

/** Interval snapping does not undo a jump, so it never needs switching off. */
export function useSnapPause(_list: ListRef): SnapPause {
  return ALWAYS_ON;
}

/** A finger moves the list itself; there is no mouse to follow. */
export function useMouseDrag(_list: ListRef, _options: MouseDragOptions): void {}
