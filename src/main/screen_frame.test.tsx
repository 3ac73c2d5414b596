/*
 * Renders lazy screens inside the screen frame and checks what shows while their code is pending,
 * has failed or is at hand. Both helpers pair a `lazyScreen` component with a counter that its
 * loader raises, so a test can see whether the loader ran. The failure test turns `network.online`
 * on between retries, while the navigator tests set `OpeningStack`, which chooses between building
 * at once and going through `Suspense`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpLocalization } from '../testing/localization';
import { ErrorBoundary } from '../widgets/error_boundary';
import { lazyScreen, OpeningStack } from './routes';
import { ScreenFrame } from './screen_frame';

beforeAll(async () => {
  await setUpLocalization();
  // the update prompt's store look-up finds nothing newer
  globalThis.fetch = jest.fn(async () => ({
    ok: true,
    json: async () => ({ resultCount: 0, results: [] }),
  })) as unknown as typeof fetch;
});

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async `act` lets settled promises, such as a lazy component's load, reach React and be
 * rendered before the next check.
 */
const flush = () => act(async () => {});

/** A screen whose code cannot be had while the network is down. */
function screenNeedingNetwork() {
  const network = { online: false, asked: 0 };
  const Screen = lazyScreen(() => {
    // Counted before the throw, so failed attempts show in `asked` too.
    network.asked += 1;
    if (!network.online) throw new Error('Loading chunk failed');
    return function Timetable() {
      return <Text>the timetable</Text>;
    };
  });
  return { Screen, network };
}

describe('a screen that fails to build', () => {
  it('shows the error view in its frame, and its retry asks for the screen again', async () => {
    const { Screen, network } = screenNeedingNetwork();
    render(
      <ScreenFrame name="/home">
        <Screen />
      </ScreenFrame>,
    );
    await flush();
    expect(screen.getByTestId('screen:/home')).toBeTruthy();
    // Compared as a before and after, since how often React tries a failing screen is not fixed. A
    // retry that reused the failed lazy component would leave the count where it was.
    const askedOffline = network.asked;
    fireEvent.press(await screen.findByTestId('error-retry'));
    await flush();
    expect(network.asked).toBeGreaterThan(askedOffline);

    network.online = true;
    // The retry made offline failed as well, so the error view has to be up again for this second
    // press.
    fireEvent.press(await screen.findByTestId('error-retry'));
    await flush();
    expect(await screen.findByText('the timetable')).toBeTruthy();
    expect(screen.queryByTestId('error-custom')).toBeNull();
  });

  it('keeps what failed inside its boundary: the rest of the page stays', async () => {
    // Throws while rendering, with no lazy loading involved, so the boundary alone has to catch
    // it.
    function Broken(): never {
      throw new Error('a bad answer reached the view');
    }
    render(
      <>
        <Text>the app bar</Text>
        <ErrorBoundary name="the list">
          <Broken />
        </ErrorBoundary>
      </>,
    );
    await flush();
    expect(screen.getByText('the app bar')).toBeTruthy();
    expect(screen.getByTestId('error-custom')).toBeTruthy();
  });
});

describe('a screen built by the navigator', () => {
  function timetable() {
    const built = { runs: 0 };
    const Screen = lazyScreen(() => {
      built.runs += 1;
      return function Timetable() {
        return <Text>the timetable</Text>;
      };
    });
    return { Screen, built };
  }

  it('of the stack the run opens with is drawn in the first render, with no spinner before it', () => {
    const { Screen, built } = timetable();
    // Making the lazy screen must not run its code; only rendering it does.
    expect(built.runs).toBe(0);
    render(
      <OpeningStack.Provider value={{ current: true }}>
        <ScreenFrame name="/home">
          <Screen />
        </ScreenFrame>
      </OpeningStack.Provider>,
    );
    // a spinner first would have React hold the screen back after it
    expect(screen.getByText('the timetable')).toBeTruthy();
    expect(screen.queryByTestId('loadding')).toBeNull();
  });

  it('opened later comes behind the spinner, as its code may still have to come', async () => {
    const { Screen } = timetable();
    render(
      <OpeningStack.Provider value={{ current: false }}>
        <ScreenFrame name="/period">
          <Screen />
        </ScreenFrame>
      </OpeningStack.Provider>,
    );
    // Checked before any flush: the lazy component's promise has not yet settled, so the frame's
    // fallback is what shows.
    expect(screen.getByTestId('loadding')).toBeTruthy();
    await flush();
    expect(screen.getByText('the timetable')).toBeTruthy();
  });
});
