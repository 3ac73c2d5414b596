import { blocTest } from '../../../bloc/blocTest';
import {
  AppScreenResponseModelSchema,
  type AppScreenResponseModel,
} from '../../../models/AppScreenModel';
import { readModel } from '../../../models/reading';
import {
  FetchSplashEvent,
  InitialSplashState,
  SplashBloc,
  SplashDataState,
  type SplashRepository,
} from './SplashBloc';

function screen(status: string, title: string): AppScreenResponseModel {
  const model = readModel(AppScreenResponseModelSchema, {
    status,
    message: status === '200' ? 'ok' : 'closed',
    result: [
      {
        id: 1,
        src: 'kavora',
        img: 'https://stand-in.test/img/splash.png',
        title,
        description: 'รถไฟกาวอรา',
        langcode: 'th',
      },
    ],
  });
  if (!model) throw new Error('fixture does not read');
  return model;
}

const splash = screen('200', 'ยินดีต้อนรับสู่\\nท่าน้ำกาวอรา');
const open = screen('200', '');
const closed = screen('500', 'ปิดปรับปรุงระบบ');

/** A fake operation that notes when it is asked and when it answers, a few ticks apart. */
function noted<A extends unknown[], R>(log: string[], name: string, answer: (...args: A) => R) {
  return jest.fn(async (...args: A): Promise<R> => {
    log.push(name);
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
    log.push(`${name} answered`);
    return answer(...args);
  });
}

function repository(
  splashAnswer: AppScreenResponseModel | undefined,
  closeAnswer: AppScreenResponseModel | undefined,
  done: boolean,
  log: string[] = [],
) {
  return {
    fetchSplash: noted(log, 'fetchSplash', (_langCode: string) => splashAnswer),
    fetchClose: noted(log, 'fetchClose', (_langCode: string) => closeAnswer),
    fetchDone: noted(log, 'fetchDone', () => done),
  } satisfies SplashRepository;
}

describe('SplashBloc', () => {
  it('starts in InitialSplashState when made without arguments, as the registry makes it', () => {
    expect(new SplashBloc().state).toBeInstanceOf(InitialSplashState);
  });

  it('made with a round in hand, begins with it and hands it out once, while it is the state', async () => {
    const repo = repository(splash, open, true);
    const bloc = new SplashBloc(repo, { splash, close: closed, isDone: false });
    expect(bloc.state).toEqual(new SplashDataState(splash, closed, false));
    const first = bloc.state;
    expect(bloc.takeFirstRound()).toBe(first);
    expect(bloc.takeFirstRound()).toBeUndefined();
    expect(repo.fetchSplash).not.toHaveBeenCalled();

    // asked afresh before any screen took it, the round is the last visit's, not the first
    const asked = new SplashBloc(repo, { splash, close: open, isDone: true });
    asked.add(new FetchSplashEvent('th'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(asked.state).not.toBe(first);
    expect(asked.takeFirstRound()).toBeUndefined();
    await bloc.close();
    await asked.close();
  });

  describe('FetchSplashEvent', () => {
    const log: string[] = [];
    const repo = repository(splash, open, true, log);
    blocTest('asks splash, closure and flag one after the other, each after the last answer', {
      build: () => new SplashBloc(repo),
      act: (bloc) => bloc.add(new FetchSplashEvent('en')),
      expect: (states) => {
        expect(log).toEqual([
          'fetchSplash',
          'fetchSplash answered',
          'fetchClose',
          'fetchClose answered',
          'fetchDone',
          'fetchDone answered',
        ]);
        expect(repo.fetchSplash).toHaveBeenCalledWith('en');
        expect(repo.fetchClose).toHaveBeenCalledWith('en');
        expect(states).toHaveLength(1);
        const state = states[0] as SplashDataState;
        expect(state).toBeInstanceOf(SplashDataState);
        expect(state.splashResponseModel).toBe(splash);
        expect(state.closeResponseModel).toBe(open);
        expect(state.isDone).toBe(true);
      },
    });

    describe.each([
      ['the closure answer cannot be read', splash, undefined, false],
      ['the splash answer cannot be read', undefined, open, true],
      ['neither answer can be read', undefined, undefined, true],
      ['the service declares itself closed', splash, closed, false],
    ])('when %s', (_case, splashAnswer, closeAnswer, done) => {
      const repo = repository(splashAnswer, closeAnswer, done);
      blocTest('still reads the flag and passes each answer on as it came', {
        build: () => new SplashBloc(repo),
        act: (bloc) => bloc.add(new FetchSplashEvent('th')),
        expect: (states) => {
          expect(repo.fetchDone).toHaveBeenCalledTimes(1);
          expect(states).toHaveLength(1);
          const state = states[0] as SplashDataState;
          expect(state.splashResponseModel).toBe(splashAnswer);
          expect(state.closeResponseModel).toBe(closeAnswer);
          expect(state.isDone).toBe(done);
        },
      });
    });

    const retried = repository(splash, open, false);
    blocTest('a retry emits a fresh SplashDataState', {
      build: () => new SplashBloc(retried),
      act: (bloc) => {
        bloc.add(new FetchSplashEvent('th'));
        bloc.add(new FetchSplashEvent('th'));
      },
      expect: (states) => {
        expect(states).toHaveLength(2);
        expect(states[0]).not.toBe(states[1]);
        expect(retried.fetchSplash).toHaveBeenCalledTimes(2);
      },
    });
  });
});
