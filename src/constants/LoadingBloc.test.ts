/*
 * Checks that the loading flag follows the start and end events one for one. The cases send their
 * events in a row and compare the success flags of the emitted states in order. The initial state
 * is not among them, since recording starts after the bloc is built.
 */
import { blocTest } from '../bloc/blocTest';
import {
  isLoading,
  LoadingBloc,
  LoadingDataState,
  OnLoadingProcessEvent,
  OnLoadingSuccessEvent,
} from './LoadingBloc';

/**
 * The flag is true when nothing is loading, so a load and its end read false, true.
 */
const flags = (states: unknown[]) => states.map((s) => (s as LoadingDataState).success);

describe('LoadingBloc', () => {
  it('starts with nothing loading', () => {
    const bloc = new LoadingBloc();
    expect(bloc.state).toBeInstanceOf(LoadingDataState);
    expect(isLoading(bloc.state)).toBe(false);
    bloc.close();
  });

  blocTest('a load shows, its end hides', {
    build: () => new LoadingBloc(),
    act: (bloc) => {
      bloc.add(new OnLoadingProcessEvent());
      bloc.add(new OnLoadingSuccessEvent());
    },
    expect: (states) => expect(flags(states)).toEqual([false, true]),
  });

  blocTest('does not count loads: the first end hides the spinner', {
    build: () => new LoadingBloc(),
    act: (bloc) => {
      bloc.add(new OnLoadingProcessEvent());
      bloc.add(new OnLoadingProcessEvent());
      bloc.add(new OnLoadingSuccessEvent());
    },
    expect: (states, bloc) => {
      expect(flags(states)).toEqual([false, false, true]);
      // Two starts and one end already leave nothing loading, as the last event alone decides.
      expect(isLoading(bloc.state)).toBe(false);
    },
  });

  blocTest('emits a fresh state even when the value stays the same', {
    build: () => new LoadingBloc(),
    act: (bloc) => {
      bloc.add(new OnLoadingSuccessEvent());
      bloc.add(new OnLoadingSuccessEvent());
    },
    expect: (states) => {
      expect(flags(states)).toEqual([true, true]);
      // Compares identity, because equal flags alone would not show that each event built its own
      // state.
      expect(states[0]).not.toBe(states[1]);
    },
  });
});
