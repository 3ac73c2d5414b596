/*
 * Checks how Start fits its title and description into the room it gets. The test renderer does no
 * real layout, so the tests play the platform's part: they send the height of the room, then the
 * height of the content, and read the resulting font size back from the flattened style. Each
 * content height stands for one layout pass, so a test that expects several shrinking steps has to
 * report several heights.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpLocalization } from '../testing/localization';
import { DESCRIPTION_FLOOR_SIZE, Start } from './start';

beforeAll(setUpLocalization);

const DESCRIPTION = 'เลือกสถานีต้นทางและปลายทาง แล้วดูขบวนรถ ราคา และเวลาเดินทาง';

function page() {
  render(
    <Start
      textButton="ถัดไป"
      image="http://127.0.0.1:8787/media/screen/start-2.svg"
      onPressed={() => {}}
      title="วางแผนการเดินทาง"
      description={DESCRIPTION}
      titleStyle={{ fontSize: 28 }}
      descriptionStyle={{ fontSize: 48 }}
    />,
  );
}

const size = () => StyleSheet.flatten(screen.getByTestId('start-description').props.style).fontSize;
const layOut = (room: number) =>
  act(() =>
    fireEvent(screen.getByTestId('start-texts'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 342, height: room } },
    }),
  );
/**
 * Content size handlers take width and height as two plain arguments, not an event object as
 * layout does.
 */
const contentHeight = (height: number) =>
  act(() => fireEvent(screen.getByTestId('start-texts'), 'contentSizeChange', 342, height));

describe('Start, texts larger than their room', () => {
  it('shrinks the description step by step until title and description fit', () => {
    page();
    layOut(178);
    contentHeight(402);
    const first = size();
    expect(first).toBeLessThan(48);
    expect(first).toBeGreaterThanOrEqual(DESCRIPTION_FLOOR_SIZE);
    // laid out again at that size, still a little too tall: one more step
    contentHeight(190);
    expect(size()).toBeLessThan(first);
    const fitted = size();
    // 170 is under the room of 178, so the size must hold: neither another step down nor a jump
    // back up.
    contentHeight(170);
    expect(size()).toBe(fitted);
    expect(screen.queryByTestId('start-more')).toBeNull();
  });

  it('stops at the floor and then scrolls, with a fade over the edge until the end is reached', () => {
    page();
    layOut(60);
    // The height stays at 400 however small the text gets, so each pass still overflows; passes
    // after the floor is reached must change nothing.
    for (let step = 0; step < 20; step++) contentHeight(400);
    expect(size()).toBe(DESCRIPTION_FLOOR_SIZE);
    expect(screen.getByTestId('start-more')).toBeTruthy();
    // Offset 340 plus the visible 60 equals the content's 400, which is exactly the end.
    act(() =>
      fireEvent.scroll(screen.getByTestId('start-texts'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 340 },
          contentSize: { width: 342, height: 400 },
          layoutMeasurement: { width: 342, height: 60 },
        },
      }),
    );
    expect(screen.queryByTestId('start-more')).toBeNull();
  });

  it('never shrinks a description the service sized at body text or below', () => {
    render(
      <Start
        textButton="ถัดไป"
        image="http://127.0.0.1:8787/media/screen/start-1.svg"
        onPressed={() => {}}
        title="ค้นหาขบวนรถ"
        description={DESCRIPTION}
        titleStyle={{ fontSize: 24 }}
        descriptionStyle={{ fontSize: 14 }}
      />,
    );
    layOut(60);
    contentHeight(200);
    // 200 overflows the room of 60, yet the size stays and the rest is reached by scrolling.
    expect(size()).toBe(14);
    expect(screen.getByTestId('start-more')).toBeTruthy();
  });

  it('keeps a text that fits at its own size', () => {
    page();
    layOut(178);
    contentHeight(120);
    expect(size()).toBe(48);
    expect(screen.queryByTestId('start-more')).toBeNull();
  });
});
