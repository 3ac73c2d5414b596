import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { target } from '../../../constants/tokens';
import { useReducedMotion } from '../../../platform/lottie_motion';
import { lightTheme } from '../../../theme_system';
import { APP_BAR_HEIGHT } from '../../../widgets/CustomAppBar';
import { SpinnerRing } from '../../../widgets/spinner_ring';
import { REFRESH_COLOR, type HomeRefreshProps } from './home_refresh.shared';
import { listenForPull, PULL_THRESHOLD, type Scrolled } from './pull_gesture';

export type { HomeRefreshProps } from './home_refresh.shared';

const INDICATOR = 40;
const RING = 22;
const STROKE = 2.5;
const GLYPH = 22;
const GLIDE_MS = 200;

/**
 * The home list's pull-to-refresh in the browser, where the list's refresh control is a plain
 * box: the list hands this its scroller as the child, and this follows the touches on it.
 */
export function homeRefreshControl(props: HomeRefreshProps) {
  return <PullToRefresh {...props} />;
}

function PullToRefresh({
  refreshing,
  onRefresh,
  offset,
  style,
  children,
}: HomeRefreshProps & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const { t } = useTranslation();
  const reducedMotion = useReducedMotion();
  const root = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const [dragging, setDragging] = useState(false);
  // the touch handlers are bound once; they read the latest props from here
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  }, [refreshing, onRefresh]);

  useEffect(() => {
    const node = root.current as unknown;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    return listenForPull(node as HTMLElement & Scrolled, {
      mayPull: () => !latest.current.refreshing,
      onPull: (next) => {
        setDragging(true);
        setDistance(next);
      },
      onRelease: (refresh) => {
        setDragging(false);
        setDistance(0);
        if (refresh) latest.current.onRefresh();
      },
    });
  }, []);

  const refresh = () => {
    if (!refreshing) onRefresh();
  };
  // while refreshing the indicator rests where a full pull left it
  const shown = refreshing ? PULL_THRESHOLD : distance;
  const progress = refreshing ? 1 : Math.min(1, distance / PULL_THRESHOLD);

  return (
    <View ref={root} style={[style, styles.root]}>
      <Pressable
        onPress={refresh}
        accessibilityRole="button"
        accessibilityLabel={t('refresh')}
        accessibilityState={{ busy: refreshing }}
        style={({ pressed }) => [
          styles.button,
          { top: offset - APP_BAR_HEIGHT + (APP_BAR_HEIGHT - target) / 2 },
          pressed && styles.pressed,
        ]}
        testID="home-refresh"
      >
        <Svg width={GLYPH} height={GLYPH} viewBox="0 0 24 24">
          {/* a circle nearly closed, its open end an arrowhead turning clockwise */}
          <Path
            d="M19 12a7 7 0 1 1-2.05-4.95"
            stroke={lightTheme.appBarTheme.foregroundColor}
            strokeWidth={2.2}
            strokeLinecap="round"
            fill="none"
          />
          <Path d="M20 3.5v5.5h-5.5z" fill={lightTheme.appBarTheme.foregroundColor} />
        </Svg>
      </Pressable>
      {children}
      <View
        pointerEvents="none"
        style={[
          styles.indicator,
          { top: offset, opacity: progress, transform: [{ translateY: shown - INDICATOR }] },
          // the finger moves it directly; afterwards it glides back, unless motion is reduced
          !dragging && !reducedMotion && styles.glide,
        ]}
        aria-hidden={!refreshing}
        {...(refreshing
          ? {
              accessible: true,
              accessibilityRole: 'progressbar' as const,
              accessibilityLabel: t('loading'),
            }
          : {})}
        testID={refreshing ? 'home-refreshing' : 'home-pull'}
      >
        {refreshing && !reducedMotion ? (
          <SpinnerRing style={styles.ring} />
        ) : (
          // the ring turns with the pull, so it shows how far there is still to go
          <View style={[styles.ring, { transform: [{ rotate: `${progress * 270}deg` }] }]} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // the indicator waits above the list's top, out of sight
  root: { overflow: 'hidden' },
  button: {
    position: 'absolute',
    left: 6,
    zIndex: 1,
    width: target,
    height: target,
    borderRadius: target / 2,
    alignItems: 'center',
    justifyContent: 'center',
    // as the settings gear: readable on a light picture
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.6 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 1,
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lightTheme.colorScheme.surface,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
  glide: {
    transitionProperty: 'transform, opacity',
    transitionDuration: `${GLIDE_MS}ms`,
    transitionTimingFunction: 'ease-out',
  } as ViewStyle,
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: STROKE,
    borderColor: REFRESH_COLOR,
    borderLeftColor: 'transparent',
  },
});
