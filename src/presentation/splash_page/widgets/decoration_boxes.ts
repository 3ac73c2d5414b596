// Where the splash's two blurred shapes lie, from the screen's top left corner. The browser's
// page draws them the same way before the app has run (scripts/lib/page_links.mjs).
export const DECORATION_BOXES = {
  top: { left: -16, top: -155, width: 600, height: 665 },
  // turned half a turn (3.14 rad) about its own centre
  bottom: { left: -270, top: 300, width: 300, height: 333, rotate: '3.14rad' },
} as const;
