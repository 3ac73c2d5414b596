/*
 * Wraps the platform's refresh control, whose spinner follows the caller's `refreshing`.
 */
import { RefreshControl } from 'react-native';

import { REFRESH_COLOR, type HomeRefreshProps } from './home_refresh.shared';

export type { HomeRefreshProps } from './home_refresh.shared';

/** The home list's pull-to-refresh: the phone's own. */
export function homeRefreshControl({ refreshing, onRefresh, offset }: HomeRefreshProps) {
  // Android reads `colors` and `progressBackgroundColor`-style props, iOS reads `tintColor`, so
  // the colour is given twice.
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[REFRESH_COLOR]}
      tintColor={REFRESH_COLOR}
      progressViewOffset={offset}
    />
  );
}
