import { Image } from 'react-native';

// The page draws the splash's decoration before the first script has run (scripts/lib/
// page_links.mjs). The frame lies over the app's root, so it goes once the app's first screen
// is up.
export const FIRST_FRAME_ID = 'kavora-first-frame';

export function dropFirstFrame(): void {
  document.getElementById(FIRST_FRAME_ID)?.remove();
}

/**
 * The frame's pictures are in the browser's hands already: told so, the image loader lets the
 * splash draw them in its own first frame, where it would otherwise leave them out for one.
 */
export function adoptFirstFramePictures(): void {
  const frame = document.getElementById(FIRST_FRAME_ID);
  frame?.querySelectorAll('img').forEach((picture) => {
    const address = picture.getAttribute('src');
    if (address) Image.prefetch(address).catch(() => undefined);
  });
}
