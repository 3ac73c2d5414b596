import { Bloc } from '../../../bloc';

// Holds no events yet; the screens of this feature bring its events and states.
export class TrainBlocState {}

export class TrainBloc extends Bloc<object, TrainBlocState> {
  constructor() {
    super(new TrainBlocState());
  }
}
