import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { appColors } from '../constants/Colors';
import { useTextTheme } from '../constants/Theme';
import { radius, space, target } from '../constants/tokens';
import { BottomFade } from './bottom_fade';
import { NetworkImage } from './network_image';

const FADE_HEIGHT = 250;
// the onboarding fade thins out sooner than the cards' fades
const START_FADE = [1, 0.5, 0.15, 0.05] as const;

export interface StartProps {
  readonly textButton: string;
  readonly image: string;
  readonly onPressed: () => void;
  readonly title: string;
  readonly description: string;
  readonly titleStyle: StyleProp<TextStyle>;
  readonly descriptionStyle: StyleProp<TextStyle>;
}

/** One onboarding page: the picture fading into white above, the texts and the button below. */
export function Start({
  textButton,
  image,
  onPressed,
  title,
  description,
  titleStyle,
  descriptionStyle,
}: StartProps) {
  const text = useTextTheme();
  return (
    <View style={styles.column}>
      <View style={styles.upper}>
        {/* the picture takes no touches: a swipe over it moves the pager, and a mouse drag in
            the browser must not pick the picture up */}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <NetworkImage uri={image} contentFit="cover" style={styles.fill} testID="start-image" />
        </View>
        <WhiteFade />
      </View>
      <View style={styles.lower}>
        {/* the service may size the texts larger than the room: they scroll, the button stays */}
        <ScrollView
          style={styles.texts}
          contentContainerStyle={styles.textsContent}
          // a long text scrolls; a tab stop lets a keyboard do it
          tabIndex={0}
        >
          <Text style={[titleStyle, styles.centred]} accessibilityRole="header">
            {title}
          </Text>
          <Text style={[descriptionStyle, styles.centred]}>{description}</Text>
        </ScrollView>
        <Pressable
          onPress={() => onPressed()}
          accessibilityRole="button"
          accessibilityLabel={textButton}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="start-button"
        >
          <Text style={[text.bodyLarge_16, styles.buttonLabel]}>{textButton}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** White rising from the bottom of the picture, so it melts into the texts below. */
function WhiteFade() {
  return (
    <View style={styles.fade} pointerEvents="none">
      <BottomFade color="#FFFFFF" opacities={START_FADE} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: appColors.white },
  upper: { flex: 5, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FADE_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: appColors.white,
  },
  lower: {
    flex: 2,
    borderTopWidth: 1,
    borderTopColor: appColors.white,
    paddingHorizontal: space.xl,
    paddingBottom: space.xl,
    alignItems: 'center',
  },
  texts: { alignSelf: 'stretch' },
  textsContent: { flexGrow: 1, justifyContent: 'center', gap: space.sm },
  centred: { textAlign: 'center' },
  button: {
    minHeight: target,
    minWidth: 160,
    marginTop: space.md,
    paddingHorizontal: space.xxl,
    paddingVertical: 10,
    borderRadius: radius.pill,
    backgroundColor: appColors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: appColors.white, textAlign: 'center' },
});
