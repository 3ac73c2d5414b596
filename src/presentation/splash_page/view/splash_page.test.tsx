/*
 * Runs the splash and closure pages against a real SplashBloc over a fake repository, with Jest's
 * fake timers in place of the five-second wait. The fixtures go through the real model schema, so
 * the pages get the kind of object the app reads. A splash test renders the page, flushes the
 * fetch round with an empty async act, then moves the clock and looks at the mocked
 * navigation.replace. That order matters: the wait begins once the answers have been emitted, so
 * moving the clock before the flush would prove nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocRegistryProvider, lazyBloc } from '../../../bloc';
import type { ScreenProps } from '../../../main/navigation';
import {
  AppScreenResponseModelSchema,
  type AppScreenResponseModel,
} from '../../../models/AppScreenModel';
import { readModel } from '../../../models/reading';
import { setLanguage } from '../../../platform/localization';
import { ScreenSizeProvider } from '../../../platform/screen_size';
import { setUpLocalization } from '../../../testing/localization';
import { SplashBloc, type SplashAnswers, type SplashRepository } from '../bloc/SplashBloc';
import { ClosePage } from './close_page';
import { SPLASH_WAIT_MS, SplashPage } from './splash_page';

/**
 * Builds a content answer from just the fields a test cares about; ids count from 1 while the
 * picture names count from 0.
 */
function answer(
  status: string,
  items: { title: string; description: string }[],
): AppScreenResponseModel {
  const model = readModel(AppScreenResponseModelSchema, {
    status,
    message: status === '200' ? 'success' : 'closed',
    result: items.map((item, index) => ({
      id: index + 1,
      src: 'kavora-content',
      img: `http://127.0.0.1:8787/media/screen/${index}.svg`,
      langcode: 'th',
      ...item,
    })),
  });
  // Fails while the fixtures are being built; an undefined model would otherwise pass for the
  // unreadable answer that some cases test on purpose.
  if (!model) throw new Error('fixture does not read');
  return model;
}

/**
 * In this source the doubled backslash stands for one, so the title holds the two characters
 * backslash and n, not a line break.
 */
const SPLASH = answer('200', [
  { title: 'การรถไฟกาโวรา\\nยินดีต้อนรับ', description: 'ท่าน้ำกาวอรา - ดอยเมฆา' },
]);
/**
 * An empty list still counts as open, because readClosure looks at the status before the list.
 * Used as the splash answer, the same object has no first item and leads to the error view.
 */
const OPEN = answer('200', []);
const CLOSED = answer('500', [{ title: 'ปิดปรับปรุง\\nชั่วคราว', description: 'ขออภัยในความไม่สะดวก' }]);
// what the pipeline makes of a transport failure: status "500", nothing in the list
const FAILED = answer('500', []);

interface Answers {
  splash: AppScreenResponseModel | undefined;
  close: AppScreenResponseModel | undefined;
  done: boolean;
}

/** One round of answers per FetchSplashEvent, in order; the last round repeats. */
function repository(...rounds: Answers[]) {
  let round = 0;
  // With two rounds the index goes 0, 1, 1, 1: past the end the last round keeps answering.
  const current = () => rounds[Math.min(round, rounds.length - 1)]!;
  return {
    fetchSplash: jest.fn(async (_lang: string) => current().splash),
    fetchClose: jest.fn(async (_lang: string) => current().close),
    // the flag is asked last: the next event gets the next round
    fetchDone: jest.fn(async () => {
      // Read before the counter moves; the other way round the flag would come from the next
      // round, not the one that gave the splash and closure answers.
      const { done } = current();
      round += 1;
      return done;
    }),
  } satisfies SplashRepository;
}

beforeAll(setUpLocalization);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns straight after the first render, without waiting for answers, so a test can look at the
 * spinner or at content already in hand.
 */
function renderSplash(repo: SplashRepository, inHand?: SplashAnswers) {
  const replace = jest.fn();
  const props = {
    navigation: { replace },
    route: { key: 'splash', name: '/' },
  } as unknown as ScreenProps<'/'>;
  const view = render(
    <ScreenSizeProvider>
      <BlocRegistryProvider entries={[lazyBloc(SplashBloc, () => new SplashBloc(repo, inHand))]}>
        <SplashPage {...props} />
      </BlocRegistryProvider>
    </ScreenSizeProvider>,
  );
  return { ...view, replace };
}

async function openSplash(repo: SplashRepository) {
  const opened = renderSplash(repo);
  await act(async () => {});
  return opened;
}

describe('splash_page', () => {
  it('asks in the current language while it shows the spinner', async () => {
    await act(() => setLanguage('zh'));
    const repo = repository({ splash: SPLASH, close: OPEN, done: true });
    renderSplash(repo);
    expect(screen.getByTestId('loadding')).toBeTruthy();
    await act(async () => {});
    expect(repo.fetchSplash).toHaveBeenCalledWith('zh');
    expect(repo.fetchSplash).toHaveBeenCalledTimes(1);
    // Later tests need Thai again: they press the retry by its Thai label, and a round in hand is
    // used only if its langCode 'th' matches the current language.
    await act(() => setLanguage('th'));
  });

  it.each([
    ['the service is closed', '/close', CLOSED, false, { response: CLOSED }],
    ['the service is closed, even once onboarded', '/close', CLOSED, true, { response: CLOSED }],
    ['the service is open and onboarding was done', '/home', OPEN, true, undefined],
    ['the service is open and onboarding was not done', '/start', OPEN, false, undefined],
  ])(
    'when %s, replaces itself with %s after 5 seconds',
    async (_case, route, close, done, params) => {
      const { replace } = await openSplash(repository({ splash: SPLASH, close, done }));
      expect(screen.getByTestId('splash-content')).toBeTruthy();
      // At 4999 ms nothing has happened; the single millisecond after it completes the 5000 and
      // brings the one navigation.
      act(() => jest.advanceTimersByTime(SPLASH_WAIT_MS - 1));
      expect(replace).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(replace).toHaveBeenCalledTimes(1);
      expect(replace.mock.calls[0]).toEqual(params ? [route, params] : [route]);
    },
  );

  it('breaks the title where the service wrote backslash-n and shows the description', async () => {
    await openSplash(repository({ splash: SPLASH, close: OPEN, done: true }));
    // The identity normalizer keeps the line break; the default one would collapse white space and
    // hide whether the title was really split.
    expect(screen.getByRole('header')).toHaveTextContent('การรถไฟกาโวรา\nยินดีต้อนรับ', {
      normalizer: (text: string) => text,
    });
    expect(screen.queryByText(/\\n/)).toBeNull();
    expect(screen.getByText('ท่าน้ำกาวอรา - ดอยเมฆา')).toBeTruthy();
  });

  it.each([
    ['the splash answer cannot be read', undefined, OPEN],
    ['the closure answer cannot be read', SPLASH, undefined],
    ['the splash answer has no page', OPEN, OPEN],
    ['the closure question failed in transport', SPLASH, FAILED],
  ])(
    'when %s, shows the error view, stays, and its retry asks all three again',
    async (_case, splash, close) => {
      // The two rounds differ in the flag as well: with done false the retry would lead to /start,
      // so reaching /home shows that the second round's flag was used.
      const repo = repository(
        { splash, close, done: false },
        { splash: SPLASH, close: OPEN, done: true },
      );
      const { replace } = await openSplash(repo);
      expect(screen.getByTestId('error-custom')).toBeTruthy();
      // Twice the wait, since an unusable answer must not start a timer at all.
      act(() => jest.advanceTimersByTime(SPLASH_WAIT_MS * 2));
      expect(replace).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
      await act(async () => {});
      expect(repo.fetchSplash).toHaveBeenCalledTimes(2);
      expect(repo.fetchClose).toHaveBeenCalledTimes(2);
      expect(repo.fetchDone).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('splash-content')).toBeTruthy();
      // the flag of the fresh answer decides
      act(() => jest.advanceTimersByTime(SPLASH_WAIT_MS));
      expect(replace.mock.calls).toEqual([['/home']]);
    },
  );

  it.each([
    ['/home', OPEN, true, undefined],
    ['/close', CLOSED, false, { response: CLOSED }],
  ])(
    'with the round in hand from the start, shows it at once, asks nothing and goes to %s after 5 seconds',
    async (route, close, isDone, params) => {
      // Useless answers on purpose: should the page ask after all, they would replace the content
      // with the error view.
      const repo = repository({ splash: FAILED, close: FAILED, done: false });
      const { replace } = renderSplash(repo, { langCode: 'th', splash: SPLASH, close, isDone });
      // the first render, before any effect or answer
      expect(screen.getByTestId('splash-content')).toBeTruthy();
      await act(async () => {});
      expect(repo.fetchSplash).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(SPLASH_WAIT_MS - 1));
      expect(replace).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(replace.mock.calls).toEqual([params ? [route, params] : [route]]);
    },
  );

  it('asks afresh when it opens again on the round an earlier visit showed', async () => {
    const repo = repository({ splash: SPLASH, close: OPEN, done: true });
    const props = {
      navigation: { replace: jest.fn() },
      route: { key: 'splash', name: '/' },
    } as unknown as ScreenProps<'/'>;
    // Created once, outside run, so both visits share the same entries and bloc; the first visit's
    // fetch has already used up the round in hand.
    const entries = [
      lazyBloc(
        SplashBloc,
        () =>
          new SplashBloc(repo, { langCode: 'th', splash: SPLASH, close: CLOSED, isDone: false }),
      ),
    ];
    // one registry for the run, the splash shown, left and shown again
    const run = (shown: boolean) => (
      <ScreenSizeProvider>
        <BlocRegistryProvider entries={entries}>
          {shown && <SplashPage {...props} />}
        </BlocRegistryProvider>
      </ScreenSizeProvider>
    );
    const view = render(run(true));
    await act(async () => {});
    expect(repo.fetchSplash).not.toHaveBeenCalled();
    view.rerender(run(false));
    view.rerender(run(true));
    await act(async () => {});
    // The first visit asked nothing, so this one call belongs to the second.
    expect(repo.fetchSplash).toHaveBeenCalledTimes(1);
  });

  it('leaves nothing behind when it closes before the 5 seconds are up', async () => {
    const { replace, unmount } = await openSplash(
      repository({ splash: SPLASH, close: OPEN, done: true }),
    );
    unmount();
    act(() => jest.advanceTimersByTime(SPLASH_WAIT_MS));
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('close_page', () => {
  function openClose(response: AppScreenResponseModel | undefined) {
    const replace = jest.fn();
    const props = {
      navigation: { replace },
      route: { key: 'close', name: '/close', params: response && { response } },
    } as unknown as ScreenProps<'/close'>;
    render(
      <ScreenSizeProvider>
        <ClosePage {...props} />
      </ScreenSizeProvider>,
    );
    return replace;
  }

  it('shows the title, a line break and the description, backslash-n as written', () => {
    // The closure page joins title and description with a real line break but leaves the title's
    // own backslash-n alone, so both kinds appear in the expected text.
    openClose(CLOSED);
    expect(screen.getByTestId('close-content')).toHaveTextContent(
      'ปิดปรับปรุง\\nชั่วคราว\nขออภัยในความไม่สะดวก',
      { normalizer: (text: string) => text },
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers the retry, back through the splash, when the answer has nothing to show', () => {
    // FAILED has an empty list, so there is no first item and the page falls back to the error
    // view, whose retry returns to the splash.
    const replace = openClose(FAILED);
    fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    expect(replace).toHaveBeenCalledWith('/');
  });
});
