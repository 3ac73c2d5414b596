/*
 * Runs the browser's refresh control inside the whole home screen, with the phone module swapped
 * for the web one. Each test opens the screen on a fake repository, holds back the next answer and
 * presses the button, so the refreshing state lasts long enough to be looked at. What the press
 * caused is read from the event log and from the rendered indicator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { target } from '../../../constants/tokens';
import type { HomeResponseModel } from '../../../models/HomeModel';
import { deferred, flush } from '../../../testing/async';
import { FakeHome } from '../../../testing/fakes';
import { homeAnswer } from '../../../testing/home_fixture';
import { openHome } from '../../../testing/home_stack';
import { setUpLocalization } from '../../../testing/localization';
import { SpinnerRing } from '../../../widgets/spinner_ring';

// the browser's refresh: jest resolves the phone file unless told otherwise
jest.mock('./home_refresh', () => jest.requireActual('./home_refresh.web'));

const refreshButton = () => screen.getByRole('button', { name: 'รีเฟรช' });
/**
 * The indicator has this id only while refreshing; a query returns null otherwise, where a get
 * would throw.
 */
const spinner = () => screen.queryByTestId('home-refreshing');
const homeTraffic = (log: readonly string[]) => log.filter((line) => line.startsWith('HomeBloc'));

beforeAll(setUpLocalization);

beforeEach(() => {
  jest.useFakeTimers();
  // Set again before each test, because the reduced-motion case below replaces it.
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
});

afterEach(() => {
  // Pending timers run while the clock is still fake, inside `act`, so their state updates don't
  // spill into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** The home screen with its content up, the next home answer held until `answer` resolves. */
async function homeWithHeldAnswer() {
  const home = new FakeHome(homeAnswer(), false);
  const opened = await openHome(home);
  const answer = deferred<HomeResponseModel | undefined>();
  // Queued only after the screen has opened: the opening fetch would otherwise take the held
  // promise and no content would come up.
  home.fetchHome.mockReturnValueOnce(answer.promise);
  return { ...opened, answer };
}

describe('the refresh button', () => {
  it('asks for the home again, with the spinner until the answer comes', async () => {
    const { log, answer } = await homeWithHeldAnswer();
    expect(spinner()).toBeNull();

    fireEvent.press(refreshButton());
    // The first entry is from opening the screen, the second from the press.
    expect(homeTraffic(log)).toEqual(['HomeBloc FetchHomeEvent th', 'HomeBloc FetchHomeEvent th']);
    expect(screen.getByRole('progressbar', { name: 'กำลังโหลด' })).toBeTruthy();
    expect(refreshButton().props.accessibilityState).toMatchObject({ busy: true });

    answer.resolve(homeAnswer());
    await flush();
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('home-header')).toBeTruthy();
  });

  it('pressed again while refreshing asks nothing more', async () => {
    const { log } = await homeWithHeldAnswer();
    fireEvent.press(refreshButton());
    // The first press has already re-rendered the button as refreshing, so this one stops at its
    // guard: one fetch from opening plus one from pressing makes two.
    fireEvent.press(refreshButton());
    expect(homeTraffic(log)).toHaveLength(2);
  });

  it('is a full press target', async () => {
    await homeWithHeldAnswer();
    const style = StyleSheet.flatten(
      (refreshButton().props as { style: Parameters<typeof StyleSheet.flatten>[0] }).style,
    );
    expect(style).toMatchObject({ width: target, height: target });
  });
});

describe('the spinner while refreshing', () => {
  // The last column counts the animated rings; with reduced motion a plain, still ring is drawn
  // instead.
  it.each([
    ['turns', false, 1],
    ['holds still when the system asks for reduced motion', true, 0],
  ])('%s', async (_case, reduced, turning) => {
    // Must come before the screen opens, so that it mounts under this setting.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduced);
    await homeWithHeldAnswer();
    fireEvent.press(refreshButton());
    expect(screen.getByTestId('home-refreshing').findAllByType(SpinnerRing)).toHaveLength(turning);
  });
});
