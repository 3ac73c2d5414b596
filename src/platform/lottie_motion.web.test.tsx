/*
 * Checks that the browser hook keeps one listener per mounted component, using a media query the
 * test controls. The hook's module holds on to the first query it gets, so the fake has to be in
 * place before the first render, and one installed after that would not be asked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useReducedMotion } from './lottie_motion.web';

/** A media query the test switches, holding the listeners put on it. */
function fakeReducedMotionQuery() {
  const listeners = new Set<() => void>();
  const query = {
    matches: false,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  Object.assign(window, { matchMedia: () => query });
  return { query, listeners };
}

afterEach(() => {
  delete (window as { matchMedia?: unknown }).matchMedia;
});

describe('useReducedMotion in the browser', () => {
  it('gives each screen a listener of its own and takes off only that one when it closes', () => {
    const { query, listeners } = fakeReducedMotionQuery();
    function Probe({ name }: { name: string }) {
      return <Text testID={name}>{String(useReducedMotion())}</Text>;
    }
    const first = render(<Probe name="first" />);
    const second = render(<Probe name="second" />);
    expect(listeners.size).toBe(2);

    first.unmount();
    expect(listeners.size).toBe(1);
    // Set before the listeners run: a notified component reads `matches` again and renders only if
    // the answer differs.
    query.matches = true;
    act(() => listeners.forEach((listener) => listener()));
    expect(screen.getByTestId('second')).toHaveTextContent('true');

    second.unmount();
    expect(listeners.size).toBe(0);
  });
});
