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

/**
 * Holds one instance per bloc type for the whole run, each made on its first lookup. Entries
 * may come in later, from code downloaded later, after the ones known at the start.
 */
export class BlocRegistry {
  private readonly entries: BlocEntry[] = [];
  private readonly instances = new Map<BlocClass<AnyBloc>, AnyBloc>();

  constructor(entries: readonly BlocEntry[]) {
    this.register(entries);
  }

  /** Appends entries; handing in the very same entries again changes nothing. */
  register(entries: readonly BlocEntry[]): void {
    const added: BlocEntry[] = [];
    for (const entry of entries) {
      const known = [...this.entries, ...added].find((e) => e.type === entry.type);
      if (known === entry) continue;
      if (known) throw new Error(`${entry.type.name} is registered twice`);
      added.push(entry);
    }
    this.entries.push(...added);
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
