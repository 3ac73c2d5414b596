import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { appColors } from '../../../constants/Colors';
import { useReducedMotion } from '../../../platform/lottie_motion';

/** How long the page takes to slide in from the right edge, or back out. */
export const PAGE_SLIDE_MS = 300;

export interface PushedPageProps {
  /** true slides the page in; false slides it back out */
  readonly shown: boolean;
  /** the page has come fully into view */
  readonly onCovered: () => void;
  /** the page has left the view and may be dropped */
  readonly onClosed: () => void;
  readonly children: ReactNode;
  /** what a screen reader calls the page: its title */
  readonly label: string;
  readonly testID?: string;
}

/**
 * A full-screen page drawn over the screen that holds it, sliding in from the right like the
 * pages of the route stack. The holder decides when it shows and drops it once it has left.
 */
export function PushedPage({
  shown,
  onCovered,
  onClosed,
  children,
  label,
  testID,
}: PushedPageProps) {
  const { width } = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  // 1: off the right edge, 0: in place
  const [offset] = useState(() => new Animated.Value(1));
  const latest = useRef({ onCovered, onClosed });
  useLayoutEffect(() => {
    latest.current = { onCovered, onClosed };
  });

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: shown ? 0 : 1,
      duration: reducedMotion ? 0 : PAGE_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      // the browser has no native animation driver
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start(({ finished }) => {
      // a slide stopped half-way is taken over by the next one, which reports instead
      if (!finished) return;
      if (shown) latest.current.onCovered();
      else latest.current.onClosed();
    });
    return () => slide.stop();
  }, [shown, reducedMotion, offset]);

  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <Animated.View
      style={[styles.page, { transform: [{ translateX }] }]}
      // the screen beneath is out of reach while this page is on top; a modal needs the role of
      // a dialog for the browser to say so
      role="dialog"
      aria-label={label}
      accessibilityViewIsModal
      aria-modal
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: appColors.white,
    zIndex: 2,
  },
});
