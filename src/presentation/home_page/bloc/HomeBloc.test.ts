/*
 * Sends events to the home bloc over fake repositories and checks which states come out, in what
 * order, and what the repositories were asked. Fixtures are read through the model schemas once
 * and then mostly compared by identity, so a state has to carry the very object a fake answered
 * with. The fakes write to a log when asked and when answering, which turns call order into a
 * plain array comparison; where a test needs a certain finishing order, a promise opened by hand
 * replaces that timing. A repository whose calls are inspected is created beside its test, outside
 * `build`, so that `expect` can reach its mocks, and it serves that one test, which keeps the call
 * counts exact.
 */
import { blocTest, settle } from '../../../bloc/blocTest';
import {
  HomeResponseModelSchema,
  SectionModelSchema,
  type HomeResponseModel,
} from '../../../models/HomeModel';
import { readModel, type Model } from '../../../models/reading';
import {
  TrainDetailResponseModelSchema,
  type TrainDetailResponseModel,
} from '../../../models/TrainDetailModel';
import {
  TrainPriceResponseModelSchema,
  type TrainPriceResponseModel,
} from '../../../models/TrainPriceModel';
import {
  TrainTimeResponseModelSchema,
  type TrainTimeResponseModel,
} from '../../../models/TrainTimeModel';
import type { RequestModel } from '../../../network/RequestModel';
import {
  FetchHomeEvent,
  HomeBloc,
  HomeDataState,
  HomeLeftEvent,
  InitialHomeEvent,
  InitialHomeState,
  RefreshHomeEvent,
  TrainDetailHomeEvent,
  TrainDetailHomeState,
  UpdateCurrent,
  type HomeRepository,
  type TrainRepository,
} from './HomeBloc';

// ---- fixtures: a small fictional Kavora home page and one popular train, read as the service
// would send them ----

function read<S extends Parameters<typeof readModel>[0]>(schema: S, json: unknown): Model<S> {
  const model = readModel(schema, json);
  // An undefined model is also how these tests stand for an unreadable answer. Throwing here keeps
  // a broken fixture from passing silently as that case.
  if (model === undefined) throw new Error('fixture does not read');
  return model;
}

/**
 * The envelope around every service answer in the fixtures. The status is text, not a number, and
 * a later test overrides it to show that the bloc does not look at it.
 */
const ok = (result: unknown) => ({ status: '200', message: 'ok', result });

/**
 * The number is text here, while the answers in `run` carry it as the number 71. The request test
 * expects the text form, '71', to be sent.
 */
const popularTrain = read(SectionModelSchema, {
  id: 1,
  number: '71',
  title: 'ท่าน้ำกาวอรา - ดอยเมฆา',
  description: 'ด่วนพิเศษ',
  fgcolor: '#FFFFFF',
  bgcolor: '#9E131A',
});

/**
 * Leaving out the list gives an empty section, as `section4` of the home fixture does.
 */
const section = (name: string, sectionList: unknown[] = []) => ({
  name,
  tabName: '',
  current: 0,
  sectionList,
});

function homeAnswer(headerImg: string): HomeResponseModel {
  return read(
    HomeResponseModelSchema,
    ok({
      headerImg,
      popupmsg: 'ไม่ต้องแสดงอีก',
      popuphide: 3,
      newsPopupList: [{ id: 1, img: 'https://stand-in.test/img/news1.png' }],
      section1: section('ขบวนยอดนิยม', [popularTrain]),
      section2: section('เที่ยวบึงน้ำใส', [{ id: 2 }, { id: 3 }]),
      section3: section('โปรโมชัน', [{ id: 4 }]),
      section4: section('คู่มือเดินทาง'),
    }),
  );
}

/**
 * The two homes differ only in their header image. The overlapping-fetch test compares with
 * `toEqual`, which looks at content, so without that difference a swapped order would pass too.
 */
const thHome = homeAnswer('https://stand-in.test/img/header-th.png');
const enHome = homeAnswer('https://stand-in.test/img/header-en.png');

/**
 * Fields common to the time, detail and fare answers; each answer adds its own lists to them.
 */
const run = { number: 71, status: {}, station_start: 'ท่าน้ำกาวอรา', station_end: 'ดอยเมฆา' };
const timeAnswer = read(TrainTimeResponseModelSchema, ok({ ...run, timeline_list: [] }));
const detailAnswer = read(
  TrainDetailResponseModelSchema,
  ok({ ...run, distance: 412, class_list: [] }),
);
const priceAnswer = read(
  TrainPriceResponseModelSchema,
  ok({ ...run, distance: 412, class_list: [], notes: [] }),
);

// ---- fakes ----

/** A fake operation that notes when it is asked and when it answers, a few ticks apart. */
function noted<A extends unknown[], R>(log: string[], name: string, answer: (...args: A) => R) {
  // The answer is computed after the wait, and the two log entries bracket it. Operations run one
  // after the other log "a, a answered, b, b answered"; started together they would log "a, b"
  // before either answer, so the log tells the two apart.
  return jest.fn(async (...args: A): Promise<R> => {
    log.push(name);
    // Three turns of the microtask queue, with no timer involved: enough for a handler that did
    // not wait to run on and show up in the log.
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
    log.push(`${name} answered`);
    return answer(...args);
  });
}

/**
 * `home` is what the content request answers, undefined for unreadable content; `later` is what
 * the pop-up permission answers and ends up as `showPopup` after a `FetchHomeEvent`.
 */
function homeRepository(home: HomeResponseModel | undefined, later: boolean, log: string[] = []) {
  return {
    fetchHome: noted(log, 'fetchHome', (_langCode: string) => home),
    fetchLater: noted(log, 'fetchLater', () => later),
  } satisfies HomeRepository;
}

function trainRepository(
  time: TrainTimeResponseModel | undefined,
  detail: TrainDetailResponseModel | undefined,
  price: TrainPriceResponseModel | undefined,
  log: string[] = [],
) {
  // `satisfies` checks the shape against the interface but keeps the jest mock types, which tests
  // need for `op.mock.calls` and `mockImplementationOnce`.
  return {
    fetTrainTime: noted(log, 'fetTrainTime', (_req: RequestModel) => time),
    fetTrainDetail: noted(log, 'fetTrainDetail', (_req: RequestModel) => detail),
    fetTrainPrice: noted(log, 'fetTrainPrice', (_req: RequestModel) => price),
  } satisfies TrainRepository;
}

const noTrains = () => trainRepository(undefined, undefined, undefined);

/**
 * A promise that the test resolves itself, to hold an answer back for as long as it likes.
 */
function gate<T>() {
  // The `!` holds because a promise runs its executor synchronously: `open` is assigned before the
  // function returns.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

// ---- tests ----

describe('HomeBloc', () => {
  it('starts in InitialHomeState when made without arguments, as the registry makes it', () => {
    expect(new HomeBloc().state).toBeInstanceOf(InitialHomeState);
  });

  describe('InitialHomeEvent', () => {
    const home = homeRepository(thHome, true);
    blocTest('goes back to InitialHomeState at once, without asking the service', {
      build: () => new HomeBloc(home, noTrains()),
      act: async (bloc) => {
        bloc.add(new FetchHomeEvent('th'));
        // Lets the fetch finish and emit first, so that the reset has a loaded state to leave.
        await settle();
        bloc.add(new InitialHomeEvent());
        // Read straight after `add`, with no await between, so the reset must take effect
        // synchronously.
        expect(bloc.state).toBeInstanceOf(InitialHomeState);
      },
      expect: (states) => {
        // The list holds emitted states only: the state the bloc was built with is not in it, so
        // the `InitialHomeState` here is a new emission.
        expect(states.map((s) => s.constructor)).toEqual([HomeDataState, InitialHomeState]);
        expect(home.fetchHome).toHaveBeenCalledTimes(1);
      },
    });
  });

  describe('FetchHomeEvent', () => {
    describe.each([
      ['readable content, no hide-until date', thHome, true],
      ['readable content, hidden until later', thHome, false],
      ['unreadable content, no hide-until date', undefined, true],
      ['unreadable content, hidden until later', undefined, false],
    ])('%s', (_case, answer, later) => {
      const log: string[] = [];
      const home = homeRepository(answer, later, log);
      blocTest('asks the content, then the pop-up permission, and emits both', {
        build: () => new HomeBloc(home, noTrains()),
        act: (bloc) => bloc.add(new FetchHomeEvent('zh')),
        expect: (states) => {
          expect(states).toHaveLength(1);
          const [state] = states;
          expect(state).toBeInstanceOf(HomeDataState);
          // In the unreadable cases `answer` is undefined, so this line also checks that a state
          // is emitted with its content absent.
          expect((state as HomeDataState).homeResponseModel).toBe(answer);
          expect((state as HomeDataState).showPopup).toBe(later);
          expect(home.fetchHome).toHaveBeenCalledWith('zh');
          // the permission is read only after the content answered, and also without content
          expect(log).toEqual([
            'fetchHome',
            'fetchHome answered',
            'fetchLater',
            'fetchLater answered',
          ]);
        },
      });
    });

    const first = gate<HomeResponseModel | undefined>();
    const second = gate<HomeResponseModel | undefined>();
    const overlapping: HomeRepository = {
      // 'th' waits on `first` and any other language on `second`, so each of the two events hangs
      // on its own gate.
      fetchHome: (langCode) => (langCode === 'th' ? first : second).promise,
      fetchLater: async () => false,
    };
    blocTest('two overlapping fetches give two states, in the order they finish', {
      build: () => new HomeBloc(overlapping, noTrains()),
      act: async (bloc) => {
        bloc.add(new FetchHomeEvent('th'));
        bloc.add(new FetchHomeEvent('en'));
        await settle();
        // The later request is answered first, and the settle after it lets its state come out
        // before the other gate opens. The states therefore arrive as en, then th, the reverse of
        // the order of asking.
        second.open(enHome);
        await settle();
        first.open(thHome);
      },
      expect: (states, bloc) => {
        expect(states.map((s) => (s as HomeDataState).homeResponseModel)).toEqual([enHome, thHome]);
        // the handler that finished last decides what the screen shows
        expect(bloc.state).toBe(states[1]);
      },
    });
  });

  describe('RefreshHomeEvent and UpdateCurrent never offer the pop-up', () => {
    describe.each([
      ['RefreshHomeEvent', (bloc: HomeBloc) => bloc.add(new RefreshHomeEvent('en'))],
      ['UpdateCurrent', (bloc: HomeBloc) => bloc.add(new UpdateCurrent(thHome))],
    ])('%s', (_event, send) => {
      // The permission would answer true, so `showPopup` false can only come from the event's own
      // handling. The content is `thHome` for both rows: fetched for the refresh, handed over in
      // the event for the update.
      const home = homeRepository(thHome, true);
      blocTest('emits HomeDataState with showPopup false and never reads the permission', {
        build: () => new HomeBloc(home, noTrains()),
        act: send,
        expect: (states) => {
          expect(states).toHaveLength(1);
          expect(states[0]).toBeInstanceOf(HomeDataState);
          expect((states[0] as HomeDataState).homeResponseModel).toBe(thHome);
          expect((states[0] as HomeDataState).showPopup).toBe(false);
          expect(home.fetchLater).not.toHaveBeenCalled();
        },
      });
    });
  });

  describe('RefreshHomeEvent', () => {
    const home = homeRepository(undefined, true);
    blocTest('carries an unreadable answer as absent content', {
      build: () => new HomeBloc(home, noTrains()),
      act: (bloc) => bloc.add(new RefreshHomeEvent('th')),
      expect: (states) => {
        expect(home.fetchHome).toHaveBeenCalledWith('th');
        expect(states).toHaveLength(1);
        expect((states[0] as HomeDataState).homeResponseModel).toBeUndefined();
      },
    });
  });

  describe('UpdateCurrent', () => {
    const home = homeRepository(thHome, false);
    blocTest('re-publishes the very model on screen in a new state, without a service call', {
      build: () => new HomeBloc(home, noTrains()),
      act: async (bloc) => {
        bloc.add(new FetchHomeEvent('th'));
        await settle();
        const onScreen = (bloc.state as HomeDataState).homeResponseModel!;
        bloc.add(new UpdateCurrent(onScreen));
        // The same model is sent twice on purpose: an update with unchanged content must still
        // produce a state of its own.
        bloc.add(new UpdateCurrent(onScreen));
      },
      expect: (states) => {
        expect(states).toHaveLength(3);
        // A set compares objects by identity, so a size of 3 means three separate state instances
        // around one shared model.
        expect(new Set(states).size).toBe(3);
        for (const state of states) {
          expect((state as HomeDataState).homeResponseModel).toBe(thHome);
        }
        expect(home.fetchHome).toHaveBeenCalledTimes(1);
      },
    });
  });

  describe('TrainDetailHomeEvent', () => {
    // Passed to the train fakes only. The home repository below logs to an array of its own, so
    // nothing from it can mix into this order.
    const log: string[] = [];
    const trains = trainRepository(timeAnswer, detailAnswer, priceAnswer, log);
    blocTest('asks the three questions one after the other and passes the three answers', {
      build: () => new HomeBloc(homeRepository(thHome, true), trains),
      act: (bloc) => bloc.add(new TrainDetailHomeEvent(popularTrain, 'en')),
      expect: (states) => {
        expect(log).toEqual([
          'fetTrainTime',
          'fetTrainTime answered',
          'fetTrainDetail',
          'fetTrainDetail answered',
          'fetTrainPrice',
          'fetTrainPrice answered',
        ]);
        // Takes the request from each operation's first call and turns it into the body to
        // compare.
        const sent = [trains.fetTrainTime, trains.fetTrainDetail, trains.fetTrainPrice].map((op) =>
          op.mock.calls[0]![0].toJson(),
        );
        const body = { LangCode: 'en', TrainNo: '71' };
        // The unused fields must be present as null: `toEqual` overlooks an undefined property but
        // does not accept it in place of null.
        expect(sent).toEqual(
          ['getTime', 'getDetail', 'getPrice'].map((flag) => ({
            flag,
            ...body,
            StartStation: null,
            DestStation: null,
            SearchTxt: null,
            ResultStation: null,
            TimeChangeId: null,
          })),
        );
        expect(states).toHaveLength(1);
        const passing = (states[0] as TrainDetailHomeState).trainDetailResultPassing!;
        expect(passing.trainTime).toBe(timeAnswer);
        expect(passing.trainDetail).toBe(detailAnswer);
        expect(passing.trainPrice).toBe(priceAnswer);
      },
    });

    // Each row leaves out one of the three answers. One gap is enough to drop the whole passing,
    // even though the other two were read.
    describe.each([
      ['the timeline', undefined, detailAnswer, priceAnswer],
      ['the details', timeAnswer, undefined, priceAnswer],
      ['the fares', timeAnswer, detailAnswer, undefined],
    ])('when %s cannot be read', (_which, time, detail, price) => {
      const partial = trainRepository(time, detail, price);
      blocTest('still asks all three and emits TrainDetailHomeState without a passing', {
        build: () => new HomeBloc(homeRepository(thHome, true), partial),
        act: (bloc) => bloc.add(new TrainDetailHomeEvent(popularTrain, 'th')),
        expect: (states) => {
          expect(states).toHaveLength(1);
          expect(states[0]).toBeInstanceOf(TrainDetailHomeState);
          expect((states[0] as TrainDetailHomeState).trainDetailResultPassing).toBeUndefined();
          // The fares come last in the sequence, so this shows that an unreadable timeline or
          // detail answer does not cut the questions short.
          expect(partial.fetTrainPrice).toHaveBeenCalledTimes(1);
        },
      });
    });

    // A copy with another status and message; `timeAnswer` itself stays unchanged for the other
    // tests.
    const closedRun: TrainTimeResponseModel = { ...timeAnswer, status: '500', message: 'closed' };
    blocTest('counts an answer that was read as present, whatever its status', {
      build: () =>
        new HomeBloc(
          homeRepository(thHome, true),
          trainRepository(closedRun, detailAnswer, priceAnswer),
        ),
      act: (bloc) => bloc.add(new TrainDetailHomeEvent(popularTrain, 'th')),
      expect: (states) => {
        const passing = (states[0] as TrainDetailHomeState).trainDetailResultPassing;
        expect(passing?.trainTime).toBe(closedRun);
      },
    });

    const unnumbered = trainRepository(timeAnswer, detailAnswer, priceAnswer);
    blocTest('sends no train number for an item without one', {
      build: () => new HomeBloc(homeRepository(thHome, true), unnumbered),
      act: (bloc) =>
        bloc.add(
          new TrainDetailHomeEvent(read(SectionModelSchema, { id: 9, title: 'บึงน้ำใส' }), 'th'),
        ),
      expect: () => {
        for (const op of [
          unnumbered.fetTrainTime,
          unnumbered.fetTrainDetail,
          unnumbered.fetTrainPrice,
        ]) {
          // `toBeNull` rejects undefined and empty text alike. Indexing the first call also fails
          // if the operation was never asked.
          expect(op.mock.calls[0]![0].toJson().TrainNo).toBeNull();
        }
      },
    });

    // Shown, it would open the period view over whatever the traveller went to, or on the home
    // screen once they are back, without a tap.
    describe.each([
      ['the time answer', 'fetTrainTime', [], timeAnswer],
      ['the detail answer', 'fetTrainDetail', ['fetTrainTime'], detailAnswer],
      ['the fare answer', 'fetTrainPrice', ['fetTrainTime', 'fetTrainDetail'], priceAnswer],
    ] as const)(
      'when the home screen is left while %s is on its way',
      (_name, held, before, value) => {
        const late = trainRepository(timeAnswer, detailAnswer, priceAnswer);
        blocTest('nothing is emitted and no further question is asked, also once back', {
          build: () => new HomeBloc(homeRepository(thHome, false), late),
          act: async (bloc) => {
            const answer = gate<typeof value>();
            // Replaces the held operation's next call only; after that the usual fake answers
            // again. The cast is needed because `held` may name any of three operations with
            // different answer types.
            late[held].mockImplementationOnce(() => answer.promise as never);
            bloc.add(new TrainDetailHomeEvent(popularTrain, 'th'));
            // Runs the sequence up to the held question: those in `before` are answered by now,
            // and the handler is waiting on the gate when the screen is left.
            await settle();
            bloc.add(new HomeLeftEvent());
            // back on the home screen, its content comes again
            bloc.add(new RefreshHomeEvent('th'));
            await settle();
            // Opened only after leaving and refreshing, so the old handler resumes on a screen
            // that is in use again and must still stay silent.
            answer.open(value);
          },
          expect: (states) => {
            // The single state belongs to the refresh; a `TrainDetailHomeState` from the old tap
            // would appear as a second entry.
            expect(states.map((s) => s.constructor)).toEqual([HomeDataState]);
            const asked = (['fetTrainTime', 'fetTrainDetail', 'fetTrainPrice'] as const).filter(
              (op) => late[op].mock.calls.length > 0,
            );
            // With the detail answer held, `before` is the time question, so the expected list is
            // time and detail, and the fare question must not have been asked.
            expect(asked).toEqual([...before, held]);
          },
        });
      },
    );

    blocTest('a popular train tapped after coming back opens, and only it', {
      build: () =>
        new HomeBloc(
          homeRepository(thHome, false),
          trainRepository(timeAnswer, detailAnswer, priceAnswer),
        ),
      act: async (bloc) => {
        // No settle follows, so this tap's first question is still unanswered when the leave event
        // arrives.
        bloc.add(new TrainDetailHomeEvent(popularTrain, 'th'));
        bloc.add(new HomeLeftEvent());
        bloc.add(new TrainDetailHomeEvent(popularTrain, 'th'));
      },
      expect: (states) => {
        // Two taps but one state: the tap made before leaving is dropped, and having left does not
        // block the tap that follows.
        expect(states.map((s) => s.constructor)).toEqual([TrainDetailHomeState]);
        expect((states[0] as TrainDetailHomeState).trainDetailResultPassing).toBeDefined();
      },
    });
  });
});
