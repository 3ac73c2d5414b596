import type { StateSource } from './Bloc';

type TestedBloc = StateSource<any> & { close(): void };
type StateOf<B> = B extends StateSource<infer S> ? S : never;

/** Lets every pending handler step run (promise jobs and zero-delay timers of real timers). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}

export interface BlocTestCase<B extends TestedBloc> {
  build: () => B;
  /** sends the events; may await between them */
  act: (bloc: B) => void | Promise<void>;
  /** receives every state emitted after build, in order */
  expect: (states: StateOf<B>[], bloc: B) => void | Promise<void>;
  /** how to wait for the handlers; real timers by default */
  wait?: () => Promise<void>;
}

/** Builds a bloc, records what it emits while `act` runs and the handlers finish, then checks. */
export async function runBlocTest<B extends TestedBloc>(testCase: BlocTestCase<B>): Promise<void> {
  const bloc = testCase.build();
  const states: StateOf<B>[] = [];
  const stop = bloc.subscribe((state: StateOf<B>) => states.push(state));
  try {
    await testCase.act(bloc);
    await (testCase.wait ?? settle)();
    await testCase.expect(states, bloc);
  } finally {
    stop();
    bloc.close();
  }
}

export function blocTest<B extends TestedBloc>(name: string, testCase: BlocTestCase<B>): void {
  it(name, () => runBlocTest(testCase));
}
