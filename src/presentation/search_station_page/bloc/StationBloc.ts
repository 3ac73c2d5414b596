import { Bloc } from '../../../bloc';

// Holds no events yet; the screens of this feature bring its events and states.
export class StationBlocState {}

export class StationBloc extends Bloc<object, StationBlocState> {
  constructor() {
    super(new StationBlocState());
  }
}
