import { useEffect, useMemo, useRef } from 'react';
import type { ViewStyle } from 'react-native';

import type { ListRef, MouseDragOptions, SnapPause } from './mouse_drag.shared';

export type { ListRef, MouseDragOptions, ScrollableList, SnapPause } from './mouse_drag.shared';

// The browser's list is a CSS scroller, so it snaps with CSS: a page is centred in the
// viewport, and a fling stops at the next page as a swipe does on a phone.
export const SNAP_BY_INTERVAL = false;
const SNAP_TYPE = 'x mandatory';
export const LIST_SNAP = { scrollSnapType: SNAP_TYPE } as ViewStyle;
export const PAGE_SNAP = { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as ViewStyle;

// how long snapping stays off after the list is moved by hand or by a jump
const SNAP_BACK_MS = 450;
// a press that moves less than this is a click
const CLICK_SLOP = 6;
// a drag of a fifth of a page turns it
const DRAG_TURN_SHARE = 0.2;

/** The list's element when it is drawn into a browser page. */
function browserNode(list: ListRef): HTMLElement | undefined {
  if (typeof HTMLElement === 'undefined') return undefined;
  const node = list.current?.getScrollableNode();
  return node instanceof HTMLElement ? node : undefined;
}

/**
 * One switch for the browser's CSS snapping, shared by the jumps and the mouse drag: with a
 * timer each, a jump's timer could turn snapping back on in the middle of a drag (or a drag's
 * timer just after a jump) and pull the list back to the page it left.
 */
export function useSnapPause(list: ListRef): SnapPause {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);
  const snap = useMemo<SnapPause>(() => {
    const later = () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        const node = browserNode(list);
        if (node && !held.current) node.style.scrollSnapType = SNAP_TYPE;
      }, SNAP_BACK_MS);
    };
    const off = () => {
      const node = browserNode(list);
      if (node) node.style.scrollSnapType = 'none';
      return node !== undefined;
    };
    return {
      pause: () => {
        if (off() && !held.current) later();
      },
      hold: () => {
        held.current = true;
        clearTimeout(timer.current);
        off();
      },
      release: () => {
        held.current = false;
        later();
      },
    };
  }, [list]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return snap;
}

/**
 * Lets a mouse drag the list like a finger: desktop browsers scroll a snapping list only by
 * wheel or touch. A drag turns one page at most, as a swipe does.
 */
export function useMouseDrag(
  list: ListRef,
  { pageWidth, lastPage, enabled, dragging, snap }: MouseDragOptions,
): void {
  useEffect(() => {
    const node = browserNode(list);
    if (!enabled || !(pageWidth > 0) || !node) return;
    let drag: { x: number; left: number; pointer: number; moving: boolean } | undefined;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { x: event.clientX, left: node.scrollLeft, pointer: event.pointerId, moving: false };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      if (!drag.moving) {
        // a press that stays put is a click on the picture, not a drag
        if (Math.abs(event.clientX - drag.x) < CLICK_SLOP) return;
        drag.moving = true;
        dragging.current = true;
        // snapping would pull the list back under the pointer on every move
        snap.hold();
        node.style.cursor = 'grabbing';
        node.setPointerCapture?.(event.pointerId);
      }
      node.scrollLeft = drag.left - (event.clientX - drag.x);
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      if (!drag.moving) {
        drag = undefined;
        return;
      }
      const moved = event.clientX - drag.x;
      const from = Math.round(drag.left / pageWidth);
      const share = pageWidth * DRAG_TURN_SHARE;
      const step = moved < -share ? 1 : moved > share ? -1 : 0;
      const page = Math.min(lastPage, Math.max(0, from + step));
      drag = undefined;
      dragging.current = false;
      node.releasePointerCapture?.(event.pointerId);
      node.style.cursor = '';
      // through the list: the browser build swaps the node's own scrollTo for the list's
      list.current?.scrollToOffset({ offset: page * pageWidth, animated: true });
      snap.release();
    };
    // a dragged picture would otherwise start the browser's own drag-and-drop
    const noNativeDrag = (event: DragEvent) => event.preventDefault();

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('dragstart', noNativeDrag);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('dragstart', noNativeDrag);
      if (drag?.moving) snap.release();
      node.style.cursor = '';
    };
  }, [list, pageWidth, lastPage, enabled, dragging, snap]);
}
