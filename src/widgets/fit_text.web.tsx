import { useLayoutEffect, useRef } from 'react';
import { Text } from 'react-native';

import type { FitTextProps } from './fit_text';

export type { FitTextProps } from './fit_text';

const STEP = 0.05;

/**
 * The browser has no shrink-to-fit for text: the text is measured and zoomed down a step at a
 * time (zoom, unlike a transform, gives its room back to the layout) until it is no longer cut,
 * across and down, whenever its room or its text changes. Past the minimum it is cut as on a
 * phone.
 */
export function FitText({
  minimumFontScale = 0.6,
  numberOfLines = 1,
  children,
  ...props
}: FitTextProps) {
  const ref = useRef<Text>(null);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const room = node?.parentElement;
    if (!node?.style || !room) return;
    const cut = () =>
      node.scrollWidth > node.clientWidth + 1 ||
      node.scrollHeight > node.clientHeight + 1 ||
      node.getBoundingClientRect().height > room.clientHeight + 0.5;
    const fit = () => {
      let zoom = 1;
      node.style.zoom = '';
      while (cut() && zoom - STEP >= minimumFontScale - 1e-9) {
        zoom -= STEP;
        node.style.zoom = zoom.toFixed(2);
      }
    };
    fit();
    // the app's font arrives after the first frame, and its glyphs are not the fallback's
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', fit);
    if (typeof ResizeObserver === 'undefined') {
      return () => fonts?.removeEventListener?.('loadingdone', fit);
    }
    // The room is the parent's: the text's own box changes with every zoom it is given. Only a
    // new width can change the fit, and a parent whose height follows the text must not wake
    // the observer again from inside its own call.
    let width = room.clientWidth;
    const observer = new ResizeObserver(() => {
      if (room.clientWidth === width) return;
      width = room.clientWidth;
      fit();
    });
    observer.observe(room);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener?.('loadingdone', fit);
    };
  }, [children, minimumFontScale, numberOfLines]);

  return (
    <Text ref={ref} numberOfLines={numberOfLines} ellipsizeMode="tail" {...props}>
      {children}
    </Text>
  );
}
