import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appColors } from '../constants/Colors';
import { useTextTheme } from '../constants/Theme';

/** How long one message stays up. */
export const SNACK_BAR_MS = 4000;
// a page that posts in a loop must not keep the bar busy for minutes
const MAX_WAITING = 3;

interface Entry {
  readonly id: number;
  readonly message: string;
}

export interface SnackBarProps {
  readonly message: string;
}

/** A brief message bar along the bottom of the screen. */
export function SnackBar({ message }: SnackBarProps) {
  const text = useTextTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: 14 + insets.bottom }]}
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snack-bar"
    >
      <Text style={[text.bodyMedium_14, styles.message]} numberOfLines={4}>
        {message}
      </Text>
    </View>
  );
}

/**
 * Messages shown one after another, each for `durationMs`. Put `snackBar` last in the
 * screen's root view so it lies over the content.
 */
export function useSnackBar(durationMs: number = SNACK_BAR_MS): {
  show: (message: string) => void;
  snackBar: ReactNode;
} {
  const [queue, setQueue] = useState<readonly Entry[]>([]);
  const nextId = useRef(0);
  const current = queue[0];

  const show = useCallback((message: string) => {
    const id = nextId.current++;
    setQueue((waiting) =>
      waiting.length >= MAX_WAITING ? waiting : [...waiting, { id, message }],
    );
  }, []);

  useEffect(() => {
    if (!current) return;
    AccessibilityInfo.announceForAccessibility(current.message);
    const timer = setTimeout(
      () => setQueue((waiting) => waiting.filter((entry) => entry.id !== current.id)),
      durationMs,
    );
    return () => clearTimeout(timer);
  }, [current, durationMs]);

  return {
    show,
    snackBar: current ? <SnackBar key={current.id} message={current.message} /> : null,
  };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingTop: 14,
    justifyContent: 'center',
    backgroundColor: appColors.dark,
    boxShadow: '0px -1px 6px rgba(0, 0, 0, 0.25)',
  },
  message: { color: appColors.white },
});
