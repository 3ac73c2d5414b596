/*
 * Renders TagNumber with a short and a long label and compares its box, icon and text with fixed
 * values, so a changed shared colour or size shows up here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { assetSource } from '../constants/assets';
import { setUpLocalization } from '../testing/localization';
import { TagNumber } from './tag_number';

beforeAll(setUpLocalization);

/**
 * Merges the style array with later entries winning; getByTestId throws when the element is
 * absent.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('TagNumber', () => {
  it('is an 84 x 32 light red box with the tinted icon and the red number spread across it', () => {
    render(<TagNumber icon="assets/icons/train_fill.png" text="109" />);
    expect(flat('tag-number')).toMatchObject({
      width: 84,
      height: 32,
      borderRadius: 8,
      backgroundColor: '#F5E7E8',
      justifyContent: 'space-evenly',
    });
    // toBe needs assetSource to give the identical value for the same path on both calls.
    expect(screen.getByTestId('tag-number-icon').props.source).toBe(
      assetSource('assets/icons/train_fill.png'),
    );
    expect(flat('tag-number-icon').tintColor).toBe('#BE6166');
    expect(StyleSheet.flatten(screen.getByText('109').props.style)).toMatchObject({
      color: '#9E131A',
      fontSize: 16,
    });
  });

  it('cuts a long number with an ellipsis and keeps its size', () => {
    render(<TagNumber icon="assets/icons/map-pin-filled.png" text="KVR-1234567890" />);
    const label = screen.getByText('KVR-1234567890');
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
    // Shrinking is what lets the label narrow inside the 84 wide box and end in an ellipsis.
    expect(StyleSheet.flatten(label.props.style).flexShrink).toBe(1);
    expect(flat('tag-number')).toMatchObject({ width: 84, height: 32 });
  });
});
