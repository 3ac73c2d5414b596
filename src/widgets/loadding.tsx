import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { lightTheme } from '../theme_system';
import { SpinnerRing } from './spinner_ring';
import { SPINNER_BOX, SPINNER_STROKE } from './spinner_size';

/** The app's spinner: a 100 x 100 box, centred where it is put, with a turning ring. */
export function Loadding() {
  const { t } = useTranslation();
  return (
    <View style={styles.place}>
      <View
        style={styles.box}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('loading')}
        aria-busy
        testID="loadding"
      >
        <SpinnerRing style={styles.ring} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // grows into whatever room it is given, and keeps its own 100 x 100 where there is none
  place: {
    flexGrow: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: SPINNER_BOX,
    minHeight: SPINNER_BOX,
  },
  box: { width: SPINNER_BOX, height: SPINNER_BOX },
  ring: {
    width: SPINNER_BOX,
    height: SPINNER_BOX,
    borderRadius: SPINNER_BOX / 2,
    borderWidth: SPINNER_STROKE,
    borderColor: lightTheme.colorScheme.primary,
    // one quarter left open: the turning gap shows the activity
    borderLeftColor: 'transparent',
  },
});
