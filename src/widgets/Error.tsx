/*
 * Stacks an animation, a message and a retry button in the middle of the room its parent gives it.
 * It holds no state of its own: a press only calls `onRetry`, and whoever renders the view decides
 * when it goes away. Texts come from the translations and follow the current language.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import errorAnimation from '../../assets/lottie/error.json';
import { appColors } from '../constants/Colors';
import { useTextTheme } from '../constants/Theme';
import { radius, space, target } from '../constants/tokens';
import { LottieAnimation } from '../platform/lottie';
import { ErrorSign } from './error_sign';

const ANIMATION_SIZE = 200;

/**
 * `onRetry` gets no arguments and runs on each press, since the button is not disabled after the
 * first. A handler whose requests must not overlap has to guard against that itself.
 */
export interface ErrorCustomProps {
  /** sends the screen's first request again */
  readonly onRetry: () => void;
}

/** The common error view: the looping animation, the "again" text and the retry button. */
export function ErrorCustom({ onRetry }: ErrorCustomProps) {
  const { t } = useTranslation();
  const text = useTextTheme();
  // The message is announced politely, after current speech, where live regions are supported. The
  // button's label and its accessible name share one key, so they cannot drift apart.
  return (
    <View style={styles.area} testID="error-custom">
      <LottieAnimation
        source={errorAnimation}
        loop
        style={styles.animation}
        fallback={<ErrorSign />}
      />
      <Text
        style={[text.titleLarge_22, styles.heading]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        {t('again')}
      </Text>
      <Pressable
        onPress={() => onRetry()}
        accessibilityRole="button"
        accessibilityLabel={t('agree')}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="error-retry"
      >
        <Text style={[text.bodyLarge_16, styles.label]}>{t('agree')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button has minimum sizes instead of fixed ones, so a longer translation or larger font lets
 * it grow.
 */
const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    gap: space.lg,
  },
  animation: { width: ANIMATION_SIZE, height: ANIMATION_SIZE },
  heading: { color: appColors.brandRed, textAlign: 'center' },
  button: {
    minHeight: target,
    minWidth: 88,
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
    borderRadius: radius.pill,
    backgroundColor: appColors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.85 },
  label: { color: appColors.white, textAlign: 'center' },
});
