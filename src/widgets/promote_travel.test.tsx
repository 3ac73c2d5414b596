/*
 * Checks five tappable widgets of the travel screens by size, spoken name and reaction to a press.
 * Every one is rendered through `sized`, which supplies the screen measurements that widths and
 * heights are worked out from. Picture failures are simulated by sending the error event by hand,
 * so those tests do not wait for a real download to fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ScreenSizeProvider } from '../platform/screen_size';
import { setUpLocalization } from '../testing/localization';
import { ButtonIconTextMenu } from './button_icon_text_menu';
import { GuideTravel } from './guide_travel';
import { PopularTrain } from './popular_train';
import { PromoteTravel } from './promote_travel';
import { TrainTravel } from './train_travel';

// The button and picture names expected below are translated texts, so localization has to be
// ready before the first render.
beforeAll(setUpLocalization);

/**
 * `PromoteTravel` reads the screen size from a hook to fill in a missing width, so it is rendered
 * inside the provider.
 */
const sized = (ui: ReactElement) => render(<ScreenSizeProvider>{ui}</ScreenSizeProvider>);
const PICTURE = 'http://127.0.0.1:8787/media/home/doi-mekha.jpg';
/**
 * Expects the widget's own `testID` as the prefix; the picture inside carries `-image-picture`
 * after it.
 */
const failPicture = (testID: string) =>
  fireEvent(screen.getByTestId(`${testID}-image-picture`), 'error', {
    nativeEvent: { error: 'not found' },
  });

describe('PromoteTravel', () => {
  it('shows the picture and ignores taps without onTap', () => {
    sized(<PromoteTravel image={PICTURE} radius={16} />);
    // Without a handler the widget is a plain view with the image role; with one it becomes a
    // button and its default name changes too.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('image', { name: 'รูปภาพ' })).toBeTruthy();
    // No size is passed: 390 is the full width of the test screen and 220 the default height.
    expect(screen.getByTestId('promote-travel-image')).toHaveStyle({
      width: 390,
      height: 220,
      borderRadius: 16,
    });
  });

  it('still reacts to taps when its picture cannot be loaded', () => {
    const onTap = jest.fn();
    sized(<PromoteTravel image={PICTURE} radius={0} onTap={onTap} />);
    failPicture('promote-travel');
    // The error view takes the picture's place inside the same pressable, so the press below still
    // reaches `onTap`.
    expect(screen.getByTestId('promote-travel-image-error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'เปิดรูปภาพ' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TrainTravel', () => {
  it('is as wide as the screen and 30 % of its height, and runs onTap', () => {
    const onTap = jest.fn();
    sized(<TrainTravel image={PICTURE} onTap={onTap} />);
    // 253.2 is 30 % of a screen height of 844.
    expect(screen.getByTestId('train-travel-image')).toHaveStyle({ width: 390, height: 253.2 });
    fireEvent.press(screen.getByRole('button', { name: 'เปิดรูปภาพ' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('GuideTravel', () => {
  // Each case empties one of the two texts, so the chip must not depend on either of them alone.
  it.each([
    ['', 'ดอยเมฆา'],
    ['ล่องแพบึงน้ำใส', ''],
  ])('keeps its place chip with title %p and description %p', (title, description) => {
    const onTap = jest.fn();
    sized(
      <GuideTravel
        title={title}
        description={description}
        image={PICTURE}
        icon="assets/icons/map-pin-filled.png"
        onTap={onTap}
      />,
    );
    expect(screen.getByTestId('guide-travel-chip')).toBeTruthy();
    failPicture('guide-travel');
    // Asking without a name also proves there is exactly one button, since the query throws when
    // it finds several.
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PopularTrain', () => {
  it('shows its number, tag and a description cut after two lines, and runs onTap', () => {
    const onTap = jest.fn();
    sized(
      <PopularTrain
        number="71"
        title="ด่วนพิเศษ"
        icon="assets/icons/train_fill.png"
        description="ท่าน้ำกาวอรา - บึงน้ำใส"
        fgColor={0xffffffff}
        bgColor={0xff9e131a}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('ท่าน้ำกาวอรา - บึงน้ำใส').props.numberOfLines).toBe(2);
    expect(screen.getByText(' ด่วนพิเศษ ')).toBeTruthy();
    // The name joins number, title and description, so the whole card is found as one button.
    fireEvent.press(screen.getByRole('button', { name: '71, ด่วนพิเศษ, ท่าน้ำกาวอรา - บึงน้ำใส' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonIconTextMenu', () => {
  it('is a round button named by its label', () => {
    const onPressed = jest.fn();
    sized(
      <ButtonIconTextMenu text="ค้นหาขบวนรถ" icon="assets/icons/train.png" onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: 'ค้นหาขบวนรถ' });
    // The radius is half of the 56 side, which makes the square a circle.
    expect(button).toHaveStyle({
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: '#9E131A',
    });
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
