/*
 * Drives TrainBloc with events and checks the states it emits, the requests that reach two fake
 * repositories, and what it keeps between events: the chosen period, the last list and the last
 * request. The fakes answer at once from their fields, while the ordering tests hold an answer
 * back and release it after later events. What is kept shows only through later states, so many
 * tests end with TrainReloadEvent, which reports period and search text, or with
 * SetTrainTimeEvent, which emits the kept list again.
 */
import { blocTest, settle } from '../../../bloc/blocTest';
import { FilterModel } from '../../../models/FilterModel';
import type { TimeModel, TimeResponseModel } from '../../../models/TimeModel';
import type { TrainDetailResponseModel } from '../../../models/TrainDetailModel';
import type { TrainModel, TrainResponseModel } from '../../../models/TrainModel';
import type { TrainPriceResponseModel } from '../../../models/TrainPriceModel';
import type { TrainTimeResponseModel } from '../../../models/TrainTimeModel';
import { RequestModel } from '../../../network/RequestModel';
import { deferred, holdNext } from '../../../testing/async';
import { answerOf, JUNE, OCTOBER } from '../../../testing/fixtures';
import {
  FetchTrainDataEvent,
  FetchTrainFirstTimeEvent,
  FetchTrainTimeListEvent,
  InitialTrainEvent,
  InitialTrainState,
  SetTrainTimeEvent,
  TrainBloc,
  TrainDataState,
  TrainDetailEvent,
  TrainDetailState,
  TrainFilterEvent,
  TrainFirstTimeState,
  TrainLoadingTimeEvent,
  TrainLoadingTimeState,
  TrainReloadEvent,
  TrainReloadState,
  TrainSearchLeftEvent,
  TrainTimeListState,
  type TrainLookup,
  type TrainQuestions,
} from './TrainBloc';

// ---- fixtures: a small fictional Kavora network ----

const periods = (...list: TimeModel[]): TimeResponseModel => answerOf(list);
const trainList = (...list: TrainModel[]): TrainResponseModel => answerOf(list);

/**
 * Only the train number and the line vary. Every train runs from KVR to DMK, which is why the
 * detail requests further down expect those two station codes.
 */
function train(TrainNo: number, lineid: number): TrainModel {
  return {
    StStart: 'KVR',
    stname: 'ท่าน้ำกาวอรา',
    StFinal: 'DMK',
    fnname: 'ดอยเมฆา',
    provinceabb: 'กว',
    provincename: 'กาวอรา',
    linename: `สาย ${lineid}`,
    TrainNo,
    lineid,
  };
}

// lines 4, 1, 4, 1 and one train on a line no button offers
const SOUTH_A = train(171, 4);
const NORTH_A = train(109, 1);
const SOUTH_B = train(173, 4);
const NORTH_B = train(111, 1);
const BRANCH = train(901, 7);
/**
 * A function, so that each call builds a new list around the same five trains. A test can then
 * compare an answer that went through the bloc with a fresh one, and a list sorted or cut in place
 * would show up as a difference.
 */
const MIXED = () => trainList(SOUTH_A, NORTH_A, SOUTH_B, NORTH_B, BRANCH);

function lineFilters(...selectedIds: number[]): FilterModel[] {
  return [1, 2, 3, 4, 5].map((id) => new FilterModel(id, `line ${id}`, selectedIds.includes(id)));
}

const listRequest = (SearchTxt?: string, TimeChangeId?: number) =>
  new RequestModel({ flag: 'Train', LangCode: 'th', SearchTxt, TimeChangeId });

// the three answers about a train are opaque to the bloc: it only passes them on
const TIME_ANSWER = { status: '200', message: 'time' } as unknown as TrainTimeResponseModel;
const DETAIL_ANSWER = { status: '200', message: 'detail' } as unknown as TrainDetailResponseModel;
const PRICE_ANSWER = { status: '200', message: 'price' } as unknown as TrainPriceResponseModel;

// ---- fake repositories ----

class FakeLookup implements TrainLookup {
  /**
   * The call on the right is the helper function above, not this field, since a class field is
   * reached only through this.
   */
  periods: TimeResponseModel = periods(JUNE, OCTOBER);
  trains: TrainResponseModel | undefined = MIXED();
  /**
   * The arrow functions read the fields when they are called. A test can replace lookup.periods or
   * lookup.trains after the bloc was built, and the next fetch answers with the new value.
   */
  fetchtimechange = jest.fn(async (_langCode: string) => this.periods);
  fetchTrain = jest.fn(async (_request: RequestModel) => this.trains);
}

class FakeTrains implements TrainQuestions {
  /**
   * The flags of the answered requests, in one list for all three questions. Each jest mock knows
   * only its own calls, so the order across the three has to be recorded here.
   */
  readonly calls: string[] = [];
  time: TrainTimeResponseModel | undefined = TIME_ANSWER;
  detail: TrainDetailResponseModel | undefined = DETAIL_ANSWER;
  price: TrainPriceResponseModel | undefined = PRICE_ANSWER;
  fetTrainTime = jest.fn(async (request: RequestModel) => this.answer(request, this.time));
  fetTrainDetail = jest.fn(async (request: RequestModel) => this.answer(request, this.detail));
  fetTrainPrice = jest.fn(async (request: RequestModel) => this.answer(request, this.price));

  /**
   * Runs only as part of the default implementations. A call served by mockReturnValueOnce skips
   * it and leaves no entry in calls, though the mock itself still counts that call.
   */
  private answer<T>(request: RequestModel, value: T): T {
    this.calls.push(request.flag ?? '?');
    return value;
  }
}

let lookup: FakeLookup;
let trains: FakeTrains;
/**
 * Reads lookup and trains when it is called, so it has to run inside a test, after beforeEach has
 * filled them. That is why blocTest is given the function and not a finished bloc.
 */
const build = () => new TrainBloc(lookup, trains);

// New fakes for each test: call counts start at zero, and an answer replaced by one test does not
// reach the next.
beforeEach(() => {
  lookup = new FakeLookup();
  trains = new FakeTrains();
});

const last = <T>(states: T[]) => states[states.length - 1];

describe('TrainBloc', () => {
  it('starts in InitialTrainState', () => {
    expect(build().state).toBeInstanceOf(InitialTrainState);
  });

  describe('events without a request', () => {
    // The rows hold factories, because the body adds the event twice and each time needs an object
    // of its own.
    it.each([
      ['InitialTrainEvent', () => new InitialTrainEvent(), InitialTrainState],
      ['TrainLoadingTimeEvent', () => new TrainLoadingTimeEvent(), TrainLoadingTimeState],
    ])('%s emits its state and fetches nothing', async (_name, event, State) => {
      const bloc = build();
      const states: unknown[] = [];
      bloc.subscribe((state) => states.push(state));
      bloc.add(event());
      bloc.add(event());
      await settle();
      // two equal states both reach the screens
      expect(states).toHaveLength(2);
      expect(states[0]).toBeInstanceOf(State);
      expect(states[0]).not.toBe(states[1]);
      expect(lookup.fetchtimechange).not.toHaveBeenCalled();
      expect(lookup.fetchTrain).not.toHaveBeenCalled();
    });

    blocTest('InitialTrainEvent keeps the chosen period and the last search text', {
      build,
      // The first two events give the bloc a period and a search text to keep. The initial event
      // comes after them, and the reload at the end shows whether it wiped either one.
      act: async (bloc) => {
        bloc.add(new SetTrainTimeEvent(OCTOBER));
        bloc.add(new FetchTrainDataEvent(listRequest('109'), lineFilters()));
        await settle();
        bloc.add(new InitialTrainEvent());
        bloc.add(new TrainReloadEvent());
      },
      expect: (states) => {
        const reload = last(states) as TrainReloadState;
        expect(reload.time).toBe(OCTOBER);
        expect(reload.searchText).toBe('109');
      },
    });
  });

  describe('FetchTrainFirstTimeEvent', () => {
    blocTest('keeps the first period of the answer as the chosen one', {
      build,
      act: async (bloc) => {
        bloc.add(new FetchTrainFirstTimeEvent('en'));
        await settle();
        bloc.add(new TrainReloadEvent());
      },
      // The fake lists June before October, so June is the first period. The first state shows
      // that it was emitted, the reload that it was also kept.
      expect: ([first, reload]) => {
        expect(lookup.fetchtimechange).toHaveBeenCalledWith('en');
        expect(first).toBeInstanceOf(TrainFirstTimeState);
        expect((first as TrainFirstTimeState).time).toBe(JUNE);
        expect((reload as TrainReloadState).time).toBe(JUNE);
      },
    });

    it.each([
      ['an empty list', periods()],
      // what the repository makes of an answer it cannot read
      ['an unreadable answer', { status: '500', message: 'failed', result: [] }],
    ])(
      'with %s gives no period and keeps the one chosen before',
      async (_name, answer: TimeResponseModel) => {
        const bloc = build();
        const states: unknown[] = [];
        bloc.subscribe((state) => states.push(state));
        bloc.add(new SetTrainTimeEvent(OCTOBER));
        lookup.periods = answer;
        bloc.add(new FetchTrainFirstTimeEvent('th'));
        await settle();
        bloc.add(new TrainReloadEvent());
        // The skipped entry is the state that SetTrainTimeEvent emits. The other two differ on
        // purpose: the first-period state carries no period because the answer had none, while the
        // reload still reports October, so an empty answer must not overwrite the choice.
        const [, first, reload] = states;
        expect(first).toBeInstanceOf(TrainFirstTimeState);
        expect((first as TrainFirstTimeState).time).toBeUndefined();
        expect((reload as TrainReloadState).time).toBe(OCTOBER);
      },
    );
  });

  describe('FetchTrainTimeListEvent', () => {
    blocTest('emits the periods as received and leaves the chosen one alone', {
      build,
      act: async (bloc) => {
        // October is put first so that the order differs from the fake's usual one. The list has
        // to reach the screen as the very object received, and its first entry must not become the
        // chosen period as it does with FetchTrainFirstTimeEvent.
        lookup.periods = periods(OCTOBER, JUNE);
        bloc.add(new FetchTrainTimeListEvent('zh'));
        await settle();
        bloc.add(new TrainReloadEvent());
      },
      expect: ([list, reload]) => {
        expect(lookup.fetchtimechange).toHaveBeenCalledWith('zh');
        expect(list).toBeInstanceOf(TrainTimeListState);
        expect((list as TrainTimeListState).times).toBe(lookup.periods);
        expect((reload as TrainReloadState).time).toBeUndefined();
      },
    });

    blocTest('an unreadable answer still ends the wait, with an empty list', {
      build,
      act: (bloc) => {
        lookup.periods = { status: '500', message: 'failed', result: [] };
        bloc.add(new FetchTrainTimeListEvent('th'));
      },
      expect: ([list]) => {
        expect((list as TrainTimeListState).times.result).toEqual([]);
      },
    });

    blocTest('a list still on its way when the picker is left is dropped', {
      build,
      act: async (bloc) => {
        const late = deferred<TimeResponseModel>();
        // Covers one call only. The first list request waits for late, while the second, sent
        // after the picker is opened again, falls back to the fake and gets lookup.periods.
        lookup.fetchtimechange.mockReturnValueOnce(late.promise);
        bloc.add(new FetchTrainTimeListEvent('th'));
        bloc.add(new TrainReloadEvent());
        bloc.add(new FetchTrainDataEvent(listRequest(), lineFilters()));
        await settle();
        late.resolve(periods(JUNE));
        await settle();
        // the picker opened again asks afresh, and that answer is shown
        bloc.add(new FetchTrainTimeListEvent('th'));
      },
      expect: (states) => {
        // Comparing the classes in order checks the number of states as well. If the late list
        // were let through, a second TrainTimeListState would stand between the train list and the
        // final entry.
        expect(states.map((s) => s.constructor)).toEqual([
          TrainReloadState,
          TrainDataState,
          TrainTimeListState,
        ]);
        expect((last(states) as TrainTimeListState).times).toBe(lookup.periods);
      },
    });
  });

  describe('SetTrainTimeEvent', () => {
    blocTest('shows the last list with the new period and sends no request', {
      build,
      act: async (bloc) => {
        bloc.add(new FetchTrainDataEvent(listRequest(), lineFilters()));
        await settle();
        bloc.add(new SetTrainTimeEvent(OCTOBER));
      },
      expect: ([list, changed]) => {
        // The fake would hand out the same trains object for a second request too, so the identity
        // check below cannot tell a kept list from a fetched one. The call count is what shows
        // that nothing was sent.
        expect(lookup.fetchTrain).toHaveBeenCalledTimes(1);
        expect(changed).toBeInstanceOf(TrainDataState);
        expect((changed as TrainDataState).trains).toBe((list as TrainDataState).trains);
        expect((changed as TrainDataState).time).toBe(OCTOBER);
      },
    });

    blocTest('before any list, carries no trains', {
      build,
      act: (bloc) => bloc.add(new SetTrainTimeEvent(JUNE)),
      expect: ([changed]) => {
        expect((changed as TrainDataState).trains).toBeUndefined();
        expect((changed as TrainDataState).time).toBe(JUNE);
      },
    });

    blocTest('with none clears the period of later states and detail requests', {
      build,
      act: async (bloc) => {
        // Makes June the chosen period first; without it there would be nothing to clear, and the
        // checks below would pass on a bloc that ignores the empty event.
        bloc.add(new FetchTrainFirstTimeEvent('th'));
        await settle();
        bloc.add(new SetTrainTimeEvent());
        bloc.add(new TrainReloadEvent());
        bloc.add(new TrainDetailEvent(NORTH_A, 'th'));
      },
      expect: ([, cleared, reload]) => {
        expect((cleared as TrainDataState).time).toBeUndefined();
        expect((reload as TrainReloadState).time).toBeUndefined();
        // In the JSON body a period that is not set is written as null, not left out, so undefined
        // would be the wrong value to expect here.
        expect(trains.fetTrainTime.mock.calls[0]![0].toJson().TimeChangeId).toBeNull();
      },
    });
  });

  describe('FetchTrainDataEvent', () => {
    blocTest('sends the request as given and narrows the answer by the selected lines', {
      build,
      act: (bloc) => {
        bloc.add(new FetchTrainDataEvent(listRequest('1', JUNE.id), lineFilters(4, 1)));
      },
      expect: ([list]) => {
        // The selected lines are no part of the request. The repository is asked for the full
        // list, and the narrowing happens in the bloc once the answer is in.
        expect(lookup.fetchTrain.mock.calls[0]![0]).toEqual(listRequest('1', JUNE.id));
        expect(list).toBeInstanceOf(TrainDataState);
        expect((list as TrainDataState).trains?.result).toEqual([
          NORTH_A,
          NORTH_B,
          SOUTH_A,
          SOUTH_B,
        ]);
      },
    });

    blocTest('reads the filters when the answer arrives, as the buttons left them', {
      build,
      act: async (bloc) => {
        const filters = lineFilters();
        const answer = deferred<TrainResponseModel>();
        lookup.fetchTrain.mockReturnValueOnce(answer.promise);
        bloc.add(new FetchTrainDataEvent(listRequest(), filters));
        // Index 3 is the filter with id 4. It is switched on after the event was added and before
        // the answer arrives, so the bloc has to hold on to the same filter objects. With a copy
        // taken at the start, no line would be selected and all five trains would be shown.
        filters[3]!.isSelected = true;
        answer.resolve(MIXED());
      },
      expect: ([list]) => {
        expect((list as TrainDataState).trains?.result).toEqual([SOUTH_A, SOUTH_B]);
      },
    });

    blocTest('reports the period chosen when the answer arrives, not when it was asked', {
      build,
      act: async (bloc) => {
        const answer = deferred<TrainResponseModel>();
        lookup.fetchTrain.mockReturnValueOnce(answer.promise);
        bloc.add(new SetTrainTimeEvent(JUNE));
        bloc.add(new FetchTrainDataEvent(listRequest(undefined, JUNE.id), lineFilters()));
        // The request is already out with June's id. The change to October does not cancel it: the
        // answer is still shown, but under the period chosen by then.
        bloc.add(new SetTrainTimeEvent(OCTOBER));
        answer.resolve(MIXED());
      },
      expect: (states) => {
        expect((last(states) as TrainDataState).time).toBe(OCTOBER);
      },
    });

    blocTest('an unreadable answer gives no trains and forgets the previous list', {
      build,
      act: async (bloc) => {
        bloc.add(new FetchTrainDataEvent(listRequest(), lineFilters()));
        await settle();
        lookup.trains = undefined;
        bloc.add(new FetchTrainDataEvent(listRequest('9'), lineFilters(1)));
        await settle();
        // This event emits the kept list again. The first search had left five trains there, so
        // the missing list in the resulting state shows that the failed search replaced them and
        // not just the visible state.
        bloc.add(new SetTrainTimeEvent(JUNE));
      },
      expect: ([, failed, changed]) => {
        expect(failed).toBeInstanceOf(TrainDataState);
        expect((failed as TrainDataState).trains).toBeUndefined();
        expect((changed as TrainDataState).trains).toBeUndefined();
      },
    });

    blocTest('an answer overtaken by a newer search is dropped', {
      build,
      act: async (bloc) => {
        const older = deferred<TrainResponseModel>();
        const newer = deferred<TrainResponseModel>();
        // The answers are handed out in call order: the search for 1 waits for older, the search
        // for 10 for newer. They are then resolved the other way round.
        lookup.fetchTrain.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
        bloc.add(new FetchTrainDataEvent(listRequest('1'), lineFilters()));
        bloc.add(new FetchTrainDataEvent(listRequest('10'), lineFilters()));
        newer.resolve(trainList(NORTH_A));
        await settle();
        older.resolve(trainList(SOUTH_A, NORTH_A, SOUTH_B));
        await settle();
        // the kept list and text are the newer search's too
        bloc.add(new SetTrainTimeEvent(JUNE));
        bloc.add(new TrainReloadEvent());
      },
      expect: (states) => {
        const lists = states.filter((s): s is TrainDataState => s instanceof TrainDataState);
        // One list comes from the newer search and one from SetTrainTimeEvent, which repeats the
        // kept list. A third entry would mean that the older answer was shown, and three trains in
        // the second that it was stored.
        expect(lists.map((s) => s.trains?.result)).toEqual([[NORTH_A], [NORTH_A]]);
        expect((last(states) as TrainReloadState).searchText).toBe('10');
      },
    });
  });

  describe('TrainFilterEvent', () => {
    blocTest('before any list was asked for, sends nothing and emits nothing', {
      build,
      // Filtering works by repeating the last request, and a new bloc has none to repeat.
      act: (bloc) => bloc.add(new TrainFilterEvent(lineFilters(1))),
      expect: (states) => {
        expect(lookup.fetchTrain).not.toHaveBeenCalled();
        expect(states).toEqual([]);
      },
    });

    blocTest('sends the last request again and narrows the fresh answer by the new filters', {
      build,
      act: async (bloc) => {
        bloc.add(new FetchTrainDataEvent(listRequest('1', OCTOBER.id), lineFilters(4)));
        await settle();
        bloc.add(new TrainFilterEvent(lineFilters(1)));
      },
      expect: ([, filtered]) => {
        const [first, again] = lookup.fetchTrain.mock.calls.map(([request]) => request);
        // The very same request object is sent again, so the search text 1 and October's id go
        // along unchanged, even though no period was ever chosen in this bloc.
        expect(again).toBe(first);
        expect((filtered as TrainDataState).trains?.result).toEqual([NORTH_A, NORTH_B]);
      },
    });

    blocTest('with every filter cleared gives the list as received', {
      build,
      act: async (bloc) => {
        bloc.add(new FetchTrainDataEvent(listRequest(), lineFilters(1, 2, 3, 4, 5)));
        await settle();
        bloc.add(new TrainFilterEvent(lineFilters()));
      },
      expect: ([narrowed, cleared]) => {
        expect((narrowed as TrainDataState).trains?.result).not.toContain(BRANCH);
        expect((cleared as TrainDataState).trains?.result).toEqual(MIXED().result);
      },
    });

    blocTest('its answer is dropped once a newer search was sent', {
      build,
      act: async (bloc) => {
        bloc.add(new FetchTrainDataEvent(listRequest('1'), lineFilters()));
        await settle();
        const refilter = deferred<TrainResponseModel>();
        const search = deferred<TrainResponseModel>();
        // The first list is already in by now, so these two cover the repeated request of the
        // filter and the search after it, in that order.
        lookup.fetchTrain.mockReturnValueOnce(refilter.promise).mockReturnValueOnce(search.promise);
        bloc.add(new TrainFilterEvent(lineFilters(4)));
        bloc.add(new FetchTrainDataEvent(listRequest('10'), lineFilters()));
        search.resolve(trainList(NORTH_A));
        await settle();
        refilter.resolve(MIXED());
      },
      expect: (states) => {
        // The first list and the newer search. The answer to the filter event, released last,
        // would be a third state and would replace train 109 with 171 and 173.
        expect(states).toHaveLength(2);
        expect((last(states) as TrainDataState).trains?.result).toEqual([NORTH_A]);
      },
    });
  });

  describe('TrainReloadEvent', () => {
    it.each([
      ['a search text', listRequest('109', JUNE.id), '109'],
      ['no search text', listRequest(undefined, JUNE.id), undefined],
      ['a null search text', new RequestModel({ flag: 'Train', SearchTxt: null }), undefined],
      ['an empty search text', listRequest('', JUNE.id), ''],
    ])('after a search with %s reports it', async (_name, request, searchText) => {
      const bloc = build();
      bloc.add(new SetTrainTimeEvent(JUNE));
      bloc.add(new FetchTrainDataEvent(request, lineFilters()));
      // There is no settle before this event, so the search is still unanswered. The text has to
      // be kept when the request is sent, not when its answer arrives, and the reload state has to
      // be there as soon as add returns.
      bloc.add(new TrainReloadEvent());
      const reload = bloc.state as TrainReloadState;
      expect(reload).toBeInstanceOf(TrainReloadState);
      expect(reload.time).toBe(JUNE);
      // A null text is reported as undefined, but an empty one stays an empty string. Treating
      // every falsy text alike would break the last row.
      expect(reload.searchText).toBe(searchText);
    });

    blocTest('right after creation reports neither period nor text', {
      build,
      act: (bloc) => bloc.add(new TrainReloadEvent()),
      expect: ([reload]) => {
        // toStrictEqual also compares the class and counts properties that are undefined; toEqual
        // would accept a plain empty object here.
        expect(reload).toStrictEqual(new TrainReloadState(undefined, undefined));
      },
    });
  });

  describe('TrainDetailEvent', () => {
    blocTest('asks for time, detail and price one after the other, with the same fields', {
      build,
      act: async (bloc) => {
        // Time and detail are held back, so each settle below gives the bloc the chance to run
        // ahead. The next question must stay unasked until the answer before it is released. Price
        // needs no holding, as nothing follows it.
        const time = deferred<TrainTimeResponseModel>();
        const detail = deferred<TrainDetailResponseModel>();
        trains.fetTrainTime.mockReturnValueOnce(time.promise);
        trains.fetTrainDetail.mockReturnValueOnce(detail.promise);
        bloc.add(new SetTrainTimeEvent(OCTOBER));
        bloc.add(new TrainDetailEvent(NORTH_A, 'en'));
        await settle();
        expect(trains.fetTrainDetail).not.toHaveBeenCalled();
        time.resolve(TIME_ANSWER);
        await settle();
        expect(trains.fetTrainPrice).not.toHaveBeenCalled();
        detail.resolve(DETAIL_ANSWER);
      },
      expect: (states) => {
        const bodies = [trains.fetTrainTime, trains.fetTrainDetail, trains.fetTrainPrice].map(
          (fetch) => fetch.mock.calls[0]![0].toJson(),
        );
        expect(bodies.map((body) => body.flag)).toEqual(['getTime', 'getDetail', 'getPrice']);
        for (const body of bodies) {
          // Apart from the flag the three bodies are the same. The number 109 goes out as a
          // string, the fields without a value as null, and the period is the one the bloc keeps,
          // since the event brings only the train and the language.
          expect(body).toEqual({
            flag: body.flag,
            LangCode: 'en',
            TrainNo: '109',
            StartStation: 'KVR',
            DestStation: 'DMK',
            SearchTxt: null,
            ResultStation: null,
            TimeChangeId: OCTOBER.id,
          });
        }
        const result = (last(states) as TrainDetailState).result;
        expect(result?.trainTime).toBe(TIME_ANSWER);
        expect(result?.trainDetail).toBe(DETAIL_ANSWER);
        expect(result?.trainPrice).toBe(PRICE_ANSWER);
      },
    });

    it.each(['time', 'detail', 'price'] as const)(
      'when the %s answer cannot be read, still asks all three and carries no result',
      async (missing) => {
        // The three names are also the field names of the fake, so this makes just one of the
        // questions answer with undefined. The result is all or nothing: two good answers are not
        // passed on without the third.
        trains[missing] = undefined;
        const bloc = build();
        bloc.add(new TrainDetailEvent(SOUTH_A, 'th'));
        await settle();
        expect(trains.calls).toEqual(['getTime', 'getDetail', 'getPrice']);
        expect(bloc.state).toBeInstanceOf(TrainDetailState);
        expect((bloc.state as TrainDetailState).result).toBeUndefined();
      },
    );
  });

  // The answer held back here would, shown, replace what the traveller sees: the period picker's
  // list with a spinner, or a later visit with a period screen nobody asked for.
  describe('an answer that arrives late changes nothing the traveller sees', () => {
    // Both late answers can be told from what the bloc holds by then. The chosen period is June or
    // what the fake lists first, also June, so October can only come from here; the same goes for
    // a list with nothing but train 901.
    const LATE_PERIODS = periods(OCTOBER);
    const LATE_TRAINS = trainList(BRANCH);

    // The hold has to be set before the event is added, because it applies to the next call of
    // that fetch. The function it returns releases the answer, and later calls are answered at
    // once again.
    const holdPeriods = () => holdNext(lookup.fetchtimechange, LATE_PERIODS);
    const holdTrains = () => holdNext(lookup.fetchTrain, LATE_TRAINS);
    const holdOpening = () => holdNext(trains.fetTrainTime, TIME_ANSWER);

    const firstTime = (bloc: TrainBloc) => {
      const answer = holdPeriods();
      bloc.add(new FetchTrainFirstTimeEvent('th'));
      return answer;
    };
    const timeList = (bloc: TrainBloc) => {
      const answer = holdPeriods();
      bloc.add(new FetchTrainTimeListEvent('th'));
      return answer;
    };
    const search = (bloc: TrainBloc) => {
      const answer = holdTrains();
      bloc.add(new FetchTrainDataEvent(listRequest('9'), lineFilters()));
      return answer;
    };
    const refilter = (bloc: TrainBloc) => {
      const answer = holdTrains();
      bloc.add(new TrainFilterEvent(lineFilters(1)));
      return answer;
    };
    // Holds only the first of the three questions about a train. If the bloc went on after the
    // release, the fake would record getDetail, which the end of the test looks for.
    const opening = (bloc: TrainBloc) => {
      const answer = holdOpening();
      bloc.add(new TrainDetailEvent(NORTH_A, 'th'));
      return answer;
    };

    const openPicker = (bloc: TrainBloc) => bloc.add(new TrainLoadingTimeEvent());
    const closePicker = (bloc: TrainBloc) => bloc.add(new TrainReloadEvent());
    // what the search screen sends when it closes, then what the home screen sends to open it
    const leave = (bloc: TrainBloc) => {
      bloc.add(new TrainSearchLeftEvent());
      bloc.add(new TrainFilterEvent(lineFilters()));
      bloc.add(new SetTrainTimeEvent());
      bloc.add(new FetchTrainFirstTimeEvent('th'));
    };
    // The settle lets the events of the leaving be answered before the second visit starts. The
    // held answer then belongs to a visit that is over, while the screen is open again and could
    // show it.
    const leaveAndReturn = async (bloc: TrainBloc) => {
      leave(bloc);
      await settle();
      bloc.add(new SetTrainTimeEvent());
      bloc.add(new FetchTrainFirstTimeEvent('th'));
    };
    const askAgain = (bloc: TrainBloc) => bloc.add(new FetchTrainFirstTimeEvent('th'));

    type Ask = (bloc: TrainBloc) => () => void;
    type Meanwhile = (bloc: TrainBloc) => void | Promise<void>;
    // The rows are built before any test runs, when no bloc exists yet, so each step is a function
    // that gets the bloc later. An Ask returns the release of its answer; a Meanwhile may be
    // asynchronous and is awaited.
    it.each<[string, string, Ask, Meanwhile]>([
      ['FetchTrainFirstTimeEvent', 'the period picker opened', firstTime, openPicker],
      ['FetchTrainFirstTimeEvent', 'a newer first period was asked for', firstTime, askAgain],
      ['FetchTrainFirstTimeEvent', 'the screen was left', firstTime, leave],
      ['FetchTrainTimeListEvent', 'the period picker was left', timeList, closePicker],
      ['FetchTrainTimeListEvent', 'the screen was left', timeList, leave],
      ['FetchTrainDataEvent', 'the period picker opened', search, openPicker],
      ['FetchTrainDataEvent', 'the screen was left and opened again', search, leaveAndReturn],
      ['TrainFilterEvent', 'the period picker opened', refilter, openPicker],
      ['TrainDetailEvent', 'the screen was left', opening, leave],
      ['TrainDetailEvent', 'the screen was left and opened again', opening, leaveAndReturn],
    ])('%s answered after %s', async (_event, _after, ask, meanwhile) => {
      const bloc = build();
      // Gives every row the same start: June chosen and a list kept. The filter row needs this
      // most, since without an earlier request its event would send nothing and there would be no
      // answer to hold.
      bloc.add(new SetTrainTimeEvent(JUNE));
      bloc.add(new FetchTrainDataEvent(listRequest(), lineFilters()));
      await settle();
      const answer = ask(bloc);
      await settle();
      await meanwhile(bloc);
      await settle();
      const shown = bloc.state;
      const kept = lookup.trains;
      const states: unknown[] = [];
      // Subscribed only now, after everything else has settled, so whatever lands in states before
      // the next event was caused by the late answer alone.
      bloc.subscribe((state) => states.push(state));

      answer();
      await settle();
      expect(states).toEqual([]);
      expect(bloc.state).toBe(shown);
      // nor does it change what the bloc keeps: the period chosen, the last list
      bloc.add(new TrainReloadEvent());
      // Emits the kept list again, which is the only way to look at it from outside. Handing back
      // the period just reported leaves the choice as it was.
      bloc.add(new SetTrainTimeEvent((bloc.state as TrainReloadState).time));
      expect((states[0] as TrainReloadState).time).not.toBe(OCTOBER);
      // An identity check is possible because the list was asked for with no line selected, and
      // the answer is then passed on as the same object.
      expect((states[1] as TrainDataState).trains).toBe(kept);
      // a train opened after the screen was left asks nothing more once its first answer is in
      expect(trains.calls).not.toContain('getDetail');
    });

    blocTest('the newest first period is the one shown and chosen, whichever answers first', {
      build,
      act: async (bloc) => {
        // The first question is held with October as its answer, while the second gets June at
        // once. October is released last and would win if the bloc simply took the latest arrival.
        const older = holdPeriods();
        bloc.add(new FetchTrainFirstTimeEvent('th'));
        lookup.periods = periods(JUNE);
        bloc.add(new FetchTrainFirstTimeEvent('en'));
        await settle();
        older();
        await settle();
        bloc.add(new TrainReloadEvent());
      },
      expect: (states) => {
        const firsts = states.filter((s) => s instanceof TrainFirstTimeState);
        expect(firsts.map((s) => (s as TrainFirstTimeState).time)).toEqual([JUNE]);
        expect((last(states) as TrainReloadState).time).toBe(JUNE);
      },
    });

    blocTest('questions asked after the picker closed or the screen was left are answered', {
      build,
      act: async (bloc) => {
        // Runs through the steps that make the bloc drop answers still on their way. Dropping must
        // end there: a bloc that stayed closed to answers would pass the tests above and fail this
        // one.
        openPicker(bloc);
        closePicker(bloc);
        leave(bloc);
        await settle();
        bloc.add(new FetchTrainTimeListEvent('th'));
        bloc.add(new FetchTrainDataEvent(listRequest('1'), lineFilters()));
        await settle();
        bloc.add(new TrainDetailEvent(NORTH_A, 'th'));
      },
      expect: (states) => {
        const kinds = states.map((s) => s.constructor);
        expect(kinds).toContain(TrainTimeListState);
        // Only the last two are compared, because the events in leave emit states of their own
        // before them.
        expect(kinds.slice(-2)).toEqual([TrainDataState, TrainDetailState]);
        expect((last(states) as TrainDetailState).result).toBeDefined();
      },
    });
  });

  describe('filterChange', () => {
    // Built while the tests are being collected, before beforeEach has filled lookup and trains,
    // so it gets its own fakes. The cases can share it because they only call filterChange and add
    // no events.
    const bloc = new TrainBloc(new FakeLookup(), new FakeTrains());

    it.each([
      ['no line selected', [], MIXED().result],
      ['southern and northern', [4, 1], [NORTH_A, NORTH_B, SOUTH_A, SOUTH_B]],
      ['a line without trains', [2], []],
      [
        'every line: trains of other lines drop out',
        [1, 2, 3, 4, 5],
        [NORTH_A, NORTH_B, SOUTH_A, SOUTH_B],
      ],
      ['one line', [4], [SOUTH_A, SOUTH_B]],
    ])('%s', (_name, selected, expected) => {
      const answer = MIXED();
      const filtered = bloc.filterChange(answer, lineFilters(...selected));
      expect(filtered.result).toEqual(expected);
      expect(filtered.status).toBe('200');
      expect(filtered.message).toBe('success');
    });

    it('hands back the very answer when no line is selected', () => {
      const answer = MIXED();
      // The same object is required here, not an equal copy; the tests that compare lists with
      // toBe depend on it.
      expect(bloc.filterChange(answer, lineFilters())).toBe(answer);
    });

    it('groups by the order of the filter list it is given', () => {
      const reversed = lineFilters(1, 4).reverse();
      expect(bloc.filterChange(MIXED(), reversed).result).toEqual([
        SOUTH_A,
        SOUTH_B,
        NORTH_A,
        NORTH_B,
      ]);
    });

    it('leaves the answer it was given unchanged', () => {
      const answer = MIXED();
      bloc.filterChange(answer, lineFilters(1));
      // Compared with a newly built list, as answer itself would already carry the change. The
      // bloc needs the full list intact, for narrowing it in place would lose the trains of the
      // other lines.
      expect(answer).toEqual(MIXED());
    });
  });
});
