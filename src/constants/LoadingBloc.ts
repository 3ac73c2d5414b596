import { Bloc } from '../bloc';

export abstract class LoadingEvent {}

/** A request the user waits for has started. */
export class OnLoadingProcessEvent extends LoadingEvent {}

/** That request has ended, with or without success. */
export class OnLoadingSuccessEvent extends LoadingEvent {}

export abstract class LoadingState {}

export class LoadingDataState extends LoadingState {
  /** true when nothing is loading */
  constructor(readonly success: boolean) {
    super();
  }
}

/**
 * The one loading flag shared by every screen that carries the overlay. Loads are not counted:
 * the first success hides the spinner even while another request is still out.
 */
export class LoadingBloc extends Bloc<LoadingEvent, LoadingState> {
  constructor() {
    super(new LoadingDataState(true));
    this.on(OnLoadingProcessEvent, (_event, emit) => emit(new LoadingDataState(false)));
    this.on(OnLoadingSuccessEvent, (_event, emit) => emit(new LoadingDataState(true)));
  }
}

/** Whether a loading state asks for the spinner. */
export function isLoading(state: LoadingState): boolean {
  return state instanceof LoadingDataState && !state.success;
}
