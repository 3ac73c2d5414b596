import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../bloc';
import { isLoading, LoadingBloc } from '../constants/LoadingBloc';
import { Loadding } from './loadding';

/**
 * Put last in a screen's stack: while `LoadingBloc` reports a load, the spinner sits in the
 * middle of the screen over a clear layer that catches touches, so nothing underneath is
 * tapped twice while the answer is on its way. Empty and roomless otherwise.
 */
export function LoadingOverlay() {
  const state = useBlocState(useBloc(LoadingBloc));
  const loading = isLoading(state);
  const { t } = useTranslation();
  // screens further down the stack carry an overlay too; only the one in view speaks
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (loading && (navigation?.isFocused() ?? true)) {
      AccessibilityInfo.announceForAccessibility(t('loading'));
    }
  }, [loading, navigation, t]);

  return (
    <>
      {
        // browsers have no announcement call: a live region that is there before the load
        // starts reads its new text out
        Platform.OS === 'web' ? (
          <View style={styles.liveRegion} accessibilityLiveRegion="polite">
            <Text>{loading ? t('loading') : ''}</Text>
          </View>
        ) : null
      }
      {loading ? (
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          accessibilityViewIsModal
          testID="loading-overlay"
        >
          <Loadding />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // out of sight and out of the layout, still read by screen readers
  liveRegion: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
