/*
 * Checks the error view's animation, texts and retry button, its reaction to a language change,
 * and the button's height. The texts are compared in Thai until a case switches the language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import errorAnimation from '../../assets/lottie/error.json';
import { setLanguage } from '../platform/localization';
import { setUpLocalization } from '../testing/localization';
import { ErrorCustom } from './Error';

// Runs before each case, not once, because one case leaves the language at English.
beforeEach(async () => {
  await setUpLocalization();
});

describe('ErrorCustom', () => {
  it('shows the animation, the "again" text and a retry button that runs the action', async () => {
    const retry = jest.fn();
    render(<ErrorCustom onRetry={retry} />);
    const animation = await screen.findByTestId('lottie-view', { includeHiddenElements: true });
    expect(animation.props).toMatchObject({ source: errorAnimation, loop: true, autoPlay: true });
    expect(screen.getByText('เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'ลองอีกครั้ง' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(retry).toHaveBeenCalledTimes(2);
    // An empty argument list matters here: the press event must not leak into the retry action.
    expect(retry).toHaveBeenCalledWith();
  });

  it('follows a change of language while it is shown', async () => {
    render(<ErrorCustom onRetry={() => {}} />);
    await screen.findByTestId('lottie-view', { includeHiddenElements: true });
    // Nothing is rendered again by hand, so the new texts prove that the view itself listens for
    // the language.
    await act(() => setLanguage('en'));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('gives the button at least 44 points of height', () => {
    render(<ErrorCustom onRetry={() => {}} />);
    // Tests compute no layout, so the minimum is read from the flattened style.
    const style = StyleSheet.flatten(screen.getByTestId('error-retry').props.style);
    expect(style.minHeight).toBeGreaterThanOrEqual(44);
  });
});
