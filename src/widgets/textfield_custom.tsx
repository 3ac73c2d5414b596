import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColor, appColors } from '../constants/Colors';
import { assetSource } from '../constants/assets';
import { useTextTheme } from '../constants/Theme';
import { radius, space, target, targetReach } from '../constants/tokens';
import { lightTheme } from '../theme_system';
import { rnColor, type ArgbColor } from '../utils/color_extension';
import { FitText } from './fit_text';

export const FIELD_HEIGHT = 40;
const ICON_SIZE = 24;
const CLEAR_ICON = assetSource('assets/icons/clear.png');
// The browser's own focus ring on the input: its "auto" style ignores any width, so only the
// style "none" (which the native style types do not know) takes it away.
const WEB = Platform.OS === 'web';
const NO_BROWSER_RING = (WEB ? { outlineStyle: 'none' } : {}) as object;

/**
 * Holds the text of one field. The screen that owns it makes it when it is first shown, writes
 * it (a written text reaches the field at once and is not reported as an edit) and releases it
 * when it closes.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Lets go of every field still listening; the text stays readable. */
  dispose(): void {
    this.listeners.clear();
  }
}

/** A controller made when the component is first shown and released when it is closed. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

// Set by a field when a touch starts on it and read by the `KeyboardDismissArea` around it in the
// same touch (touch events bubble up from the field to the area), then cleared.
let touchStartedInField = false;

function markFieldTouch() {
  touchStartedInField = true;
  // a field outside any area must not swallow the next outside tap
  queueMicrotask(() => {
    touchStartedInField = false;
  });
}

/**
 * Put around a screen's content: a touch that starts anywhere outside a text field takes the
 * focus away from the field that holds it, which closes the on-screen keyboard. The touch goes
 * on to whatever it landed on.
 */
export function KeyboardDismissArea({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      style={style}
      testID={testID}
      onTouchStart={() => {
        if (!touchStartedInField) Keyboard.dismiss();
        touchStartedInField = false;
      }}
    >
      {children}
    </View>
  );
}

export interface TextfieldCustomProps {
  /** holds the text; when left out the field keeps its text only while it is shown */
  readonly controller?: TextController;
  /** shown while the field is empty */
  readonly hint: string;
  /** asset path of the icon at the start; "" for none */
  readonly prefixIcon: string;
  /** asset path of the icon at the end; "" for none */
  readonly suffixIcon: string;
  readonly suffixIconColor?: ArgbColor;
  /** opens no keyboard and only reacts to taps */
  readonly readOnly: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onTap?: () => void;
  readonly onSuffixTap?: () => void;
  /** what a screen reader says for the field; the hint when left out */
  readonly accessibilityLabel?: string;
  /** what a screen reader says for the suffix icon when it can be tapped */
  readonly suffixAccessibilityLabel?: string;
  /** the on-screen keyboard an editable field opens: letters, or digits only */
  readonly inputMode?: 'text' | 'numeric';
  /**
   * Given, an editable field shows a clear button at its end while it holds text, named so for
   * screen readers; clearing is reported as an edit to the empty text.
   */
  readonly clearLabel?: string;
  readonly testID?: string;
}

/**
 * The rounded field of every search box and read-only picker field: 40 high, fully rounded,
 * light grey, with an optional icon at each end.
 */
export function TextfieldCustom({
  controller,
  hint,
  prefixIcon,
  suffixIcon,
  suffixIconColor = AppColor.dark,
  readOnly,
  onChanged,
  onTap,
  onSuffixTap,
  accessibilityLabel,
  suffixAccessibilityLabel,
  inputMode = 'text',
  clearLabel,
  testID,
}: TextfieldCustomProps) {
  const text = useTextTheme();
  const own = useTextController();
  const holder = controller ?? own;
  const value = useSyncExternalStore(
    holder.subscribe,
    () => holder.text,
    () => holder.text,
  );
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  const prefix = assetSource(prefixIcon);
  const suffix = assetSource(suffixIcon);
  const label = accessibilityLabel ?? hint;

  const suffixImage = suffix ? (
    <Image
      source={suffix}
      resizeMode="contain"
      style={[styles.icon, { tintColor: rnColor(suffixIconColor) }]}
      testID={testID && `${testID}-suffix`}
    />
  ) : null;

  // The suffix action sits beside the field, not inside it: one control may not hold another.
  const suffixPart = suffixImage ? (
    onSuffixTap ? (
      <Pressable
        onPress={onSuffixTap}
        accessibilityRole="button"
        accessibilityLabel={suffixAccessibilityLabel ?? label}
        style={[styles.target, styles.suffix]}
        testID={testID && `${testID}-suffix-button`}
      >
        {suffixImage}
      </Pressable>
    ) : (
      // without its own action the icon is only a picture: a tap on it is a tap on the field
      <View style={styles.suffix} pointerEvents="none">
        {suffixImage}
      </View>
    )
  ) : null;
  const ownSuffixAction = suffixImage !== null && onSuffixTap !== undefined;

  const prefixPart = prefix ? (
    <View style={styles.prefix} pointerEvents="none">
      <Image
        source={prefix}
        resizeMode="contain"
        style={[styles.icon, { tintColor: appColors.muted }]}
        testID={testID && `${testID}-prefix`}
      />
    </View>
  ) : null;

  const clearable = !readOnly && clearLabel !== undefined && value !== '';
  const padding = [!prefix && styles.startGap, !suffix && !clearable && styles.endGap];

  const clearPart = clearable ? (
    <Pressable
      onPress={() => {
        holder.setText('');
        onChanged?.('');
        // the traveller clears to type another number: the keyboard stays with the field
        input.current?.focus();
      }}
      accessibilityRole="button"
      accessibilityLabel={clearLabel}
      style={[styles.target, styles.suffix]}
      testID={testID && `${testID}-clear`}
    >
      <Image
        source={CLEAR_ICON}
        resizeMode="contain"
        style={[styles.icon, { tintColor: appColors.muted }]}
      />
    </Pressable>
  ) : null;

  if (readOnly) {
    return (
      <View style={styles.field} onTouchStart={markFieldTouch} testID={testID && `${testID}-box`}>
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={[styles.target, styles.press, padding]}
          testID={testID}
        >
          {prefixPart}
          {/* a long period name or hint shrinks a little before it is cut */}
          <FitText
            style={[text.bodyLarge_16, styles.text, value ? styles.value : styles.hint]}
            minimumFontScale={0.75}
          >
            {value || hint}
          </FitText>
          {ownSuffixAction ? null : suffixPart}
        </Pressable>
        {ownSuffixAction ? suffixPart : null}
      </View>
    );
  }

  return (
    <View
      style={[styles.field, WEB && focused && styles.focused]}
      onTouchStart={markFieldTouch}
      testID={testID && `${testID}-box`}
    >
      <Pressable
        // a tap beside the text (on the prefix icon, say) still puts the cursor in the field
        onPress={() => {
          input.current?.focus();
          onTap?.();
        }}
        accessible={false}
        focusable={false}
        // react-native-web makes every Pressable a tab stop; Tab belongs to the input inside
        tabIndex={-1}
        style={[styles.target, styles.press, padding]}
      >
        {prefixPart}
        <TextInput
          ref={input}
          value={value}
          onChangeText={(next) => {
            holder.setText(next);
            onChanged?.(next);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          // a tap on the text itself reaches the input, not the press area around it
          onPress={onTap}
          placeholder={hint}
          placeholderTextColor={appColors.hintText}
          autoCorrect
          spellCheck
          autoFocus={false}
          multiline={false}
          inputMode={inputMode}
          numberOfLines={1}
          textAlign="left"
          underlineColorAndroid="transparent"
          accessibilityLabel={label}
          style={[text.bodyLarge_16, styles.text, styles.value, styles.input]}
          testID={testID}
        />
        {ownSuffixAction ? null : suffixPart}
      </Pressable>
      {clearPart}
      {ownSuffixAction ? suffixPart : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // the grey pill is the look; the press areas inside reach past it to a full target, since
  // the browser build draws no hit slop
  field: {
    height: FIELD_HEIGHT,
    borderRadius: radius.pill,
    backgroundColor: appColors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // the browser's focus ring, drawn on the rounded border instead of the square input inside
  focused: {
    outlineColor: appColors.brandRed,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 1,
  },
  target: {
    height: target,
    marginVertical: -targetReach(FIELD_HEIGHT),
    minWidth: target,
    borderRadius: radius.pill,
  },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  startGap: { paddingLeft: space.lg },
  endGap: { paddingRight: space.lg },
  prefix: { paddingLeft: space.md, paddingRight: space.sm, justifyContent: 'center' },
  suffix: {
    paddingLeft: space.sm,
    paddingRight: space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  text: { flex: 1, textAlign: 'left' },
  value: { color: lightTheme.colorScheme.onSurface },
  hint: { color: appColors.hintText },
  // no box of its own: the rounded field around it is the box, and it draws the focus ring
  input: {
    height: target,
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderWidth: 0,
    ...NO_BROWSER_RING,
  },
});
