/*
 * Renders Tag through one helper and reads the props and flattened styles of the result. No layout
 * runs here, so cutting, shrinking and placement are checked through the values that bring them
 * about.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpLocalization } from '../testing/localization';
import { Tag } from './tag';

beforeAll(setUpLocalization);

/**
 * Passing undefined for the alignment lets Tag's own default of 'start' apply. Tag builds the ids
 * of its inner parts from this testID, such as "tag-icon".
 */
const tag = (text: string, alignment?: 'start' | 'center' | 'end') =>
  render(
    <Tag
      icon="assets/icons/train_fill.png"
      text={text}
      foregroundColor={0xffffffff}
      backgroundColor={0xff9e131a}
      alignment={alignment}
      testID="tag"
    />,
  );

describe('Tag', () => {
  it('shows its text with a space either side, cut to one line, in its foreground colour', () => {
    tag('ด่วนพิเศษ ท่าน้ำกาวอรา - บึงน้ำใส ผ่านดอยเมฆา');
    const text = screen.getByText(' ด่วนพิเศษ ท่าน้ำกาวอรา - บึงน้ำใส ผ่านดอยเมฆา ');
    expect(text.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // The opaque ARGB number 0xffffffff reaches the style as #FFFFFF, without its alpha byte.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#FFFFFF' });
    // the picture half keeps its size; the text half gives way
    expect(StyleSheet.flatten(screen.getByTestId('tag-icon').props.style)).toMatchObject({
      width: 10,
      height: 10,
      tintColor: '#FFFFFF',
    });
    expect(StyleSheet.flatten(screen.getByTestId('tag-icon-half').props.style)).toMatchObject({
      flexShrink: 0,
      backgroundColor: '#9E131A',
    });
  });

  it.each([
    [undefined, 'flex-start'],
    ['start', 'flex-start'],
    ['center', 'center'],
    ['end', 'flex-end'],
  ] as const)('places alignment %p at %p', (alignment, justify) => {
    tag('เร็ว', alignment);
    expect(StyleSheet.flatten(screen.getByTestId('tag').props.style)).toMatchObject({
      justifyContent: justify,
    });
  });
});
