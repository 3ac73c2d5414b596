/*
 * Checks how a bloc runs overlapping, failing and late handlers, and how the registry creates
 * blocs lazily and refuses duplicates. EchoBloc supplies the cases: a handler held open by a gate,
 * one that emits at once, and one that fails before or after an await. Emitted states carry the
 * label of their event, so comparing labels shows which handlers emitted and in what order.
 */
import { Bloc } from './Bloc';
import { blocTest, settle } from './blocTest';
import { BlocRegistry, lazyBloc } from './BlocRegistry';

/**
 * The handler awaits this promise before it emits, so a test decides when each handler finishes.
 */
class Wait {
  constructor(
    readonly label: string,
    readonly gate: Promise<void>,
  ) {}
}
class Say {
  constructor(readonly label: string) {}
}
class Fail {
  constructor(readonly sync: boolean) {}
}
type Event = Wait | Say | Fail;

class Said {
  constructor(readonly label: string) {}
}

class EchoBloc extends Bloc<Event, Said> {
  readonly started: string[] = [];
  readonly errors: unknown[] = [];

  constructor() {
    super(new Said('initial'));
    this.on(Wait, async (event, emit) => {
      // Recorded before the await, so a handler counts as started while its gate is still shut.
      this.started.push(event.label);
      await event.gate;
      emit(new Said(event.label));
    });
    this.on(Say, (event, emit) => emit(new Said(event.label)));
    this.on(Fail, async (event, emit) => {
      if (event.sync) throw new Error('boom');
      await Promise.resolve();
      throw new Error('late boom');
    });
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * A promise executor runs synchronously, so open is already assigned when the pair is returned.
 */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

const labels = (states: Said[]) => states.map((s) => s.label);

describe('Bloc', () => {
  describe('overlapping handlers', () => {
    it('starts every handler at once and emits in the order they finish', async () => {
      const bloc = new EchoBloc();
      const states: Said[] = [];
      bloc.subscribe((s) => states.push(s));
      const first = gate();
      const second = gate();
      bloc.add(new Wait('first', first.promise));
      bloc.add(new Wait('second', second.promise));
      // Nothing is awaited before this check: add calls the handler directly, so both have run up
      // to their gates by now.
      expect(bloc.started).toEqual(['first', 'second']);
      second.open();
      await settle();
      first.open();
      await settle();
      expect(labels(states)).toEqual(['second', 'first']);
      // The event added first finished last, and its state stays: the last emit wins, not the last
      // event.
      expect(bloc.state.label).toBe('first');
    });
  });

  blocTest('delivers every emitted state, also one equal to the last', {
    build: () => new EchoBloc(),
    act: (bloc) => {
      bloc.add(new Say('same'));
      bloc.add(new Say('same'));
    },
    expect: (states) => {
      expect(labels(states)).toEqual(['same', 'same']);
      // Two separate objects with the same label: emit does not compare with the current state, so
      // the second is delivered too.
      expect(states[0]).not.toBe(states[1]);
    },
  });

  describe.each([
    ['synchronously', true],
    ['after awaiting', false],
  ])('a handler that throws %s', (_how, sync) => {
    blocTest('emits nothing and the bloc goes on', {
      build: () => new EchoBloc(),
      act: (bloc) => {
        bloc.add(new Fail(sync));
        bloc.add(new Say('after'));
      },
      expect: (states, bloc) => {
        expect(labels(states)).toEqual(['after']);
        expect(bloc.errors).toHaveLength(1);
      },
    });
  });

  it('reports an event without a handler and keeps its state', () => {
    const bloc = new EchoBloc();
    // No registered class matches a Said, so add reports through onError and returns instead of
    // throwing. The cast only gets the wrong type past the compiler.
    bloc.add(new Said('not an event') as unknown as Event);
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state.label).toBe('initial');
  });

  it('drops emits that come after close', async () => {
    const bloc = new EchoBloc();
    const states: Said[] = [];
    bloc.subscribe((s) => states.push(s));
    const open = gate();
    bloc.add(new Wait('late', open.promise));
    // Closing does not cancel the waiting handler. It still resumes and emits once the gate opens,
    // but the closed check drops that emit before the state changes.
    bloc.close();
    open.open();
    await settle();
    bloc.add(new Say('ignored'));
    expect(states).toEqual([]);
    expect(bloc.state.label).toBe('initial');
  });

  it('keeps notifying the others when a listener throws or unsubscribes mid-way', () => {
    const bloc = new EchoBloc();
    const seen: string[] = [];
    // This listener removes itself and then throws on the first emit. The next one still gets 'a',
    // because the loop runs over a copy and catches each listener's error.
    const stopFirst = bloc.subscribe(() => {
      stopFirst();
      throw new Error('listener fault');
    });
    bloc.subscribe((s) => seen.push(s.label));
    bloc.add(new Say('a'));
    bloc.add(new Say('b'));
    expect(seen).toEqual(['a', 'b']);
  });

  it('refuses a second handler for the same event', () => {
    class Twice extends Bloc<Say, number> {
      constructor() {
        super(0);
        this.on(Say, () => {});
        this.on(Say, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/already registered/);
  });
});

describe('BlocRegistry', () => {
  // Types are told apart by class identity, so empty subclasses are enough to count as different
  // blocs.
  class A extends EchoBloc {}
  class B extends EchoBloc {}

  it('creates nothing up front and each bloc once, on first lookup', () => {
    const made: string[] = [];
    const registry = new BlocRegistry([
      lazyBloc(A, () => (made.push('A'), new A())),
      lazyBloc(B, () => (made.push('B'), new B())),
    ]);
    expect(made).toEqual([]);
    const b = registry.get(B);
    expect(registry.get(B)).toBe(b);
    expect(made).toEqual(['B']);
    expect(registry.isCreated(A)).toBe(false);
    expect(registry.types).toEqual([A, B]);
  });

  it('closes what it made', () => {
    const registry = new BlocRegistry([lazyBloc(A, () => new A())]);
    const a = registry.get(A);
    registry.closeAll();
    expect(a.isClosed).toBe(true);
  });

  it('refuses an unregistered type and a type registered twice', () => {
    expect(() => new BlocRegistry([]).get(A)).toThrow(/not registered/);
    expect(
      () => new BlocRegistry([lazyBloc(A, () => new A()), lazyBloc(A, () => new A())]),
    ).toThrow(/twice/);
  });

  it('takes entries that come later after the first, once, and keeps what it made', () => {
    class C extends EchoBloc {}
    const first = lazyBloc(A, () => new A());
    // Kept in a variable because register recognises a repeat by the entry object itself, not by
    // its type.
    const later = [lazyBloc(B, () => new B()), lazyBloc(C, () => new C())];
    const registry = new BlocRegistry([first]);
    const a = registry.get(A);
    expect(() => registry.get(B)).toThrow(/not registered/);

    registry.register(later);
    // a navigator built again hands in the same entries: nothing changes
    registry.register(later);

    expect(registry.types).toEqual([A, B, C]);
    expect(registry.get(A)).toBe(a);
    expect(registry.get(C)).toBeInstanceOf(C);
    // This entry for B is a new object with a known type, so it is refused, unlike the repeated
    // list above.
    expect(() => registry.register([lazyBloc(B, () => new B())])).toThrow(/twice/);
  });
});
