/*
 * Drives the search and picker field through simulated edits, presses and touches, and checks what
 * it draws, what it reports and what its controller holds afterwards. The field has two forms, an
 * input when editable and a button when read-only, and the cases cover both. A last group covers
 * the area that closes the keyboard, which learns from the field, within the same touch, whether
 * that touch began there.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet, TextInput } from 'react-native';

import { assetSource } from '../constants/assets';
import { setUpLocalization } from '../testing/localization';
import {
  KeyboardDismissArea,
  TextController,
  TextfieldCustom,
  type TextfieldCustomProps,
} from './textfield_custom';

beforeAll(setUpLocalization);

/**
 * With no accessibility label given, the field falls back to its hint, so this one string finds
 * the input by label as well as being its placeholder.
 */
const HINT = 'ค้นหาด้วยหมายเลขขบวนรถ';

/**
 * The spread comes last, so a case can override any default here, and can pass an explicit
 * undefined to take a prop away.
 */
function field(props: Partial<TextfieldCustomProps> = {}) {
  return (
    <TextfieldCustom
      hint={HINT}
      prefixIcon="assets/icons/search.png"
      suffixIcon=""
      readOnly={false}
      testID="field"
      {...props}
    />
  );
}

/**
 * Styles arrive as nested arrays with false entries for those that do not apply; flattening merges
 * them, the later entry winning.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('TextfieldCustom', () => {
  it('is a 40 high, fully rounded grey field with the hint in the readable hint grey', () => {
    render(field());
    const input = screen.getByLabelText(HINT);
    expect(input.props.placeholder).toBe(HINT);
    expect(input.props.placeholderTextColor).toBe('#666A71');
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ fontSize: 16 });
    expect(input.props.autoCorrect).toBe(true);
    expect(input.props.autoFocus).toBe(false);
    // The pill's look belongs to the outer box; the input inside it sets no background or radius.
    expect(flat('field-box')).toMatchObject({
      height: 40,
      borderRadius: 99,
      backgroundColor: '#EDEEEF',
    });
  });

  it('reports every edit and keeps the text in its controller', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    render(field({ controller, onChanged }));
    fireEvent.changeText(screen.getByLabelText(HINT), '1');
    fireEvent.changeText(screen.getByLabelText(HINT), '10');
    // Comparing the whole call list proves one report per edit, in order, with the text as the
    // sole argument.
    expect(onChanged.mock.calls).toEqual([['1'], ['10']]);
    expect(controller.text).toBe('10');
  });

  it('shows a text written into its controller without reporting it as an edit', () => {
    const controller = new TextController('109');
    const onChanged = jest.fn();
    render(field({ controller, onChanged }));
    expect(screen.getByLabelText(HINT).props.value).toBe('109');
    // Writing to the controller notifies the mounted field, which renders again; act lets that
    // finish before the next line reads the value.
    act(() => controller.setText('111'));
    expect(screen.getByLabelText(HINT).props.value).toBe('111');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['no icons', '', '', false, false],
    ['a prefix only', 'assets/icons/search.png', '', true, false],
    ['both icons', 'assets/icons/calendar.png', 'assets/icons/chevron-down.png', true, true],
  ])('with %s draws just those', (_name, prefixIcon, suffixIcon, hasPrefix, hasSuffix) => {
    render(field({ prefixIcon, suffixIcon }));
    expect(screen.queryByTestId('field-prefix') !== null).toBe(hasPrefix);
    expect(screen.queryByTestId('field-suffix') !== null).toBe(hasSuffix);
    if (hasPrefix) {
      // Compared by identity: the image must receive the very source that the asset lookup gives
      // for this path.
      expect(screen.getByTestId('field-prefix').props.source).toBe(assetSource(prefixIcon));
      expect(flat('field-prefix').tintColor).toBe('#868A91');
    }
  });

  it('tints the suffix as asked and runs its action with a 44 point tap area', () => {
    const onSuffixTap = jest.fn();
    const onTap = jest.fn();
    render(
      field({
        suffixIcon: 'assets/icons/arrows-move-vertical.png',
        suffixIconColor: 0xff9e131a,
        onSuffixTap,
        onTap,
        suffixAccessibilityLabel: 'สลับสถานี',
      }),
    );
    expect(flat('field-suffix').tintColor).toBe('#9E131A');
    const button = screen.getByRole('button', { name: 'สลับสถานี' });
    fireEvent.press(button);
    expect(onSuffixTap).toHaveBeenCalledTimes(1);
    // The suffix button is a sibling of the field's press area, not its child, so a press on it
    // has no way up to onTap.
    expect(onTap).not.toHaveBeenCalled();
    // the browser draws no hit slop: the press area itself is 44 across
    expect(flat('field-suffix-button')).toMatchObject({ height: 44, minWidth: 44 });
  });

  it('read-only with a suffix action: the action is a button beside the field, not inside it', () => {
    const onSuffixTap = jest.fn();
    const onTap = jest.fn();
    render(
      field({
        readOnly: true,
        suffixIcon: 'assets/icons/arrows-move-vertical.png',
        onSuffixTap,
        onTap,
        accessibilityLabel: 'เลือกสถานีต้นทาง',
        suffixAccessibilityLabel: 'สลับสถานี',
      }),
    );
    const fieldButton = screen.getByRole('button', { name: 'เลือกสถานีต้นทาง' });
    const swap = screen.getByRole('button', { name: 'สลับสถานี' });
    // In read-only form the press area is itself a button, so the swap button has to be outside it
    // yet still within the box, as the next line checks.
    expect(within(fieldButton).queryByRole('button', { name: 'สลับสถานี' })).toBeNull();
    expect(within(screen.getByTestId('field-box')).getByTestId('field-suffix-button')).toBe(swap);
    fireEvent.press(swap);
    expect([onSuffixTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(fieldButton);
    // The counts add up over both presses: [1, 0] after the swap, then [1, 1] once the field
    // itself is pressed.
    expect([onSuffixTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });

  // the browser's ring on the rounded field is checked in the browser tests
  it('on a phone, focus draws no outline and gives the input no browser-only style', () => {
    render(field());
    // Focus does change the field's state here, but the ring style also requires the web platform.
    fireEvent(screen.getByLabelText(HINT), 'focus');
    expect(flat('field-box').outlineWidth).toBeUndefined();
    expect(
      StyleSheet.flatten(screen.getByLabelText(HINT).props.style).outlineStyle,
    ).toBeUndefined();
  });

  it('shows a suffix without its own action as a picture: a tap there is a tap on the field', () => {
    const onTap = jest.fn();
    render(
      field({
        readOnly: true,
        suffixIcon: 'assets/icons/chevron-down.png',
        onTap,
        accessibilityLabel: 'ช่วงเวลาเดินรถ',
      }),
    );
    expect(screen.getByTestId('field-suffix')).toBeTruthy();
    expect(screen.queryByTestId('field-suffix-button')).toBeNull();
    // The press is fired on the picture, which has no handler, and is taken by the press area
    // above it.
    fireEvent.press(screen.getByTestId('field-suffix'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('read-only: a button that opens no keyboard, shows its text or the hint, reacts to taps', () => {
    const controller = new TextController();
    const onTap = jest.fn();
    render(field({ readOnly: true, controller, onTap, hint: 'เลือกช่วงเวลา' }));
    // The read-only form renders plain text in place of an input, so there is nothing that could
    // bring up a keyboard.
    expect(screen.UNSAFE_queryByType(TextInput)).toBeNull();
    // The button's name stays the hint even after the controller gets a text, because the label
    // never depends on the value.
    const button = screen.getByRole('button', { name: 'เลือกช่วงเวลา' });
    expect(screen.getByText('เลือกช่วงเวลา')).toBeTruthy();
    act(() => controller.setText('ตารางเดินรถ 1 มิถุนายน'));
    expect(screen.getByText('ตารางเดินรถ 1 มิถุนายน')).toBeTruthy();
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // the grey pill looks 40 high; the press area reaches past it to 44
    expect(flat('field-box').height).toBe(40);
    // In read-only form the bare test ID marks the press area; in the editable form it marks the
    // input instead.
    expect(flat('field').height).toBe(44);
  });

  it('keeps its own text while shown when no controller is given', () => {
    render(field());
    // Without a controller the field falls back to one it makes for itself and keeps across
    // renders, so the edit comes back as its value.
    fireEvent.changeText(screen.getByLabelText(HINT), '9');
    expect(screen.getByLabelText(HINT).props.value).toBe('9');
  });
});

describe('TextfieldCustom with a clear button', () => {
  const CLEAR = 'ล้างหมายเลขที่พิมพ์';

  it('shows it only while the field holds text; a press empties it, reports it and keeps focus', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    // The stub replaces the real focus call, so the test can see that the clear button asked for
    // it.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    render(field({ controller, onChanged, clearLabel: CLEAR }));
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByRole('button', { name: CLEAR })).toBeNull();

    fireEvent.changeText(screen.getByLabelText(HINT), '41');
    const clear = screen.getByRole('button', { name: CLEAR });
    // a full press area, though the browser build draws no hit slop
    expect(flat('field-clear').height).toBe(44);
    fireEvent.press(clear);

    expect(controller.text).toBe('');
    // Writing to the controller reports nothing by itself, so the clear handler calls onChanged
    // with the empty text: typing gives ['41'], the press adds [''].
    expect(onChanged.mock.calls).toEqual([['41'], ['']]);
    expect(focus).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: CLEAR })).toBeNull();
    // Puts the real method back, since the stub sits on the shared prototype and would outlast
    // this case.
    focus.mockRestore();
  });

  it.each([
    ['a read-only field', { readOnly: true }],
    ['a field without a clear label', { clearLabel: undefined }],
  ])('%s has none, whatever its text', (_name, props) => {
    // The text '41' already meets one condition for the button, so its absence must come from the
    // other: being read-only or having no label. The row's props come last so that its undefined
    // label beats CLEAR.
    render(field({ controller: new TextController('41'), clearLabel: CLEAR, ...props }));
    expect(screen.queryByTestId('field-clear')).toBeNull();
  });

  it.each([
    ['text', undefined],
    ['numeric', 'numeric' as const],
  ])('opens the %s keyboard', (mode, inputMode) => {
    // The first row passes undefined, which makes the field use its default mode, 'text'.
    render(field({ inputMode }));
    expect(screen.getByLabelText(HINT).props.inputMode).toBe(mode);
  });
});

describe('KeyboardDismissArea', () => {
  it('closes the keyboard on a touch outside a field, not on one that starts in it', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    render(<KeyboardDismissArea testID="area">{field()}</KeyboardDismissArea>);
    // a touch on the field bubbles: first the field sees it, then the area
    fireEvent(screen.getByTestId('field-box'), 'touchStart');
    // Firing an event runs one handler and does not bubble, so this second call stands for the
    // same touch reaching the area. Both run with no await between them, before the queued
    // microtask can clear the field's mark.
    fireEvent(screen.getByTestId('area'), 'touchStart');
    expect(dismiss).not.toHaveBeenCalled();
    // The area cleared the mark when it handled the previous touch, so this one counts as starting
    // outside and dismisses once.
    fireEvent(screen.getByTestId('area'), 'touchStart');
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
