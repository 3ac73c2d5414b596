import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { appColors } from '../constants/Colors';
import { assetSource } from '../constants/assets';
import { useTextTheme } from '../constants/Theme';
import { radius, space, target } from '../constants/tokens';
import { BottomFade } from './bottom_fade';
import { NetworkImage } from './network_image';

const FADE_HEIGHT = 250;
/** the description shrinks to fit its room down to the size of body text, then it scrolls */
export const DESCRIPTION_FLOOR_SIZE = 16;
const MORE_FADE_HEIGHT = 28;
// an arrow over the fade: more lies below
const MORE_ICON = assetSource('assets/icons/arrow-down.png');
// the onboarding fade thins out sooner than the cards' fades
const START_FADE = [1, 0.5, 0.15, 0.05] as const;
const MORE_FADE = [0.95, 0.6, 0.25, 0] as const;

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
          <NetworkImage
            uri={image}
            contentFit="cover"
            style={styles.fill}
            showSpinner
            testID="start-image"
          />
        </View>
        <WhiteFade />
      </View>
      <View style={styles.lower}>
        <FittedTexts
          title={title}
          description={description}
          titleStyle={titleStyle}
          descriptionStyle={descriptionStyle}
        />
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

interface Fit {
  /** the description the measures belong to */
  readonly key: string;
  /** what the description's size is multiplied by */
  readonly shrink: number;
  /** the texts' room, and their height at that shrink, as last laid out */
  readonly room: number;
  readonly content: number;
}

/** The next shrink for texts `content` high in `room`: a text takes room as its size squared. */
function nextShrink({ shrink, room, content }: Fit, floor: number): number {
  if (room <= 0 || content <= room + 1 || shrink <= floor) return shrink;
  // a little under the estimate, so that lines wrapping anew do not leave it a step too large
  return Math.max(floor, shrink * Math.sqrt(room / content) * 0.97);
}

/**
 * The title and the description, centred in their room. A description the service sized
 * larger than the room shrinks until both fit, down to the size of body text; past it they
 * scroll, with the scroll bar kept on view and an arrow on a fade over the bottom edge while
 * more lies below.
 */
function FittedTexts({
  title,
  description,
  titleStyle,
  descriptionStyle,
}: Pick<StartProps, 'title' | 'description' | 'titleStyle' | 'descriptionStyle'>) {
  const [fit, setFit] = useState<Fit>({ key: description, shrink: 1, room: 0, content: 0 });
  const [scrolledToEnd, setScrolledToEnd] = useState(false);
  // a new text starts again from its own size
  const shrink = fit.key === description ? fit.shrink : 1;
  const flat = StyleSheet.flatten(descriptionStyle) ?? {};
  const size = flat.fontSize ?? DESCRIPTION_FLOOR_SIZE;
  // a description the service sized below body text never shrinks
  const floor = Math.min(1, DESCRIPTION_FLOOR_SIZE / size);
  const measured = (patch: { room?: number; content?: number }) =>
    setFit((last) => {
      const base = last.key === description ? last : { ...last, key: description, shrink: 1 };
      const next = { ...base, ...patch };
      // a new room gives every line a new length: start again from the full size
      if (patch.room !== undefined && patch.room !== base.room) next.shrink = 1;
      return { ...next, shrink: nextShrink(next, floor) };
    });

  const shrunk: TextStyle =
    shrink === 1
      ? {}
      : {
          ...(flat.fontSize !== undefined && { fontSize: flat.fontSize * shrink }),
          ...(flat.lineHeight !== undefined && { lineHeight: flat.lineHeight * shrink }),
        };
  const overflows = fit.room > 0 && fit.content > fit.room + 1;
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    setScrolledToEnd(contentOffset.y + layoutMeasurement.height >= contentSize.height - 1);
  };

  return (
    <View style={styles.texts}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.textsContent}
        onLayout={(event) => measured({ room: event.nativeEvent.layout.height })}
        onContentSizeChange={(_width, height) => measured({ content: height })}
        onScroll={onScroll}
        scrollEventThrottle={100}
        persistentScrollbar
        showsVerticalScrollIndicator
        // a long text scrolls; a tab stop lets a keyboard do it
        tabIndex={0}
        testID="start-texts"
      >
        <Text style={[titleStyle, styles.centred]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[descriptionStyle, shrunk, styles.centred]} testID="start-description">
          {description}
        </Text>
      </ScrollView>
      {overflows && !scrolledToEnd ? (
        <View style={styles.moreFade} pointerEvents="none" testID="start-more">
          <BottomFade color="#FFFFFF" opacities={MORE_FADE} />
          {MORE_ICON ? (
            <Image
              source={MORE_ICON}
              style={[styles.moreIcon, { tintColor: appColors.brandRed }]}
              resizeMode="contain"
            />
          ) : null}
        </View>
      ) : null}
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
  texts: { alignSelf: 'stretch', flex: 1 },
  moreFade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: MORE_FADE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  moreIcon: { position: 'absolute', bottom: 0, width: 20, height: 20 },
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
