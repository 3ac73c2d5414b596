/*
 * Sends events to a StationBloc built on fake repositories and checks the states it emits and the
 * requests it makes. What the bloc keeps between events is private to it, so the tests read it
 * back: SetStationTimeEvent shows the remembered province answer again, and StationReloadEvent
 * carries the remembered option and search text. New fakes are made before each test, and a test
 * may swap their answers or hold one back to fix the order in which answers arrive. The last group
 * uses held answers to check that a reply overtaken by later events neither emits a state nor
 * alters what is remembered.
 */
import { blocTest, settle } from '../../../bloc/blocTest';
import type { RouteSearchResponseModel } from '../../../models/RouteSearchModel';
import { PLACEHOLDER_TIME } from '../../../models/RouteSearchResultPassing';
import type { StationProvinceResponseModel } from '../../../models/StationProvinceModel';
import type { TimeModel, TimeResponseModel } from '../../../models/TimeModel';
import { RequestModel } from '../../../network/RequestModel';
import { deferred, holdNext } from '../../../testing/async';
import { answerOf, JUNE, OCTOBER } from '../../../testing/fixtures';
import {
  FetchStationByProvinceEvent,
  FetchStationFirstTimeEvent,
  FetchStationTimeListEvent,
  InitialStationEvent,
  InitialStationState,
  SetStationTimeEvent,
  StationBloc,
  StationByProvinceState,
  StationFirstTimeState,
  StationLoadingTimeEvent,
  StationLoadingTimeState,
  StationReloadEvent,
  StationReloadState,
  StationSearchLeftEvent,
  StationSearchResultEvent,
  StationSearchResultState,
  StationTimeListState,
  type StationLookup,
  type StationTrains,
} from './StationBloc';

// ---- fixtures: a small fictional Kavora network ----

const periods = (...list: TimeModel[]): TimeResponseModel => answerOf(list);

/**
 * Builds an answer with one province whose two stations are fixed. The province name is the part
 * that varies, so tests use it as a label to tell which answer was shown.
 */
const provinces = (name: string): StationProvinceResponseModel =>
  answerOf([
    {
      provinceabb: 12,
      provincename: name,
      station: [
        { StStart: 'KVR', StName: 'ท่าน้ำกาวอรา' },
        { StStart: 'BNS', StName: 'บึงน้ำใส' },
      ],
    },
  ]);

/**
 * The list is empty because these tests never look inside it: they check by identity that this
 * very object was passed on.
 */
const TRIPS: RouteSearchResponseModel = answerOf([]) as unknown as RouteSearchResponseModel;

/**
 * Both arguments may be left out. A missing text stays undefined, which the reload tests keep
 * apart from an empty one.
 */
const provinceRequest = (SearchTxt?: string, TimeChangeId?: number) =>
  new RequestModel({
    flag: 'Station',
    LangCode: 'th',
    SearchTxt,
    TimeChangeId,
    ResultStation: 'byprovince',
  });

/**
 * The same code is sent as start and destination; the bloc builds both the origin and the
 * destination of its result from these two fields.
 */
const stationRequest = (code: string) =>
  new RequestModel({ flag: 'search', LangCode: 'th', StartStation: code, DestStation: code });

// ---- fake repositories ----

class FakeLookup implements StationLookup {
  /**
   * The call on the right is the helper function above, not this field of the same name.
   */
  periods: TimeResponseModel = periods(JUNE, OCTOBER);
  provinces: StationProvinceResponseModel | undefined = provinces('กาวอรา');
  /**
   * The answer is read from the field at the time of the call, so a test can replace `periods`
   * after the bloc is built and the next fetch sees the new value.
   */
  fetchtimechange = jest.fn(async (_langCode: string) => this.periods);
  /**
   * Undefined in `provinces` stands for an answer that could not be read; the request is ignored
   * here and checked through the mock's recorded calls.
   */
  fetchStationByProvince = jest.fn(async (_request: RequestModel) => this.provinces);
}

class FakeTrains implements StationTrains {
  trips: RouteSearchResponseModel | undefined = TRIPS;
  fetRouteSearchResult = jest.fn(async (_request: RequestModel) => this.trips);
}

/**
 * Reassigned before each test, so read these inside a test or a callback. A value taken while the
 * describe blocks are being registered would still be undefined.
 */
let lookup: FakeLookup;
let trains: FakeTrains;
/**
 * Passed to blocTest as a function, so the bloc is created after beforeEach has put the new fakes
 * in place.
 */
const build = () => new StationBloc(lookup, trains);

beforeEach(() => {
  lookup = new FakeLookup();
  trains = new FakeTrains();
});

/**
 * Gives undefined for an empty list, in spite of the type. It is used where earlier events emit
 * states of their own ahead of the one under test.
 */
const last = <T>(states: T[]) => states[states.length - 1];

describe('StationBloc', () => {
  it('starts in InitialStationState', () => {
    expect(build().state).toBeInstanceOf(InitialStationState);
  });

  describe('events without a request', () => {
    it.each([
      ['InitialStationEvent', () => new InitialStationEvent(), InitialStationState],
      ['StationLoadingTimeEvent', () => new StationLoadingTimeEvent(), StationLoadingTimeState],
    ])('%s emits its state, also twice in a row, and fetches nothing', (_name, event, State) => {
      const bloc = build();
      const states: unknown[] = [];
      bloc.subscribe((state) => states.push(state));
      bloc.add(event());
      bloc.add(event());
      // Exactly two states, with no waiting: both events emit synchronously, and subscribing does
      // not replay the current state.
      expect(states).toHaveLength(2);
      expect(states[1]).toBeInstanceOf(State);
      // Two separate objects are required, so a second identical event still counts as a change
      // for whoever compares states by identity.
      expect(states[0]).not.toBe(states[1]);
      expect(lookup.fetchtimechange).not.toHaveBeenCalled();
      expect(lookup.fetchStationByProvince).not.toHaveBeenCalled();
    });
  });

  describe('FetchStationFirstTimeEvent', () => {
    blocTest('remembers the first option of the answer', {
      build,
      act: async (bloc) => {
        bloc.add(new FetchStationFirstTimeEvent('en'));
        await settle();
        bloc.add(new StationReloadEvent());
      },
      expect: ([first, reload]) => {
        expect(lookup.fetchtimechange).toHaveBeenCalledWith('en');
        expect(first).toBeInstanceOf(StationFirstTimeState);
        // The default answer lists JUNE and then OCTOBER, so JUNE is the first option. The reload
        // state then proves that it was also remembered, not just emitted.
        expect((first as StationFirstTimeState).time).toBe(JUNE);
        expect((reload as StationReloadState).time).toBe(JUNE);
      },
    });

    it.each([
      ['an empty list', periods()],
      // what the repository makes of an answer it cannot read
      ['an unreadable answer', { status: '500', message: 'failed', result: [] }],
    ])(
      'with %s gives no option and keeps the remembered one',
      async (_name, answer: TimeResponseModel) => {
        const bloc = build();
        // OCTOBER is chosen first so that there is something to lose. The emitted state then has
        // no time, while the reload below still reports OCTOBER: the state and the remembered
        // option are separate values.
        bloc.add(new SetStationTimeEvent(OCTOBER));
        lookup.periods = answer;
        bloc.add(new FetchStationFirstTimeEvent('th'));
        await settle();
        expect(bloc.state).toBeInstanceOf(StationFirstTimeState);
        expect((bloc.state as StationFirstTimeState).time).toBeUndefined();
        bloc.add(new StationReloadEvent());
        expect((bloc.state as StationReloadState).time).toBe(OCTOBER);
      },
    );
  });

  describe('FetchStationTimeListEvent', () => {
    blocTest('emits the answer as received without choosing an option', {
      build,
      act: async (bloc) => {
        bloc.add(new FetchStationTimeListEvent('zh'));
        await settle();
        bloc.add(new StationReloadEvent());
      },
      expect: ([list, reload]) => {
        expect(lookup.fetchtimechange).toHaveBeenCalledWith('zh');
        expect((list as StationTimeListState).times).toBe(lookup.periods);
        // No option was set beforehand, so a bloc that picked the first entry of the list would
        // show JUNE here.
        expect((reload as StationReloadState).time).toBeUndefined();
      },
    });
  });

  describe('FetchStationByProvinceEvent', () => {
    blocTest('sends the request and reports the option remembered when the answer arrives', {
      build,
      act: async (bloc) => {
        const answer = deferred<StationProvinceResponseModel | undefined>();
        lookup.fetchStationByProvince.mockReturnValueOnce(answer.promise);
        bloc.add(new FetchStationByProvinceEvent(provinceRequest('ดอย', JUNE.id)));
        // Sent while the answer is still held. The request asked for JUNE's id, yet the state must
        // carry OCTOBER, because a province answer is paired with the option current at its
        // arrival. Station trains work the other way round and keep the option they were asked
        // for.
        bloc.add(new SetStationTimeEvent(OCTOBER));
        answer.resolve(provinces('เมฆา'));
      },
      expect: (states) => {
        expect(lookup.fetchStationByProvince.mock.calls[0]![0]).toEqual(
          provinceRequest('ดอย', JUNE.id),
        );
        // The change of option emits a province state too, before the answer arrives, so the
        // answer's state is the last one and not the first.
        const shown = last(states) as StationByProvinceState;
        expect(shown).toBeInstanceOf(StationByProvinceState);
        expect(shown.provinces?.result[0]?.provincename).toBe('เมฆา');
        expect(shown.time).toBe(OCTOBER);
      },
    });

    blocTest('an unreadable answer gives none and replaces the remembered answer', {
      build,
      act: async (bloc) => {
        bloc.add(new FetchStationByProvinceEvent(provinceRequest()));
        await settle();
        lookup.provinces = undefined;
        bloc.add(new FetchStationByProvinceEvent(provinceRequest()));
        await settle();
        // Emits the remembered province answer again. If the failed fetch had left the earlier one
        // in place, the third state would show that old list.
        bloc.add(new SetStationTimeEvent(JUNE));
      },
      // The first state, from the successful fetch, is skipped on purpose.
      expect: ([, failed, changed]) => {
        expect((failed as StationByProvinceState).provinces).toBeUndefined();
        expect((changed as StationByProvinceState).provinces).toBeUndefined();
      },
    });

    // Nothing is cancelled: without the request numbers a slow answer for "ก" would replace
    // the list already shown for "กา", and stay as the remembered answer.
    it.each([
      ['the newer answer comes first', ['newer', 'older'], ['newer', 'newer']],
      ['the older answer comes first', ['older', 'newer'], ['newer', 'newer']],
    ])('an answer overtaken by a newer fetch is dropped when %s', async (_name, arrival, shown) => {
      const answers = {
        older: deferred<StationProvinceResponseModel | undefined>(),
        newer: deferred<StationProvinceResponseModel | undefined>(),
      };
      // The queued answers are handed out in call order: the fetch for "ก" gets the older promise
      // and the one for "กา" the newer.
      lookup.fetchStationByProvince
        .mockReturnValueOnce(answers.older.promise)
        .mockReturnValueOnce(answers.newer.promise);
      const bloc = build();
      const names: (string | undefined)[] = [];
      bloc.subscribe((state) => {
        if (state instanceof StationByProvinceState) {
          names.push(state.provinces?.result[0]?.provincename);
        }
      });
      bloc.add(new FetchStationByProvinceEvent(provinceRequest('ก')));
      bloc.add(new FetchStationByProvinceEvent(provinceRequest('กา')));
      // Settling after each answer keeps the arrival order of the row. With the older answer
      // first, it is dropped although the newer one is still pending, so being overtaken depends
      // on what was sent, not on what has arrived.
      for (const which of arrival as ('older' | 'newer')[]) {
        answers[which].resolve(provinces(which));
        await settle();
      }
      // the remembered answer and text are the newer fetch's too
      bloc.add(new SetStationTimeEvent());
      bloc.add(new StationReloadEvent());
      // Two names are expected although one answer is accepted: the first comes from that answer,
      // the second from SetStationTimeEvent showing the remembered answer again.
      expect(names).toEqual(shown);
      expect((bloc.state as StationReloadState).searchText).toBe('กา');
    });

    blocTest('a fetch answered before the next one is sent is shown', {
      build,
      act: async (bloc) => {
        lookup.provinces = provinces('first');
        bloc.add(new FetchStationByProvinceEvent(provinceRequest('ก')));
        // The wait makes this the opposite of the overtaken case. Without it the second fetch
        // would be sent while the first was pending, and "first" would never be shown.
        await settle();
        lookup.provinces = provinces('second');
        bloc.add(new FetchStationByProvinceEvent(provinceRequest('กา')));
      },
      expect: (states) =>
        expect(
          states.map((s) => (s as StationByProvinceState).provinces?.result[0]?.provincename),
        ).toEqual(['first', 'second']),
    });
  });

  describe('SetStationTimeEvent', () => {
    blocTest('shows the last province answer again with the new option, without a fetch', {
      build,
      act: async (bloc) => {
        bloc.add(new FetchStationByProvinceEvent(provinceRequest()));
        await settle();
        bloc.add(new SetStationTimeEvent(OCTOBER));
      },
      expect: ([fetched, changed]) => {
        expect(lookup.fetchStationByProvince).toHaveBeenCalledTimes(1);
        // Compared by identity: the remembered answer itself is shown again, and the call count
        // above confirms that no second request was made.
        expect((changed as StationByProvinceState).provinces).toBe(
          (fetched as StationByProvinceState).provinces,
        );
        expect((changed as StationByProvinceState).time).toBe(OCTOBER);
      },
    });

    blocTest('before any province answer, and with none, carries neither', {
      build,
      act: (bloc) => bloc.add(new SetStationTimeEvent()),
      expect: ([changed]) => {
        // The strict comparison also checks the class and would notice a field set to something
        // other than undefined.
        expect(changed).toStrictEqual(new StationByProvinceState(undefined, undefined));
      },
    });
  });

  describe('StationReloadEvent', () => {
    it.each([
      ['a search text', provinceRequest('บึง', JUNE.id), 'บึง'],
      ['no search text', provinceRequest(undefined, JUNE.id), undefined],
      ['an empty search text', provinceRequest('', JUNE.id), ''],
    ])('after a fetch with %s carries it', (_name, request, searchText) => {
      const bloc = build();
      bloc.add(new SetStationTimeEvent(JUNE));
      bloc.add(new FetchStationByProvinceEvent(request));
      // Sent without settling, so the fetch is still unanswered. The search text must therefore be
      // remembered when the request is sent, not when its answer arrives.
      bloc.add(new StationReloadEvent());
      // Strict equality keeps the last two rows apart: an empty text comes back as '' and a
      // missing one as undefined.
      expect(bloc.state).toStrictEqual(new StationReloadState(JUNE, searchText));
    });

    it('carries the text of the last fetch sent, also a later one without text', () => {
      const bloc = build();
      bloc.add(new FetchStationByProvinceEvent(provinceRequest('บึง')));
      bloc.add(new FetchStationByProvinceEvent(provinceRequest()));
      bloc.add(new StationReloadEvent());
      // The later request had no text, and that absence replaces "บึง"; keeping the old text would
      // describe a search that is no longer the current one.
      expect((bloc.state as StationReloadState).searchText).toBeUndefined();
    });
  });

  describe('StationSearchResultEvent', () => {
    blocTest('passes the station as origin with its name and as destination by code only', {
      build,
      act: (bloc) => {
        bloc.add(new SetStationTimeEvent(OCTOBER));
        bloc.add(new StationSearchResultEvent('บึงน้ำใส', stationRequest('BNS')));
      },
      expect: (states) => {
        const { result } = last(states) as StationSearchResultState;
        // The code comes from the request and the name from the event. The request has no
        // province, so the bloc fills in an empty name and the number 1.
        expect(result.origin).toEqual({
          StStart: 'BNS',
          StName: 'บึงน้ำใส',
          provincename: '',
          provinceabb: 1,
        });
        expect(result.destination).toEqual({
          StStart: 'BNS',
          StName: '',
          provincename: '',
          provinceabb: 1,
        });
        expect(result.time).toBe(OCTOBER);
        expect(result.response).toBe(TRIPS);
      },
    });

    blocTest('with no remembered option carries the placeholder period', {
      build,
      act: (bloc) => bloc.add(new StationSearchResultEvent('บึงน้ำใส', stationRequest('BNS'))),
      expect: ([found]) => {
        // The fields are checked first and the identity after, so the test fails if the
        // placeholder's contents change as well as if the bloc makes a copy of it.
        expect((found as StationSearchResultState).result.time).toEqual({
          id: 0,
          name: '',
          langcode: '',
          status: '',
        });
        expect((found as StationSearchResultState).result.time).toBe(PLACEHOLDER_TIME);
      },
    });

    // the screen's request names no period: the list must still be the chosen period's
    it.each([
      ['the chosen option', OCTOBER, OCTOBER.id],
      ['no option', undefined, null],
    ])('asks for the trains of %s', async (_what, time, TimeChangeId) => {
      const bloc = build();
      // This is the sole source of the period, since stationRequest leaves TimeChangeId out.
      bloc.add(new SetStationTimeEvent(time));
      bloc.add(new StationSearchResultEvent('บึงน้ำใส', stationRequest('BNS')));
      await settle();
      const [request] = trains.fetRouteSearchResult.mock.calls[0]!;
      // The request must go out unchanged apart from the period. With OCTOBER chosen, TimeChangeId
      // is its id, 42 or whatever the fixture holds; with no option it is an explicit null.
      expect(request.toJson()).toEqual({ ...stationRequest('BNS').toJson(), TimeChangeId });
      bloc.close();
    });

    blocTest('titles the answer with the option it was asked for, not one chosen meanwhile', {
      build,
      act: (bloc) => {
        const answer = deferred<RouteSearchResponseModel | undefined>();
        trains.fetRouteSearchResult.mockReturnValueOnce(answer.promise);
        bloc.add(new SetStationTimeEvent(OCTOBER));
        bloc.add(new StationSearchResultEvent('บึงน้ำใส', stationRequest('BNS')));
        // Changes the remembered option between question and answer. Reading it on arrival would
        // put JUNE's title on a list of OCTOBER's trains.
        bloc.add(new SetStationTimeEvent(JUNE));
        answer.resolve(TRIPS);
      },
      expect: (states) => {
        expect(trains.fetRouteSearchResult.mock.calls[0]![0].TimeChangeId).toBe(OCTOBER.id);
        expect((last(states) as StationSearchResultState).result.time).toBe(OCTOBER);
      },
    });

    blocTest('an unreadable answer still gives the state, with no response', {
      build,
      act: (bloc) => {
        trains.trips = undefined;
        // The request has neither a start nor a destination code, so this one test covers both a
        // missing answer and missing codes.
        bloc.add(new StationSearchResultEvent('ดอยเมฆา', new RequestModel({ flag: 'search' })));
      },
      expect: ([found]) => {
        const { result } = found as StationSearchResultState;
        expect(result.response).toBeUndefined();
        // codes the request left unset become empty texts
        expect(result.origin.StStart).toBe('');
        expect(result.destination.StStart).toBe('');
      },
    });
  });

  // Each answer held back here would, shown, leave the time picker on a spinner for good (it
  // shows only its own list), replace the option the traveller picked, or open the trains of a
  // station on a later visit that never asked for them.
  describe('an answer that arrives late changes nothing the traveller sees', () => {
    // The held list starts with OCTOBER while the default answer starts with JUNE, so a late
    // answer that leaks through can be recognised by its option. The hold applies to the next
    // call; later calls get the default.
    const holdPeriods = () => holdNext(lookup.fetchtimechange, periods(OCTOBER));
    // A separate object from the fake's default answer, which lets the table test detect a
    // replacement by identity.
    const holdProvinces = () => holdNext(lookup.fetchStationByProvince, provinces('late'));
    const holdTrips = () => holdNext(trains.fetRouteSearchResult, TRIPS);

    // The hold has to be in place before the event is added, because it catches the next call. The
    // returned function releases the answer; the three helpers below follow the same pattern.
    const firstTime = (bloc: StationBloc) => {
      const answer = holdPeriods();
      bloc.add(new FetchStationFirstTimeEvent('th'));
      return answer;
    };
    const timeList = (bloc: StationBloc) => {
      const answer = holdPeriods();
      // Puts the bloc in its loading state before the list is asked for, so an answer that is
      // rightly dropped leaves no list behind.
      bloc.add(new StationLoadingTimeEvent());
      bloc.add(new FetchStationTimeListEvent('th'));
      return answer;
    };
    const typed = (bloc: StationBloc) => {
      const answer = holdProvinces();
      bloc.add(new FetchStationByProvinceEvent(provinceRequest('บึง', JUNE.id)));
      return answer;
    };
    const stationTrains = (bloc: StationBloc) => {
      const answer = holdTrips();
      bloc.add(new StationSearchResultEvent('บึงน้ำใส', stationRequest('BNS')));
      return answer;
    };

    const openPicker = (bloc: StationBloc) => bloc.add(new StationLoadingTimeEvent());
    const closePicker = (bloc: StationBloc) => bloc.add(new StationReloadEvent());
    // Picks JUNE, which differs from the OCTOBER a held first option would bring.
    const pickAndClose = (bloc: StationBloc) => {
      openPicker(bloc);
      bloc.add(new SetStationTimeEvent(JUNE));
      closePicker(bloc);
    };
    // what the search screen sends when it closes, then what the home screen sends to open it
    const leaveAndReturn = async (bloc: StationBloc) => {
      bloc.add(new StationSearchLeftEvent());
      bloc.add(new SetStationTimeEvent());
      bloc.add(new FetchStationFirstTimeEvent('th'));
      await settle();
      // A second round of opening events, left unsettled: its fetch is still pending when this
      // returns, so the caller has to settle before it looks at the state.
      bloc.add(new SetStationTimeEvent());
      bloc.add(new FetchStationFirstTimeEvent('th'));
    };
    // Gets the default answer, since the hold was used up by the first question.
    const askAgain = (bloc: StationBloc) => bloc.add(new FetchStationFirstTimeEvent('th'));

    // Sends the event under test and returns the function that lets its answer arrive.
    type Ask = (bloc: StationBloc) => () => void;
    type Meanwhile = (bloc: StationBloc) => void | Promise<void>;
    // The two texts are for the test title; the functions after them send the event and then what
    // happens before its answer comes.
    it.each<[string, string, Ask, Meanwhile]>([
      ['FetchStationFirstTimeEvent', 'the time picker opened', firstTime, openPicker],
      ['FetchStationFirstTimeEvent', 'an option was picked', firstTime, pickAndClose],
      ['FetchStationFirstTimeEvent', 'a newer first option was asked for', firstTime, askAgain],
      ['FetchStationTimeListEvent', 'the time picker was left', timeList, closePicker],
      [
        'FetchStationTimeListEvent',
        'the screen was left and opened again',
        timeList,
        leaveAndReturn,
      ],
      ['FetchStationByProvinceEvent', 'the time picker opened', typed, openPicker],
      [
        'FetchStationByProvinceEvent',
        'the screen was left and opened again',
        typed,
        leaveAndReturn,
      ],
      [
        'StationSearchResultEvent',
        'the screen was left and opened again',
        stationTrains,
        leaveAndReturn,
      ],
    ])('%s answered after %s', async (_event, _after, ask, meanwhile) => {
      const bloc = build();
      // Gives the bloc an option and a province answer to remember, so there is something a late
      // answer could wrongly overwrite.
      bloc.add(new SetStationTimeEvent(JUNE));
      bloc.add(new FetchStationByProvinceEvent(provinceRequest()));
      await settle();
      // The answer the bloc has just received, saved for the identity check at the end.
      const kept = lookup.provinces;
      const answer = ask(bloc);
      await settle();
      await meanwhile(bloc);
      await settle();
      const shown = bloc.state;
      // Subscribing after everything else has settled means that a state collected from here on
      // can only come from the late answer or from the events sent below.
      const states: unknown[] = [];
      bloc.subscribe((state) => states.push(state));

      answer();
      await settle();
      expect(states).toEqual([]);
      expect(bloc.state).toBe(shown);
      // nor does it change what the bloc keeps: the option and the last province answer
      bloc.add(new SetStationTimeEvent((bloc.state as { time?: TimeModel }).time));
      bloc.add(new StationReloadEvent());
      // The list was empty until now, so index 0 is the state from SetStationTimeEvent and index 1
      // the one from the reload. The earlier province answer must survive in each row, also after
      // the screen was left.
      expect((states[0] as StationByProvinceState).provinces).toBe(kept);
      // The steps of this test choose JUNE or clear the option, so OCTOBER could only have come
      // from a held answer.
      expect((states[1] as StationReloadState).time).not.toBe(OCTOBER);
    });

    blocTest('the newest first option is the one chosen, whichever answers first', {
      build,
      act: async (bloc) => {
        const older = holdPeriods();
        bloc.add(new FetchStationFirstTimeEvent('th'));
        bloc.add(new FetchStationFirstTimeEvent('en'));
        await settle();
        // By now the newer question has been answered with JUNE. Releasing the older one offers
        // OCTOBER, which must be neither emitted nor remembered.
        older();
        await settle();
        bloc.add(new StationReloadEvent());
      },
      expect: (states) => {
        // Comparing the whole list of classes shows that the two questions produced a single
        // first-option state.
        expect(states.map((s) => s.constructor)).toEqual([
          StationFirstTimeState,
          StationReloadState,
        ]);
        expect((last(states) as StationReloadState).time).toBe(JUNE);
      },
    });

    blocTest('a station tapped on the next visit gets its own trains', {
      build,
      act: async (bloc) => {
        const late = stationTrains(bloc);
        await leaveAndReturn(bloc);
        // The hold was spent on the first tap, so this request is answered straight away and the
        // late answer for BNS arrives after it.
        bloc.add(new StationSearchResultEvent('ดอยเมฆา', stationRequest('DMK')));
        await settle();
        late();
      },
      expect: (states) => {
        const results = states.filter(
          (s): s is StationSearchResultState => s instanceof StationSearchResultState,
        );
        // The station name tells the two results apart; their responses could not, because both
        // requests are answered with the same TRIPS object.
        expect(results.map((s) => s.result.origin.StName)).toEqual(['ดอยเมฆา']);
      },
    });
  });
});
