import { useEffect, type RefObject } from 'react';
import type { FlatList } from 'react-native';

/**
 * The browser build has no momentum events; its list reports a last scroll event once the
 * scrolling has stopped, and that one settles the gallery.
 */
export const SETTLES_ON_SCROLL = true;

// a drag of a fifth of a picture turns the page
const TURN_SHARE = 0.2;
const SNAP_BACK_MS = 450;

/**
 * Lets a mouse drag the gallery like a finger: desktop browsers scroll a snapping list only
 * by wheel or touch. The page turns one picture at most, as a swipe does.
 */
export function useMouseDrag(
  list: RefObject<FlatList<unknown> | null>,
  pageWidth: number,
  lastPage: number,
  enabled: boolean,
): void {
  useEffect(() => {
    if (!enabled || !(pageWidth > 0)) return;
    const node: unknown = list.current?.getScrollableNode?.();
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    let drag: { x: number; left: number; pointer: number } | undefined;
    let snapTimer: ReturnType<typeof setTimeout> | undefined;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { x: event.clientX, left: node.scrollLeft, pointer: event.pointerId };
      if (snapTimer !== undefined) clearTimeout(snapTimer);
      // snapping would pull the list back under the pointer on every move
      node.style.scrollSnapType = 'none';
      node.style.cursor = 'grabbing';
      node.setPointerCapture?.(event.pointerId);
      event.preventDefault();
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      node.scrollLeft = drag.left - (event.clientX - drag.x);
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const moved = event.clientX - drag.x;
      const from = Math.round(drag.left / pageWidth);
      const turn = moved < -pageWidth * TURN_SHARE ? 1 : moved > pageWidth * TURN_SHARE ? -1 : 0;
      const page = Math.min(lastPage, Math.max(0, from + turn));
      drag = undefined;
      node.releasePointerCapture?.(event.pointerId);
      node.style.cursor = '';
      // through the list: the browser build swaps the node's own scrollTo for the list's
      list.current?.scrollToOffset({ offset: page * pageWidth, animated: true });
      // snapping comes back once the list has come to rest on the page
      snapTimer = setTimeout(() => {
        node.style.scrollSnapType = '';
      }, SNAP_BACK_MS);
    };
    // a dragged picture would otherwise start the browser's own drag-and-drop
    const noNativeDrag = (event: DragEvent) => event.preventDefault();

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('dragstart', noNativeDrag);
    return () => {
      if (snapTimer !== undefined) clearTimeout(snapTimer);
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('dragstart', noNativeDrag);
      node.style.scrollSnapType = '';
      node.style.cursor = '';
    };
  }, [list, pageWidth, lastPage, enabled]);
}
