import type { RefObject } from 'react';

/** The part of a carousel's list that the drag and the snapping switch use. */
export interface ScrollableList {
  /** in the browser build the list's element; a phone gives none */
  getScrollableNode(): unknown;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export type ListRef = RefObject<ScrollableList | null>;

export interface SnapPause {
  /** snapping off for a moment (a jump, the end of a drag), longer if already off */
  pause(): void;
  /** snapping off until `release` (a drag under way); a `pause` meanwhile does not end it */
  hold(): void;
  /** the hold ends; snapping comes back after the usual moment */
  release(): void;
}

export interface MouseDragOptions {
  readonly pageWidth: number;
  /** the last page of the list, copies included: a drag ends on a page from 0 to this */
  readonly lastPage: number;
  readonly enabled: boolean;
  /** set while the mouse moves the list, so the carousel does not settle under it */
  readonly dragging: RefObject<boolean>;
  /** the carousel's one snapping switch, shared with its jumps */
  readonly snap: SnapPause;
}
