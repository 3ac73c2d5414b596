export { Bloc, type Emitter, type Handler, type StateSource } from './Bloc';
export { RequestTickets, type Ticket } from './RequestTickets';
export { BlocRegistry, lazyBloc, type BlocEntry, type BlocClass } from './BlocRegistry';
export {
  BlocRegistryProvider,
  useBloc,
  useBlocListener,
  useBlocRegistry,
  useBlocState,
} from './react';
