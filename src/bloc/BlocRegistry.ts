/*
 * Pairs bloc classes with factories and hands out shared instances. A lookup answers from a map of
 * made blocs first, and otherwise runs the matching factory and stores its result. Classes are
 * compared by identity, so a subclass needs its own entry.
 */
import type { Bloc } from './Bloc';

export type AnyBloc = Bloc<any, any>;
export type BlocClass<B extends AnyBloc> = abstract new (...args: never[]) => B;

export interface BlocEntry<B extends AnyBloc = AnyBloc> {
  readonly type: BlocClass<B>;
  readonly create: () => B;
}

export function lazyBloc<B extends AnyBloc>(type: BlocClass<B>, create: () => B): BlocEntry<B> {
  return { type, create };
}

/** Holds one instance per bloc type for the whole run, each made on its first lookup. */
export class BlocRegistry {
  private readonly entries: readonly BlocEntry[];
  private readonly instances = new Map<BlocClass<AnyBloc>, AnyBloc>();

  constructor(entries: readonly BlocEntry[]) {
    const seen = new Set<BlocClass<AnyBloc>>();
    for (const entry of entries) {
      // Without this check the lookup would take the first entry and silently ignore the second.
      if (seen.has(entry.type)) throw new Error(`${entry.type.name} is registered twice`);
      seen.add(entry.type);
    }
    this.entries = entries;
  }

  get types(): readonly BlocClass<AnyBloc>[] {
    return this.entries.map((e) => e.type);
  }

  isCreated(type: BlocClass<AnyBloc>): boolean {
    return this.instances.has(type);
  }

  get<B extends AnyBloc>(type: BlocClass<B>): B {
    const existing = this.instances.get(type);
    if (existing) return existing as B;
    const entry = this.entries.find((e) => e.type === type);
    if (!entry) throw new Error(`${type.name} is not registered at the root`);
    const bloc = entry.create();
    // Stored only after the factory returns, so one that throws leaves nothing behind and the next
    // lookup tries again.
    this.instances.set(type, bloc);
    return bloc as B;
  }

  closeAll(): void {
    for (const bloc of this.instances.values()) bloc.close();
    // Emptied so that a later lookup makes a fresh bloc and does not return a closed one.
    this.instances.clear();
  }
}
