/*
 * Checks how a chip with an icon and a label is drawn in its mobile and tablet looks, by rendering
 * it and reading the flattened styles of the chip and its picture. The cases share one set of
 * props and override only what they test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpLocalization } from '../testing/localization';
import { ChipTag, type ChipTagProps } from './chip_tag';

beforeAll(setUpLocalization);

/**
 * Colours are numbers with the alpha in the top byte, and the tests expect #RRGGBB back:
 * 0xff1f6fb2 becomes #1F6FB2. iconColor is left out, so a case must add it to get a tint.
 */
const base: ChipTagProps = {
  text: 'เครื่องปรับอากาศ',
  icon: 'assets/icons/fac_aircon.png',
  textColor: 0xff1f6fb2,
  backgroundColor: 0xffe3eef8,
  borderColor: 0xff1f6fb2,
  screenType: 'mobile',
  testID: 'chip',
};

/**
 * getByTestId throws when nothing matches, so reading a style also proves that the element was
 * drawn.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ChipTag', () => {
  it.each(['mobile', 'tablet'] as const)(
    'leaves its picture untinted without iconColor (%s)',
    (screenType) => {
      render(<ChipTag {...base} screenType={screenType} />);
      expect(flat('chip-icon').tintColor).toBeUndefined();
    },
  );

  it.each(['mobile', 'tablet'] as const)('tints its picture with iconColor (%s)', (screenType) => {
    render(<ChipTag {...base} screenType={screenType} iconColor={0xff9e131a} />);
    expect(flat('chip-icon')).toMatchObject({ tintColor: '#9E131A' });
  });

  it('draws the phone look without an outline, with a 25 x 25 picture on a round badge', () => {
    render(<ChipTag {...base} />);
    const chip = flat('chip');
    expect(chip).toMatchObject({ backgroundColor: '#E3EEF8', paddingLeft: 0 });
    // Needs its own check, since toMatchObject ignores properties it is not given.
    expect(chip.borderWidth).toBeUndefined();
    expect(flat('chip-icon')).toMatchObject({ width: 25, height: 25 });
    expect(screen.getByText('เครื่องปรับอากาศ').props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
    });
  });

  it('draws the tablet look outlined, fully rounded and shrunk toward its top-left corner', () => {
    render(<ChipTag {...base} screenType="tablet" />);
    expect(flat('chip')).toMatchObject({
      borderColor: '#1F6FB2',
      borderWidth: 1,
      borderRadius: 99,
      transform: [{ scale: 0.8 }],
      transformOrigin: 'top left',
    });
  });

  it('shows its label without a picture when the icon is not packaged', () => {
    render(<ChipTag {...base} icon="assets/icons/nowhere.png" />);
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('chip-icon')).toBeNull();
    expect(screen.getByText('เครื่องปรับอากาศ')).toBeTruthy();
  });
});
