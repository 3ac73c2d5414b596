/*
 * Checks the route table against the name lists in navigation, then mounts the whole app and moves
 * through it by navigationRef. Screens are recognised by the test id that ScreenFrame builds from
 * the route name.
 */
import { act, render, screen } from '@testing-library/react-native';

import { i18n } from '../platform/localization';
import { setUpLocalization } from '../testing/localization';
import { navigationRef } from './AppNavigator';
import { MyApp } from './MyApp';
import { FIXED_ROUTES, GENERATED_ROUTES } from './navigation';
import { ROUTES } from './routes';

describe('route table', () => {
  it('holds the fixed routes, then the generated ones, in matching order', () => {
    expect(ROUTES.map((r) => r.name)).toEqual([...FIXED_ROUTES, ...GENERATED_ROUTES]);
  });

  it('opens exactly the four pickers as full-screen dialogs', () => {
    expect(ROUTES.filter((r) => r.dialog).map((r) => r.name)).toEqual([
      '/route_search',
      '/time_change',
      '/station_time',
      '/train_time',
    ]);
  });
});

describe('MyApp', () => {
  beforeAll(setUpLocalization);

  it('opens the screen of a pushed name with its argument', async () => {
    render(<MyApp />);
    // Waits for the first screen, so that the navigator is there before navigationRef is used.
    await screen.findByTestId('screen:/');
    act(() => navigationRef.navigate('/time_change', { title: i18n.t('time_change') }));
    // Awaited because the picker is a lazy screen, whose code runs on first opening.
    expect(await screen.findByTestId('screen:/time_change')).toBeTruthy();
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });
});
