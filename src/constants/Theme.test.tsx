/*
 * Checks the theme values and the text styles built from them. The brand colours, slot sizes and
 * app bar colours are compared with literal values, so a changed constant shows up here. The
 * accessor cases go through textTheme, which picks a Kanit face for Thai and English and the
 * system font for Chinese. The last case mounts a small component to see the hook and the plain
 * accessor follow a language switch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initLocalization, setLanguage } from '../platform/localization';
import { emptyPreferences } from '../testing/localization';
import { lightTheme, navigationTheme, systemTextTheme, themeClass } from '../theme_system';
import {
  appColors,
  AppColor,
  displayMedium_48,
  TEXT_STYLE_ACCESSORS,
  textTheme,
  titleMedium_16,
  useTextTheme,
} from './Theme';

const memoryStore = emptyPreferences;

describe('brand settings and the light look', () => {
  it('holds the brand colours and family', () => {
    expect(themeClass()).toMatchObject({
      primaryColor: 0xffdf0054,
      secondaryColor: 0xffff8b6a,
      fontFamily: 'Kanit',
    });
    // toBe compares identity: repeated calls must hand back the same object, not an equal copy.
    expect(themeClass()).toBe(themeClass());
  });

  it('builds every slot of the text theme in the brand family', () => {
    // Each slot is cut down to its size and weight, so a failure lists only those pairs; the
    // family has its own check below.
    const sizes = Object.fromEntries(
      Object.entries(systemTextTheme()).map(([slot, s]) => [slot, [s.fontSize, s.fontWeight]]),
    );
    expect(sizes).toEqual({
      displayLarge: [57, 400],
      displayMedium: [45, 400],
      displaySmall: [36, 400],
      headlineLarge: [32, 400],
      headlineMedium: [28, 400],
      headlineSmall: [24, 400],
      titleLarge: [22, 400],
      titleMedium: [16, 500],
      titleSmall: [14, 500],
      bodyLarge: [16, 400],
      bodyMedium: [14, 400],
      bodySmall: [12, 400],
      labelLarge: [14, 500],
      labelMedium: [12, 500],
      labelSmall: [11, 500],
    });
    // The set collapses equal names, so a single slot in another family would add a second member
    // and fail.
    expect(new Set(Object.values(lightTheme.textTheme).map((s) => s.fontFamily))).toEqual(
      new Set(['Kanit']),
    );
  });

  it('paints app bars white over the brand colours', () => {
    expect(lightTheme.colorScheme).toMatchObject({
      primary: '#DF0054',
      onPrimary: '#FFFFFF',
      secondary: '#FF8B6A',
      onSecondary: '#000000',
      error: '#B00020',
      background: '#FFFFFF',
      surface: '#FFFFFF',
    });
    expect(lightTheme.appBarTheme.foregroundColor).toBe('#FFFFFF');
    expect(navigationTheme.dark).toBe(false);
  });

  it('writes the shared colours for styles', () => {
    expect(AppColor.brandRed).toBe(0xff9e131a);
    // The numeric form carries a leading ff byte that the string form lacks: 0xff9e131a is written
    // '#9E131A'.
    expect(appColors).toMatchObject({ brandRed: '#9E131A', muted: '#868A91', lightRed: '#F5E7E8' });
  });
});

describe('text-style accessors', () => {
  it.each([
    ['titleLarge_22', 22, 'Kanit_400Regular'],
    ['headlineSmall_24', 24, 'Kanit_400Regular'],
    ['headlineMedium_28', 28, 'Kanit_400Regular'],
    ['displayMedium_48', 48, 'Kanit_400Regular'],
    ['titleMedium_16', 16, 'Kanit_500Medium'],
    ['titleSmall_14', 14, 'Kanit_500Medium'],
    ['bodyLarge_16', 16, 'Kanit_400Regular'],
    ['bodyMedium_14', 14, 'Kanit_400Regular'],
    ['bodySmall_12', 12, 'Kanit_400Regular'],
    ['labelLarge_14', 14, 'Kanit_500Medium'],
    ['labelMedium_12', 12, 'Kanit_500Medium'],
  ] as const)('%s is %i in %s', (name, size, face) => {
    for (const lang of ['th', 'en'] as const) {
      // toEqual also rules out a fontWeight beside the face, since the weight is already in the
      // face's name.
      expect(textTheme(lang)[name]).toEqual({ fontFamily: face, fontSize: size });
    }
  });

  it('gives 48 for displayMedium_48 though the text theme says 45', () => {
    expect(lightTheme.textTheme.displayMedium.fontSize).toBe(45);
    // The 48 comes from the accessor's own override, so the theme slot must stay at 45.
    expect(displayMedium_48('th').fontSize).toBe(48);
  });

  it('uses the system font for Chinese, same size and weight', () => {
    const chinese = textTheme('zh');
    expect(TEXT_STYLE_ACCESSORS.every((name) => chinese[name].fontFamily === undefined)).toBe(true);
    // With no face to carry it, the weight is given explicitly, and as a string: the theme's 500
    // becomes '500'.
    expect(chinese.titleMedium_16).toEqual({ fontSize: 16, fontWeight: '500' });
    expect(chinese.displayMedium_48).toEqual({ fontSize: 48, fontWeight: '400' });
  });

  it('follows the current language', async () => {
    // Must come before the render: the hook and the argument-free accessor both depend on the
    // current language.
    await initLocalization(memoryStore());
    function Probe() {
      const text = useTextTheme();
      return <Text>{text.titleMedium_16.fontFamily ?? 'system'}</Text>;
    }
    render(<Probe />);
    expect(screen.getByText('Kanit_500Medium')).toBeTruthy();
    expect(titleMedium_16().fontFamily).toBe('Kanit_500Medium');
    await act(() => setLanguage('zh'));
    expect(screen.getByText('system')).toBeTruthy();
    // The plain accessor looks the language up on each call, so it changes without any render.
    expect(titleMedium_16().fontFamily).toBeUndefined();
    await act(() => setLanguage('th'));
    expect(screen.getByText('Kanit_500Medium')).toBeTruthy();
  });
});
