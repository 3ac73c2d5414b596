/*
 * Renders GridFactory and ChipWrap with service items that have passed through the real model
 * reader, then checks the resulting tree by test id, text and flattened style. The cases cover how
 * items fall into rows, how the window size sets the cell shape, and how chipContent picks label,
 * colours and icon for each kind. The window is a variable that the mocked hook reads on each
 * call, so a case assigns it first and renders afterwards.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StatusModelSchema, type StatusModel } from '../models/StatusModel';
import { readModel } from '../models/reading';
import { ScreenSizeProvider } from '../platform/screen_size';
import { setUpLocalization } from '../testing/localization';
import { ChipWrap, Factory, GridFactory } from './grid_factory';

// a window the cases resize, beyond the phone-sized one of the set-up
let mockWindow = { width: 390, height: 844 };
// jest lifts this call above the imports, and its factory may refer to an outer variable only
// because the name begins with "mock".
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Read at call time, so a size assigned inside a case reaches the next render.
  default: () => ({ ...mockWindow, scale: 1, fontScale: 1 }),
}));

// The case expecting "baht" to show as its translation depends on the texts being loaded first.
beforeAll(setUpLocalization);
// Undoes a resize made by an earlier case, so the order of cases doesn't matter.
beforeEach(() => {
  mockWindow = { width: 390, height: 844 };
});

// an item as the service sends it, read by the app's own reader
const item = (raw: Record<string, unknown>): StatusModel => readModel(StatusModelSchema, raw)!;

/**
 * Overrides are spread last, so a case can replace any default field.
 */
const facility = (facname: string, over: Record<string, unknown> = {}): StatusModel =>
  item({
    facname,
    status_icon: 'assets/icons/fac_wifi.png',
    font_color: '9E131A',
    bg_color: 'F5E7E8',
    border_color: 'E3B9BC',
    ...over,
  });

/**
 * GridFactory takes its cell ratio from useScreenSize, hence the provider around it.
 */
const grid = (items: readonly StatusModel[], kind = Factory.facilities) =>
  render(
    <ScreenSizeProvider>
      <GridFactory items={items} kind={kind} />
    </ScreenSizeProvider>,
  );

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const iconStyle = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}-icon`).props.style);

describe('GridFactory', () => {
  // Three chips, for example, fill indexes 0 and 1 of the first row and index 2 of the second,
  // giving [2, 1].
  it.each([
    [0, []],
    [1, [1]],
    [3, [2, 1]],
    [4, [2, 2]],
  ])('puts %i chips in rows of %j, the odd one in the left column', (count, perRow) => {
    grid(Array.from({ length: count }, (_, i) => facility(`ห้องน้ำ ${i}`)));
    const rows = screen.queryAllByTestId('grid-factory-row');
    // The pattern ends at the digits, so a picture's "-chip-0-icon" is not counted as a second
    // chip.
    expect(rows.map((row) => within(row).queryAllByTestId(/-chip-\d+$/).length)).toEqual(perRow);
    if (count % 2 === 1) {
      // the last row keeps its right column empty
      const last = rows.at(-1)!;
      // Both cells are drawn even when one has no chip; without the empty one, the last chip's
      // cell would stretch across the row.
      expect(last.children).toHaveLength(2);
      expect(within(last).getByText(`ห้องน้ำ ${count - 1}`)).toBeTruthy();
    }
  });

  it('takes only the 10 below it when empty', () => {
    grid([]);
    expect(flat('grid-factory')).toMatchObject({ marginBottom: 10 });
    expect(screen.getByTestId('grid-factory').children).toHaveLength(0);
  });

  it.each([
    [390, 844, 5],
    [820, 1180, 10],
  ])('makes cells on a %i x %i screen %i times as wide as high', (width, height, ratio) => {
    // Must come before grid(), since the size is read while rendering.
    mockWindow = { width, height };
    grid([facility('ห้องน้ำ')]);
    expect(flat('grid-factory-cell-0')).toMatchObject({ aspectRatio: ratio });
  });

  it('reads a facility: translated name, picture tinted in its text colour', () => {
    grid([facility('baht'), facility('Wi-Fi: 5G.plus')]);
    // a name that is a translation key shows its translation; any other stays whole
    expect(screen.getByText('บาท')).toBeTruthy();
    expect(screen.getByText('Wi-Fi: 5G.plus')).toBeTruthy();
    // The service colour comes without "#", and the style carries it with one.
    expect(iconStyle('grid-factory-chip-0')).toMatchObject({ tintColor: '#9E131A' });
    expect(flat('grid-factory-chip-0')).toMatchObject({ backgroundColor: '#F5E7E8' });
  });

  it('reads a connection: "Connectto" first, "connectto" otherwise, picture untinted', () => {
    grid(
      [
        item({
          Connectto: 'รถไฟฟ้า',
          connectto: 'metro',
          status_icon: 'assets/icons/conn_metro.png',
          font_color: '#7B3FA0',
        }),
        item({ connectto: 'เรือโดยสาร', status_icon: 'assets/icons/conn_boat.png' }),
      ],
      Factory.connection,
    );
    expect(screen.getByText('รถไฟฟ้า')).toBeTruthy();
    expect(screen.queryByText('metro')).toBeNull();
    expect(screen.getByText('เรือโดยสาร')).toBeTruthy();
    // The item does have a font_color, but it colours only the label: a connection passes no
    // iconColor.
    expect(iconStyle('grid-factory-chip-0').tintColor).toBeUndefined();
  });

  it('draws an item with missing or unreadable colours and icon in neutral colours', () => {
    // Covers two ways to the neutral colours: a text colour that can't be parsed and a fill that
    // is absent.
    grid([
      item({ facname: 'ปลั๊กไฟ', font_color: 'not a colour', status_icon: 'assets/icons/none.png' }),
    ]);
    expect(screen.getByText('ปลั๊กไฟ')).toBeTruthy();
    expect(flat('grid-factory-chip-0')).toMatchObject({ backgroundColor: '#EDEEEF' });
    // An unknown picture leaves a blank box of the same size, which has no test id.
    expect(screen.queryByTestId('grid-factory-chip-0-icon')).toBeNull();
  });
});

describe('ChipWrap', () => {
  // No ScreenSizeProvider is needed here, because ChipWrap asks for the tablet look itself.
  it('pulls the tablet chips together by its spacings', () => {
    render(
      <ChipWrap
        items={[facility('ห้องน้ำ'), facility('ปลั๊กไฟ')]}
        kind={Factory.facilities}
        spacing={-15}
        runSpacing={-5}
      />,
    );
    // An exact match: the wrapper carries the two margins and no other style.
    expect(flat('chip-wrap-item-1')).toEqual({
      marginRight: -15,
      marginBottom: -5,
    });
    expect(flat('chip-wrap')).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
  });

  it('draws nothing for no items', () => {
    render(<ChipWrap items={[]} kind={Factory.connection} spacing={-15} runSpacing={-3} />);
    expect(screen.queryByTestId('chip-wrap')).toBeNull();
  });
});
