import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

/** Widest portrait screen (or tallest landscape one) still laid out as a phone. */
export const MAX_MOBILE_WIDTH = 599;

export type DeviceType = 'mobile' | 'tablet';
export type Orientation = 'portrait' | 'landscape';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  readonly orientation: Orientation;
  readonly deviceType: DeviceType;
  readonly isMobile: boolean;
  /** n percent of the available width */
  w(n: number): number;
  /** n percent of the available height */
  h(n: number): number;
}

export function classifyScreen(width: number, height: number): ScreenSize | undefined {
  if (!(width > 0) || !(height > 0)) return undefined;
  const orientation: Orientation = width > height ? 'landscape' : 'portrait';
  const isMobile =
    orientation === 'portrait' ? width <= MAX_MOBILE_WIDTH : height <= MAX_MOBILE_WIDTH;
  return {
    width,
    height,
    orientation,
    deviceType: isMobile ? 'mobile' : 'tablet',
    isMobile,
    w: (n) => (n * width) / 100,
    h: (n) => (n * height) / 100,
  };
}

const ScreenSizeContext = createContext<ScreenSize | undefined>(undefined);

/** Measures the window before its children are built and again on every size change. */
export function ScreenSizeProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const size = useMemo(() => classifyScreen(width, height), [width, height]);
  // nothing can be laid out in a window without area (some platforms report 0 at first)
  if (!size) return <View testID="empty-screen" />;
  return <ScreenSizeContext.Provider value={size}>{children}</ScreenSizeContext.Provider>;
}

export function useScreenSize(): ScreenSize {
  const size = useContext(ScreenSizeContext);
  if (!size) throw new Error('useScreenSize must be used below ScreenSizeProvider');
  return size;
}
