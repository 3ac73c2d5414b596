// A small bloc: one handler per event class, handlers run at once and may overlap, every emit
// replaces the state and reaches every subscriber. Nothing is queued, nothing is cancelled.

export type Emitter<State> = (state: State) => void;
export type Handler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;
export type Listener<State> = (state: State) => void;

// Events are plain classes; a constructor of any arity identifies the event type.
type EventClass<E> = abstract new (...args: never[]) => E;

interface Registration<Event, State> {
  readonly type: EventClass<Event>;
  readonly handler: Handler<Event, State>;
}

/** What views and tests read from a bloc, whatever events it takes. */
export interface StateSource<State> {
  readonly state: State;
  subscribe(listener: Listener<State>): () => void;
}

export class Bloc<Event extends object, State> implements StateSource<State> {
  private current: State;
  private readonly handlers: Registration<Event, State>[] = [];
  private readonly listeners = new Set<Listener<State>>();
  private closed = false;

  constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<E extends Event>(type: EventClass<E>, handler: Handler<E, State>): void {
    if (this.handlers.some((r) => r.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this.handlers.push({ type, handler: handler as Handler<Event, State> });
  }

  add(event: Event): void {
    if (this.closed) return;
    const registration = this.handlers.find((r) => event instanceof r.type);
    if (!registration) {
      this.onError(new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`));
      return;
    }
    let live = true;
    const emit: Emitter<State> = (state) => {
      // a handler that failed must not emit again from a callback it left behind
      if (!live) return;
      this.emit(state);
    };
    try {
      const pending = registration.handler(event, emit);
      if (pending && typeof pending.then === 'function') {
        pending.then(undefined, (error: unknown) => {
          live = false;
          this.onError(error);
        });
      }
    } catch (error) {
      live = false;
      this.onError(error);
    }
  }

  subscribe(listener: Listener<State>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** Override to report handler failures; the bloc keeps working either way. */
  protected onError(error: unknown): void {
    if (__DEV__) console.warn(`${this.constructor.name}:`, error);
  }

  private emit(state: State): void {
    if (this.closed) return;
    this.current = state;
    // copy, so a listener that unsubscribes during the loop does not skip its neighbour
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }
}
