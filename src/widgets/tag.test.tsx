/*
 * Renders the status pill and reads back the props and flattened styles of its views. One helper
 * fixes the icon and both colours, so the cases vary just the text, the alignment and the line
 * limit. Parts inside the pill are found through test IDs built from the one passed in, such as
 * "tag-icon" from "tag".
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpLocalization } from '../testing/localization';
import { Tag } from './tag';

beforeAll(setUpLocalization);

/**
 * An alignment or line limit left out reaches the pill as undefined, so its own defaults apply.
 */
const tag = (text: string, alignment?: 'start' | 'center' | 'end', maxLines?: 1 | 2) =>
  render(
    <Tag
      icon="assets/icons/train_fill.png"
      text={text}
      foregroundColor={0xffffffff}
      backgroundColor={0xff9e131a}
      alignment={alignment}
      maxLines={maxLines}
      testID="tag"
    />,
  );

describe('Tag', () => {
  it('shows its text with a space either side, cut to one line, in its foreground colour', () => {
    tag('ด่วนพิเศษ ท่าน้ำกาวอรา - บึงน้ำใส ผ่านดอยเมฆา');
    const text = screen.getByText(' ด่วนพิเศษ ท่าน้ำกาวอรา - บึงน้ำใส ผ่านดอยเมฆา ');
    // it shrinks before it is cut, to three quarters of its size
    expect(text.props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.75,
    });
    // The test ID sits on the row that places the pill; the fixed height belongs to the row's
    // first child.
    expect(StyleSheet.flatten(screen.getByTestId('tag').children[0]!.props.style)).toMatchObject({
      height: 20,
    });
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

  it('given a second line where it has room, grows from its 20 points to hold it', () => {
    tag('Special Express', 'center', 2);
    expect(screen.getByTestId('tag-text').props).toMatchObject({
      numberOfLines: 2,
      adjustsFontSizeToFit: true,
    });
    const pill = StyleSheet.flatten(screen.getByTestId('tag').children[0]!.props.style);
    // The taller style comes later in the style array, so its "auto" height replaces the fixed 20
    // while minHeight keeps 20 as the lower bound.
    expect(pill).toMatchObject({ height: 'auto', minHeight: 20 });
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
