import { Bloc } from '../../../bloc';

// Holds no events yet; the screens of this feature bring its events and states.
export class StartBlocState {}

export class StartBloc extends Bloc<object, StartBlocState> {
  constructor() {
    super(new StartBlocState());
  }
}
