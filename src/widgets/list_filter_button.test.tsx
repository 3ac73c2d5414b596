/*
 * Presses the row's buttons as a user would, found by their accessible names, then checks the
 * drawn styles, the reported state and the filter objects. Test and component share the same
 * mutable filters, so a press shows in the test's own list with nothing handed back. The button
 * names are Thai, which is why localization is set up before any case runs.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createLineFilters, FilterModel } from '../models/FilterModel';
import { translate } from '../platform/localization';
import { setUpLocalization } from '../testing/localization';
import { ListFilterButton } from './list_filter_button';

beforeAll(setUpLocalization);

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the button as it is at the moment of the call, so call it after the press. The colours sit
 * on the inner pill, not on the pressable, and flattening merges the style arrays into one object
 * that can be matched.
 */
const look = (name: string) => {
  const pressable = button(name);
  return {
    box: StyleSheet.flatten(within(pressable).getByTestId(/-pill$/).props.style),
    label: StyleSheet.flatten(screen.getByText(name).props.style),
    selected: pressable.props.accessibilityState?.selected,
  };
};

describe('ListFilterButton', () => {
  it('shows one button per filter, in list order', () => {
    render(<ListFilterButton filters={createLineFilters(translate)} onChange={() => {}} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'สายเหนือ',
      'สายตะวันออกเฉียงเหนือ',
      'สายตะวันออก',
      'สายใต้',
      'สายวงเวียนใหญ่',
    ]);
  });

  it('flips the tapped filter in place, then reports the whole list', () => {
    const filters = createLineFilters(translate);
    const seen: boolean[][] = [];
    // The flags are copied out during the call. The mock keeps only a reference to the one list,
    // so reading them after both presses would give the final state twice.
    const onChange = jest.fn((list: FilterModel[]) => seen.push(list.map((f) => f.isSelected)));
    render(<ListFilterButton filters={filters} onChange={onChange} />);

    fireEvent.press(button('สายใต้'));
    fireEvent.press(button('สายเหนือ'));
    expect(onChange.mock.calls.map(([list]) => list)).toEqual([filters, filters]);
    // The check above compares contents; this one proves that the caller gets its own array back
    // and not a copy.
    expect(onChange.mock.calls[0]![0]).toBe(filters);
    // the caller sees the list after the flip; two lines may be on at once
    expect(seen).toEqual([
      [false, false, false, true, false],
      [true, false, false, true, false],
    ]);

    fireEvent.press(button('สายใต้'));
    expect(onChange).toHaveBeenCalledTimes(3);
    // The second press on the fourth filter turns it from true back to false, while the first one
    // stays on.
    expect(filters[3]!.isSelected).toBe(false);
    expect(look('สายใต้').selected).toBe(false);
    expect(look('สายเหนือ').selected).toBe(true);
  });

  it('draws a selected filter filled red with white text, an unselected one white with red text', () => {
    render(<ListFilterButton filters={createLineFilters(translate)} onChange={() => {}} />);
    fireEvent.press(button('สายตะวันออก'));
    expect(look('สายตะวันออก')).toMatchObject({
      box: { backgroundColor: '#9E131A', borderColor: '#9E131A', borderWidth: 1 },
      label: { color: '#FFFFFF', fontSize: 16 },
      selected: true,
    });
    expect(look('สายใต้')).toMatchObject({
      box: { backgroundColor: '#FFFFFF', borderColor: '#9E131A', borderWidth: 1 },
      label: { color: '#9E131A', fontSize: 16 },
      selected: false,
    });
  });

  it('keeps working on the list it was first given', () => {
    const first = [new FilterModel(1, 'สายเหนือ'), new FilterModel(4, 'สายใต้')];
    const onChange = jest.fn();
    const view = render(<ListFilterButton filters={first} onChange={onChange} />);
    // Already selected and under an id the first list lacks, so switching to this list would show
    // as a new button.
    const other = [new FilterModel(2, 'สายอื่น', true)];
    view.rerender(<ListFilterButton filters={other} onChange={onChange} />);
    expect(screen.queryByRole('button', { name: 'สายอื่น' })).toBeNull();
    fireEvent.press(button('สายใต้'));
    expect(first[1]!.isSelected).toBe(true);
    expect(onChange).toHaveBeenCalledWith(first);
  });

  it('shows a selection made before it was shown', () => {
    const filters = createLineFilters(translate);
    // Set before rendering, because the row reads the flag while it draws and nothing redraws it
    // when the flag changes from outside.
    filters[4]!.isSelected = true;
    render(<ListFilterButton filters={filters} onChange={() => {}} />);
    expect(look('สายวงเวียนใหญ่').selected).toBe(true);
  });
});
