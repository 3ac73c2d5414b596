// What the screens send to their blocs, seen by the test while the blocs still get it all.

/** Calls `listener` with every event `bloc.add` receives, then hands the event on. */
export function onEachEvent<E extends object>(
  bloc: { add(event: E): void },
  listener: (event: E) => void,
): void {
  const add = bloc.add.bind(bloc);
  jest.spyOn(bloc, 'add').mockImplementation((event: E) => {
    listener(event);
    add(event);
  });
}

/** The events `bloc` is sent, in order; each also goes into `all`, a log shared across blocs. */
export function recordSent<E extends object>(
  bloc: { add(event: E): void },
  all: object[] = [],
): E[] {
  const sent: E[] = [];
  onEachEvent(bloc, (event) => {
    sent.push(event);
    all.push(event);
  });
  return sent;
}

/** The events of one kind sent, in order. */
export function sentOf<E extends object, T extends E>(
  sent: readonly E[],
  type: abstract new (...args: never[]) => T,
): T[] {
  return sent.filter((event): event is T => event instanceof type);
}
