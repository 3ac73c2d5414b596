/*
 * Mounts the splash on a bloc over a fake repository and checks that the answers are reported
 * upwards exactly once. The two cases differ in where the round comes from: fetched through the
 * repository, or handed to the bloc's constructor before anything renders.
 */
import { act, render } from '@testing-library/react-native';

import { BlocRegistryProvider, lazyBloc } from '../bloc';
import type { AppScreenResponseModel } from '../models/AppScreenModel';
import { ScreenSizeProvider } from '../platform/screen_size';
import { SplashBloc, type SplashAnswers } from '../presentation/splash_page/bloc/SplashBloc';
import { setUpLocalization } from '../testing/localization';
import { SplashFirst } from './splash_first';

const ANSWER = {
  status: '200',
  message: 'success',
  result: [{ id: 1, src: 's', img: '', title: 'ยินดีต้อนรับ', description: '', langcode: 'th' }],
} as unknown as AppScreenResponseModel;

beforeAll(setUpLocalization);
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each case, so the faked clock does not leak into later tests.
afterEach(() => jest.useRealTimers());

describe('SplashFirst', () => {
  it.each([
    ['asked by the bloc itself', undefined],
    [
      'in hand before its first render',
      { langCode: 'th', splash: ANSWER, close: ANSWER, isDone: true },
    ],
  ] as [string, SplashAnswers | undefined][])(
    'says once that the answers are in, with the round %s',
    async (_case, inHand) => {
      const repo = {
        fetchSplash: jest.fn(async () => ANSWER),
        fetchClose: jest.fn(async () => ANSWER),
        fetchDone: jest.fn(async () => true),
      };
      const onAnswered = jest.fn();
      render(
        <ScreenSizeProvider>
          <BlocRegistryProvider
            entries={[lazyBloc(SplashBloc, () => new SplashBloc(repo, inHand))]}
          >
            <SplashFirst onLeave={jest.fn()} onAnswered={onAnswered} />
          </BlocRegistryProvider>
        </ScreenSizeProvider>,
      );
      // An empty async act lets the mocks' resolved promises and the updates they cause run before
      // the counts are read.
      await act(async () => {});
      expect(onAnswered).toHaveBeenCalledTimes(1);
      // A round in hand must cost no request.
      expect(repo.fetchSplash).toHaveBeenCalledTimes(inHand ? 0 : 1);
    },
  );
});
