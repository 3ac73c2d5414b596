import type { Bloc } from './Bloc';

/** Lets every pending handler step run (promise jobs and zero-delay timers of real timers). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}

export interface BlocTestCase<B extends Bloc<object, S>, S> {
  build: () => B;
  /** sends the events; may await between them */
  act: (bloc: B) => void | Promise<void>;
  /** receives every state emitted after build, in order */
  expect: (states: S[], bloc: B) => void | Promise<void>;
  /** how to wait for the handlers; real timers by default */
  wait?: () => Promise<void>;
}

/** Builds a bloc, records what it emits while `act` runs and the handlers finish, then checks. */
export async function runBlocTest<B extends Bloc<object, S>, S>(
  testCase: BlocTestCase<B, S>,
): Promise<void> {
  const bloc = testCase.build();
  const states: S[] = [];
  const stop = bloc.subscribe((state) => states.push(state));
  try {
    await testCase.act(bloc);
    await (testCase.wait ?? settle)();
    await testCase.expect(states, bloc);
  } finally {
    stop();
    bloc.close();
  }
}

export function blocTest<B extends Bloc<object, S>, S>(
  name: string,
  testCase: BlocTestCase<B, S>,
): void {
  it(name, () => runBlocTest(testCase));
}
