// Waiting in a component test: for the fakes' answers, the fake clock, or an answer held back.
import { act } from '@testing-library/react-native';

/** Lets the answers of the fakes arrive and the screens react, without moving the clock. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** Moves the fake clock, then lets what it started finish. */
export async function advance(ms: number): Promise<void> {
  act(() => jest.advanceTimersByTime(ms));
  await flush();
}

/** An answer the test hands over when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Holds the next answer of `mock` back; the call it returns hands `answer` over. */
export function holdNext<T>(
  mock: { mockReturnValueOnce(value: Promise<T>): unknown },
  answer: T,
): () => void {
  const late = deferred<T>();
  mock.mockReturnValueOnce(late.promise);
  return () => late.resolve(answer);
}
