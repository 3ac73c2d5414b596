import { Bloc } from '../bloc';

// The overlay's states and events arrive with the loading overlay itself.
export class LoadingState {}

export class LoadingBloc extends Bloc<object, LoadingState> {
  constructor() {
    super(new LoadingState());
  }
}
