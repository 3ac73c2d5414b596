/*
 * Checks how the bloc behind the route form answers events: which state an event gives, which
 * choices are remembered and when a late answer is dropped. Each case builds a new `RouteBloc`
 * over two in-memory repositories whose methods are jest mocks. Simple cases send events and
 * compare the emitted states. Cases about timing hold an answer back, change the bloc in the
 * meantime, then release the answer and look for what it caused. `settle` stands where pending
 * answers must have been handled before the next step.
 */
import { blocTest, settle } from '../../../bloc/blocTest';
import type { RouteSearchResponseModel } from '../../../models/RouteSearchModel';
import { PLACEHOLDER_TIME } from '../../../models/RouteSearchResultPassing';
import type { StationModel, StationResponseModel } from '../../../models/StationModel';
import type { TimeModel, TimeResponseModel } from '../../../models/TimeModel';
import { RequestModel } from '../../../network/RequestModel';
import { deferred, holdNext } from '../../../testing/async';
import { answerOf, JUNE, OCTOBER } from '../../../testing/fixtures';
import {
  FetchFirstTimeEvent,
  FetchRouteSearchResultEvent,
  FetchStationEvent,
  FetchTimeListEvent,
  InitialRouteState,
  ReloadRequestDataEvent,
  RouteBloc,
  RouteFirstTimeState,
  RouteLoadingState,
  RouteLoadingStationEvent,
  RouteRequestDataState,
  RouteSearchResultState,
  RouteStationState,
  RouteTimeListState,
  SetDestinationStationEvent,
  SetOriginStationEvent,
  SetTimeEvent,
  type RouteLookup,
  type RouteState,
  type RouteTrains,
} from './RouteBloc';

// ---- fixtures: a small fictional Kavora network ----

const station = (StStart: string, StName: string): StationModel => ({
  StStart,
  StName,
  provincename: 'กาวอรา',
  provinceabb: 12,
});
/**
 * Several cases compare these with `toBe`, so the bloc has to hand on the very objects it was
 * given and not copies.
 */
const HARBOUR = station('KVR', 'ท่าน้ำกาวอรา');
const MOUNTAIN = station('DMK', 'ดอยเมฆา');
const LAKE = station('BNS', 'บึงน้ำใส');
// the same station, picked again after a language change
const MOUNTAIN_EN = station('DMK', 'Doi Mekha');

const periods = (...list: TimeModel[]): TimeResponseModel => answerOf(list);
/**
 * Its content does not matter, since cases check that this same object comes out again; an empty
 * answer with a cast is therefore enough.
 */
const TRIPS = answerOf([]) as unknown as RouteSearchResponseModel;

/**
 * The request carries the station codes and not their names. Without a chosen option
 * `TimeChangeId` stays undefined.
 */
const tripRequest = (from: StationModel, to: StationModel, TimeChangeId?: number) =>
  new RequestModel({
    flag: 'search',
    LangCode: 'th',
    StartStation: from.StStart,
    DestStation: to.StStart,
    TimeChangeId,
  });

// ---- fake repositories ----

class FakeLookup implements RouteLookup {
  /**
   * The mocks read these fields when they are called, not when the fake is built, so a case can
   * replace an answer at any moment before the call, even after `build`.
   */
  periods: TimeResponseModel = periods(JUNE, OCTOBER);
  stations: StationResponseModel | undefined = answerOf([HARBOUR, MOUNTAIN, LAKE]);
  fetchtimechange = jest.fn(async (_langCode: string) => this.periods);
  fetchStation = jest.fn(async (_langCode: string, _text: string) => this.stations);
}

class FakeTrains implements RouteTrains {
  /**
   * Set to `undefined`, it plays an answer that could not be read.
   */
  trips: RouteSearchResponseModel | undefined = TRIPS;
  fetRouteSearchResult = jest.fn(async (_request: RequestModel) => this.trips);
}

let lookup: FakeLookup;
let trains: FakeTrains;
/**
 * A function, because `lookup` and `trains` are replaced before each case and must be read at that
 * point. A bloc built once would also carry remembered stations and options from one case into the
 * next.
 */
const build = () => new RouteBloc(lookup, trains);

beforeEach(() => {
  lookup = new FakeLookup();
  trains = new FakeTrains();
});

/**
 * Gives `undefined` for an empty list, so a case in which nothing was emitted fails at its next
 * check.
 */
const last = <T>(states: T[]) => states[states.length - 1];

/** origin, destination, time and the disabled flag of a form state, for short comparisons */
function form(state: RouteState | undefined) {
  // Checked before the cast, so another kind of state fails here with a clear message instead of
  // as a row of undefined fields.
  expect(state).toBeInstanceOf(RouteRequestDataState);
  const data = state as RouteRequestDataState;
  return [
    data.originStationResponseModel,
    data.destinationStationResponseModel,
    data.timeResponseModel,
    data.isSearchDisabled,
  ];
}

describe('RouteBloc', () => {
  it('starts in InitialRouteState', () => {
    expect(build().state).toBeInstanceOf(InitialRouteState);
  });

  describe('FetchFirstTimeEvent', () => {
    blocTest('offers the first option and leaves the remembered time alone', {
      build,
      act: async (bloc) => {
        // OCTOBER is remembered first, while the list starts with JUNE. The offered option must be
        // JUNE and the form after the reload must still hold OCTOBER, which shows that offering an
        // option does not choose it.
        bloc.add(new SetTimeEvent(OCTOBER));
        bloc.add(new FetchFirstTimeEvent('en'));
        // Lets the answer arrive before the reload, so the states come in the order that the
        // destructuring below expects: option set, first option, reload.
        await settle();
        bloc.add(new ReloadRequestDataEvent());
      },
      expect: ([, first, reload]) => {
        expect(lookup.fetchtimechange).toHaveBeenCalledWith('en');
        expect(first).toBeInstanceOf(RouteFirstTimeState);
        expect((first as RouteFirstTimeState).time).toBe(JUNE);
        expect(form(reload)[2]).toBe(OCTOBER);
      },
    });

    it.each([
      ['an empty list', periods()],
      // what the repository makes of an answer it cannot read
      ['an unreadable answer', { status: '500', message: 'failed', result: [] }],
    ])('with %s offers none, so the form can leave its spinner', async (_name, answer) => {
      lookup.periods = answer as TimeResponseModel;
      const bloc = build();
      bloc.add(new FetchFirstTimeEvent('th'));
      await settle();
      // The class check carries weight: if nothing had been emitted, `time` on the cast initial
      // state could be undefined too and the next line would prove nothing.
      expect(bloc.state).toBeInstanceOf(RouteFirstTimeState);
      expect((bloc.state as RouteFirstTimeState).time).toBeUndefined();
    });
  });

  describe('FetchTimeListEvent', () => {
    blocTest('emits the answer as received', {
      build,
      act: (bloc) => bloc.add(new FetchTimeListEvent('zh')),
      expect: ([list]) => {
        expect(lookup.fetchtimechange).toHaveBeenCalledWith('zh');
        // Compared by identity: the whole answer is passed on, neither copied nor reduced to its
        // list.
        expect((list as RouteTimeListState).times).toBe(lookup.periods);
      },
    });
  });

  describe('FetchStationEvent', () => {
    it.each([
      ['a readable answer', answerOf([LAKE])],
      ['an unreadable answer', undefined],
    ])('with %s emits it as it came', async (_name, answer) => {
      lookup.stations = answer;
      const bloc = build();
      bloc.add(new FetchStationEvent('th', 'บึง'));
      await settle();
      expect(lookup.fetchStation).toHaveBeenCalledWith('th', 'บึง');
      expect(bloc.state).toBeInstanceOf(RouteStationState);
      // For the unreadable answer this expects `undefined` inside a station state, so the failed
      // search is reported and not swallowed.
      expect((bloc.state as RouteStationState).stations).toBe(answer);
    });

    // a slow answer for an older text must not replace the list of the text typed since
    it.each([
      ['the newer answer comes first', ['newer', 'older'] as const],
      ['the older answer comes first', ['older', 'newer'] as const],
    ])('an answer overtaken by a newer search is dropped when %s', async (_name, arrival) => {
      const answers = {
        older: deferred<StationResponseModel | undefined>(),
        newer: deferred<StationResponseModel | undefined>(),
      };
      const lists = { older: answerOf([HARBOUR, LAKE]), newer: answerOf([LAKE]) };
      // The return values are used up in call order: the first search gets `older` and the second
      // `newer`, whichever is resolved first later on.
      lookup.fetchStation
        .mockReturnValueOnce(answers.older.promise)
        .mockReturnValueOnce(answers.newer.promise);
      const bloc = build();
      const shown: (StationResponseModel | undefined)[] = [];
      // Subscribed before the searches start, so no list can slip by unseen; states of other kinds
      // are ignored.
      bloc.subscribe((state) => {
        if (state instanceof RouteStationState) shown.push(state.stations);
      });
      bloc.add(new FetchStationEvent('th', 'บ'));
      bloc.add(new FetchStationEvent('th', 'บึง'));
      // Settling after each release lets the bloc handle one answer before the next exists. Both
      // searches are already sent by then, so `older` is outdated even when it arrives first, and
      // one list is shown in either order.
      for (const which of arrival) {
        answers[which].resolve(lists[which]);
        await settle();
      }
      expect(shown).toEqual([lists.newer]);
    });

    blocTest('searches answered one after the other are all shown', {
      build,
      act: async (bloc) => {
        lookup.stations = answerOf([HARBOUR]);
        bloc.add(new FetchStationEvent('th', 'ท่า'));
        // The first answer must be in before the second search is sent. Without this wait the
        // first search would be overtaken and its list dropped, as in the case above.
        await settle();
        lookup.stations = answerOf([MOUNTAIN]);
        bloc.add(new FetchStationEvent('th', 'ดอย'));
      },
      expect: (states) =>
        expect(states.map((s) => (s as RouteStationState).stations?.result)).toEqual([
          [HARBOUR],
          [MOUNTAIN],
        ]),
    });
  });

  describe('form events', () => {
    blocTest('RouteLoadingStationEvent emits the loading state', {
      build,
      act: (bloc) => bloc.add(new RouteLoadingStationEvent()),
      expect: (states) => expect(states[0]).toBeInstanceOf(RouteLoadingState),
    });

    blocTest('ReloadRequestDataEvent right after creation: nothing chosen, search disabled', {
      build,
      act: (bloc) => bloc.add(new ReloadRequestDataEvent()),
      expect: ([reload]) => expect(form(reload)).toEqual([undefined, undefined, undefined, true]),
    });

    blocTest('the search is enabled exactly when both stations are chosen', {
      build,
      act: (bloc) => {
        // Four events give four form states. The third shows that the option has no influence on
        // the search flag, and the last that losing one station is enough to disable it.
        bloc.add(new SetOriginStationEvent(HARBOUR));
        bloc.add(new SetDestinationStationEvent(MOUNTAIN));
        bloc.add(new SetTimeEvent(JUNE));
        bloc.add(new SetOriginStationEvent());
      },
      expect: (states) =>
        expect(states.map(form)).toEqual([
          [HARBOUR, undefined, undefined, true],
          [HARBOUR, MOUNTAIN, undefined, false],
          [HARBOUR, MOUNTAIN, JUNE, false],
          // clearing the origin keeps the time option
          [undefined, MOUNTAIN, JUNE, true],
        ]),
    });

    blocTest('a destination alone leaves the search disabled', {
      build,
      act: (bloc) => bloc.add(new SetDestinationStationEvent(LAKE)),
      expect: ([state]) => expect(form(state)).toEqual([undefined, LAKE, undefined, true]),
    });

    blocTest('SetTimeEvent with none clears the option and does not touch the stations', {
      build,
      act: (bloc) => {
        bloc.add(new SetOriginStationEvent(HARBOUR));
        bloc.add(new SetTimeEvent(OCTOBER));
        bloc.add(new SetTimeEvent());
      },
      // The search is disabled here for want of a destination, not because the option was cleared.
      expect: (states) => expect(form(last(states))).toEqual([HARBOUR, undefined, undefined, true]),
    });

    blocTest('the swap gives two states, the first with both stations equal', {
      build,
      act: (bloc) => {
        bloc.add(new SetOriginStationEvent(HARBOUR));
        bloc.add(new SetDestinationStationEvent(MOUNTAIN));
        // A swap is made of two ordinary set events, so after the first one both ends are
        // MOUNTAIN. The search stays enabled in that state, because the flag asks whether both
        // stations are present and not whether they differ.
        bloc.add(new SetOriginStationEvent(MOUNTAIN));
        bloc.add(new SetDestinationStationEvent(HARBOUR));
      },
      // Skips the two states that came from choosing the stations.
      expect: (states) =>
        expect(states.slice(2).map(form)).toEqual([
          [MOUNTAIN, MOUNTAIN, undefined, false],
          [MOUNTAIN, HARBOUR, undefined, false],
        ]),
    });

    blocTest('no fetch changes a remembered value', {
      build,
      act: async (bloc) => {
        bloc.add(new SetOriginStationEvent(HARBOUR));
        bloc.add(new SetDestinationStationEvent(MOUNTAIN));
        bloc.add(new SetTimeEvent(OCTOBER));
        bloc.add(new FetchFirstTimeEvent('th'));
        bloc.add(new FetchTimeListEvent('th'));
        bloc.add(new FetchStationEvent('th', ''));
        bloc.add(new FetchRouteSearchResultEvent(tripRequest(HARBOUR, MOUNTAIN, OCTOBER.id)));
        // Lets the fetches finish before the reload. They may leave the bloc in a state of another
        // kind, and the reload brings the remembered values back as a form state that `form` can
        // read.
        await settle();
        bloc.add(new ReloadRequestDataEvent());
      },
      expect: (states) => expect(form(last(states))).toEqual([HARBOUR, MOUNTAIN, OCTOBER, false]),
    });
  });

  describe('FetchRouteSearchResultEvent', () => {
    // A result needs both stations in place: the cases further down show that clearing one while
    // the answer is out drops it.
    const chooseTrip = (bloc: RouteBloc) => {
      bloc.add(new SetOriginStationEvent(HARBOUR));
      bloc.add(new SetDestinationStationEvent(MOUNTAIN));
    };

    blocTest('passes the remembered option, the stations and the answer', {
      build,
      act: (bloc) => {
        chooseTrip(bloc);
        bloc.add(new SetTimeEvent(JUNE));
        bloc.add(new FetchRouteSearchResultEvent(tripRequest(HARBOUR, MOUNTAIN, JUNE.id)));
      },
      expect: (states) => {
        // Compared with a freshly built request, which shows that the station codes and the
        // option's id reach the repository unchanged.
        expect(trains.fetRouteSearchResult.mock.calls[0]![0]).toEqual(
          tripRequest(HARBOUR, MOUNTAIN, JUNE.id),
        );
        const { result } = last(states) as RouteSearchResultState;
        expect(result.time).toBe(JUNE);
        expect(result.origin).toBe(HARBOUR);
        expect(result.destination).toBe(MOUNTAIN);
        expect(result.response).toBe(TRIPS);
      },
    });

    blocTest('with no remembered option carries the placeholder period', {
      build,
      act: (bloc) => {
        chooseTrip(bloc);
        bloc.add(new FetchRouteSearchResultEvent(tripRequest(HARBOUR, MOUNTAIN)));
      },
      expect: (states) => {
        const { result } = last(states) as RouteSearchResultState;
        // Identity shows that the shared constant itself is passed on; the next line then fixes
        // its content, an id of 0 and empty texts.
        expect(result.time).toBe(PLACEHOLDER_TIME);
        expect(result.time).toEqual({ id: 0, name: '', langcode: '', status: '' });
      },
    });

    blocTest('an unreadable answer is passed on as none', {
      build,
      act: (bloc) => {
        trains.trips = undefined;
        chooseTrip(bloc);
        bloc.add(new FetchRouteSearchResultEvent(tripRequest(HARBOUR, MOUNTAIN)));
      },
      expect: (states) => {
        // Even without an answer a result state must come, carrying the stations and no response.
        expect(last(states)).toBeInstanceOf(RouteSearchResultState);
        expect((last(states) as RouteSearchResultState).result.response).toBeUndefined();
      },
    });

    blocTest('takes the values as they stand when the answer arrives', {
      build,
      act: (bloc) => {
        const answer = deferred<RouteSearchResponseModel | undefined>();
        // Holding the answer makes room for changes while the search is out. The request leaves
        // without an option and with MOUNTAIN; by the time the answer comes the bloc remembers
        // OCTOBER and MOUNTAIN_EN, and the result must carry those two instead of the placeholder
        // and the old object.
        trains.fetRouteSearchResult.mockReturnValueOnce(answer.promise);
        chooseTrip(bloc);
        bloc.add(new FetchRouteSearchResultEvent(tripRequest(HARBOUR, MOUNTAIN)));
        bloc.add(new SetTimeEvent(OCTOBER));
        // Replacing the destination by the same station under another name does not cancel the
        // search, whereas clearing a station does, as the cases below show.
        bloc.add(new SetDestinationStationEvent(MOUNTAIN_EN));
        answer.resolve(TRIPS);
      },
      expect: (states) => {
        const { result } = last(states) as RouteSearchResultState;
        expect(result.time).toBe(OCTOBER);
        expect(result.destination).toBe(MOUNTAIN_EN);
      },
    });

    // To the bloc, leaving the form means that both stations are cleared, by set events without a
    // station.
    const leaveForm = (bloc: RouteBloc) => {
      bloc.add(new SetOriginStationEvent());
      bloc.add(new SetDestinationStationEvent());
    };

    // The second row is the strict one: both stations are present again when the answer arrives,
    // so looking at that moment for missing stations would let it through. The clearing itself has
    // to outdate the search. The last row shows that one cleared station is enough.
    it.each([
      ['the form was left', leaveForm],
      [
        'the form was left and stations were chosen again',
        (bloc: RouteBloc) => {
          leaveForm(bloc);
          bloc.add(new SetOriginStationEvent(LAKE));
          bloc.add(new SetDestinationStationEvent(HARBOUR));
        },
      ],
      ['only the origin was cleared', (bloc: RouteBloc) => bloc.add(new SetOriginStationEvent())],
    ])('emits nothing when, before the answer arrived, %s', async (_name, meanwhile) => {
      const answer = deferred<RouteSearchResponseModel | undefined>();
      trains.fetRouteSearchResult.mockReturnValueOnce(answer.promise);
      const bloc = build();
      chooseTrip(bloc);
      bloc.add(new FetchRouteSearchResultEvent(tripRequest(HARBOUR, MOUNTAIN)));
      meanwhile(bloc);
      // Taken after `meanwhile` and compared by identity at the end, so even a new state with
      // equal content would fail the case.
      const before = bloc.state;
      answer.resolve(TRIPS);
      await settle();
      expect(bloc.state).toBe(before);
    });

    blocTest('a search started after the form was left and filled again is answered', {
      build,
      act: async (bloc) => {
        chooseTrip(bloc);
        // This clearing comes before the search is sent and must not count against it; what drops
        // an answer is a clearing while that answer is still out.
        bloc.add(new SetOriginStationEvent());
        bloc.add(new SetDestinationStationEvent());
        chooseTrip(bloc);
        bloc.add(new FetchRouteSearchResultEvent(tripRequest(HARBOUR, MOUNTAIN)));
      },
      expect: (states) => expect(last(states)).toBeInstanceOf(RouteSearchResultState),
    });
  });

  // Each answer held back here would, shown, leave the form or a picker on a spinner for good
  // (the form shows only its data state, a picker only its own list), or replace the period the
  // traveller picked with the first one.
  describe('an answer that arrives late changes nothing the traveller sees', () => {
    // Its first option is OCTOBER, while the fake's usual list starts with JUNE, so a late answer
    // that was shown by mistake can be told from a normal one.
    const LATE_PERIODS = periods(OCTOBER);

    // Has to be called before the event is added, because it holds back the next call of the mock.
    // The function it returns releases the answer.
    const holdPeriods = () => holdNext(lookup.fetchtimechange, LATE_PERIODS);
    const holdStations = () => holdNext(lookup.fetchStation, answerOf([MOUNTAIN]));

    const firstTime = (bloc: RouteBloc) => {
      const answer = holdPeriods();
      bloc.add(new FetchFirstTimeEvent('th'));
      return answer;
    };
    const timeList = (bloc: RouteBloc) => {
      const answer = holdPeriods();
      // Stands for a period picker that has opened and shows its spinner while it waits for the
      // list.
      bloc.add(new RouteLoadingStationEvent());
      bloc.add(new FetchTimeListEvent('th'));
      return answer;
    };
    // the picker's list is on screen and a typed search is still out
    const typedSearch = (bloc: RouteBloc) => {
      bloc.add(new RouteLoadingStationEvent());
      bloc.add(new FetchStationEvent('th', ''));
      // Placed between the two searches: the opening one gets the fake's usual answer and the
      // typed one is held.
      const answer = holdStations();
      bloc.add(new FetchStationEvent('th', 'ดอย'));
      return answer;
    };

    // a picker closes with a pick, or without one
    const pickOrigin = (bloc: RouteBloc) => {
      bloc.add(new SetOriginStationEvent(LAKE));
      bloc.add(new ReloadRequestDataEvent());
    };
    const pickDestination = (bloc: RouteBloc) => {
      bloc.add(new SetDestinationStationEvent(LAKE));
      bloc.add(new ReloadRequestDataEvent());
    };
    const pickTime = (bloc: RouteBloc) => {
      bloc.add(new SetTimeEvent(JUNE));
      bloc.add(new ReloadRequestDataEvent());
    };
    // mid-way, as the screens see it: picked, the picker not yet gone
    const pickedOnly = (bloc: RouteBloc) => bloc.add(new SetOriginStationEvent(LAKE));
    // The reload emits the form state again without changing a choice, which is how a picker
    // closes without a pick.
    const closePicker = (bloc: RouteBloc) => bloc.add(new ReloadRequestDataEvent());
    const openPicker = (bloc: RouteBloc) => bloc.add(new RouteLoadingStationEvent());
    const openTimePickerAndPick = (bloc: RouteBloc) => {
      openPicker(bloc);
      pickTime(bloc);
    };

    // `Ask` sends a fetch whose answer is held and returns the function that releases it.
    // `Meanwhile` is what the traveller does before the release.
    type Ask = (bloc: RouteBloc) => () => void;
    type Meanwhile = (bloc: RouteBloc) => void;
    // The two texts serve the title; the two functions make the case, first the fetch left waiting
    // and then the action that should outdate it.
    it.each<[string, string, Ask, Meanwhile]>([
      [
        'FetchStationEvent',
        'an origin was picked from the list on screen',
        typedSearch,
        pickOrigin,
      ],
      ['FetchStationEvent', 'a destination was picked', typedSearch, pickDestination],
      [
        'FetchStationEvent',
        'a station was picked, the picker still closing',
        typedSearch,
        pickedOnly,
      ],
      ['FetchStationEvent', 'the picker was left without a pick', typedSearch, closePicker],
      ['FetchTimeListEvent', 'the period picker was left', timeList, closePicker],
      ['FetchTimeListEvent', 'the station picker opened instead', timeList, openPicker],
      ['FetchFirstTimeEvent', 'a picker opened', firstTime, openPicker],
      ['FetchFirstTimeEvent', 'a period was picked', firstTime, openTimePickerAndPick],
    ])('%s answered after %s', async (_event, _after, ask, meanwhile) => {
      const bloc = build();
      // Gives the bloc a remembered option from the start, so that a late answer meets a form that
      // already has a period.
      bloc.add(new SetTimeEvent(OCTOBER));
      const answer = ask(bloc);
      // Lets whatever is not held come in first, such as the opening list in `typedSearch`, so the
      // action meets a picker with its list on screen.
      await settle();
      meanwhile(bloc);
      const shown = bloc.state;
      const states: RouteState[] = [];
      // Subscribed after the action, so the list can hold nothing but what the late answer causes.
      bloc.subscribe((state) => states.push(state));

      answer();
      await settle();
      expect(states).toEqual([]);
      expect(bloc.state).toBe(shown);
    });

    blocTest('the newest first option is the one offered, whichever answers first', {
      build,
      act: async (bloc) => {
        // The held answer belongs to the `th` request and would offer OCTOBER; the `en` request is
        // answered at once with JUNE. Released last, the older answer must add no second state.
        const older = holdPeriods();
        bloc.add(new FetchFirstTimeEvent('th'));
        bloc.add(new FetchFirstTimeEvent('en'));
        await settle();
        older();
      },
      expect: (states) => {
        expect(states).toHaveLength(1);
        expect((states[0] as RouteFirstTimeState).time).toBe(JUNE);
      },
    });

    blocTest('a trip search overtaken by a newer one opens nothing', {
      build,
      act: async (bloc) => {
        bloc.add(new SetOriginStationEvent(HARBOUR));
        bloc.add(new SetDestinationStationEvent(MOUNTAIN));
        const older = deferred<RouteSearchResponseModel | undefined>();
        // Holds the first search alone. Both searches answer with the same TRIPS, so it is the
        // number of result states, not their content, that shows the older one was dropped.
        trains.fetRouteSearchResult.mockReturnValueOnce(older.promise);
        bloc.add(new FetchRouteSearchResultEvent(tripRequest(HARBOUR, MOUNTAIN)));
        bloc.add(new FetchRouteSearchResultEvent(tripRequest(HARBOUR, MOUNTAIN, JUNE.id)));
        await settle();
        older.resolve(TRIPS);
      },
      expect: (states) => {
        expect(states.filter((s) => s instanceof RouteSearchResultState)).toHaveLength(1);
        expect(last(states)).toBeInstanceOf(RouteSearchResultState);
      },
    });

    blocTest('a picker opened again after a late answer was dropped gets its own answer', {
      build,
      act: async (bloc) => {
        // Dropping a late answer must not block the searches that follow. The held one would show
        // MOUNTAIN alone, so the full list of three at the end can only come from the search sent
        // after reopening.
        const late = typedSearch(bloc);
        pickOrigin(bloc);
        late();
        await settle();
        openPicker(bloc);
        bloc.add(new FetchStationEvent('th', ''));
      },
      expect: (states) => {
        expect(last(states)).toBeInstanceOf(RouteStationState);
        expect((last(states) as RouteStationState).stations?.result).toEqual([
          HARBOUR,
          MOUNTAIN,
          LAKE,
        ]);
      },
    });
  });
});
