/*
 * Checks which requests SplashBloc makes for a fetch event, in what order, and which states it
 * emits from the answers. The fake repository answers a few microtask ticks late and logs both the
 * question and the answer, so overlapping requests would show in the log. Answers are fixtures
 * built through the real schema and compared by identity, which shows that the bloc hands them on
 * untouched. A bloc can also be built with a round already in hand, and that path is tested apart
 * from the plain fetch.
 */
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

/**
 * Builds the answer through readModel, so a fixture the schema rejects stops the tests here
 * instead of reaching the bloc as undefined.
 */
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

/**
 * The doubled backslash puts the two characters backslash and n into the title, not a line break.
 */
const splash = screen('200', 'ยินดีต้อนรับสู่\\nท่าน้ำกาวอรา');
const open = screen('200', '');
const closed = screen('500', 'ปิดปรับปรุงระบบ');

/** A fake operation that notes when it is asked and when it answers, a few ticks apart. */
function noted<A extends unknown[], R>(log: string[], name: string, answer: (...args: A) => R) {
  // A jest.fn, so a test can check calls and arguments beside the log.
  return jest.fn(async (...args: A): Promise<R> => {
    log.push(name);
    // Three turns of the microtask queue pass before the answer, so a request started without
    // awaiting the previous one would be logged ahead of that answer.
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
    log.push(`${name} answered`);
    return answer(...args);
  });
}

/**
 * An undefined answer stands for a response that could not be read. The result uses satisfies
 * instead of a type annotation, so the jest.fn types survive for the call assertions.
 */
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

  // The round is used up by the first fetch, and only if its langCode matches that of the event.
  it('made with a round in hand, begins with it; its first fetch hands it on, the next asks', async () => {
    const repo = repository(splash, open, true);
    const bloc = new SplashBloc(repo, { langCode: 'th', splash, close: closed, isDone: false });
    expect(bloc.state).toEqual(new SplashDataState(splash, closed, false));
    const first = bloc.state;
    const heard: unknown[] = [];
    bloc.subscribe((state) => heard.push(state));
    // setImmediate runs after the pending microtasks have drained, so the nine delayed ticks of
    // one round are over by then.
    const settle = () => new Promise((resolve) => setImmediate(resolve));

    bloc.add(new FetchSplashEvent('th'));
    expect(heard).toEqual([first]);
    // Nothing was awaited after add, so the state is handed on synchronously, and it is the very
    // object the bloc began with.
    expect(heard[0]).toBe(first);
    expect(repo.fetchSplash).not.toHaveBeenCalled();

    // a retry, or a later visit, asks afresh
    bloc.add(new FetchSplashEvent('th'));
    await settle();
    expect(repo.fetchSplash).toHaveBeenCalledTimes(1);
    expect(heard).toHaveLength(2);
    expect(heard[1]).not.toBe(first);

    // a round in another language than the first fetch's is not this visit's
    const other = repository(splash, open, true);
    // The round is for "en" and the event asks for "th", so the bloc must go to the repository.
    new SplashBloc(other, { langCode: 'en', splash, close: open, isDone: true }).add(
      new FetchSplashEvent('th'),
    );
    await settle();
    expect(other.fetchSplash).toHaveBeenCalledWith('th');
    bloc.close();
  });

  describe('FetchSplashEvent', () => {
    // Log and repository are made once for this describe block and used by a single test, so the
    // log holds exactly one round.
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
      // Made inside the describe.each callback, so each case has its own mocks and the count of
      // one fetchDone call holds.
      const repo = repository(splashAnswer, closeAnswer, done);
      blocTest('still reads the flag and passes each answer on as it came', {
        build: () => new SplashBloc(repo),
        act: (bloc) => bloc.add(new FetchSplashEvent('th')),
        expect: (states) => {
          expect(repo.fetchDone).toHaveBeenCalledTimes(1);
          expect(states).toHaveLength(1);
          const state = states[0] as SplashDataState;
          // toBe against undefined matters here: an unreadable answer must arrive as undefined,
          // not be replaced by a default.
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
        // Both rounds carry the same answers, so the states are equal in content; only identity
        // tells the retry's state from the first.
        expect(states[0]).not.toBe(states[1]);
        expect(retried.fetchSplash).toHaveBeenCalledTimes(2);
      },
    });
  });
});
