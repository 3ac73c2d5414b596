import { StyleSheet, Text, View } from 'react-native';

import { appColors } from '../../../constants/Colors';
import { useTextTheme } from '../../../constants/Theme';
import type { ScreenProps } from '../../../main/navigation';
import { ErrorCustom } from '../../../widgets/Error';
import { SplashDecoration } from './splash_decoration';

/** The server's closure notice; no controls, a dead end while the service is closed. */
export function ClosePage({ route, navigation }: ScreenProps<'/close'>) {
  const text = useTextTheme();
  const item = route.params?.response?.result[0];

  // nothing to show (the pipeline's failure answer): back to the splash, which asks again
  if (!item) return <ErrorCustom onRetry={() => navigation.replace('/')} />;

  return (
    <View style={styles.screen} testID="close-content">
      <SplashDecoration />
      <View style={styles.centre}>
        <View style={styles.box}>
          {/* shown as the service wrote it: backslash-n stays as it is here */}
          <Text
            style={[text.headlineMedium_28, styles.notice]}
            accessibilityRole="alert"
          >{`${item.title}\n${item.description}`}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 350, maxWidth: '100%' },
  notice: { color: appColors.brandRed, textAlign: 'center' },
});
