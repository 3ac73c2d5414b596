import { Text, View } from 'react-native';

import { useTextTheme } from '../../../constants/Theme';
import type { ScreenProps } from '../../../main/navigation';
import { ErrorCustom } from '../../../widgets/Error';
import { DecoratedScreen, decorationStyles } from '../widgets/splash_decoration';

/** The server's closure notice; no controls, a dead end while the service is closed. */
export function ClosePage({ route, navigation }: ScreenProps<'/close'>) {
  const text = useTextTheme();
  const item = route.params?.response?.result[0];

  // nothing to show (the pipeline's failure answer): back to the splash, which asks again
  if (!item) return <ErrorCustom onRetry={() => navigation.replace('/')} />;

  return (
    <DecoratedScreen testID="close-content">
      <View style={decorationStyles.textBox}>
        {/* shown as the service wrote it: backslash-n stays as it is here */}
        <Text
          style={[text.headlineMedium_28, decorationStyles.red]}
          accessibilityRole="alert"
        >{`${item.title}\n${item.description}`}</Text>
      </View>
    </DecoratedScreen>
  );
}
