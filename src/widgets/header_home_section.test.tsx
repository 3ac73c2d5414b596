/*
 * Checks the section heading by role and accessible name, as a screen reader would find it: the
 * title as a header, the trailing part as a button that runs onTap. The remaining cases cover the
 * default action, a hidden trailing part, and a title without its badge.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpLocalization } from '../testing/localization';
import { defaultFunc, HeaderHomeSection } from './header_home_section';

beforeAll(setUpLocalization);

// Gives console.debug back even when a case fails before its end.
afterEach(() => jest.restoreAllMocks());

describe('HeaderHomeSection', () => {
  it('runs onTap from its trailing text and arrow', () => {
    const onTap = jest.fn();
    render(
      <HeaderHomeSection
        title="ขบวนยอดนิยม"
        icon="assets/icons/train.png"
        trailingText="ดูทั้งหมด"
        onTap={onTap}
      />,
    );
    expect(screen.getByRole('header', { name: 'ขบวนยอดนิยม' })).toBeTruthy();
    // The button is found by its trailing text, which doubles as its accessibility label.
    fireEvent.press(screen.getByRole('button', { name: 'ดูทั้งหมด' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('writes "onPressed" to the debug log by default', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    render(<HeaderHomeSection title="ข้อมูล" trailingText="ดูทั้งหมด" />);
    fireEvent.press(screen.getByRole('button', { name: 'ดูทั้งหมด' }));
    expect(debug).toHaveBeenCalledWith('onPressed');
    // Forgets the call made by the press, so the last check can pass only through the direct call.
    debug.mockClear();
    defaultFunc();
    expect(debug).toHaveBeenCalledWith('onPressed');
  });

  it('has nothing to tap at its end without a trailing part', () => {
    const onTap = jest.fn();
    render(
      <HeaderHomeSection title="ชั้น 2" trailingText="ดูทั้งหมด" showTrailing={false} onTap={onTap} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('ดูทั้งหมด')).toBeNull();
    // A plain view stands in for the button, with no press handler on it or above it.
    fireEvent.press(screen.getByTestId('header-home-section-no-trailing'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('starts the title at the left inset without its icon', () => {
    render(
      <HeaderHomeSection
        title="ภาษา"
        showIcon={false}
        insetLeft={15}
        insetTop={15}
        insetBottom={15}
      />,
    );
    expect(screen.queryByTestId('header-home-section-badge')).toBeNull();
    // No insetRight is passed, so the 15 on the right comes from the default, space.edge.
    expect(StyleSheet.flatten(screen.getByTestId('header-home-section').props.style)).toMatchObject(
      {
        paddingLeft: 15,
        paddingTop: 15,
        paddingRight: 15,
        paddingBottom: 15,
      },
    );
  });
});
