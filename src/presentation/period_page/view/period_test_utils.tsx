// Shared set-up of the period screen's component tests.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { initLocalization } from '../../../platform/localization';
import { Preferences } from '../../../platform/preferences';
import { ScreenSizeProvider } from '../../../platform/screen_size';

/** Thai, as at first start. */
export function startThai() {
  return initLocalization(
    new Preferences({
      getItem: async () => null,
      setItem: async () => {},
      removeItem: async () => {},
    }),
  );
}

/** Renders below the root's screen-size class, as the app does. */
export function renderSized(ui: ReactElement) {
  const view = render(<ScreenSizeProvider>{ui}</ScreenSizeProvider>);
  return {
    ...view,
    rerenderSized: (next: ReactElement) =>
      view.rerender(<ScreenSizeProvider>{next}</ScreenSizeProvider>),
  };
}

/** Freezes a fixture all the way down, so a screen that writes into its model throws. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}
