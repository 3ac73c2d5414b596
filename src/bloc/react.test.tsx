/*
 * Renders small components under a registry provider and checks the hooks against a real counter
 * bloc. The probe reads the state, listens and counts its renders, while helper components copy
 * the bloc or the registry out of the tree in an effect, so the test can use it from outside.
 * Events for a mounted tree go through act, which applies the React updates before the
 * expectations run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Bloc } from './Bloc';
import { lazyBloc } from './BlocRegistry';
import {
  BlocRegistryProvider,
  useBloc,
  useBlocListener,
  useBlocRegistry,
  useBlocState,
} from './react';

class Set_ {
  constructor(readonly value: number) {}
}
class Count {
  constructor(readonly value: number) {}
}
class CounterBloc extends Bloc<Set_, Count> {
  constructor() {
    super(new Count(0));
    this.on(Set_, (event, emit) => emit(new Count(event.value)));
  }
}

function Probe({ onState, onRender }: { onState: (s: Count) => void; onRender: () => void }) {
  const bloc = useBloc(CounterBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, onState);
  onRender();
  return <Text>{`count ${state.value}`}</Text>;
}

describe('bloc bindings', () => {
  it('re-renders on every state and lets a listener see each one once', () => {
    let made = 0;
    // The comma expression counts factory calls; the count stays at 1 although two components look
    // the bloc up.
    const entries = [lazyBloc(CounterBloc, () => (made++, new CounterBloc()))];
    const heard: number[] = [];
    let renders = 0;
    const grabbed: { bloc?: CounterBloc } = {};
    function Grab() {
      const bloc = useBloc(CounterBloc);
      useEffect(() => {
        grabbed.bloc = bloc;
      }, [bloc]);
      return null;
    }
    render(
      <BlocRegistryProvider entries={entries}>
        <Probe onState={(s) => heard.push(s.value)} onRender={() => renders++} />
        <Grab />
      </BlocRegistryProvider>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    // Taken after mounting, so that only renders caused by the events count.
    const before = renders;
    const bloc = grabbed.bloc!;
    act(() => {
      bloc.add(new Set_(1));
      // Same value but a new Count object, so the listener must hear it again.
      bloc.add(new Set_(1));
    });
    act(() => bloc.add(new Set_(1)));
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(heard).toEqual([1, 1, 1]);
    // Only a lower bound, since React may batch the two emits of one act into a single render.
    expect(renders).toBeGreaterThan(before);
    expect(made).toBe(1);
  });

  it('makes no bloc until a screen looks it up, and closes them with the root', () => {
    const entries = [lazyBloc(CounterBloc, () => new CounterBloc())];
    const peeked: { registry?: ReturnType<typeof useBlocRegistry> } = {};
    function Peek() {
      const registry = useBlocRegistry();
      useEffect(() => {
        peeked.registry = registry;
      }, [registry]);
      return null;
    }
    const { unmount } = render(
      <BlocRegistryProvider entries={entries}>
        <Peek />
      </BlocRegistryProvider>,
    );
    const registry = peeked.registry!;
    expect(registry.isCreated(CounterBloc)).toBe(false);
    // The first lookup makes the bloc here, which gives the unmount something to close.
    const bloc = registry.get(CounterBloc);
    // Unmounting runs the provider's effect cleanup, and that closes the registry's blocs.
    unmount();
    expect(bloc.isClosed).toBe(true);
  });
});
