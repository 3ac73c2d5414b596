import { render, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions } from 'react-native';

import { classifyScreen, ScreenSizeProvider, useScreenSize } from './screen_size';

// each case reports its own window size
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const mockedDimensions = useWindowDimensions as jest.MockedFunction<typeof useWindowDimensions>;

describe('screen size class', () => {
  it.each([
    [599, 844, 'mobile'],
    [600, 960, 'tablet'],
    [844, 599, 'mobile'],
    [960, 600, 'tablet'],
    [1024, 1366, 'tablet'],
  ])('%i x %i is %s', (width, height, expected) => {
    expect(classifyScreen(width, height)?.deviceType).toBe(expected);
  });

  it('gives percentages of the available width and height', () => {
    const size = classifyScreen(390, 844)!;
    expect([size.w(50), size.h(10), size.orientation]).toEqual([195, 84.4, 'portrait']);
  });

  function Shown() {
    const size = useScreenSize();
    return <Text>{size.deviceType}</Text>;
  }

  it.each([
    [0, 844],
    [390, 0],
  ])('builds an empty box instead of the app at %i x %i', (width, height) => {
    mockedDimensions.mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    render(
      <ScreenSizeProvider>
        <Shown />
      </ScreenSizeProvider>,
    );
    expect(screen.getByTestId('empty-screen')).toBeTruthy();
    expect(screen.queryByText('mobile')).toBeNull();
  });

  it('re-measures when the window changes', () => {
    mockedDimensions.mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    const view = render(
      <ScreenSizeProvider>
        <Shown />
      </ScreenSizeProvider>,
    );
    expect(screen.getByText('mobile')).toBeTruthy();
    mockedDimensions.mockReturnValue({ width: 820, height: 1180, scale: 1, fontScale: 1 });
    view.rerender(
      <ScreenSizeProvider>
        <Shown />
      </ScreenSizeProvider>,
    );
    expect(screen.getByText('tablet')).toBeTruthy();
  });
});
